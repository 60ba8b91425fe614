// Which pictures changed on the server since they were fetched. A picture is named by its
// address without the query (the cache breaker), so every copy of it counts, whatever suffix it
// was fetched with, and its preview ("/1") with it.

const versions = new Map<string, number>();
const listeners = new Set<() => void>();

/** The address of a picture without its query. */
export function picturePath(uri: string): string {
  const query = uri.indexOf('?');
  return query < 0 ? uri : uri.slice(0, query);
}

/** How often the picture at this address was marked stale; 0 when never. */
export function staleVersion(uri: string): number {
  return versions.get(picturePath(uri)) ?? 0;
}

/** Marks a picture and its preview stale; views showing it fetch it again. */
export function markStale(address: string): string[] {
  const path = picturePath(address);
  const paths = [path, `${path}/1`];
  for (const each of paths) versions.set(each, (versions.get(each) ?? 0) + 1);
  for (const listener of listeners) listener();
  return paths;
}

export function subscribeStale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
