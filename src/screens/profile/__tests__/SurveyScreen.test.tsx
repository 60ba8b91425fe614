/*
 * Runs the survey screen against a fake server under fake timers, covering automatic and explicit
 * saves, moving between questions, the finished state and sign-out. `serve` supplies one question
 * and the reply to a save; the tests then move the clock with `pause`, wait for requests with
 * `answered` and compare the recorded calls. The store is shared, so every test starts from a
 * logout followed by a new sign-in at 40 percent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answered,
  answerServer,
  renderStack,
  withoutToken,
  type Call,
} from '../../../../test/kit/accountHarness';
import { memberAnswer, signInMember } from '../../../../test/kit/accountMember';
import { useFakeTimersBesideServer } from '../../../../test/kit/jest';
import { store } from '../../../../test/kit/store';
import SurveyScreen, { AUTO_SAVE_MS } from '../SurveyScreen';

import { logoutUser, setWhoAmI } from '@/store/operations';
import { signOut } from '@/store/signOut';

type Question = {
  id: string;
  type?: number;
  comments?: string;
  previous?: string | null;
  next?: string | null;
};

/**
 * The defaults replace an undefined neighbour but not a null one, so passing null explicitly is
 * how a test builds the first or the last question.
 */
const questionAnswer = ({ id, type, comments, previous = '1', next = '9' }: Question) => ({
  question: {
    question: `Question ${id}?`,
    answers: ['Yes', 'No', 'Maybe', 'Never'],
    comments: comments ?? null,
    type: type ?? null,
  },
  question_id: id,
  previous_id: previous,
  next_id: next,
});

const open = () => renderStack({ HomeNavigation: SurveyScreen }, 'HomeNavigation');
/**
 * The asynchronous advance lets promise callbacks run between timers, and `act` flushes the state
 * updates they cause.
 */
const pause = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const choice = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Leaves out the question fetches, so a test can compare the saved answers alone, in the order
 * they were sent.
 */
const saves = (calls: Call[]) =>
  calls.filter((call) => call.endpoint === 'setSurveyAnswer').map(withoutToken);

/**
 * The reply to a save carries the next question, '8', and a completeness 5 higher: 40 becomes 45.
 */
function serve(question: Question, survey = 40) {
  return answerServer({
    getSurveyQuestion: { ok: true, data: questionAnswer(question) },
    setSurveyAnswer: { ok: true, data: { ...questionAnswer({ id: '8' }), survey: survey + 5 } },
  });
}

// Fake timers go in first so that timers started later are under the test's control. The logout
// must come before the sign-in, or it would clear the new member.
beforeEach(() => {
  useFakeTimersBesideServer();
  store.dispatch(logoutUser());
  signInMember({ completeness: { survey: 40 } });
});
afterEach(() => jest.useRealTimers());

