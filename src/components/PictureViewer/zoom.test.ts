import { clampPan, clampZoom, swipeOutcome } from './zoom';

const width = 400;

test.each([
  { move: { dx: -100, dy: 5, vx: 0, vy: 0 }, outcome: 'next' },
  { move: { dx: -20, dy: 0, vx: -900, vy: 0 }, outcome: 'next' },
  { move: { dx: 100, dy: -10, vx: 0, vy: 0 }, outcome: 'previous' },
  { move: { dx: 30, dy: 0, vx: 100, vy: 0 }, outcome: 'stay' },
  { move: { dx: 10, dy: 150, vx: 0, vy: 0 }, outcome: 'close' },
  { move: { dx: 0, dy: 40, vx: 0, vy: 1200 }, outcome: 'close' },
  // Up is not down: a swipe up leaves the viewer open.
  { move: { dx: 0, dy: -300, vx: 0, vy: -2000 }, outcome: 'stay' },
])('a swipe of $move asks for $outcome', ({ move, outcome }) => {
  expect(swipeOutcome(move, width)).toBe(outcome);
});

test.each([
  [0.5, 1],
  [1, 1],
  [2.5, 2.5],
  [9, 4],
  [Number.NaN, 1],
])('zoom %p is held at %p', (wanted, held) => {
  expect(clampZoom(wanted)).toBe(held);
});

test.each([
  // At zoom 2 a 400-wide picture overhangs each side by 200, and may move that far.
  [250, 2, 200],
  [-250, 2, -200],
  [50, 2, 50],
  // The fitted picture does not move.
  [50, 1, 0],
])('a move of %p at zoom %p stops at %p', (move, zoom, held) => {
  expect(clampPan(move, width, zoom)).toBe(held);
});
