/*
 * Checks what a caller of the journeys' time-out and joint set-up helpers gets back, and when,
 * using short real timers instead of a browser or a service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settleAll, step } from './steps';

test('a step that hangs fails with its name, one that finishes gives its value', async () => {
  await assert.rejects(
    step('launch the browser', 50, () => new Promise<never>(() => undefined)),
    /The step "launch the browser" did not finish within 50 ms/,
  );
  assert.equal(await step('quick', 1000, () => Promise.resolve(7)), 7);
  await assert.rejects(
    step('failing', 1000, () => Promise.reject(new Error('own failure'))),
    /own failure/,
  );
});

test('a set-up of two parts fails only once the other part is done, with the first failure', async () => {
  let isOtherDone = false;
  const other = new Promise<void>((resolve) => setTimeout(resolve, 50)).then(() => {
    isOtherDone = true;
  });
  // The first part has already failed while the other needs 50 ms. A wait that gave up at once, as
  // Promise.all does, would reach this check with isOtherDone still false.
  await assert.rejects(settleAll([Promise.reject(new Error('no service')), other]), (error) => {
    assert.equal(isOtherDone, true, 'the browser was handed over before the failure');
    return error instanceof Error && error.message === 'no service';
  });
  await settleAll([Promise.resolve(1), other]);
});
