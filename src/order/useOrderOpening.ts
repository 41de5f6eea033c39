import { useCallback, useEffect, useState } from 'react';

/**
 * Runs a screen's fetch on open (and on Retry) and says whether it is still running,
 * so the screen shows its placeholder from the first frame instead of an empty body.
 */
export function useOrderOpening(fetch: () => Promise<void>): { isOpening: boolean; retry: () => void } {
  const [isOpening, setOpening] = useState(true);
  useEffect(() => {
    let isLive = true;
    fetch().finally(() => {
      if (isLive) setOpening(false);
    });
    return () => {
      isLive = false;
    };
  }, [fetch]);
  const retry = useCallback(() => {
    setOpening(true);
    fetch().finally(() => setOpening(false));
  }, [fetch]);
  return { isOpening, retry };
}
