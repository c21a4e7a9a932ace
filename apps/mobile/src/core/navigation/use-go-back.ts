import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { backToPrevious } from './spent-history';

/**
 * Back when there is history; otherwise to `fallback` (a screen opened from a shared link or a reload),
 * by the browser's back when its entry before is that already (the end of a checkout puts it there).
 */
export function useGoBack(fallback: string): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else if (!backToPrevious(fallback)) router.replace(fallback);
  }, [router, fallback]);
}
