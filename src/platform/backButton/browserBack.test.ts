/*
 * Runs createBrowserBack against a fake session history and checks which back presses an overlay
 * takes and which reach the navigation. createBrowserBack replaces pushState and replaceState on
 * the history object it is given, so a test that calls them on browser.history plays the
 * navigation writing while an overlay is open or closing. Traversals and the code's own timers run
 * later, so a test acts, awaits settle, and then reads the entries, the current position and
 * navigationPops.
 */
import { createBrowserBack, type BrowserPage } from './browserBack';

type Entry = { state: unknown; url: string };
type Listener = (event: PopStateEvent) => void;

/**
 * A page's session history as a browser keeps it: entries, the current one, and traversals that
 * fire `popstate` a moment later, capture listeners first, until one stops the event.
 */
function fakePage() {
  const entries: Entry[] = [{ state: { id: 'a' }, url: '/dashboard' }];
  let index = 0;
  const capture: Listener[] = [];
  const bubble: Listener[] = [];
  const go = (delta: number) => {
    setTimeout(() => {
      const next = index + delta;
      // A traversal past either end does nothing and fires no event, as in a browser.
      if (next < 0 || next >= entries.length) return;
      index = next;
      let isStopped = false;
      const event = {
        state: entries[index].state,
        stopImmediatePropagation: () => {
          isStopped = true;
        },
      } as unknown as PopStateEvent;
      // Capture listeners run first even though the navigation's recorder below registers earlier;
      // that order lets createBrowserBack stop an event before the navigation sees it.
      for (const listener of [...capture, ...bubble]) {
        if (isStopped) break;
        listener(event);
      }
    }, 0);
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      // Pushing discards the forward entries, so a leftover extra entry disappears when the next
      // screen opens.
      entries.splice(index + 1);
      entries.push({ state, url: url ? String(url) : entries[index].url });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[index] = { state, url: url ? String(url) : entries[index].url };
    },
    back: () => go(-1),
  };
  const page: BrowserPage = {
    history,
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener, options) =>
      (options.capture ? capture : bubble).push(listener),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  // What the navigation sees: every popstate that reaches it.
  const navigationPops: unknown[] = [];
  bubble.push((event) => navigationPops.push(event.state));
  return {
    page,
    history,
    navigationPops,
    /** The browser's back button. */
    pressBack: () => go(-1),
    pressForward: () => go(1),
    urls: () => entries.map((entry) => entry.url),
    current: () => ({ index, url: entries[index].url, state: entries[index].state }),
  };
}

/**
 * 150 ms outlasts the 100 ms after which a still open overlay gets its entry again, yet stays well
 * under the 1000 ms drop limit, so an own back has to finish through its popstate and not by
 * timing out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe("the browser's back and what is drawn over the screen", () => {
  test('back closes the open overlay and leaves the screen and its address alone', async () => {
    const browser = fakePage();
    const back = createBrowserBack(browser.page);
    const close = jest.fn(() => true);
    const stop = back.add(close);
    expect(browser.urls()).toEqual(['/dashboard', '/dashboard']);

    browser.pressBack();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(browser.navigationPops).toEqual([]);
    // The handler returned true without letting go, so by now an extra entry has been pushed
    // again; stopping has to take that one off too.
    stop();
    await settle();
    // Nothing left behind: the page's history is as before the overlay.
    expect(browser.current()).toEqual({ index: 0, url: '/dashboard', state: { id: 'a' } });
  });

  test('an overlay closed by its own control takes its extra entry off, unseen by navigation', async () => {
    const browser = fakePage();
    const back = createBrowserBack(browser.page);
    const stop = back.add(() => true);
    stop();
    await settle();
    // The browser keeps it only as a forward entry, which the next screen opened replaces.
    expect(browser.current()).toEqual({ index: 0, url: '/dashboard', state: { id: 'a' } });
    expect(browser.navigationPops).toEqual([]);
  });

  test('a screen opened as the overlay closes takes the extra entry’s place', async () => {
    const browser = fakePage();
    const back = createBrowserBack(browser.page);
    const stop = back.add(() => true);
    stop();
    // Comes before the zero-delay drop that stop scheduled. The push cancels that timer and
    // overwrites the extra entry, so there are still two entries and no back is needed.
    browser.history.pushState({ id: 'b' }, '', '/members/7');
    await settle();
    expect(browser.urls()).toEqual(['/dashboard', '/members/7']);
    expect(browser.current().state).toEqual({ id: 'b' });

    // Back from the new screen is the navigation's again.
    browser.pressBack();
    await settle();
    expect(browser.navigationPops).toEqual([{ id: 'a' }]);
  });

  test('nested overlays close one per back, the last opened first', async () => {
    const browser = fakePage();
    const back = createBrowserBack(browser.page);
    const closed: string[] = [];
    let stopDialog = () => undefined as void;
    // Both overlays share one extra entry. The first back moves from index 1 to 0 and asks only
    // the dialog, since handling stops at the first handler that returns true. The viewer is still
    // listening, so a new extra entry brings the index back to 1 for the second back.
    const stopViewer = back.add(() => {
      closed.push('viewer');
      stopViewer();
      return true;
    });
    stopDialog = back.add(() => {
      closed.push('dialog');
      stopDialog();
      return true;
    });
    browser.pressBack();
    await settle();
    expect(closed).toEqual(['dialog']);
    // The viewer still open keeps an entry to be closed by.
    expect(browser.current().index).toBe(1);
    browser.pressBack();
    await settle();
    expect(closed).toEqual(['dialog', 'viewer']);
    expect(browser.current().index).toBe(0);
    expect(browser.navigationPops).toEqual([]);
  });

  test('a replacement written while an overlay is open lands on the entry beneath', async () => {
    const browser = fakePage();
    const back = createBrowserBack(browser.page);
    const stop = back.add(() => {
      stop();
      return true;
    });
    // The extra entry is current here, so the new address is written to it with its mark and also
    // remembered; once back lands on index 0, the remembered write is applied there.
    browser.history.replaceState({ id: 'a' }, '', '/dashboard?sort=age');
    browser.pressBack();
    await settle();
    expect(browser.current()).toEqual({
      index: 0,
      url: '/dashboard?sort=age',
      state: { id: 'a' },
    });
  });

  test('forward onto an extra entry left behind goes straight back, unseen by navigation', async () => {
    const browser = fakePage();
    const back = createBrowserBack(browser.page);
    const stop = back.add(() => {
      stop();
      return true;
    });
    browser.pressBack();
    await settle();
    // The extra entry still exists as a forward entry with its mark. Landing on it with no overlay
    // open triggers an own back, and both popstate events are stopped before the navigation's
    // listener.
    browser.pressForward();
    await settle();
    expect(browser.current().index).toBe(0);
    expect(browser.navigationPops).toEqual([]);
  });

  test('without an overlay the back button belongs to navigation', async () => {
    const browser = fakePage();
    createBrowserBack(browser.page);
    browser.history.pushState({ id: 'b' }, '', '/messages');
    browser.pressBack();
    await settle();
    // With no extra entry and no mark on the entry landed on, the popstate passes through
    // untouched.
    expect(browser.navigationPops).toEqual([{ id: 'a' }]);
  });
});
