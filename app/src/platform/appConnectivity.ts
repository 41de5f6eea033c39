import * as Network from 'expo-network';
import type { Connectivity } from './ports';

// The phone's network state from expo-network. Until the first answer arrives the
// network is taken as there, so start-up never waits for it.
let isConnected = true;
const listeners = new Set<(isOnline: boolean) => void>();

function learn(state: Network.NetworkState): void {
  // An unknown reachability (undefined or null) is not taken as offline.
  const next = state.isConnected !== false && state.isInternetReachable !== false;
  if (next === isConnected) return;
  isConnected = next;
  for (const listener of [...listeners]) listener(next);
}

let isWatching = false;
function watch(): void {
  if (isWatching) return;
  isWatching = true;
  Network.getNetworkStateAsync()
    .then(learn)
    .catch(() => undefined);
  Network.addNetworkStateListener(learn);
}

export const appConnectivity: Connectivity = {
  isOnline: () => {
    watch();
    return isConnected;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
