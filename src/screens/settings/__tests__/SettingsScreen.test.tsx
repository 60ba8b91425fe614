/*
 * Drives the settings screen through a rendered stack against a fake server. The first group
 * covers password and e-mail changes: what is sent, which toast appears and what stays in the
 * fields. The second follows account deletion from the dialog to the sign-in screen. Each test
 * sets up its answers before opening the screen, then inspects the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { answerServer, renderStack, withoutToken } from '../../../../test/kit/accountHarness';
import { oneAnswer, type ReplyTo } from '../../../../test/kit/fakeServer';
import { loggedLines } from '../../../../test/kit/logs';
import SettingsScreen from '../SettingsScreen';

// The screen stands in the signed-in slot of the root stack; the sign-out reset leaves it.
const open = () => renderStack({ HomeNavigation: SettingsScreen }, 'HomeNavigation');

/**
 * Replaces the native alert with a spy that displays nothing, so a test can answer the dialog
 * itself. It must be called before the press that raises the alert, or the buttons aren't
 * recorded.
 */
function confirmation() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    alert,
    press: async (text: string) => {
      // The third argument of Alert.alert is its button list, taken here from the latest call. If
      // no alert was raised or no button has the text, nothing happens and no error is thrown, so
      // a later expectation has to notice it.
      const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
      await act(() => {
        buttons.find((b) => b.text === text)?.onPress?.();
      });
    },
  };
}

const type = async (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

// Puts the real Alert.alert back after each test, so every test that needs the dialog has to call
// confirmation() again.
afterEach(() => jest.restoreAllMocks());

type ChangeCase = {
  name: string;
  button: string;
  endpoint: 'changePassword' | 'changeEmail';
  typed: Record<string, string>;
  reply: ReplyTo<'changePassword' | 'changeEmail'>;
  /**
   * The expected form fields as name and value pairs, in the order they are sent.
   */
  sent: string[][];
  toast: string;
};

describe('SettingsScreen changes', () => {
  test.each<ChangeCase>([
    {
      name: 'an empty password form still asks, and the refusal is shown',
      button: 'Change Password',
      endpoint: 'changePassword',
      typed: {},
      reply: { ok: false, message: 'Current password is wrong' },
      sent: [
        ['cpass', ''],
        ['npass', ''],
        ['rpass', ''],
      ],
      toast: 'Current password is wrong',
    },
    {
      name: 'a password change leaves the fields filled',
      button: 'Change Password',
      endpoint: 'changePassword',
      typed: { 'Current Password': 'old-1', 'New Password': 'new-22', 'Repeat Password': 'new-22' },
      reply: { ok: true, data: null },
      sent: [
        ['cpass', 'old-1'],
        ['npass', 'new-22'],
        ['rpass', 'new-22'],
      ],
      toast: 'Password Changed Successfully',
    },
    {
      name: 'differing e-mail repetitions go as typed',
      button: 'Change Email Address',
      endpoint: 'changeEmail',
      typed: { 'Current Email': 'a@x.test', 'New Email': 'b@x.test', 'Repeat Email': 'c@x.test' },
      reply: { ok: false, message: 'The new addresses differ' },
      sent: [
        ['cemail', 'a@x.test'],
        ['nemail', 'b@x.test'],
        ['remail', 'c@x.test'],
      ],
      toast: 'The new addresses differ',
    },
    {
      name: 'an e-mail change succeeds',
      button: 'Change Email Address',
      endpoint: 'changeEmail',
      typed: { 'Current Email': 'a@x.test', 'New Email': 'b@x.test', 'Repeat Email': 'b@x.test' },
      reply: { ok: true, data: null },
      sent: [
        ['cemail', 'a@x.test'],
        ['nemail', 'b@x.test'],
        ['remail', 'b@x.test'],
      ],
      toast: 'Email Changed Successfully',
    },
  ])('$name', async ({ button, endpoint, typed, reply, sent, toast }) => {
    const calls = answerServer(oneAnswer(endpoint, reply));
    await open();
    for (const [placeholder, text] of Object.entries(typed)) await type(placeholder, text);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Comparing the whole list also proves that one press made exactly one call.
    expect(calls.map((call) => call.endpoint)).toEqual([endpoint]);
    expect(withoutToken(calls[0])).toEqual(sent);
    // The typed texts remain after a success as well as after a refusal. For the empty form this
    // loop has nothing to check.
    for (const [placeholder, text] of Object.entries(typed)) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(text);
    }
    // Once the answer is in, the button must be usable again.
    expect(screen.getByRole('button', { name: button }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('a second press while a change is under way sends nothing more', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers.
    let answer: (() => void) | undefined;
    const calls = answerServer({
      changePassword: () =>
        new Promise((resolve) => (answer = () => resolve({ ok: true, data: null }))),
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    // The first call is still unanswered here, because its promise resolves only when answer runs
    // below; the press therefore meets a busy form.
    await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await act(() => {
      answer?.();
    });
    expect(await screen.findByText('Password Changed Successfully')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });
});

describe('SettingsScreen account deletion', () => {
  test('"No" keeps the page closed and sends nothing', async () => {
    const calls = answerServer({});
    await open();
    const dialog = confirmation();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(dialog.alert).toHaveBeenCalledWith(
      'Confirmation',
      'Are you sure you want to delete your account?',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete' }),
      ],
      { cancelable: true },
    );
    await dialog.press('No');
    expect(loggedLines()).toContainEqual('Cancel Pressed');
    // A string matches the whole placeholder, so "Current Password" and its neighbours don't
    // count; only the deletion page's field would be found.
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test('a wrong password stays on the page with the message under the field and in a toast', async () => {
    const calls = answerServer({ deleteAccount: { ok: false, message: 'Wrong password' } });
    await open();
    const dialog = confirmation();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await dialog.press('Delete');
    await type('Password', 'not-it-9');
    // With the page open, two buttons carry this name: the one on the settings card and the page's
    // own. The page is rendered after the card, so its button is the last in the list.
    const pageButtons = screen.getAllByRole('button', { name: 'Delete Account' });
    await fireEvent.press(pageButtons[pageButtons.length - 1]);
    // Two matches are required, one for the field's message and one for the toast; either alone
    // would fail.
    expect(await screen.findAllByText('Wrong password')).toHaveLength(2);
    // The password from the deletion page travels under "cpass", the name the password change also
    // uses for the current password.
    expect(withoutToken(calls[0])).toEqual([['cpass', 'not-it-9']]);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('not-it-9');
  });

  test('a deletion signs out to the sign-in screen alone, without a logout request', async () => {
    const calls = answerServer({ deleteAccount: { ok: true, data: null } });
    const view = await open();
    const dialog = confirmation();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await dialog.press('Delete');
    await type('Password', 'right-22');
    const pageButtons = screen.getAllByRole('button', { name: 'Delete Account' });
    await fireEvent.press(pageButtons[pageButtons.length - 1]);
    // Lets promise callbacks already queued by the deletion run inside act, so their state updates
    // are applied before the sign-in screen is looked for.
    await act(async () => {
      await Promise.resolve();
    });
    expect(await screen.findByText('at LoginScreen')).toBeTruthy();
    expect(calls.map((call) => call.endpoint)).toEqual(['deleteAccount']);
    // A single remaining route means the stack was reset rather than pushed onto, so there is no
    // settings screen left to go back to.
    expect(view.routeNames()).toEqual(['LoginScreen']);
  });
});
