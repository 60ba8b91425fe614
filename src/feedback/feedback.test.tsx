/*
 * Follows a failure from a rejected call to the toast the member sees. showFailure picks the
 * words, attempt turns a call into an answered or failed outcome, and useServerCall adds one
 * control's pending state on top of attempt. The toast is the one module mocked here, so what
 * would appear on the screen is read from the mock's recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { loggedLines } from '../../test/kit/logs';

import { attempt, useServerCall, type RunOptions, type ServerCallOutcome } from './serverCall';

import { showFailure } from './index';

import { showToast } from '@/platform/toast';
import { NO_CONNECTION_TEXT, NO_NETWORK, SERVER_FAULT_TEXT, sessionEnded } from '@/server/failure';

// Jest's Babel transform lifts this call above the imports, so ./index already gets the mock when
// it loads.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The text of each recorded toast, in order; an empty list means that nothing was shown.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * A developer's wording: the tests expect the member to see SERVER_FAULT_TEXT in its place.
 */
const DECODER_TEXT =
  'The server sent an unexpected answer to blockUser: the answer is Object where (true | Object) belongs';

// Without this, toasts recorded by earlier tests would remain in the lists compared below.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('showFailure', () => {
  test.each([
    [
      'a server message',
      new Error('Incorrect e-mail address or password'),
      'Incorrect e-mail address or password',
    ],
    ['a slice error text', 'No user found', 'No user found'],
    [
      "a failure of the connection, in the member's words",
      new Error(NO_NETWORK),
      NO_CONNECTION_TEXT,
    ],
    ["a decoder failure, in the member's words", new Error(DECODER_TEXT), SERVER_FAULT_TEXT],
    ['a number', 404, '404'],
  ])('shows %s once and says what it showed', (_kind, reason, shown) => {
    // The returned text has to equal the toast, because attempt hands it on as `shown`.
    expect(showFailure(reason)).toBe(shown);
    expect(toasts()).toEqual([shown]);
  });

  // For these reasons showFailure returns before it reaches showToast, so no empty toast appears.
  test.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['a bare record', {}],
    ['a request cut off by a sign-out', sessionEnded()],
  ])('shows nothing for %s', (_kind, reason) => {
    expect(showFailure(reason)).toBe('');
    expect(toasts()).toEqual([]);
  });

  test("a developer's wording goes to the log, not to the member", () => {
    showFailure(new Error(NO_NETWORK));
    expect(toasts()).toEqual([NO_CONNECTION_TEXT]);
    // The warning is written because the shown text differs from the original. The line holds both
    // texts, hence the partial match.
    expect(loggedLines('warn')).toEqual([expect.stringContaining(NO_NETWORK)]);
  });
});

describe('attempt', () => {
  test.each([
    {
      case: 'an answer is handed on and nothing is shown',
      call: () => Promise.resolve({ ticket: 7 }),
      isWanted: true,
      outcome: { status: 'answered', data: { ticket: 7 } },
      shown: [],
    },
    {
      case: "a failure is shown once, in the member's words",
      call: () => Promise.reject(new Error(DECODER_TEXT)),
      isWanted: true,
      outcome: { status: 'failed', shown: SERVER_FAULT_TEXT },
      shown: [SERVER_FAULT_TEXT],
    },
    {
      case: 'a fault thrown before any request is shown too',
      // Throws at once instead of returning a rejected promise. It still becomes a failed outcome
      // because attempt invokes the call inside its try block.
      call: () => {
        throw new Error('Incorrect code');
      },
      isWanted: true,
      outcome: { status: 'failed', shown: 'Incorrect code' },
      shown: ['Incorrect code'],
    },
    {
      case: 'a failure for a screen that has gone is not shown',
      // With isWanted false, showFailure is not run at all, so `shown` is '' although the status
      // is still failed.
      call: () => Promise.reject(new Error('Incorrect code')),
      isWanted: false,
      outcome: { status: 'failed', shown: '' },
      shown: [],
    },
  ])('$case', async ({ call, isWanted, outcome, shown }) => {
    await expect(attempt(call, () => isWanted)).resolves.toEqual(outcome);
    expect(toasts()).toEqual(shown);
  });
});

