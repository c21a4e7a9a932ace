import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { screenTitle } from './screen-title';

/**
 * Names the screen in the browser's tab while it is in front: stacks keep the screens
 * behind it mounted, so only focus tells whose title it is. Undefined leaves the title
 * to whoever names the screen.
 */
export function useScreenTitle(what: string | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (what !== undefined) document.title = screenTitle(what);
    }, [what]),
  );
}
