import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back when there is history; otherwise to `fallback` (a screen opened from a shared link or a reload). */
export function useGoBack(fallback: string): () => void {
  const router = useRouter();
  return useCallback(() => (router.canGoBack() ? router.back() : router.replace(fallback)), [router, fallback]);
}