describe('useServerCall', () => {
  type Settle = { resolve: (value: string) => void; reject: (reason: unknown) => void };

  /** A control whose presses start calls that the test settles one by one. */
  async function renderControl(options?: RunOptions) {
    // Gains one entry for each call that really starts, so its length counts the requests sent.
    const calls: Settle[] = [];
    // Filled when a run returns, so a skipped press lands here before the pending call it ran
    // into.
    const outcomes: ServerCallOutcome<string>[] = [];
    const call = () =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as run has invoked
        // the call.
        calls.push({ resolve, reject });
      });
    function Control() {
      const server = useServerCall();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: server.isPending }}
          onPress={() => void server.run(call, options).then((outcome) => outcomes.push(outcome))}
        >
          <Text>{server.isPending ? 'Sending' : 'Send'}</Text>
        </Pressable>
      );
    }
    return { calls, outcomes, view: await render(<Control />) };
  }

  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // Settles a call inside an async act, so that the awaiting code in attempt and run continues and
  // the state update is drawn before the test looks.
  const settle = (work: () => void) =>
    act(async () => {
      work();
      await Promise.resolve();
    });

  test.each([
    {
      case: 'an answer makes the control usable again and shows nothing',
      options: undefined,
      settleWith: (c: Settle) => c.resolve('done'),
      outcome: { status: 'answered', data: 'done' },
      pendingAfter: false,
      shown: [],
    },
    {
      case: 'an answer that moves the member on keeps the control busy',
      options: { holdsOnAnswer: true },
      // holdsOnAnswer leaves both the ref and the state set after an answer, so the label stays
      // 'Sending'.
      settleWith: (c: Settle) => c.resolve('done'),
      outcome: { status: 'answered', data: 'done' },
      pendingAfter: true,
      shown: [],
    },
    {
      case: 'a failure is shown once and makes the control usable again',
      options: undefined,
      settleWith: (c: Settle) => c.reject(new Error(NO_NETWORK)),
      outcome: { status: 'failed', shown: NO_CONNECTION_TEXT },
      pendingAfter: false,
      shown: [NO_CONNECTION_TEXT],
    },
    {
      case: 'a failure makes even a control that would be held usable again',
      options: { holdsOnAnswer: true },
      // run releases the control on a failure whatever holdsOnAnswer says; otherwise the member
      // could not try again.
      settleWith: (c: Settle) => c.reject(new Error('Wrong password')),
      outcome: { status: 'failed', shown: 'Wrong password' },
      pendingAfter: false,
      shown: ['Wrong password'],
    },
  ])('$case', async ({ options, settleWith, outcome, pendingAfter, shown }) => {
    const { calls, outcomes } = await renderControl(options);
    await press();
    // The call is still open here, so this sees the busy drawing between the press and the
    // outcome.
    expect(screen.getByText('Sending')).toBeOnTheScreen();
    await settle(() => settleWith(calls[0]));
    expect(outcomes).toEqual([outcome]);
    expect(toasts()).toEqual(shown);
    expect(screen.getByText(pendingAfter ? 'Sending' : 'Send')).toBeOnTheScreen();
  });

  test('a press while the call is pending sends nothing more', async () => {
    const { calls, outcomes } = await renderControl();
    await press();
    // The Pressable is not disabled while busy, so this press does reach run, and it is the
    // pending ref that turns it away.
    await press();
    expect(calls).toHaveLength(1);
    // Only the second press has an outcome so far; the first is still waiting for its answer.
    expect(outcomes).toEqual([{ status: 'skipped' }]);
    // The answer clears the pending ref, which lets the third press start call number two.
    await settle(() => calls[0].resolve('done'));
    await press();
    expect(calls).toHaveLength(2);
  });

  test('a screen that has gone still hears the outcome, and its failure is still shown', async () => {
    const { calls, outcomes, view } = await renderControl();
    await press();
    // The control goes away before its call fails. run gives attempt no isWanted, so the default
    // of true applies and the toast still appears.
    await view.unmount();
    await settle(() => calls[0].reject(new Error('Wrong password')));
    expect(outcomes).toEqual([{ status: 'failed', shown: 'Wrong password' }]);
    expect(toasts()).toEqual(['Wrong password']);
  });
});
