import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkFacility, NetworkListener } from './types';

export type { NetworkFacility, NetworkListener } from './types';

// Only a definite "no" counts as offline: a system that cannot tell yet lets requests try.
const hasNetwork = (state: NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

let known = true;
const listeners = new Set<NetworkListener>();
let isWatching = false;

function note(next: boolean) {
  if (next === known) return;
  known = next;
  for (const listener of [...listeners]) listener(next);
}

function watch() {
  if (isWatching) return;
  isWatching = true;
  addNetworkStateListener((state) => note(hasNetwork(state)));
  getNetworkStateAsync().then(
    (state) => note(hasNetwork(state)),
    // The listener above reports the state once it changes; until then nothing is assumed.
    () => undefined,
  );
}

export const isOnline: NetworkFacility['isOnline'] = () => {
  watch();
  return known;
};

export const onNetworkChange: NetworkFacility['onNetworkChange'] = (listener) => {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
