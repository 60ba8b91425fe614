/*
 * Checks the size calculation and the naming of scaled copies with plain values, without a picker
 * or scaler.
 */
import { scaledName, scaledToFit } from './scale';

// 7000 x 10 has the factor 0.1 and becomes 700 x 1. 700 x 300 has a factor of exactly 1, which is
// not below 1, so the result is null.
test.each([
  ['landscape camera photo', { width: 3000, height: 2000 }, { width: 700, height: 467 }],
  ['portrait camera photo', { width: 2000, height: 3000 }, { width: 467, height: 700 }],
  ['square', { width: 1400, height: 1400 }, { width: 700, height: 700 }],
  ['very wide', { width: 7000, height: 10 }, { width: 700, height: 1 }],
  ['already small: never enlarged', { width: 640, height: 480 }, null],
  ['exactly the bound', { width: 700, height: 300 }, null],
  ['size unknown', {}, null],
  ['zero size', { width: 0, height: 10 }, null],
])('%s', (_name, size, expected) => {
  expect(scaledToFit(size, 700, 700)).toEqual(expected);
});

// A missing bound counts as infinite, so the factor never falls below 1.
test('without bounds nothing is scaled', () => {
  expect(scaledToFit({ width: 5000, height: 5000 }, undefined, undefined)).toBeNull();
});

test.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['me at sea.png', 'me at sea.jpg'],
  ['noextension', 'noextension.jpg'],
  [null, 'picture.jpg'],
])('the scaled copy of %p is named %p', (name, expected) => {
  expect(scaledName(name)).toBe(expected);
});
