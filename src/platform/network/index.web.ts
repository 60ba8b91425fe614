import type { NetworkFacility } from './types';

export type { NetworkFacility, NetworkListener } from './types';

/** The browser's own word on the connection; a browser that has none counts as online. */
export const isOnline: NetworkFacility['isOnline'] = () => globalThis.navigator?.onLine !== false;

export const onNetworkChange: NetworkFacility['onNetworkChange'] = (listener) => {
  const page = globalThis.window as Window | undefined;
  if (!page?.addEventListener) return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  page.addEventListener('online', online);
  page.addEventListener('offline', offline);
  return () => {
    page.removeEventListener('online', online);
    page.removeEventListener('offline', offline);
  };
};
