/*
 * Exercises the utility collection through its index, as screens import it, and the flag tables
 * through their own modules, which the index leaves out. Most cases are tables of input and
 * expected output that pin down the edge cases. The size tests replace Dimensions.get, which works
 * because the size helpers measure again on each call.
 */
import { Dimensions } from 'react-native';

import { countryFlags, flagOf } from './flags';
import { flagOfNationality } from './nationalities';

import {
  cardWidth,
  countWords,
  decodeHtmlEntities,
  formatBytes,
  heightPercentageToDP,
  itemHeight,
  itemsInObject,
  largeSize,
  normalSize,
  smallSize,
  titleCase,
  titleSize,
  widthPercentageToDP,
} from '@/theme/utils';

// A joining word is lowered only after the first position, so "the_place_to-be" keeps its leading
// "The" but gets a small "to". Underscores and hyphens count as spaces, and runs of spaces
// collapse.
test.each([
  ['marital_status', 'Marital Status'],
  ['about me', 'About Me'],
  ['  terms   of USE ', 'Terms of Use'],
  ['the_place_to-be', 'The Place to Be'],
  ['', ''],
  [undefined, ''],
])('titleCase(%p) is %p', (input, expected) => {
  expect(titleCase(input)).toBe(expected);
});

// Decoding happens in one pass, so "&amp;lt;" ends as "&lt;" and not as "<". Unknown names and
// code points that are no valid character, such as the lone surrogate D800 and 0, stay as written.
test.each([
  ['Tom &amp; Jerry', 'Tom & Jerry'],
  ['I&#39;m here', "I'm here"],
  ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ['&quot;hi&quot; &apos;there&apos;', '"hi" \'there\''],
  ['&#x1F600; &#128512;', '\u{1F600} \u{1F600}'],
  ['&amp;lt; stays once decoded', '&lt; stays once decoded'],
  ['&bogus; &#xD800; &#0;', '&bogus; &#xD800; &#0;'],
  ['a&nbsp;b', 'a\u00a0b'],
  ['no entities', 'no entities'],
  [null, ''],
])('decodeHtmlEntities(%p) is %p', (input, expected) => {
  expect(decodeHtmlEntities(input)).toBe(expected);
});

test.each([
  ['', 0],
  ['   ', 0],
  ['one', 1],
  ['  two   words ', 2],
  ['line one\nline\ttwo', 4],
  ['I am looking for someone kind, honest and loving to share life.', 12],
  [undefined, 0],
])('countWords(%p) is %p', (input, expected) => {
  expect(countWords(input)).toBe(expected);
});

// The unit is the whole part of log1024, capped at PB: 2 * 1024 ** 6 would need a seventh unit and
// so shows as 2048 PB. Whole bytes get no decimals, parseFloat drops a trailing ".0", and 5.25 MB
// rounds up to 5.3.
test.each([
  [0, '0 Bytes'],
  [-5, '0 Bytes'],
  [Number.NaN, '0 Bytes'],
  [1, '1 Bytes'],
  [1023, '1023 Bytes'],
  [1024, '1 KB'],
  [1536, '1.5 KB'],
  [1048576, '1 MB'],
  [5.25 * 1024 * 1024, '5.3 MB'],
  [3 * 1024 ** 3, '3 GB'],
  [2 * 1024 ** 6, '2048 PB'],
])('formatBytes(%p) is %p', (input, expected) => {
  expect(formatBytes(input)).toBe(expected);
});

test('formatBytes takes a number of decimals', () => {
  // 1234567 / 1048576 is about 1.177, which gives 1.18 with two places and 1 with none.
  expect(formatBytes(1234567, 2)).toBe('1.18 MB');
  expect(formatBytes(1234567, 0)).toBe('1 MB');
});

test('itemsInObject lists entries in the record order; nothing for an absent record', () => {
  // An entry whose value is null is still listed; only an absent record gives an empty list.
  expect(itemsInObject({ basic: 1, lifestyle: 'x', academia: null })).toEqual([
    { label: 'basic', value: 1 },
    { label: 'lifestyle', value: 'x' },
    { label: 'academia', value: null },
  ]);
  expect(itemsInObject(undefined)).toEqual([]);
  expect(itemsInObject(null)).toEqual([]);
  expect(itemsInObject({})).toEqual([]);
});

// A country's own name is accepted as well as the nationality, and an unknown label gives an empty
// text instead of an error.
describe('flagOfNationality', () => {
  test.each([
    ['British', '\u{1F1EC}\u{1F1E7}'],
    ['Pakistani', '\u{1F1F5}\u{1F1F0}'],
    ['New Zealander', '\u{1F1F3}\u{1F1FF}'],
    ['Sri Lankan', '\u{1F1F1}\u{1F1F0}'],
    ['Emirati', '\u{1F1E6}\u{1F1EA}'],
    ['United Kingdom', '\u{1F1EC}\u{1F1E7}'],
    ['Martian', ''],
    ['', ''],
  ])('%s shows %p', (label, flag) => {
    expect(flagOfNationality(label)).toBe(flag);
  });
});

