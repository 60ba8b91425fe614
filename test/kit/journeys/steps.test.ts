import assert from 'node:assert/strict';
import { test } from 'node:test';

import { step } from './steps';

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
