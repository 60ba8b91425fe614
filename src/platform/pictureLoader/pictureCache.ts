// Pictures fetched with headers, kept in memory so that a picture shown in several places (or
// shown again) is fetched once. The key holds the sign-in token: another member's session never
// sees pictures fetched for this one.

type Entry = { blob: Promise<Blob>; size: number };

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

async function download(uri: string, headers: Readonly<Record<string, string>>): Promise<Blob> {
  // The browser leaves out the headers it forbids (Host) by itself.
  const response = await fetch(uri, { headers: { ...headers } });
  if (!response.ok) throw new Error(`Picture not available (${response.status})`);
  return response.blob();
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
  const entry: Entry = { blob: download(uri, headers), size: 0 };
  entries.set(key, entry);
  entry.blob.then(
    (blob) => {
      if (entries.get(key) !== entry) return;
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

/** Empties the cache (tests; a sign-out may call it to free the memory). */
export function forgetPictures(): void {
  entries.clear();
  bytes = 0;
}
