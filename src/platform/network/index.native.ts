import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { OnNetworkBack } from './types';

export type { NetworkFacility, OnNetworkBack } from './types';

const isReachable = (state: NetworkState) =>
  state.isInternetReachable ?? state.isConnected ?? false;

/**
 * The phone reports changes of its connection (Android also reports the network it already has
 * when listening starts); only a change from unreachable to reachable counts, so that a server
 * that is down while the phone is online does not start a round of retries.
 */
export const onNetworkBack: OnNetworkBack = (listener) => {
  let wasReachable: boolean | null = null;
  const subscription = addNetworkStateListener((state) => {
    const reachable = isReachable(state);
    if (reachable && wasReachable === false) listener();
    wasReachable = reachable;
  });
  getNetworkStateAsync().then(
    (state) => {
      wasReachable ??= isReachable(state);
    },
    () => {
      wasReachable ??= false;
    },
  );
  return () => subscription.remove();
};
