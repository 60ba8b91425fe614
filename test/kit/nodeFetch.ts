// Jest's React Native set-up swaps the global fetch for a stub of the native one; tests that talk
// to a real loopback server put Node's own fetch back for their duration.
type Fetch = typeof fetch;

export function withNodeFetch(): void {
  const holder = globalThis as { fetch: Fetch; originalfetch?: Fetch };
  let replaced: Fetch | undefined;
  beforeAll(() => {
    const nodeFetch = holder.originalfetch;
    if (typeof nodeFetch !== 'function')
      throw new Error("Node's fetch is not reachable in this test run");
    replaced = holder.fetch;
    holder.fetch = nodeFetch;
  });
  afterAll(() => {
    if (replaced) holder.fetch = replaced;
  });
}
