/*
 * Exercises the pure functions that build a survey answer by replaying taps from freshAnswer, each
 * result becoming the input of the next tap.
 */
import { choose, flipTick, freshAnswer, isTicked, weightOfStep } from './answerInProgress';

/**
 * The values are powers of two, so each set of ticks has its own sum: Yes and Maybe give 1 + 4 =
 * 5.
 */
const choices = [
  { label: 'Yes', value: 1 },
  { label: 'No', value: 2 },
  { label: 'Maybe', value: 4 },
  { label: 'Never', value: 8 },
];

describe('building an answer', () => {
  // Taps 0, 2, 0 give 1, then 5, then 4. Unticking everything leaves 0, while a position outside
  // the list changes nothing and leaves null.
  test.each<{ taps: number[]; answer: number | null; ticked: number[] }>([
    { taps: [0, 2], answer: 5, ticked: [0, 2] },
    { taps: [0, 2, 0], answer: 4, ticked: [2] },
    { taps: [1, 1], answer: 0, ticked: [] },
    { taps: [3, 2, 1, 0], answer: 15, ticked: [3, 2, 1, 0] },
    { taps: [9], answer: null, ticked: [] },
  ])('multiple choice, taps $taps give $answer', ({ taps, answer, ticked }) => {
    const held = taps.reduce((state, at) => flipTick(state, choices, at), freshAnswer);
    expect(held.answer).toBe(answer);
    expect(held.ticked).toEqual(ticked);
    expect(choices.map((_, at) => isTicked(held, at, true))).toEqual(
      choices.map((_, at) => ticked.includes(at)),
    );
  });

  test.each([
    { taps: [1], answer: 2, chosen: 1 },
    { taps: [1, 3], answer: 8, chosen: 3 },
    { taps: [7], answer: null, chosen: null },
  ])('single choice, taps $taps give $answer', ({ taps, answer, chosen }) => {
    const held = taps.reduce((state, at) => choose(state, choices, at), freshAnswer);
    expect(held.answer).toBe(answer);
    expect(held.chosen).toBe(chosen);
    expect(held.ticked).toEqual([]);
  });

  // Steps 0 and 5 look up indexes -1 and 4, find no entry and fall back to weight 1.
  test.each([
    [1, 1],
    [2, 3],
    [3, 5],
    [4, 7],
    [0, 1],
    [5, 1],
  ])('rating step %d weighs %d', (step, weight) => {
    expect(weightOfStep(step)).toBe(weight);
  });
});
