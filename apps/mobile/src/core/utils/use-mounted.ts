import { useCallback, useEffect, useRef } from 'react';

/**
 * A function telling whether the component is still shown, for the steps
 * after an await: a screen left meanwhile must not set state or navigate.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
