/*
 * Drives the support form against programmed server answers and checks what a refused and an
 * accepted ticket leave behind. Each test sets the createSupportTicket answer before opening the
 * screen, then types by placeholder and presses Submit. The refusal test reads the recorded
 * request fields, the other one the ticket numbers and the emptied inputs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerServer, renderStack, withoutToken } from '../../../../test/kit/accountHarness';
import SupportScreen from '../SupportScreen';

const open = () => renderStack({ HomeNavigation: SupportScreen }, 'HomeNavigation');
const placeholders = ['Name', 'Email', 'Subject', 'Message'];
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('SupportScreen', () => {
  test('an empty ticket still goes, the refusal shows and nothing is cleared', async () => {
    const calls = answerServer({
      createSupportTicket: { ok: false, message: 'Please describe your problem' },
    });
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Subject'), 'Photos');
    await submit();
    expect(await screen.findByText('Please describe your problem')).toBeTruthy();
    // Untouched fields go out as empty texts instead of being left out, and the order of the pairs
    // counts.
    expect(withoutToken(calls[0])).toEqual([
      ['name', ''],
      ['email', ''],
      ['subject', 'Photos'],
      ['message', ''],
    ]);
    expect(screen.getByPlaceholderText('Subject').props.value).toBe('Photos');
    expect(screen.queryByText(/Successfully Sent/)).toBeNull();
  });

  test('each accepted ticket empties the form; the line and the toast carry its number', async () => {
    let number = 41;
    // The counter goes up before it is used, so 41 gives ticket 42 first and 43 for the second
    // submit.
    answerServer({ createSupportTicket: () => ({ ok: true, data: String((number += 1)) }) });
    await open();
    for (const placeholder of placeholders) {
      await fireEvent.changeText(screen.getByPlaceholderText(placeholder), `my ${placeholder}`);
    }
    await submit();
    expect(await screen.findByText('Ticket: 42')).toBeTruthy();
    expect(screen.getByText('Successfully Sent: Ticket Number 42')).toBeTruthy();
    for (const placeholder of placeholders) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    }
    // This sends the form that was just emptied; the toast has to move on from 42 to 43.
    await submit();
    expect(await screen.findByText('Successfully Sent: Ticket Number 43')).toBeTruthy();
  });
});
