import type { OnNetworkBack } from './types';

export type { NetworkFacility, OnNetworkBack } from './types';

/** The browser says so with its "online" event. */
export const onNetworkBack: OnNetworkBack = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
};
