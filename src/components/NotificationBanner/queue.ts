import type { LocalNotification, PushMessage } from '@/platform/push';

/** How many banners stay on screen at once; older ones make way. */
export const MAX_BANNERS = 3;
/** A banner nobody touches goes away after this long. */
export const BANNER_MS = 15000;

type Listener = (banners: readonly LocalNotification[]) => void;

let banners: readonly LocalNotification[] = [];
const listeners = new Set<Listener>();
let openHandler: ((message: PushMessage) => void) | null = null;

function publish(next: readonly LocalNotification[]) {
  banners = next;
  for (const listener of [...listeners]) listener(banners);
}

export function currentBanners(): readonly LocalNotification[] {
  return banners;
}

export function subscribeBanners(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a notification inside the app, newest on top; one with the same id replaces it. */
export function showBanner(notification: LocalNotification): void {
  const others = banners.filter((item) => item.id !== notification.id);
  publish([notification, ...others].slice(0, MAX_BANNERS));
}

export function dismissBanner(id: string): void {
  publish(banners.filter((item) => item.id !== id));
}

export function dismissAllBanners(): void {
  if (banners.length > 0) publish([]);
}

/** Who handles a tapped banner (the signed-in area's push handling); null stops it. */
export function setBannerOpener(handler: ((message: PushMessage) => void) | null): void {
  openHandler = handler;
}

export function openBanner(notification: LocalNotification): void {
  dismissBanner(notification.id);
  openHandler?.({
    data: { type: '', ...notification.data },
    notification: { title: notification.title, body: notification.body },
    messageId: notification.id,
  });
}
