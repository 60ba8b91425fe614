/*
 * Checks the web and phone forms of the contrast facility, each loaded anew for a test inside
 * jest.isolateModules. The web form meets small fakes of document and matchMedia placed on
 * globalThis, while the phone form meets a replaced react-native module. A fresh load matters
 * because the web form gathers its colour rules in module variables that would otherwise carry
 * over from test to test. The fake globals are deleted after each test, since the web form looks
 * them up at call time and some cases depend on their absence.
 */
import type { ContrastColor } from './types';

/**
 * The id is optional because the fake page creates an element without one; the web form sets it
 * before appending the element.
 */
type FakeStyle = { id?: string; textContent: string | null };

/** The web form, loaded fresh against a page that records the style elements it is given. */
function webFormOnPage(): { contrastColor: ContrastColor; styles: FakeStyle[] } {
  // Holds the very objects the web form keeps writing to, so text set after the append is visible
  // here as well.
  const styles: FakeStyle[] = [];
  const page = {
    createElement: () => ({ textContent: null }),
    head: { appendChild: (element: FakeStyle) => styles.push(element) },
  };
  // Without configurable the property could not be deleted after the test. It has to stay in place
  // once the module is loaded, because the form reads document each time it writes its rules.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  let contrastColor: ContrastColor | undefined;
  // The callback runs synchronously, so contrastColor is set by the time the function returns.
  jest.isolateModules(() => {
    ({ contrastColor } = require('./index.web') as { contrastColor: ContrastColor });
  });
  return { contrastColor: contrastColor!, styles };
}

// Stands outside the describe blocks, so it runs after every test here; deleting a property that
// is not there does no harm.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the web form of the contrast facility', () => {
  test('a changing colour is a custom property that falls back to the normal colour', () => {
    const { contrastColor, styles } = webFormOnPage();
    // The high-contrast value is absent from the returned text: it goes into the style rule, and
    // the fallback after the first comma shows while that rule does not apply.
    expect(contrastColor('green', '#29a245', '#1F7F36')).toBe('var(--contrast-green, #29a245)');
    expect(contrastColor('lightBackground', 'rgba(0,0,0,0.4)', 'rgba(0, 0, 0, 0.7)')).toBe(
      'var(--contrast-lightBackground, rgba(0,0,0,0.4))',
    );
    // One style element, holding the high-contrast values under the media query only.
    expect(styles).toHaveLength(1);
    // The second call rewrites the whole text with both colours joined by a semicolon, in the
    // order they were asked for, instead of adding a second rule.
    expect(styles[0].textContent).toBe(
      '@media (prefers-contrast: more){:root{--contrast-green:#1F7F36;--contrast-lightBackground:rgba(0, 0, 0, 0.7)}}',
    );
  });

  // Equal colours return before anything is recorded, so not even an empty style element is
  // created.
  test('a colour that stays the same is the colour itself, with no rule', () => {
    const { contrastColor, styles } = webFormOnPage();
    expect(contrastColor('white', '#fff', '#fff')).toBe('#fff');
    expect(styles).toEqual([]);
  });
});

describe('the web form reads prefers-contrast', () => {
  // A type query only: it is erased when compiled and does not load the module ahead of the fakes.
  type WebForm = typeof import('./index.web');

  afterEach(() => {
    // The case without media queries further down needs matchMedia to be gone again.
    Reflect.deleteProperty(globalThis, 'matchMedia');
  });

  function webFormWithQuery(matches: boolean) {
    // A set removes by identity, so it empties only if the form unsubscribes with the same
    // function it subscribed with.
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const query = {
      matches,
      addEventListener: (_: 'change', listener: (event: { matches: boolean }) => void) =>
        listeners.add(listener),
      removeEventListener: (_: 'change', listener: (event: { matches: boolean }) => void) =>
        listeners.delete(listener),
    };
    // Every call gets the same query object, so all subscriptions end up in one set.
    const matchMedia = jest.fn(() => query);
    Object.defineProperty(globalThis, 'matchMedia', { value: matchMedia, configurable: true });
    let form: WebForm | undefined;
    jest.isolateModules(() => {
      form = require('./index.web') as WebForm;
    });
    return { form: form!, matchMedia, listeners };
  }

  test.each([true, false])('now: %s', async (matches) => {
    const { form, matchMedia } = webFormWithQuery(matches);
    await expect(form.prefersMoreContrast()).resolves.toBe(matches);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
  });

  test('reports each change until it is stopped', () => {
    const { form, listeners } = webFormWithQuery(false);
    const listener = jest.fn();
    const stop = form.onContrastChange(listener);
    // Plays the browser's part. The form's own wrapper receives the event and passes on its
    // matches field, which is why the listener is expected to see plain true.
    for (const notify of listeners) notify({ matches: true });
    expect(listener).toHaveBeenCalledWith(true);
    stop();
    expect(listeners.size).toBe(0);
  });

  test('a page without media queries has no preference and no changes', async () => {
    let form: WebForm | undefined;
    jest.isolateModules(() => {
      form = require('./index.web') as WebForm;
    });
    await expect(form!.prefersMoreContrast()).resolves.toBe(false);
    // The second pair of parentheses calls the returned stop function, so both subscribing and
    // stopping are covered.
    expect(() => form!.onContrastChange(jest.fn())()).not.toThrow();
  });
});

