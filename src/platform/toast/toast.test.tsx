import { act, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_DURATION_MS, ToastHost } from './index';

import { renderToast } from '@/feedback';
import { setLogSink, type LogEntry } from '@/platform/logger';
import { NO_CONNECTION_TEXT, NO_NETWORK, SERVER_FAULT_TEXT } from '@/server/failure';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast is visible text with the alert role, and goes away after its time', async () => {
  await render(<ToastHost />);
  await act(async () => {
    showToast('Profile Saved');
    await Promise.resolve();
  });
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByText('Profile Saved')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(TOAST_DURATION_MS + 1000);
    await Promise.resolve();
  });
  expect(screen.queryByText('Profile Saved')).toBeNull();
});

test.each([
  ['a fixed text', 'Request Sent', 'Request Sent'],
  [
    'a server message',
    new Error('Incorrect e-mail address or password'),
    'Incorrect e-mail address or password',
  ],
  ["a failure of the connection, in the member's words", new Error(NO_NETWORK), NO_CONNECTION_TEXT],
  [
    "a decoder failure, in the member's words",
    new Error(
      'The server sent an unexpected answer to blockUser: the answer is Object where (true | Object) belongs',
    ),
    SERVER_FAULT_TEXT,
  ],
  ['a number', 404, '404'],
])('renderToast shows %s', async (_kind, input, shown) => {
  await render(<ToastHost />);
  await act(async () => {
    renderToast(input);
    await Promise.resolve();
  });
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([[''], [undefined], [{}]])('renderToast(%p) shows nothing', async (input) => {
  await render(<ToastHost />);
  await act(async () => {
    renderToast(input);
    await Promise.resolve();
  });
  expect(screen.queryByRole('alert')).toBeNull();
});

test('before any toast the host draws nothing that can be pressed or focused', async () => {
  await render(<ToastHost />);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
});

test("a developer's wording goes to the log, not to the member", async () => {
  const lines: LogEntry[] = [];
  const before = setLogSink((entry) => lines.push(entry));
  await render(<ToastHost />);
  await act(async () => {
    renderToast(new Error(NO_NETWORK));
    await Promise.resolve();
  });
  expect(screen.queryByText(NO_NETWORK)).toBeNull();
  setLogSink(before);
  expect(lines).toEqual([{ level: 'warn', message: expect.stringContaining(NO_NETWORK) }]);
});
