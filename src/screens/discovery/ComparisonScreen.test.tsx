/*
 * Renders the comparison screen against a fake server and checks the rows, the lines in common,
 * the list of talking points and the message shown when there is nothing to compare. The first two
 * tests share one prepared `answer`; the last feeds replies that yield no sections. `open` sets
 * the server's reply before rendering, since the screen asks for it as it appears, and then waits
 * for the loading view to go, so the checks run on a settled screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fieldsOf, ok, refused, type ReplyTo } from '../../../test/kit/fakeServer';
import { renderHome } from '../../../test/kit/homeHarness';
import { withFakeServer } from '../../../test/kit/jest';

import ComparisonScreen from './ComparisonScreen';

import { writeToken } from '@/platform/tokenStorage';
import type { AnswerOf } from '@/server/answers';
import { Colors } from '@/theme';

const server = withFakeServer();
beforeAll(() => writeToken('member-token'));

/**
 * The expected rows show how the numbers read: 1 is the first choice, 2 the second, and 5 = 1 + 4
 * the first and third together, so question 2 gives "Yes/Maybe". A 0 counts as unanswered and
 * shows as "-". The string '2' must read like the number 2. Question 9 carries two lists of
 * choices, one for each side.
 */
const answer: AnswerOf<'compareSurveyAnswers'> = {
  sections: {
    values: {
      '2': { question: 'Pray together?', answers: ['Yes', 'No', 'Maybe'] },
      '1': { question: 'Faith matters?', answers: ['Yes', 'No'] },
    },
    empty_section: [],
    family_life: {
      '9': {
        question: 'Final say?',
        answers: [
          ['My husband', 'Me', 'Both of us'],
          ['Me', 'My wife', 'Both of us'],
        ],
      },
    },
  },
  self: { '1_answer': 1, '2_answer': 5, '9_answer': 1 },
  them: { '2_answer': '2', '9_answer': 2, '1_answer': 0 },
};

async function open(reply: ReplyTo<'compareSurveyAnswers'>, gender: number | string = 2) {
  server.answer('compareSurveyAnswers', reply);
  const view = await renderHome('ComparisonScreen', ComparisonScreen, { user_id: 44, gender });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return view;
}

// A row reads question, then the signed-in member's answer, then the other member's.
const row = (id: string) => screen.getByTestId(`question-${id}`);

test('each question shows both answers in their columns, under section headers', async () => {
  await open(ok(answer));
  // The `user_id` 44 from the route has to reach the server as the field `friend_id`.
  expect(fieldsOf(server.requestsTo('compareSurveyAnswers')[0])).toEqual([['friend_id', '44']]);
  expect(screen.getByText('Values')).toBeTruthy();
  expect(screen.getByText('Family Life')).toBeTruthy();
  expect(screen.queryByText('Empty Section')).toBeNull();
  // Three sections are sent but two headers are expected, because the empty one is dropped.
  expect(screen.getAllByText('Your Answers')).toHaveLength(2);
  expect(screen.getAllByText('Their Answers')).toHaveLength(2);
  expect(row('1')).toHaveTextContent('Faith matters?Yes-', { exact: true });
  expect(row('2')).toHaveTextContent('Pray together?Yes/\u200BMaybeNo', { exact: true });
  // The other member is not of gender 1: they answered against the second list.
  expect(row('9')).toHaveTextContent('Final say?My husbandMy wife', { exact: true });
  expect(within(row('2')).getByText('Yes/\u200BMaybe')).toHaveStyle({ color: Colors.secondary });
  expect(within(row('2')).getByText('No')).toHaveStyle({ color: Colors.tertiary });
});

test('the lines in common and the list worth talking about', async () => {
  await open(ok(answer));
  // Question 1 is left out of the count because the other member's answer is 0. Question 2 counts,
  // but 5 and 2 share no choice, hence 0 of 1.
  expect(
    screen.getByText('Values: 0 of 1 question you both answered have answers in common'),
  ).toBeTruthy();
  expect(
    screen.getByText('Family Life: 0 of 1 question you both answered have answers in common'),
  ).toBeTruthy();
  const list = screen.getByLabelText('Worth talking about', { exact: true });
  expect(list).toHaveProp('role', 'list');
  const entries = within(list).getAllByRole('link');
  expect(entries).toHaveLength(2);
  expect(entries[0]).toHaveTextContent('Pray together?', { exact: true });
  expect(entries[1]).toHaveTextContent('Final say?', { exact: true });
  expect(row('9')).toHaveStyle({ backgroundColor: Colors.white });
  // The test fires no layout event, so the screen knows no row positions here. What can be seen is
  // the highlight, which is set before the position is looked up.
  await fireEvent.press(entries[1]);
  expect(row('9')).toHaveStyle({ backgroundColor: Colors.background });
});

// The third value is the text of the expected toast; null means that no alert may appear.
test.each<[string, ReplyTo<'compareSurveyAnswers'>, string | null]>([
  ['an answer without sections', ok({ self: {}, them: {} }), null],
  ['only empty sections', ok({ sections: { a: [], b: [] }, self: {}, them: {} }), null],
  ['a refused request', refused('Comparison is resting'), 'Comparison is resting'],
])('%s shows "Something went wrong"', async (_name, reply, toast) => {
  await open(reply);
  // A toast could arrive after the loading view has gone. The short wait keeps the check for its
  // absence from passing just because it ran too early.
  await act(() => new Promise<void>((done) => setTimeout(done, 20)));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  if (toast) expect(screen.getByText(toast)).toBeTruthy();
  else expect(screen.queryByRole('alert')).toBeNull();
});
