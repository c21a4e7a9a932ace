import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useChatThreads } from '#/features/chats/data/use-chats';

/**
 * Keeps the thread list (and with it the Inbox badge) fetched and polled
 * while the shell is shown, and tells the chat polls when the app goes to
 * the background or comes back.
 */
export function useKeepChatsAlive(): void {
  const c = useContainer();
  useChatThreads();
  useEffect(() => c.chats.threadList.keepAlive(), [c]);
  useEffect(() => {
    // "inactive" is iOS's passing state (the app switcher, a call); any other state counts as shown.
    const follow = (state: string | null | undefined) =>
      c.appActivity.setState(state !== 'background' && state !== 'inactive');
    follow(AppState.currentState);
    const subscription = AppState.addEventListener('change', follow);
    return () => subscription.remove();
  }, [c]);
}
