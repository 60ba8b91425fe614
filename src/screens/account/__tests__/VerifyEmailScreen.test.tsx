/*
 * Renders the e-mail verification screen on fake timers and checks the resend countdown, how a
 * running request locks the buttons, what a right or wrong code leads to, and the logout dialog.
 * Screen time moves only when a test advances it, and server replies are awaited separately. The
 * timers are faked before each render and the real ones restored afterwards, together with any spy
 * on `Alert`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  answered,
  answerServer,
  renderStack,
  withoutToken,
} from '../../../../test/kit/accountHarness';
import type { ReplyTo } from '../../../../test/kit/fakeServer';
import { useFakeTimersBesideServer } from '../../../../test/kit/jest';
import { loggedLines } from '../../../../test/kit/logs';
import VerifyEmailScreen from '../VerifyEmailScreen';

import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { session } from '@/server/session';

const email = 'sam@example.test';
const open = () => renderStack({ VerifyEmailScreen }, 'VerifyEmailScreen', { email });

/**
 * Advances one second at a time, each in its own `act`, so that React applies the state change,
 * and effects can set their next timer, before the following second starts.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
};

const resendButton = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Works for any button, "Verify" included. A button without a disabled state counts as enabled,
 * and a name that matches no button throws, so each call also checks the label.
 */
const isDisabled = (name: string | RegExp) =>
  resendButton(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  useFakeTimersBesideServer();
  clearRecordedEvents();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the resend button', () => {
  test('untouched, it turns from "Resend" to "Resent" after 30 seconds and stays enabled', async () => {
    answerServer({});
    await open();
    expect(isDisabled('Resend')).toBe(false);
    // Both sides of the limit are checked: after 29 seconds the label is still "Resend", and the
    // 30th second changes it.
    await seconds(29);
    expect(resendButton('Resend')).toBeTruthy();
    await seconds(1);
    expect(resendButton('Resent')).toBeTruthy();
    expect(isDisabled('Resent')).toBe(false);
  });

  test('after a send it counts down from 30, locked, and reads "Resent" again at 0', async () => {
    const calls = answerServer({ resendVerificationCode: { ok: true, data: null } });
    await open();
    await seconds(30);
    await fireEvent.press(resendButton('Resent'));
    await answered(1);
    expect(calls.map((c) => c.endpoint)).toEqual(['resendVerificationCode']);
    // The countdown starts from the answered send: the label is the bare number of seconds left,
    // and the button stays locked as long as a number shows.
    expect(resendButton('30')).toBeTruthy();
    expect(isDisabled('30')).toBe(true);
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ name: 'resend_verification_code', params: { email } }),
    );
    // A second press while locked sends nothing.
    await fireEvent.press(resendButton('30'));
    await seconds(1);
    expect(resendButton('29')).toBeTruthy();
    // The first second took the label from 30 to 29; 28 more bring it to 1, still locked, and the
    // next one unlocks it.
    await seconds(28);
    expect(isDisabled('1')).toBe(true);
    await seconds(1);
    expect(isDisabled('Resent')).toBe(false);
    await answered(1);
    // The total is still one, so the press on the locked button at 30 sent no request.
    expect(calls).toHaveLength(1);
  });

  test('a failed resend keeps the label and shows the failure', async () => {
    answerServer({ resendVerificationCode: { ok: false, message: 'Too many requests' } });
    await open();
    await fireEvent.press(resendButton('Resend'));
    await answered(1);
    expect(screen.getByText('Too many requests')).toBeTruthy();
    // A failed send starts no countdown: the button keeps its label and can be pressed again at
    // once.
    expect(resendButton('Resend')).toBeTruthy();
    expect(isDisabled('Resend')).toBe(false);
  });
});

