import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';

import { chatThreadsProvider } from './chat-threads';
import { ChatTyping } from './chat-typing';

/** The current session's threads; a guest's are not asked for at all. */
export function useChatThreads() {
  const c = useContainer();
  const session = useStore(c.auth.store);
  return useQuery({ ...chatThreadsProvider(c, session), enabled: session.isAuthenticated });
}

/** The messages of one thread and its controller, created on first use and kept for the session. */
export function useThreadMessages(threadId: number) {
  const c = useContainer();
  // The controller belongs to the session: a new session re-renders this and finds its own.
  useStore(c.auth.store);
  const controller = c.chats.thread(threadId);
  return { query: useQuery(controller.options), controller };
}

/** Whether the other side of the thread is typing; listens only while the caller is shown. */
export function useChatTyping(threadId: number): boolean {
  const c = useContainer();
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    const watch = new ChatTyping(c.realtime, threadId);
    const stop = watch.store.subscribe(setTyping);
    return () => {
      stop();
      watch.dispose();
      setTyping(false);
    };
  }, [c, threadId]);
  return typing;
}