describe('the compatibility test', () => {
  test('a single choice without a comment saves itself 500 ms after each change, in order', async () => {
    const calls = serve({ id: '7' });
    await open();
    await answered(1);
    expect(screen.getByText('40% Completed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE & CONTINUE' })).toBeNull();
    await fireEvent.press(choice('No'));
    await pause(200);
    await fireEvent.press(choice('Never'));
    // The first tap is now 200 + 299 = 499 ms old, one short of the delay, so nothing may have
    // been sent. One more millisecond releases the first save, and a further full delay covers the
    // second.
    await pause(AUTO_SAVE_MS - 201);
    expect(saves(calls)).toEqual([]);
    await pause(1);
    await pause(AUTO_SAVE_MS);
    // The count runs from the start of the test: one question fetch and two saves.
    await answered(3);
    // A choice is sent as a bit by its position: "No" is second and gives 2, "Never" is fourth and
    // gives 8. The weight is 1 when no importance has been picked.
    const sent = (answer: string) => [
      ['question_id', '7'],
      ['answer', answer],
      ['weight', '1'],
      ['comments', ''],
    ];
    // Both answers arrive, so the second tap does not cancel the save that the first one had
    // pending.
    expect(saves(calls)).toEqual([sent('2'), sent('8')]);
    expect(await screen.findByText(/Question 8\?/)).toBeTruthy();
    expect(screen.getByText('45% Completed')).toBeTruthy();
  });

  // Ticked choices add up as bits: "Yes" is 1 and "Maybe" is 4, which makes 5. Tapping "Yes" again
  // takes its bit away and leaves 4. With nothing ticked the answer goes out as the text 'null'.
  test.each([
    {
      name: 'ticking the first and third',
      taps: ['Yes', 'Maybe'],
      step: null,
      answer: '5',
      weight: '1',
    },
    {
      name: 'then unticking the first, as a deal breaker',
      taps: ['Yes', 'Maybe', 'Yes'],
      step: "It's a deal breaker!",
      answer: '4',
      weight: '7',
    },
    { name: 'nothing ticked', taps: [], step: 'Important', answer: 'null', weight: '3' },
  ])('multiple choice: $name', async ({ taps, step, answer, weight }) => {
    const calls = serve({ id: '12', type: 1, comments: 'Anything to add?' });
    await open();
    await answered(1);
    expect(screen.getByText('Choose all that apply')).toBeTruthy();
    for (const label of taps) await fireEvent.press(choice(label));
    // A null step leaves the importance untouched, which is why the first case expects weight '1'.
    if (step) await fireEvent.press(screen.getByRole('radio', { name: step }));
    await fireEvent.changeText(screen.getByLabelText('Anything to add?'), 'only on weekends');
    // A full delay passes without a save, which shows that this kind of question waits for the
    // button.
    await pause(AUTO_SAVE_MS);
    expect(saves(calls)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE & CONTINUE' }));
    await answered(2);
    expect(saves(calls)).toEqual([
      [
        ['question_id', '12'],
        ['answer', answer],
        ['weight', weight],
        ['comments', 'only on weekends'],
      ],
    ]);
  });

  test.each([
    {
      name: 'the first question has no "Back"',
      previous: null,
      next: '2',
      back: false,
      skip: true,
    },
    {
      name: 'the last question has no "Skip"',
      previous: '29',
      next: null,
      back: true,
      skip: false,
    },
  ])('$name', async ({ previous, next, back, skip }) => {
    const calls = serve({ id: '1', previous, next });
    await open();
    await answered(1);
    expect(Boolean(screen.queryByRole('button', { name: 'Back' }))).toBe(back);
    expect(Boolean(screen.queryByRole('button', { name: 'Skip' }))).toBe(skip);
    // Each case has just one way to move: the first question by "Skip", the last by "Back".
    const move = back ? 'Back' : 'Skip';
    await fireEvent.press(screen.getByRole('button', { name: move }));
    await answered(2);
    const fetched = calls.filter((call) => call.endpoint === 'getSurveyQuestion').map(withoutToken);
    // The second request must name the neighbour given in the answer: '29' for going back, '2' for
    // skipping.
    expect(fetched).toEqual([[['question_id', '']], [['question_id', back ? '29' : '2']]]);
    expect(saves(calls)).toEqual([]);
  });

  test('at 100 % only the done card shows, with neither header button', async () => {
    // Signs in again over the member from `beforeEach`, raising the completeness from 40 to 100.
    signInMember({ completeness: { survey: 100 } });
    // A previous question is supplied on purpose, so a missing "Back" must come from the completed
    // survey and not from the lack of a neighbour.
    serve({ id: '30', previous: '29', next: null });
    await open();
    await answered(1);
    expect(screen.getByText('Marriage Compatibility Test')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Yes' })).toBeNull();
  });

  describe('after sign-out nothing the tab started runs', () => {
    const fetches = (calls: Call[]) =>
      calls.filter((call) => call.endpoint === 'getSurveyQuestion').length;

    test('the reset of the gender does not ask for the question again', async () => {
      // A woman: the reset brings the gender back to its initial value, 1.
      const member = memberAnswer({ completeness: { survey: 40 } });
      // Gender 2 makes the reset to 1 a real change, which an effect depending on the gender would
      // notice. The nested spreads keep the rest of the member as it was.
      store.dispatch(
        setWhoAmI({
          ...member,
          user: { ...member.user, meta: { ...member.user.meta, gender: 2 } },
        }),
      );
      const calls = serve({ id: '7' });
      await open();
      await answered(1);
      await act(() => store.dispatch(signOut('')));
      await pause(1000);
      // The one fetch is the one from opening the screen; sign-out must not add a second.
      expect(fetches(calls)).toBe(1);
      expect(store.getState().surveyReducer.error_survey ?? null).toBeNull();
    });

    test('a choice tapped just before it is not saved after it', async () => {
      const calls = serve({ id: '7' });
      await open();
      await answered(1);
      // The tap starts the save delay, and sign-out follows before any of it has passed. Waiting
      // twice the delay then shows that the pending save was dropped, not just late.
      await fireEvent.press(choice('No'));
      await act(() => store.dispatch(signOut('')));
      await pause(AUTO_SAVE_MS * 2);
      expect(saves(calls)).toEqual([]);
    });
  });
});
