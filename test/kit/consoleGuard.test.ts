/*
 * Tests the console guard at two levels. The first tests wrap a fake console object, so nothing
 * they write reaches the real console that is itself being watched. The last one starts a separate
 * Jest on a fixture of noisy tests and reads its JSON report, since a test that has to fail cannot
 * be run directly among these.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { describeConsoleLines, guardConsole, type GuardedConsole } from './consoleGuard';

/**
 * `written` stands for the real output: it shows what the guard passed on, with the arguments as
 * they came and before any formatting.
 */
function fakeConsole() {
  const written: [string, unknown[]][] = [];
  const target: GuardedConsole = {
    error: (...args) => written.push(['error', args]),
    warn: (...args) => written.push(['warn', args]),
    log: (...args) => written.push(['log', args]),
    info: (...args) => written.push(['info', args]),
    debug: (...args) => written.push(['debug', args]),
  };
  return { target, written };
}

describe('the console guard', () => {
  test('every call is still written, and kept with the test it came from until taken', () => {
    const { target, written } = fakeConsole();
    // The guard asks for the name at each call, so changing this variable between two calls moves
    // the second one to another test.
    let during = 'first test';
    const guard = guardConsole(target, () => during);
    target.error('failed %s', 'twice', { code: 7 });
    during = 'second test';
    target.debug('checked');
    expect(written).toEqual([
      ['error', ['failed %s', 'twice', { code: 7 }]],
      ['debug', ['checked']],
    ]);
    expect(guard.take()).toEqual([
      { method: 'error', text: 'failed twice { code: 7 }', during: 'first test' },
      { method: 'debug', text: 'checked', during: 'second test' },
    ]);
    expect(guard.take()).toEqual([]);
  });

  test('uninstalling puts the original methods back', () => {
    const { target } = fakeConsole();
    // A copy is needed because the guard replaces the methods on `target` itself; a plain
    // reference would change along with it.
    const originals = { ...target };
    const guard = guardConsole(target, () => 'a test');
    expect(target.warn).not.toBe(originals.warn);
    guard.uninstall();
    expect(target).toEqual(originals);
    target.warn('after');
    expect(guard.take()).toEqual([]);
  });

  test('the failure names the test and the first line of each call', () => {
    const text = describeConsoleLines([
      { method: 'error', text: 'An update to Row inside a test\nwhen testing…', during: 'rows' },
      { method: 'log', text: 'Cancel Pressed', during: 'alerts' },
    ]);
    expect(text).toBe(
      [
        'Unexpected console output (2 call(s)):',
        '  rows: console.error: An update to Row inside a test',
        '  alerts: console.log: Cancel Pressed',
      ].join('\n'),
    );
  });
});

type JestReport = {
  testResults: {
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
};

// The kit's set-up runs in a Jest of its own on a file of noisy tests, as every test file gets it.
test('in a test file, a console line or an act() warning fails the test that caused it; a render still queued at the end is not one', () => {
  const root = path.resolve(__dirname, '../..');
  // The child is stopped after 25 seconds, within the 30 this test is allowed, and `run.error` is
  // then set.
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      '--runInBand',
      '--rootDir',
      root,
      '--testMatch',
      '<rootDir>/test/kit/fixtures/noisyConsole.fixture.tsx',
    ],
    { cwd: root, encoding: 'utf8', timeout: 25000 },
  );
  // Checked before the output is parsed, so that a child that could not start or ran too long is
  // reported as such and not as broken JSON.
  expect(run.error).toBeUndefined();
  const report = JSON.parse(run.stdout) as JestReport;
  const outcome = Object.fromEntries(
    report.testResults[0].assertionResults.map((result) => [
      result.title,
      { status: result.status, failure: result.failureMessages.join('\n') },
    ]),
  );
  // The queued render ran inside act before the screen was unmounted, so nothing reached the
  // test after it.
  expect(outcome['ends while a render queued during a wait is still to come'].status).toBe(
    'passed',
  );
  expect(outcome['stays quiet'].status).toBe('passed');
  // The file's message gathers its failures, so this also catches one that is reported outside the
  // test's own result.
  expect(report.testResults[0].message).not.toContain('ends while a render queued');
  expect(outcome['writes a stray line']).toEqual({
    status: 'failed',
    failure: expect.stringContaining('writes a stray line: console.log: stray line 1'),
  });
  expect(outcome['lets an update land outside act']).toEqual({
    status: 'failed',
    failure: expect.stringContaining(
      'lets an update land outside act: console.error: An update to Late inside a test was not wrapped in act(...)',
    ),
  });
  // Two fixture tests fail as intended, so the child must end with 1; a 0 would mean the guard let
  // them pass.
  expect(run.status).toBe(1);
}, 30000);
