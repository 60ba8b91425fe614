/*
 * Checks the pure date helpers on fixed values, with no component rendered. Months in `new Date`
 * count from 0, so `new Date(1990, 2, 7)` is 7 March.
 */
import { asDate, clampDate, formatDateText, majorVersion, parseDateText } from './dateText';

describe('date texts', () => {
  // "31-02-2008" fits the pattern but rolls over to 2 March, which gives null; "1990-03-07" fails
  // the pattern itself.
  test.each([
    ['07-03-1990', new Date(1990, 2, 7)],
    ['7-3-1990', new Date(1990, 2, 7)],
    ['31-12-2008', new Date(2008, 11, 31)],
    ['31-02-2008', null],
    ['1990-03-07', null],
    ['', null],
  ])('%j reads as %s', (text, date) => {
    expect(parseDateText(text)).toEqual(date);
  });

  test('formatting gives DD-MM-YYYY', () => {
    expect(formatDateText(new Date(2008, 2, 7))).toBe('07-03-2008');
    expect(formatDateText(asDate('7-3-2008')!)).toBe('07-03-2008');
  });

  // 2026 lies past the end of 2008 and becomes `max`, 1800 becomes `min`, and 1990 passes through.
  test('a missing date moves into the range', () => {
    const min = new Date(1907, 0, 1);
    const max = new Date(2008, 11, 31);
    expect(clampDate(new Date(2026, 5, 1), min, max)).toEqual(max);
    expect(clampDate(new Date(1800, 5, 1), min, max)).toEqual(min);
    expect(clampDate(new Date(1990, 5, 1), min, max)).toEqual(new Date(1990, 5, 1));
  });

  test.each([
    ['13.4.1', 13],
    ['14.0', 14],
    ['17', 17],
    [16, 16],
  ])('the major version of %j is %d', (version, major) => {
    expect(majorVersion(version)).toBe(major);
  });
});
