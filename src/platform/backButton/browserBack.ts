import type { BackPressHandler } from './types';

/** What the browser's back needs of a page: its history, its address and its events. */
export type BrowserPage = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  location: Pick<Location, 'href'>;
  addEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    options: { capture: boolean },
  ): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
};

export type BrowserBack = {
  /** Listens while something is drawn over the screen; the returned function stops listening. */
  add(handler: BackPressHandler): () => void;
};

// Marks the extra entry in the history entry's state; the rest of the state is the entry's own.
const GUARD = '__backGuard';
// How long an own back (taking the extra entry off) may take before writes go ahead anyway.
const DROP_LIMIT_MS = 1000;
// How long a closed overlay may take to let go before an open one gets its entry again.
const SETTLE_MS = 100;

type EntryState = Record<string, unknown> | null;
type Write = { state: unknown; url: string | URL | null | undefined };

function guardOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[GUARD];
  return typeof mark === 'string' ? mark : undefined;
}

/**
 * The browser's back button as the back request of what is drawn over the screen (a viewer, a
 * dialog, a picker), as a phone's back key is. While anything listens, one extra entry at the same
 * address lies on top of the page's history: the browser's back takes it off, and the last
 * listener to come handles the request instead of the navigation. When the last listener stops
 * (its overlay closed by its own control), the extra entry is taken off again, so that none is
 * left behind. Writes of the navigation meanwhile go to the entry they belong to: a new entry
 * takes the extra entry's place, a replacement is kept for the entry beneath.
 */
export function createBrowserBack(page: BrowserPage): BrowserBack {
  const { history } = page;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const back = history.back.bind(history);

  const handlers: BackPressHandler[] = [];
  /** The mark of the extra entry while it is the current entry. */
  let guard: string | null = null;
  /** A replacement of the entry beneath the extra one, written once that entry is current. */
  let beneath: Write | null = null;
  /** Set while our own back takes the extra entry off; writes wait for it. */
  let isDropping = false;
  const waiting: (() => void)[] = [];
  let dropTimer: unknown = null;
  let dropLimit: unknown = null;
  let count = 0;

  const guardState = (state: unknown): EntryState => ({
    ...(typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {}),
    [GUARD]: (guard = `g${(count += 1)}`),
  });

  const pushGuard = () => {
    push(guardState(history.state), '', page.location.href);
  };

  const writeBeneath = () => {
    if (beneath) replace(beneath.state, '', beneath.url);
    beneath = null;
  };

  const dropped = () => {
    isDropping = false;
    page.clearTimeout(dropLimit);
    writeBeneath();
    while (waiting.length && !isDropping) waiting.shift()?.();
    if (handlers.length && guard === null && !isDropping) pushGuard();
  };

  const drop = () => {
    dropTimer = null;
    if (handlers.length || guard === null) return;
    guard = null;
    isDropping = true;
    dropLimit = page.setTimeout(dropped, DROP_LIMIT_MS);
    back();
  };

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (isDropping) {
      waiting.push(() => history.pushState(state, unused, url));
      return;
    }
    if (guard === null) {
      push(state, unused, url);
      return;
    }
    // A new entry takes the extra entry's place; an overlay still open gets one again on top.
    page.clearTimeout(dropTimer);
    dropTimer = null;
    guard = null;
    beneath = null;
    replace(state, unused, url);
    if (handlers.length) pushGuard();
  };

  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (isDropping) {
      waiting.push(() => history.replaceState(state, unused, url));
      return;
    }
    if (guard === null) {
      replace(state, unused, url);
      return;
    }
    beneath = { state, url };
    replace({ ...(state as EntryState), [GUARD]: guard }, unused, url);
  };

  const onPopState = (event: PopStateEvent) => {
    if (isDropping) {
      event.stopImmediatePropagation();
      dropped();
      return;
    }
    const landedOn = guardOf(event.state);
    if (guard !== null && landedOn !== guard) {
      // The browser's back took the extra entry off: the request is the overlay's.
      guard = null;
      event.stopImmediatePropagation();
      writeBeneath();
      const isHandled = [...handlers].reverse().some((handler) => handler());
      if (!isHandled) {
        back();
        return;
      }
      // An overlay that closed lets go once it has drawn; one still open gets its entry again.
      page.setTimeout(() => {
        if (handlers.length && guard === null && !isDropping) pushGuard();
      }, SETTLE_MS);
      return;
    }
    if (guard === null && landedOn !== undefined) {
      // Forward onto an extra entry left from before: it stands for the entry beneath.
      event.stopImmediatePropagation();
      if (handlers.length) {
        guard = landedOn;
        return;
      }
      isDropping = true;
      dropLimit = page.setTimeout(dropped, DROP_LIMIT_MS);
      back();
    }
  };
  page.addEventListener('popstate', onPopState, { capture: true });

  return {
    add(handler) {
      handlers.push(handler);
      page.clearTimeout(dropTimer);
      dropTimer = null;
      if (guard === null && !isDropping) pushGuard();
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
        // Later, so that an overlay that closes and another that opens at once share the entry.
        if (!handlers.length && guard !== null && dropTimer === null) {
          dropTimer = page.setTimeout(drop, 0);
        }
      };
    },
  };
}
