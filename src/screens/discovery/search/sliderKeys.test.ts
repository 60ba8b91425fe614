/*
 * Checks `positionAfterKey` with 17 as the last position and pages of 3: PageUp from 15 computes
 * 18, clamped to 17.
 */
import { positionAfterKey } from './sliderKeys';

test.each<[string, number, number | null]>([
  ['ArrowRight', 5, 6],
  ['ArrowUp', 5, 6],
  ['ArrowLeft', 5, 4],
  ['ArrowDown', 0, 0],
  ['ArrowRight', 17, 17],
  ['PageUp', 15, 17],
  ['PageDown', 5, 2],
  ['Home', 9, 0],
  ['End', 2, 17],
  ['a', 5, null],
  ['Enter', 5, null],
])('%s from %p goes to %p', (key, from, to) => {
  expect(positionAfterKey(key, from, 17, 3)).toBe(to);
});
