/*
 * Pins how loosely typed server values are read as whole numbers and as the marks 1 and 100, with
 * 0 or the caller's fallback for what is no finite number.
 */
import { asInt, isHundred, isOne } from './values';

test.each([
  [1, 1, true, false],
  ['1', 1, true, false],
  [' 1 ', 1, true, false],
  [100, 100, false, true],
  ['100', 100, false, true],
  ['100.0', 100, false, true],
  [0, 0, false, false],
  ['0', 0, false, false],
  ['-3', -3, false, false],
  [12.9, 12, false, false],
  ['1.5', 1, false, false],
  ['', 0, false, false],
  ['abc', 0, false, false],
  ['1a', 0, false, false],
  [null, 0, false, false],
  [undefined, 0, false, false],
  [true, 0, false, false],
  [NaN, 0, false, false],
  [Infinity, 0, false, false],
])('%p: asInt %p, isOne %p, isHundred %p', (value, int, one, hundred) => {
  expect(asInt(value)).toBe(int);
  // Compared before decimals are cut: '1.5' gives `asInt` 1 but `isOne` false.
  expect(isOne(value)).toBe(one);
  expect(isHundred(value)).toBe(hundred);
});

test('asInt gives the fallback for what is not a number', () => {
  expect(asInt('n/a', 1)).toBe(1);
  expect(asInt('7', 1)).toBe(7);
});
