import { Brand } from './brand';

/** Where the server lives: `base` is scheme + host[:port], `host` the host[:port] alone. */
export type ServerAddress = { base: string; host: string };

/** Build setting value meaning "the origin the web app was served from". */
export const SAME_ORIGIN = 'same-origin';

const addressPattern = /^(https?):\/\/([^/?#\s]+)/i;

/**
 * Works out the server address from the build setting. Kept pure so every form of the setting
 * can be checked without a build.
 */
export function resolveServerAddress(
  setting: string | undefined,
  pageOrigin: string | undefined,
  brandName: string,
): ServerAddress {
  const fallback = `https://${brandName.toLowerCase()}.com`;
  const wanted = setting?.trim() ?? '';
  let chosen = wanted === '' ? fallback : wanted;
  if (wanted === SAME_ORIGIN) {
    // Phones have no page origin; they keep the brand's own server.
    chosen = pageOrigin && addressPattern.test(pageOrigin) ? pageOrigin : fallback;
  }
  const match = addressPattern.exec(chosen);
  if (!match) {
    throw new Error(`EXPO_PUBLIC_API_BASE must be an http(s) address or "${SAME_ORIGIN}"`);
  }
  const scheme = match[1].toLowerCase();
  const host = match[2];
  return { base: `${scheme}://${host}`, host };
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

// Expo inlines EXPO_PUBLIC_* variables only when they are spelled out in full like this.
export const serverAddress: ServerAddress = resolveServerAddress(
  process.env.EXPO_PUBLIC_API_BASE as string | undefined,
  pageOrigin(),
  Brand.name,
);
