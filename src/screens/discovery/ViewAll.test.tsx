/*
 * Drives the results screen against a fake server and checks both what it asks for and what it
 * then shows. Each test sets the answer to `search` before the action that triggers the request,
 * opens the screen, and reads the cards, buttons and messages. The cases cover the fields of the
 * first request, the conditions for "Load More", sorting combined with paging, and refused
 * requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { member } from '../../../test/kit/answers';
import { fieldsOf, ok, refused } from '../../../test/kit/fakeServer';
import { renderHome } from '../../../test/kit/homeHarness';
import { settled, withFakeServer } from '../../../test/kit/jest';

import ViewAll from './ViewAll';
import { initialFilter } from './search/filter';

import { writeToken } from '@/platform/tokenStorage';

const server = withFakeServer();
// Stored before any screen opens, because the first test expects exactly this token in the
// request.
beforeAll(() => writeToken('member-token'));

const settle = () => settled(server);
/**
 * Ages fall as ids rise, so sorting by age has a predictable result: id 1 is 59 and id 5 is 55.
 * Page and total may be given as texts to check that both forms are understood.
 */
const page = (n: number | string, total: number | string, ids: number[]) =>
  ok({
    pagination: { page: n, totalPages: total },
    users: ids.map((id) => member(id, { age: 60 - id })),
  });

/**
 * Resolves once the loading view has gone, so the first answer, accepted or refused, has been
 * taken in before a test looks at the screen. Without parameters the route gets none at all, which
 * is the "no filter" case.
 */
async function open(parameters?: Record<string, unknown>) {
  const view = await renderHome('ViewAll', ViewAll, parameters ? { parameters } : undefined);
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return view;
}

/**
 * One list of name and value pairs per search request, in the order sent. The token is not among
 * them, so the first test looks it up in the raw fields.
 */
const sent = () => server.requestsTo('search').map((r) => fieldsOf(r));
/**
 * The label starts with the member's name, and the part before the first comma is kept. The order
 * is that of the cards on screen, which is what the sorting test compares.
 */
const cardNames = () =>
  screen
    .getAllByTestId('member-card')
    .map((card) => String(card.props.accessibilityLabel).split(',')[0]);

// The order of the pairs counts, since they are compared as arrays. In the last case the address's
// own token, count, page and sort are dropped, as is `photos: 'yes'`, while the numeric distance
// 500 is kept and sent as '500'.
test.each<[string, Record<string, unknown> | undefined, [string, string][]]>([
  [
    'an untouched form',
    initialFilter,
    [
      ['distance', '150'],
      ['age_from', '18'],
      ['age_to', '45'],
      ['page', '1'],
      ['count', '20'],
    ],
  ],
  [
    'no filter',
    undefined,
    [
      ['page', '1'],
      ['count', '20'],
    ],
  ],
  [
    'values and a yes-only criterion',
    { ...initialFilter, diet: '3,1', photos: 1 },
    [
      ['distance', '150'],
      ['age_from', '18'],
      ['age_to', '45'],
      ['diet', '3,1'],
      ['photos', '1'],
      ['page', '1'],
      ['count', '20'],
    ],
  ],
  [
    "an address carrying fields that are not the filter's",
    { token: 'x', count: 300, page: 7, sort: 'popular', distance: 500, photos: 'yes' },
    [
      ['distance', '500'],
      ['page', '1'],
      ['count', '20'],
    ],
  ],
])('the first request for %s', async (_name, parameters, fields) => {
  server.answer('search', page(1, 1, [1]));
  await open(parameters);
  // Comparing with a list of one also proves that opening the screen sends a single search.
  expect(sent()).toEqual([fields]);
  // The member's own token, once.
  const tokens = server.requestsTo('search')[0].fields.filter(([name]) => name === 'token');
  expect(tokens).toEqual([['token', 'member-token']]);
});

// "Load More" depends on the page being below the total: 1 of 3 offers it, while 1 of 1 and 1 of 0
// don't. "No User Found" must appear exactly when there are no cards.
test.each<[string, ReturnType<typeof page>, number, boolean]>([
  ['an empty first page', page(1, 0, []), 0, false],
  ['one page, totals as numbers', page(1, 1, [1, 2]), 2, false],
  ['one page, totals as texts', page('1', '1', [1, 2]), 2, false],
  ['the first of three pages', page(1, 3, [1, 2]), 2, true],
])('%s', async (_name, answer, cards, hasMore) => {
  server.answer('search', answer);
  await open(initialFilter);
  expect(screen.queryAllByTestId('member-card')).toHaveLength(cards);
  expect(screen.queryByText('No User Found') !== null).toBe(cards === 0);
  expect(screen.queryByRole('button', { name: 'Load More' }) !== null).toBe(hasMore);
});

test('a further page is appended unsorted after a sort, and the key stays marked', async () => {
  server.answer('search', page(1, 2, [1, 5, 3]));
  await open(initialFilter);
  await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'Age' }));
  // Ages are 60 - id: the youngest has the highest id.
  expect(cardNames()).toEqual(['member5', 'member3', 'member1']);
  // Members 2 and 9 are 58 and 51 years old, so sorting again would give 9, 5, 3, 2, 1. The
  // expected order keeps them at the end as they arrived.
  server.answer('search', page(2, 2, [2, 9]));
  await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
  await settle();
  expect(cardNames()).toEqual(['member5', 'member3', 'member1', 'member2', 'member9']);
  expect(sent().map((fields) => fields.find(([n]) => n === 'page')?.[1])).toEqual(['1', '2']);
  expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  // The dialog is opened again because the marked key can be seen only there.
  await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  expect(screen.getByRole('radio', { name: 'Age' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Distance' })).not.toBeChecked();
});

test('a failed further page keeps the members, says why, and can be tried again', async () => {
  server.answer('search', page(1, 3, [1, 2]));
  await open(initialFilter);
  server.answer('search', refused('Search is resting'));
  await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
  await settle();
  expect(screen.getByText('Search is resting')).toBeTruthy();
  expect(screen.getAllByTestId('member-card')).toHaveLength(2);
  // The retry needs "Load More" to have survived the refusal. Two members kept plus one new one
  // make three cards, so nothing was lost or added twice.
  server.answer('search', page(2, 3, [3]));
  await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
  await settle();
  expect(screen.getAllByTestId('member-card')).toHaveLength(3);
});

// With no members held, the failure message and the empty result are both on screen.
test('a failed first request ends the waiting with the failure as a toast', async () => {
  server.answer('search', refused('Not now'));
  await open(initialFilter);
  expect(screen.getByText('Not now')).toBeTruthy();
  expect(screen.getByText('No User Found')).toBeTruthy();
});
