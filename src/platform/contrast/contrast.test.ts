import type { ContrastColor } from './types';

type FakeStyle = { id?: string; textContent: string | null };

/** The web form, loaded fresh against a page that records the style elements it is given. */
function webFormOnPage(): { contrastColor: ContrastColor; styles: FakeStyle[] } {
  const styles: FakeStyle[] = [];
  const page = {
    createElement: () => ({ textContent: null }),
    head: { appendChild: (element: FakeStyle) => styles.push(element) },
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  let contrastColor: ContrastColor | undefined;
  jest.isolateModules(() => {
    ({ contrastColor } = require('./index.web') as { contrastColor: ContrastColor });
  });
  return { contrastColor: contrastColor!, styles };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the web form of the contrast facility', () => {
  test('a changing colour is a custom property that falls back to the normal colour', () => {
    const { contrastColor, styles } = webFormOnPage();
    expect(contrastColor('green', '#29a245', '#1F7F36')).toBe('var(--contrast-green, #29a245)');
    expect(contrastColor('lightBackground', 'rgba(0,0,0,0.4)', 'rgba(0, 0, 0, 0.7)')).toBe(
      'var(--contrast-lightBackground, rgba(0,0,0,0.4))',
    );
    // One style element, holding the high-contrast values under the media query only.
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(
      '@media (prefers-contrast: more){:root{--contrast-green:#1F7F36;--contrast-lightBackground:rgba(0, 0, 0, 0.7)}}',
    );
  });

  test('a colour that stays the same is the colour itself, with no rule', () => {
    const { contrastColor, styles } = webFormOnPage();
    expect(contrastColor('white', '#fff', '#fff')).toBe('#fff');
    expect(styles).toEqual([]);
  });
});
