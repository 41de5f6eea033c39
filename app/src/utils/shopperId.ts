import { useEffect, useState } from 'react';
import { storedUserId } from '../apicalling/session';

/**
 * Whose screen this is: the id it was opened with, else the signed-in shopper's own from
 * the stored session. A web address never carries one, so a link pasted on another
 * device opens the screen for whoever is signed in there. Undefined while it is read.
 */
export function useShopperId(given?: string): string | undefined {
  const [stored, setStored] = useState<string>();
  useEffect(() => {
    if (given) return undefined;
    let isLive = true;
    void storedUserId().then((id) => {
      if (isLive) setStored(id ?? '');
    });
    return () => {
      isLive = false;
    };
  }, [given]);
  return given || stored;
}
