/*
 * Checks how a path given to a command is resolved: against INIT_CWD when the environment has it,
 * else against the given folder, while an absolute path stays unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callerPath } from '../src/callerPath.ts';

test.describe('paths given on the command line', () => {
  for (const [name, given, env, expected] of [
    ['relative, from where npm was started', 'dist-e2e', { INIT_CWD: '/p' }, '/p/dist-e2e'],
    ['relative, run directly', 'dist-e2e', {}, '/p/devserver/dist-e2e'],
    ['absolute', '/tmp/web', { INIT_CWD: '/p' }, '/tmp/web'],
  ] as const) {
    test(name, () => {
      assert.equal(callerPath(given, env, '/p/devserver'), expected);
    });
  }
});
