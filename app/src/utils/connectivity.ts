import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { platform } from '../platform';

const subscribe = (onChange: () => void) => platform.connectivity.subscribe(onChange);
const isOnlineNow = () => platform.connectivity.isOnline();

/** Whether the device is online, redrawing the caller on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnlineNow, () => true);
}

/**
 * Runs `reload` when the connection comes back while this screen is the one on show,
 * so what failed or was left out while offline fills in by itself.
 */
export function useReloadWhenOnline(reload: () => unknown): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      platform.connectivity.subscribe((isOnline) => {
        if (isOnline && (navigation?.isFocused() ?? true)) latest.current();
      }),
    [navigation],
  );
}
