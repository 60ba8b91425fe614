/** Called with true when the network comes back and false when it is lost. */
export type NetworkListener = (isOnline: boolean) => void;

export type NetworkFacility = {
  /** Whether the device has a network as far as the system knows; true while it cannot tell. */
  isOnline: () => boolean;
  /** Listens for the network's loss and return; returns the function that stops listening. */
  onNetworkChange: (listener: NetworkListener) => () => void;
};
