/*
 * Checks how a raw failure text becomes the sentence a member reads. A table feeds literal texts,
 * and one made by transportText, to memberText; a last test builds its text with the answer
 * decoder's own malformedText, so the two modules are held to the same wording.
 */
import { malformedText } from './answers/decode';
import {
  APP_FAULT_TEXT,
  memberText,
  NO_CONNECTION_TEXT,
  NO_NETWORK,
  SERVER_FAULT_TEXT,
  transportText,
} from './failure';

describe('what a member is shown for a failure text', () => {
  test.each<[string, string]>([
    [NO_NETWORK, NO_CONNECTION_TEXT],
    [transportText(new TypeError('Failed to fetch')), NO_CONNECTION_TEXT],
    ['TypeError: Load failed', NO_CONNECTION_TEXT],
    ['Error: The request timed out.', NO_CONNECTION_TEXT],
    [
      'Error: Unable to resolve host "zephran.com": No address associated with hostname',
      NO_CONNECTION_TEXT,
    ],
    ['[Error: The Internet connection appears to be offline.]', NO_CONNECTION_TEXT],
    [
      'The server sent an unexpected answer to blockUser: the answer is Object where (true | Object) belongs',
      SERVER_FAULT_TEXT,
    ],
    ['The server sent an unreadable answer (HTTP 502)', SERVER_FAULT_TEXT],
    ['The server refused the request (HTTP 500)', SERVER_FAULT_TEXT],
    ['The server accepted the sign-in but sent no token', SERVER_FAULT_TEXT],
    ['SyntaxError: Unexpected token < in JSON at position 0', APP_FAULT_TEXT],
    ['Error: cancelled', APP_FAULT_TEXT],
    // The server's own messages and the app's own texts are the member's already.
    ['Incorrect e-mail address or password', 'Incorrect e-mail address or password'],
    ['This username is already taken', 'This username is already taken'],
    ['The server is down for maintenance', 'The server is down for maintenance'],
    ['Password Changed Successfully', 'Password Changed Successfully'],
    ['Ticket: 1042', 'Ticket: 1042'],
  ])('%s', (text, shown) => {
    // The patterns are tried in order: "Error: The request timed out." would also pass as a
    // written-out error, but the connection patterns come first. "Error: cancelled" matches none
    // of those and gets the general sentence.
    expect(memberText(text)).toBe(shown);
  });

  test('a decoder failure of any answer reads as a fault on our side', () => {
    const text = malformedText('whoami', {
      kind: 'schema',
      type: 'object',
      input: 1,
      expected: 'Object',
      received: '1',
      message: 'Invalid type',
    });
    // memberText recognises decoder failures by this opening alone. If the wording changed on one
    // side only, members would be shown the endpoint and field names.
    expect(text).toMatch(/^The server sent an unexpected answer to whoami: /);
    expect(memberText(text)).toBe(SERVER_FAULT_TEXT);
  });
});