describe('the phone form of the contrast facility', () => {
  type PhoneForm = typeof import('./index.native');

  /** The phone form on one system, against a stand-in for React Native's accessibility info. */
  function phoneFormOn(os: 'ios' | 'android', answer: Promise<boolean> = Promise.resolve(true)) {
    const remove = jest.fn();
    // Both questions share one answer, so the result alone cannot tell which was asked; the tests
    // look at the recorded calls for that.
    const info = {
      isDarkerSystemColorsEnabled: jest.fn(() => answer),
      isHighTextContrastEnabled: jest.fn(() => answer),
      addEventListener: jest.fn(() => ({ remove })),
    };
    let form: PhoneForm | undefined;
    jest.isolateModules(() => {
      // The real DynamicColorIOS is kept so that the iOS case compares against the object React
      // Native itself builds.
      const { DynamicColorIOS } = jest.requireActual<typeof import('react-native')>('react-native');
      // Unlike jest.mock, doMock is not hoisted, so its factory can use os and info. It must come
      // before the require below, which binds the form to this replacement.
      jest.doMock('react-native', () => ({
        Platform: { OS: os },
        AccessibilityInfo: info,
        DynamicColorIOS,
      }));
      form = require('./index.native') as PhoneForm;
      // Withdraws the replacement once the form holds it, so that later loads get the real module.
      jest.dontMock('react-native');
    });
    return { form: form!, info, remove };
  }

  test.each([
    [
      'ios',
      'isDarkerSystemColorsEnabled',
      'isHighTextContrastEnabled',
      'darkerSystemColorsChanged',
    ],
    [
      'android',
      'isHighTextContrastEnabled',
      'isDarkerSystemColorsEnabled',
      'highTextContrastChanged',
    ],
  ] as const)('on %s asks %s (never %s) and listens to %s', async (os, asked, other, event) => {
    const { form, info, remove } = phoneFormOn(os);
    await expect(form.prefersMoreContrast()).resolves.toBe(true);
    expect(info[asked]).toHaveBeenCalled();
    expect(info[other]).not.toHaveBeenCalled();
    const listener = jest.fn();
    const stop = form.onContrastChange(listener);
    // The listener is handed over as it is, without a wrapper as on the web, because this event
    // delivers the boolean itself.
    expect(info.addEventListener).toHaveBeenCalledWith(event, listener);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('a system that cannot answer counts as no preference', async () => {
    // The rejected promise gets its catch handler when prefersMoreContrast runs on the next line,
    // before it could count as an unhandled rejection.
    const { form } = phoneFormOn('android', Promise.reject(new Error('not available')));
    await expect(form.prefersMoreContrast()).resolves.toBe(false);
  });

  test.each([
    [
      'ios',
      {
        dynamic: {
          light: '#29a245',
          dark: '#29a245',
          highContrastLight: '#1F7F36',
          highContrastDark: '#1F7F36',
        },
      },
    ],
    ['android', '#29a245'],
  ] as const)('on %s a changing colour is %j', (os, expected) => {
    const { form } = phoneFormOn(os);
    expect(form.contrastColor('green', '#29a245', '#1F7F36')).toEqual(expected);
    expect(form.contrastColor('white', '#fff', '#fff')).toBe('#fff');
  });
});
