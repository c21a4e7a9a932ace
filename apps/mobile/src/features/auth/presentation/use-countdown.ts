import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/**
 * Seconds left before a new code may be asked for, ticking once a second
 * down to 0, from `initial` at first. `restart` starts again from `from`,
 * or from the wait the server gave.
 */
export function useCountdown(
  from: number = RESEND_SECONDS,
  initial: number = from,
): { seconds: number; restart: (seconds?: number) => void } {
  const [seconds, setSeconds] = useState(initial);
  const left = useRef(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(
    (top: number = from) => {
      stop();
      left.current = Math.max(0, top);
      setSeconds(left.current);
      if (left.current === 0) return;
      timer.current = setInterval(() => {
        if (left.current <= 1) stop();
        left.current = Math.max(0, left.current - 1);
        setSeconds(left.current);
      }, 1000);
    },
    [from, stop],
  );

  useEffect(() => stop, [stop]);

  return { seconds, restart };
}
