// The browser's loader of on-demand chunks, put in place of the bundler runtime's own by
// metro.config.js for exported builds. It adds one thing: the chunk of modules that several
// chunks share (taken out of the first load by scripts/sharedChunk.cjs, which names it in a
// <meta name="shared-chunk"> with the chunks that need it) is fetched with the first of those.

/** Fetches one script and runs it; resolves once it has run. */
export type ScriptLoader = (url: string) => Promise<void>;

export type SharedChunk = { url: string; neededBy: ReadonlySet<string> };

/** The file name of a chunk's address ("/_expo/static/js/web/Login-1a2b.js?x" → "Login-1a2b.js"). */
function fileName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The shared chunk as the page names it, if it does. */
export function readSharedChunk(page: Pick<Document, 'querySelector'>): SharedChunk | undefined {
  const note = page.querySelector('meta[name="shared-chunk"]');
  const url = note?.getAttribute('content');
  if (!note || !url) return undefined;
  const names = (note.getAttribute('data-needed-by') ?? '').split(/\s+/).filter(Boolean);
  return { url, neededBy: new Set(names) };
}

/**
 * A loader that fetches the shared chunk (once) alongside every chunk that needs it. A chunk only
 * defines its modules, so the two may arrive in any order; the chunk's module runs once both
 * have. A failed fetch of the shared chunk is tried again with the next chunk that needs it.
 */
export function withSharedChunk(load: ScriptLoader, shared: SharedChunk | undefined): ScriptLoader {
  let sharedLoad: Promise<void> | undefined;
  return (url) => {
    if (!shared || !shared.neededBy.has(fileName(url))) return load(url);
    sharedLoad ??= load(shared.url).catch((error: unknown) => {
      sharedLoad = undefined;
      throw error;
    });
    return Promise.all([sharedLoad, load(url)]).then(() => undefined);
  };
}

// The entry script, which runs this module: never fetched and run a second time.
const entrySrc =
  typeof document !== 'undefined' && document.currentScript instanceof HTMLScriptElement
    ? document.currentScript.src
    : undefined;

/** A script tag per chunk, as the bundler runtime does it. */
export const loadScript: ScriptLoader = (url) =>
  new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    if (script.src === entrySrc) {
      resolve();
      return;
    }
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${url} failed.`));
    };
    document.head.appendChild(script);
  });

/** What the bundler runtime calls to load a chunk (the name its module imports). */
export const fetchThenEvalAsync: ScriptLoader = withSharedChunk(
  loadScript,
  typeof document === 'undefined' ? undefined : readSharedChunk(document),
);
