import { useCallback, useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `pauseMs` (its first value at once), and a way
 * to settle on a value now, without waiting: typing asks the shop only when it pauses,
 * a chosen search at once.
 */
export function useSettled<T>(value: T, pauseMs: number): [T, (now: T) => void] {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), pauseMs);
    return () => clearTimeout(timer);
  }, [value, pauseMs]);
  const settleNow = useCallback((now: T) => setSettled(now), []);
  return [settled, settleNow];
}
