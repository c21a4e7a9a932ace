import { useCallback } from 'react';

import { settleFinishedFlow } from './spent-history';
import { useGo } from './use-go';

/**
 * Ends a flow (the checkout) on `target`: its screens are closed, Back and the browser's back
 * never lead into it again, whatever the history held, and Back from `target` leads to `under`.
 */
export function useFinishFlow(): (target: string, under: string) => void {
  const go = useGo();
  return useCallback(
    (target: string, under: string) => {
      go(target);
      settleFinishedFlow(target, under);
    },
    [go],
  );
}
