/*
 * Mounts the toast host and drives it through showToast and renderToast, then looks for the text
 * and the alert role in the rendered tree. The host must be mounted before a toast is shown, and
 * fake timers stand in for the waiting.
 */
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
    // Moves the clock 4000 ms, one second beyond the 3000 ms display time, so the hiding is over
    // when the text is looked up.
    jest.advanceTimersByTime(TOAST_DURATION_MS + 1000);
    await Promise.resolve();
  });
  expect(screen.queryByText('Profile Saved')).toBeNull();
});

test('renderToast shows an app text as it is', async () => {
  await render(<ToastHost />);
  await act(async () => {
    renderToast('Request Sent');
    await Promise.resolve();
  });
  expect(screen.getByText('Request Sent')).toBeTruthy();
});

test('renderToast of an empty text shows nothing', async () => {
  await render(<ToastHost />);
  await act(async () => {
    renderToast('');
    await Promise.resolve();
  });
  expect(screen.queryByRole('alert')).toBeNull();
});

test('before any toast the host draws nothing that can be pressed or focused', async () => {
  await render(<ToastHost />);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  // This is the library's default toast container, which would appear here if the config did not
  // replace the success type.
  expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
});
