/*
 * Pins the exact wording, order and values of the shared constants, so that a reworded sentence, a
 * reordered sort choice or a changed delay fails here.
 */
import { profileNotComplete, RETRY_DELAYS, SortItems } from './constants';

test('profileNotComplete puts the percentage right before the percent sign', () => {
  expect(profileNotComplete(40)).toBe(
    'Your profile is only 40% complete. It needs to be a minimum of 55% In order to view this profile',
  );
});

test('the sort choices and retry delays come in their order', () => {
  expect(SortItems.map((item) => [item.label, item.value])).toEqual([
    ['Age', 'age'],
    ['Distance', 'distance'],
    ['Compatibility', 'compatibility'],
  ]);
  expect(RETRY_DELAYS).toEqual([0, 1000, 3000, 5000, 10000, 15000, 20000]);
});
