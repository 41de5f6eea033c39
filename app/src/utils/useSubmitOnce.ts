import { useCallback, useRef, useState } from 'react';

/**
 * A change sent to the shop goes once however often its button is pressed: presses
 * while the request runs are ignored. The ref answers at once (two taps in one frame),
 * the state redraws the button as busy.
 */
export function useSubmitOnce(): { isBusy: boolean; submit: (work: () => Promise<unknown>) => void } {
  const running = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const submit = useCallback((work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { isBusy, submit };
}
