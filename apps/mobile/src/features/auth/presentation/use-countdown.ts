import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/**
 * Seconds left before a new code may be asked for, ticking once a second
 * from `from` down to 0. `restart` starts again from the top.
 */
export function useCountdown(from: number = RESEND_SECONDS): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);
  const left = useRef(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    left.current = from;
    setSeconds(from);
    timer.current = setInterval(() => {
      if (left.current <= 1) stop();
      left.current = Math.min(from, Math.max(0, left.current - 1));
      setSeconds(left.current);
    }, 1000);
  }, [from, stop]);

  useEffect(() => stop, [stop]);

  return { seconds, restart };
}
