/** Calls `listener` each time the device reports the network back; returns the function that stops listening. */
export type OnNetworkBack = (listener: () => void) => () => void;

export type NetworkFacility = { onNetworkBack: OnNetworkBack };