describe('the two buttons while a request is under way', () => {
  test('a resend disables "Verify"; a verification leaves the resend button usable', async () => {
    // Holds the resolver of the pending resend, so the test decides when the server replies. It
    // does nothing until the request has arrived and the handler has put the real resolver here.
    let answerResend: (reply: ReplyTo<'resendVerificationCode'>) => void = () => undefined;
    const calls = answerServer({
      resendVerificationCode: () => new Promise((resolve) => (answerResend = resolve)),
      // Never settles, which keeps the verification under way to the end of the test.
      verifyAccount: () => new Promise(() => undefined),
    });
    await open();
    await fireEvent.press(resendButton('Resend'));
    expect(isDisabled('Verify')).toBe(true);
    // The request has to reach the server before `answerResend` is called; earlier, the call would
    // hit the empty placeholder and the resend would stay pending.
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => {
      answerResend({ ok: true, data: null });
      // Advancing by 0 ms lets the promise callbacks of the reply run inside `act` without moving
      // the countdown.
      await jest.advanceTimersByTimeAsync(0);
    });
    await answered(1);
    expect(isDisabled('Verify')).toBe(false);
    // Lets the countdown of the answered resend run out first. Otherwise the button would be
    // locked by it, and the last check could not show that a verification leaves it usable.
    await seconds(30);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(isDisabled('Verify')).toBe(true);
    expect(isDisabled('Resent')).toBe(false);
  });
});

describe('verification', () => {
  test('a wrong code shows the server message and the code stays typed', async () => {
    const calls = answerServer({ verifyAccount: { ok: false, message: 'The code is not valid' } });
    await open();
    await fireEvent.changeText(screen.getByLabelText('6-digit verification code'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await answered(1);
    expect(screen.getByText('The code is not valid')).toBeTruthy();
    // The typed code is kept after the refusal, so the member can correct it instead of typing it
    // again.
    expect(screen.getByLabelText('6-digit verification code').props.value).toBe('123456');
    expect(isDisabled('Verify')).toBe(false);
    expect(withoutToken(calls[0])).toEqual([['code', '123456']]);
  });

  test('a right code leaves only the launch screen in the history', async () => {
    answerServer({ verifyAccount: { ok: true, data: null } });
    const view = await open();
    await fireEvent.changeText(screen.getByLabelText('6-digit verification code'), '654321');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await answered(1);
    // The verification screen is gone from the history, so going back cannot reach it; the launch
    // screen is the only route.
    expect(view.routeNames()).toEqual(['LaunchScreen']);
  });
});

describe('logout', () => {
  // Replaces the native dialog with a spy and lets a test press a button by its text. `press`
  // reads the first recorded dialog only, so a second dialog in the same test needs a fresh spy. A
  // text that matches no button does nothing.
  const confirmation = () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    return {
      alert,
      press: async (text: string) => {
        const buttons = alert.mock.calls[0][2] ?? [];
        await act(() => {
          buttons.find((b) => b.text === text)?.onPress?.();
        });
      },
    };
  };

  test('asks for confirmation; "Confirm" logs out and leads to the sign-in screen', async () => {
    // The logout request takes its device id from the shared session at the time of the call, so
    // it is set before "Confirm" is pressed.
    session.deviceId = 'device-1';
    const calls = answerServer({ logout: { ok: true, data: null } });
    const view = await open();
    const dialog = confirmation();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(dialog.alert).toHaveBeenCalledWith(
      'Confirmation',
      'Are you sure you want to logout',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Confirm' }),
      ],
      { cancelable: true },
    );
    await dialog.press('Confirm');
    await act(async () => {
      // Runs the timers already waiting but not those they set in turn, so a timer that renews
      // itself cannot keep this going forever.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(calls[0].endpoint).toBe('logout');
    expect(withoutToken(calls[0])[0]).toEqual(['device_id', 'device-1']);
    expect(view.routeNames()).toEqual(['LoginScreen']);
  });

  test('"Cancel" changes nothing; a failed logout stays on the screen', async () => {
    const calls = answerServer({ logout: { ok: false, message: 'Server is busy' } });
    const view = await open();
    let dialog = confirmation();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await dialog.press('Cancel');
    expect(loggedLines()).toContainEqual('Cancel Pressed');
    expect(calls).toHaveLength(0);

    // Without the restore, `spyOn` would hand back the same spy with the first dialog still
    // recorded, and `press` would act on that one instead of the second.
    dialog.alert.mockRestore();
    dialog = confirmation();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await dialog.press('Confirm');
    expect(await screen.findByText('Server is busy')).toBeTruthy();
    // Signing out locally happens only after the server has answered the logout, so a refusal
    // leaves the member where they were.
    expect(view.routeNames()).toEqual(['VerifyEmailScreen']);
  });
});
