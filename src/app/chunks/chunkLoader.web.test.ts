/*
 * Checks how the shared chunk is fetched along with the chunks that need it, and how its address
 * is read from the page. A recording loader takes the place of real script tags, so the tests
 * compare plain lists of addresses. The loader that withSharedChunk returns keeps the state of the
 * shared fetch, so a test about repeated loads has to reuse one loader.
 */
import { readSharedChunk, withSharedChunk, type ScriptLoader } from './chunkLoader.web';

const SHARED = '/_expo/static/js/web/__common-aa.js';
const shared = { url: SHARED, neededBy: new Set(['Login-11.js', 'Dashboard-22.js']) };

/** A loader that records what it fetched and fails the addresses it is told to, once each. */
function recordingLoader(failOnce: string[] = []) {
  const fetched: string[] = [];
  const failures = new Set(failOnce);
  const load: ScriptLoader = (url) => {
    fetched.push(url);
    // Set.delete returns true just the first time, so an address fails once and then loads; the
    // attempt is already in the fetched list by then.
    if (failures.delete(url)) return Promise.reject(new Error(`Loading module ${url} failed.`));
    return Promise.resolve();
  };
  return { load, fetched };
}

describe('withSharedChunk', () => {
  // Chunks are matched by bare file name: the absolute address is cut to "Dashboard-22.js" for the
  // lookup but fetched unchanged, query included. The shared address comes first because its load
  // starts first.
  test.each([
    [
      'a chunk that needs it',
      '/_expo/static/js/web/Login-11.js',
      [SHARED, '/_expo/static/js/web/Login-11.js'],
    ],
    [
      'an absolute address with a query',
      'http://localhost:8081/_expo/static/js/web/Dashboard-22.js?x=1',
      [SHARED, 'http://localhost:8081/_expo/static/js/web/Dashboard-22.js?x=1'],
    ],
    [
      'a chunk that does not need it',
      '/_expo/static/js/web/VideoPlayer-33.js',
      ['/_expo/static/js/web/VideoPlayer-33.js'],
    ],
  ])('fetches the shared chunk with %s', async (_case, url, expected) => {
    const { load, fetched } = recordingLoader();
    await withSharedChunk(load, shared)(url);
    expect(fetched).toEqual(expected);
  });

  test('fetches the shared chunk once for every chunk that needs it', async () => {
    const { load, fetched } = recordingLoader();
    const loadChunk = withSharedChunk(load, shared);
    // Both calls start before either load has settled, so the second has to join the pending
    // shared fetch; the later Login-11.js call reuses the finished one.
    await Promise.all([loadChunk('/Login-11.js'), loadChunk('/Dashboard-22.js')]);
    await loadChunk('/Login-11.js');
    expect(fetched.filter((url) => url === SHARED)).toHaveLength(1);
  });

  test('a chunk whose shared chunk could not be fetched fails, and the next try fetches it again', async () => {
    const { load, fetched } = recordingLoader([SHARED]);
    const loadChunk = withSharedChunk(load, shared);
    await expect(loadChunk('/Login-11.js')).rejects.toThrow('__common-aa.js failed');
    await expect(loadChunk('/Login-11.js')).resolves.toBeUndefined();
    // One failed and one successful attempt: the failure clears the remembered promise, so the
    // second call fetches again.
    expect(fetched.filter((url) => url === SHARED)).toHaveLength(2);
  });

  test('without a shared chunk every chunk is fetched alone', async () => {
    const { load, fetched } = recordingLoader();
    await withSharedChunk(load, undefined)('/Login-11.js');
    expect(fetched).toEqual(['/Login-11.js']);
  });
});

describe('readSharedChunk', () => {
  function pageWith(attributes: Record<string, string> | null) {
    return {
      querySelector: () =>
        attributes
          ? ({ getAttribute: (name: string) => attributes[name] ?? null } as Element)
          : null,
    };
  }

  test('reads the address and the chunks that need it', () => {
    // The two spaces between the names check that a run of blanks yields no empty name.
    const found = readSharedChunk(
      pageWith({ content: SHARED, 'data-needed-by': 'Login-11.js  Dashboard-22.js' }),
    );
    expect(found?.url).toBe(SHARED);
    expect([...(found?.neededBy ?? [])]).toEqual(['Login-11.js', 'Dashboard-22.js']);
  });

  test.each([
    ['no note', null],
    ['a note without an address', { 'data-needed-by': 'Login-11.js' }],
  ])('finds nothing with %s', (_case, attributes) => {
    expect(readSharedChunk(pageWith(attributes))).toBeUndefined();
  });
});