describe('countryFlags', () => {
  test.each([
    ['United Kingdom', '\u{1F1EC}\u{1F1E7}'],
    ['United States', '\u{1F1FA}\u{1F1F8}'],
    ['Pakistan', '\u{1F1F5}\u{1F1F0}'],
    ['Nigeria', '\u{1F1F3}\u{1F1EC}'],
    ['Bosnia and Herzegovina', '\u{1F1E7}\u{1F1E6}'],
    ["Cote d'Ivoire", '\u{1F1E8}\u{1F1EE}'],
    ['Saint Lucia', '\u{1F1F1}\u{1F1E8}'],
  ])('%s has its flag', (name, flag) => {
    expect(countryFlags[name]).toBe(flag);
  });

  test('covers every country once, each as two regional indicator letters', () => {
    const names = Object.keys(countryFlags);
    expect(names.length).toBeGreaterThanOrEqual(249);
    // Two names sharing a country code would produce the same flag and make the set smaller than
    // the list.
    expect(new Set(Object.values(countryFlags)).size).toBe(names.length);
    for (const flag of Object.values(countryFlags)) {
      // The u flag makes {2} count whole code points; each regional indicator takes two UTF-16
      // units.
      expect(flag).toMatch(/^[\u{1F1E6}-\u{1F1FF}]{2}$/u);
    }
    // flagOf turns any two letters into a pair, so leaving the union out is up to the country
    // list.
    expect(countryFlags['European Union']).toBeUndefined();
  });

  // Lower case is raised first: "f" becomes 0x1F1E6 + 70 - 65 = 0x1F1EB. Anything but exactly two
  // letters A to Z gives an empty text.
  test.each([
    ['fr', '\u{1F1EB}\u{1F1F7}'],
    ['F', ''],
    ['F1', ''],
    ['FRA', ''],
  ])('flagOf(%p) is %p', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});

describe('screen sizes', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  });
  // Puts the real Dimensions back; the last test compares sizes computed at load with fresh ones,
  // and a leftover mock could make them differ.
  afterEach(() => jest.restoreAllMocks());

  // Results are rounded to whole points: 50 % of 375 is 187.5 and becomes 188. A text without a
  // leading number parses to NaN and counts as 0.
  test.each([
    ['80%', 300, 534],
    ['100%', 375, 667],
    [50, 188, 334],
    ['12.5%', 47, 83],
    ['0%', 0, 0],
    ['wide', 0, 0],
  ])('%p of a 375 x 667 screen', (percent, width, height) => {
    expect(widthPercentageToDP(percent)).toBe(width);
    expect(heightPercentageToDP(percent)).toBe(height);
  });

  test('scaled sizes grow with the screen, within bounds, and keep their order', () => {
    // 375 is the reference width, so the factor is 1 and the base sizes come out unchanged; the
    // card is 90 % of it, 337.5 rounded to 338.
    const at375 = [smallSize(), normalSize(), largeSize(), titleSize()];
    expect(at375).toEqual([12, 15, 18, 24]);
    expect(itemHeight()).toBe(48);
    expect(cardWidth()).toBe(338);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 3000, height: 2000, scale: 1, fontScale: 1 });
    // 3000 / 375 is 8, held at 1.3, so 19.5 rounds to 20. The card would be 2700 wide and stops at
    // 520.
    expect(normalSize()).toBe(Math.round(15 * 1.3));
    expect(cardWidth()).toBe(520);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 200, height: 400, scale: 1, fontScale: 1 });
    expect(smallSize()).toBe(Math.round(12 * 0.85));
    // 200 / 375 is raised to 0.85, which makes 48 come out as 41; the row height then stops at its
    // floor of 44.
    expect(itemHeight()).toBe(44);
  });
});

test('the collection also offers the server constants, addresses and upload metadata', () => {
  const utils = require('@/theme/utils') as typeof import('@/theme/utils');
  const { Colors } = require('@/theme') as typeof import('@/theme');
  expect(utils.stepIdicator).toMatchObject({
    stepIndicatorSize: 20,
    currentStepIndicatorSize: 40,
    stepIndicatorCurrentColor: Colors.primary,
    stepStrokeCurrentColor: Colors.white,
    stepIndicatorLabelFontSize: utils.smallSize(),
    currentStepIndicatorLabelFontSize: utils.normalSize(),
  });
  expect(utils.SortItems.map((item) => item.value)).toEqual(['age', 'distance', 'compatibility']);
  // The spaces around the number keep a longer one, such as 140%, from matching.
  expect(utils.profileNotComplete(40)).toContain(' 40% ');
  expect(utils.uploadUrl()).toMatch(/\/api\/uploadPicture$/);
  // The key stays readable while the value is Base64: "a" becomes "YQ==".
  expect(utils.encodeMetadata({ name: 'a' })).toBe('name YQ==');
});
