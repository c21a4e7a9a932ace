import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Tells the query cache when the app comes back to the foreground, so the
 * holders that refetch when old do so. AppState follows the page's visibility
 * on the web, and the app state on phones; iOS's passing "inactive" is not a return.
 */
export function followForeground(): void {
  focusManager.setEventListener((setFocused) => {
    const follow = (state: AppStateStatus) => {
      if (state === 'active') setFocused(true);
      else if (state === 'background') setFocused(false);
    };
    const subscription = AppState.addEventListener('change', follow);
    // None where the page cannot tell its visibility.
    return () => subscription?.remove();
  });
}
