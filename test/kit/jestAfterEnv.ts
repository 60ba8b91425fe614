// Runs in every test file after Jest's globals exist.
import { configure } from '@testing-library/react-native/pure';
import { act } from 'react';

import { describeConsoleLines, guardConsole } from './consoleGuard';
import { captureLogs, clearLogs } from './logs';

import { endSession } from '@/server/session';

// A screen that waits on the loopback server can take over a second to show on a loaded machine
// (CI runs a worker per core); a wait that fails still ends well within the test's time-out.
// (The pure entry: the main one would put its clean-up ahead of the hooks below.)
configure({ asyncUtilTimeout: 5000 });

captureLogs();
beforeEach(clearLogs);

// A wait for the screen (findBy, waitFor) turns act off while it polls, so rendering that React
// scheduled then (a list's follow-up layout) may still be queued when the test's last check
// passes. It is run inside act before the screen is unmounted (this hook comes before the
// testing library's clean-up), instead of landing outside act in the gap.
const isActEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
// Taken before any test fakes the timers: the turns below are the event loop's own.
// (The browser-like environment has no setImmediate; a zero timer is its next turn.)
const nextTurn: (run: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (run) => setTimeout(run, 0);
afterEach(async () => {
  if (!isActEnvironment()) return;
  await act(async () => {
    // React's scheduler works in slices, one per turn of the event loop.
    for (let turn = 0; turn < 3; turn++) await new Promise<void>((done) => nextTurn(done));
  });
});

// Each test is a session of its own: what one test started (a request, an error's clearing
// timer) neither reaches the next test nor keeps Jest's worker alive after the last one.
afterEach(endSession);

// A console line fails the test it came from. Lines written while a test was being torn down
// (after this hook, by hooks registered later) fail the next test, or the file.
const guard = guardConsole(console, () => expect.getState().currentTestName ?? 'outside any test');
const failOnConsoleLines = () => {
  const lines = guard.take();
  if (lines.length > 0) throw new Error(describeConsoleLines(lines));
};
beforeEach(failOnConsoleLines);
afterEach(failOnConsoleLines);
afterAll(failOnConsoleLines);
