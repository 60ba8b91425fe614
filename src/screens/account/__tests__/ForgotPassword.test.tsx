/*
 * Checks the password reset form against a faked server, once with an accepted address and once
 * with an empty one. Each case compares the toast, the fields sent and the state of the button
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerServer, renderStack, withoutToken } from '../../../../test/kit/accountHarness';
import type { ReplyTo } from '../../../../test/kit/fakeServer';
import ForgotPassword from '../ForgotPassword';

describe('ForgotPassword', () => {
  test.each<[string, string, ReplyTo<'reset'>, string]>([
    ['an accepted address', 'sam@example.test', { ok: true, data: null }, 'Email sent'],
    [
      'an empty address still asks',
      '',
      { ok: false, message: 'Unknown email address' },
      'Unknown email address',
    ],
  ])('%s', async (_name, email, reply, toast) => {
    const calls = answerServer({ reset: reply });
    await renderStack({ ForgotPassword }, 'ForgotPassword');
    // The empty case leaves the field untouched, and the request must still go out with an empty
    // email, so the refusal comes from the server and not from the form.
    if (email) await fireEvent.changeText(screen.getByLabelText('Email address'), email);
    await fireEvent.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(withoutToken(calls[0])).toEqual([['email', email]]);
    expect(
      screen.getByRole('button', { name: 'RESET PASSWORD' }).props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
  });
});
