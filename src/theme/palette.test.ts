import { brandColors, paletteOf, type Palette, sharedColors } from './colors';
import { contrastRatio } from './contrastRatio';

import { brandNames } from '@/config/brand';

// Every text the screens draw on a colour of the palette, as the high-contrast look draws it:
// [text, background, size]. Large text (at least 18.66 px bold or 24 px) needs 3:1, other text
// 4.5:1 (WCAG 2.2 AA). A new pairing on a screen belongs here.
type Pair = [keyof Palette, keyof Palette, 'normal' | 'large'];

const pairs: Pair[] = [
  // Buttons, headers, bars and the finished steps' numbers: white on the brand's fills.
  ['white', 'green', 'normal'],
  ['white', 'secondary', 'normal'],
  ['white', 'primary', 'normal'],
  ['white', 'tabBar', 'normal'],
  ['white', 'red', 'normal'],
  ['white', 'banner', 'normal'],
  ['white', 'charcoal', 'normal'],
  // Chips and bands over photos, which may be light or dark.
  ['white', 'lightGreen', 'normal'],
  ['white', 'lightBackground', 'normal'],
  // Texts on the screen background and on white cards (lightGrey: the steps still to come).
  ...(
    ['secondary', 'tertiary', 'lightGrey', 'red', 'green', 'primary', 'charcoal', 'banner'] as const
  ).flatMap((text) => [[text, 'background', 'normal'] as Pair, [text, 'white', 'normal'] as Pair]),
  ['black', 'light_yellow', 'normal'],
];

const required = { normal: 4.5, large: 3 };

describe.each(brandNames)('the high-contrast palette of %s', (name) => {
  const palette = paletteOf(name, true);

  test.each(pairs)('%s on %s (%s text) meets AA', (text, background, size) => {
    const ratio = contrastRatio(palette[text], palette[background]);
    expect(ratio).toBeGreaterThanOrEqual(required[size]);
  });

  test('changes an entry only where the brand colour fails one of the pairs', () => {
    const normal = paletteOf(name, false);
    const fails = (entry: keyof Palette) =>
      pairs.some(
        ([text, background, size]) =>
          (text === entry || background === entry) &&
          contrastRatio(normal[text], normal[background]) < required[size],
      );
    const changed = (Object.keys(normal) as (keyof Palette)[]).filter(
      (entry) => palette[entry] !== normal[entry],
    );
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.filter((entry) => !fails(entry))).toEqual([]);
  });
});

describe('the default palette', () => {
  test.each(brandNames)('of %s is the brand row and the shared entries, as they are', (name) => {
    expect(paletteOf(name, false)).toEqual({ ...brandColors[name], ...sharedColors });
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#fff', '#000', 21],
    ['#000', '#fff', 21],
    ['#777', '#777', 1],
    ['#ffffff', '#29a245', 3.31],
    ['rgb(255, 255, 255)', '#7878f8', 3.6],
    // A translucent background counts over black and over white, whichever is worse.
    ['#fff', 'rgba(0,0,0,0.4)', 2.85],
    ['#000', 'rgba(0,0,0,0.4)', 1],
  ])('%s on %s is %d:1', (text, background, expected) => {
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 1);
  });

  test.each(['red', '#12', 'rgba(1,2)', 'rgb(a,b,c)'])('refuses %s', (colour) => {
    expect(() => contrastRatio(colour, '#fff')).toThrow(/Not a palette colour/);
  });
});
