import { act, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_DURATION_MS, ToastHost } from './index';

import { renderToast } from '@/feedback';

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
    'a failure',
    new Error('TypeError: Network request failed'),
    'TypeError: Network request failed',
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
