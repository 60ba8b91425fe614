// Pictures fetched with headers, kept in memory so that a picture shown in several places (or
// shown again) is fetched once. The key holds the sign-in token: another member's session never
// sees pictures fetched for this one. A picture the server changed (turned, deleted, moved, its
// access changed) is forgotten in every form it was fetched, and an answer the server marks as
// not to be kept (a blurred stand-in) serves only the showing that asked for it.

import { markStale, picturePath, staleVersion } from './staleness';

type Entry = { blob: Promise<Blob>; size: number; path: string };

const MAX_ENTRIES = 60;
const MAX_BYTES = 40 * 1024 * 1024;

const entries = new Map<string, Entry>();
let bytes = 0;

export function pictureKey(uri: string, headers: Readonly<Record<string, string>>): string {
  return `${headers['X-Auth-Token'] ?? ''} ${uri}`;
}

function drop(key: string): void {
  const entry = entries.get(key);
  if (!entry) return;
  bytes -= entry.size;
  entries.delete(key);
}

function trim(): void {
  // Oldest first: a Map iterates in insertion order and every hit re-inserts its entry.
  for (const key of entries.keys()) {
    if (entries.size <= MAX_ENTRIES && bytes <= MAX_BYTES) return;
    drop(key);
  }
}

// For each address loaded since its picture went stale, the staleness it was loaded past the
// browser's own cache for: the first load after each change must not come from there either.
const reloadedAt = new Map<string, number>();

function cacheModeOf(uri: string): RequestCache {
  const version = staleVersion(uri);
  if (version === 0 || reloadedAt.get(uri) === version) return 'default';
  reloadedAt.set(uri, version);
  return 'reload';
}

/** Whether an answer's Cache-Control forbids keeping it without asking the server again. */
export function isNotToBeKept(cacheControl: string | null): boolean {
  if (!cacheControl) return false;
  return cacheControl
    .toLowerCase()
    .split(',')
    .map((directive) => directive.trim())
    .some((directive) => /^(no-cache|no-store|max-age=0+)$/.test(directive));
}

type Download = { blob: Blob; isKept: boolean };

async function download(uri: string, headers: Readonly<Record<string, string>>): Promise<Download> {
  const cache = cacheModeOf(uri);
  // The browser leaves out the headers it forbids (Host) by itself.
  const response = await fetch(uri, { headers: { ...headers }, cache });
  if (!response.ok) throw new Error(`Picture not available (${response.status})`);
  const isKept = !isNotToBeKept(response.headers.get('cache-control'));
  return { blob: await response.blob(), isKept };
}

/** The picture's bytes; one request per address and token while it stays cached. */
export function fetchPicture(
  uri: string,
  headers: Readonly<Record<string, string>>,
): Promise<Blob> {
  const key = pictureKey(uri, headers);
  const cached = entries.get(key);
  if (cached) {
    entries.delete(key);
    entries.set(key, cached);
    return cached.blob;
  }
  const loaded = download(uri, headers);
  const entry: Entry = { blob: loaded.then((done) => done.blob), size: 0, path: picturePath(uri) };
  entries.set(key, entry);
  loaded.then(
    ({ blob, isKept }) => {
      if (entries.get(key) !== entry) return;
      if (!isKept) {
        entries.delete(key);
        return;
      }
      entry.size = blob.size;
      bytes += blob.size;
      trim();
    },
    // A failed load is not remembered, so the next showing tries again.
    () => {
      if (entries.get(key) === entry) entries.delete(key);
    },
  );
  trim();
  return entry.blob;
}

/**
 * Forgets every kept copy of the picture at `address` (whatever its query) and of its preview,
 * for every member, and fetches it past the browser's cache next time; views showing it load it
 * again.
 */
export function forgetPicture(address: string): void {
  const paths = markStale(address);
  for (const [key, entry] of entries) if (paths.includes(entry.path)) drop(key);
}

/** Empties the cache (tests; a sign-out may call it to free the memory). */
export function forgetPictures(): void {
  entries.clear();
  reloadedAt.clear();
  bytes = 0;
}
