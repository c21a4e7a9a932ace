import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Goes to `href` with a history of its own: every screen stacked above the
 * first is dismissed before the target replaces what is left, so neither
 * Back nor the browser's back returns into the flow that led here.
 */
export function useGo(): (href: string) => void {
  const router = useRouter();
  return useCallback(
    (href: string) => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(href);
    },
    [router],
  );
}
