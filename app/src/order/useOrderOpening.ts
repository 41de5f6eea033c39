import { useCallback, useEffect, useState } from 'react';

/**
 * Runs a screen's fetch on open (and on Retry) and says whether it is still running,
 * so the screen shows its placeholder from the first frame instead of an empty body.
 * No fetch yet (the shopper's id is still being read) counts as opening.
 */
export function useOrderOpening(fetch: (() => Promise<void>) | undefined): {
  isOpening: boolean;
  retry: () => void;
} {
  const [isOpening, setOpening] = useState(true);
  useEffect(() => {
    if (!fetch) return undefined;
    let isLive = true;
    fetch().finally(() => {
      if (isLive) setOpening(false);
    });
    return () => {
      isLive = false;
    };
  }, [fetch]);
  const retry = useCallback(() => {
    if (!fetch) return;
    setOpening(true);
    fetch().finally(() => setOpening(false));
  }, [fetch]);
  return { isOpening, retry };
}
