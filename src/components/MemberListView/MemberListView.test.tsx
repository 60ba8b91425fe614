/*
 * Drives the mounted member list against a loopback server and checks the requests sent, the cards
 * drawn and the entries left in the store. A test sets the server's answer first, mounts the list
 * through `show`, presses something, and waits with `settle` before it asserts. Dialogs and toasts
 * are mocked, and dialog buttons are pressed through their recorded handlers. Where a second press
 * has to meet a request still on its way, the answer is held back and released later.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { accessRequest, member } from '../../../test/kit/answers';
import { fieldsOf, ok, refused, heldAnswer } from '../../../test/kit/fakeServer';
import { settled, withFakeServer } from '../../../test/kit/jest';
import { loggedLines } from '../../../test/kit/logs';
import { makeTestStore } from '../../../test/kit/store';

import type { MemberListName } from './listBinding';

import { MemberListView } from './index';

import { showAlert, type AlertButton } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { writeToken } from '@/platform/tokenStorage';
import { readList, type RequestList } from '@/store/selectors';

// The platform dialog is the boundary: record what the list asks it to show.
jest.mock('@/platform/alert', () =>
  (
    require('../../../test/kit/alert') as typeof import('../../../test/kit/alert')
  ).fakeAlertModule(),
);
/**
 * Holds the dialogs asked for; `pressAlertButton` takes its buttons from here.
 */
const alertMock = jest.mocked(showAlert);

// The toast is the boundary for error texts.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), TOAST_DURATION_MS: 3000 }));
const toastMock = jest.mocked(showToast);

const server = withFakeServer();
beforeAll(() => writeToken('member-token'));
// Both mocks are shared by the whole file, and several tests count their calls or read the latest
// one, so earlier calls must be gone.
beforeEach(() => {
  alertMock.mockReset();
  toastMock.mockReset();
});

/**
 * `totalPages` may be a number or a text, as the list has to cope with both.
 */
const page = (n: number, totalPages: number | string, ids: number[]) =>
  ok({ pagination: { page: n, totalPages }, users: ids.map((id) => member(id)) });
/**
 * One full page of access requests, so "Load More" plays no part; status '0' gives pending
 * requests and '1' granted ones.
 */
const requestPage = (ids: number[], status = '0') =>
  ok({
    pagination: { page: 1, totalPages: 1 },
    requests: ids.map((id) => accessRequest(id, status)),
  });

// Lets answers from the loopback server reach the store and the view.
const settle = () => settled(server);

/**
 * Mounts one list on a fresh store and returns once the first load is over. Mounting sends the
 * first request, so its answer must be set before this is called.
 */
async function show(list: MemberListName, onOpen = jest.fn()) {
  const made = makeTestStore();
  await render(
    <Provider store={made.store}>
      <MemberListView list={list} onOpen={onOpen} />
    </Provider>,
  );
  // The loading view also goes away after a refused load, so this wait serves the failure tests
  // too.
  await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
  return { ...made, onOpen };
}

/**
 * The `page` field of the search requests in the order they arrived, as text, because form fields
 * carry no numbers.
 */
const searchPages = () =>
  server.requestsTo('search').map((r) => fieldsOf(r).find(([name]) => name === 'page')?.[1]);

/**
 * Presses a button of the latest dialog. The mock keeps the handlers after a press, so a test can
 * confirm the same dialog twice.
 */
const pressAlertButton = async (text: string) => {
  const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => {
    buttons.find((b) => b.text === text)?.onPress?.();
    // Gives promises started by the handler a turn before `act` ends, so their state changes fall
    // inside it.
    await Promise.resolve();
  });
};

test('pressing "Load More" twice asks for the next page once', async () => {
  server.answer('search', page(1, 3, [1, 2]));
  await show('popular');
  // Page 2 is held back so that the second press falls while the first request is still open.
  const held = heldAnswer(page(2, 3, [3, 4]));
  server.answer('search', held.respond);
  const button = screen.getByRole('button', { name: 'Load More' });
  await fireEvent.press(button);
  await fireEvent.press(button);
  // Releasing only after the request has arrived makes sure that it was really under way during
  // both presses.
  await held.received;
  held.release();
  await settle();
  expect(searchPages()).toEqual(['1', '2']);
  // Two cards from page 1 and two from page 2: the new page is added to the held ones.
  expect(screen.getAllByTestId('member-card')).toHaveLength(4);
  // The next press asks for the page after the one that arrived.
  server.answer('search', page(3, 3, [5]));
  await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
  await settle();
  expect(searchPages()).toEqual(['1', '2', '3']);
  // Page 3 of 3 has arrived, so there is nothing more to ask for.
  expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
});

// The total decides whether the button is drawn, and '1' must count as the same last page as 1.
test.each([
  ['a number', 1],
  ['a digit text', '1'],
])('a list of one page (total as %s) has no "Load More"', async (_kind, total) => {
  server.answer('search', page(1, total, [1]));
  await show('online');
  expect(screen.getAllByTestId('member-card')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
});

test('a failed first load shows "No User Found" and the failure text once', async () => {
  server.answer('search', refused('Search is resting'));
  await show('joined');
  expect(screen.getByText('No User Found')).toBeTruthy();
  expect(screen.queryByTestId('member-card')).toBeNull();
  // Comparing the whole call list proves both the text and that it was shown a single time.
  expect(toastMock.mock.calls).toEqual([['Search is resting']]);
});

test('an empty first page shows "No User Found" and no "Load More"', async () => {
  server.answer('interests', page(1, 1, []));
  await show('blocked');
  expect(screen.getByText('No User Found')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  // An empty list is a normal answer, unlike the refused one above, so it raises no toast.
  expect(toastMock).not.toHaveBeenCalled();
});

test('pulling the list reloads page 1, which replaces what was held', async () => {
  server.answer('search', page(1, 2, [1, 2]));
  await show('compatibility');
  // Grows the list to three cards first, so that the reload has a second page to throw away.
  server.answer('search', page(2, 2, [3]));
  await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
  await waitFor(() => expect(screen.getAllByTestId('member-card')).toHaveLength(3));
  const held = heldAnswer(page(1, 2, [8]));
  server.answer('search', held.respond);
  // The pull gesture reaches the list through its refresh control.
  const [scroller] = screen.root!.queryAll((node) => node.props.refreshControl !== undefined);
  const pull = (scroller.props.refreshControl as { props: { onRefresh: () => void } }).props;
  // Both pulls happen before any answer, and the second must not send another request.
  await act(async () => {
    pull.onRefresh();
    pull.onRefresh();
    await held.received;
  });
  held.release();
  await waitFor(() => expect(screen.getAllByTestId('member-card')).toHaveLength(1));
  // The reload asks for page 1 again, once, and not for the page after 2.
  expect(searchPages()).toEqual(['1', '2', '1']);
});

test('pressing a card opens the member by name and id', async () => {
  server.answer('interests', page(1, 1, [7]));
  const { onOpen } = await show('favourited');
  await fireEvent.press(screen.getByTestId('member-card'));
  expect(onOpen).toHaveBeenCalledWith('member7', 7);
});

// The same two members are served to each list, so the list's name alone makes the difference
// between two remove controls and none.
test.each<[MemberListName, boolean]>([
  ['viewed', true],
  ['favourited', false],
  ['viewedme', false],
  ['blocked', false],
])('in "%s" the remove control is shown: %s', async (list, isShown) => {
  server.answer('interests', page(1, 1, [1, 2]));
  await show(list);
  expect(screen.queryAllByRole('button', { name: /^Remove member/ })).toHaveLength(isShown ? 2 : 0);
});

test('removing a viewed member asks first; "No" keeps it, "Delete" removes it', async () => {
  server.answer('interests', page(1, 1, [1, 2]));
  const { store } = await show('viewed');
  await fireEvent.press(screen.getByRole('button', { name: 'Remove member2' }));
  expect(alertMock).toHaveBeenLastCalledWith(
    'Confirmation',
    'Are you sure you want to delete this user?',
    expect.any(Array),
    { cancelable: true },
  );
  await pressAlertButton('No');
  // Waiting first gives a request sent by mistake the time to reach the server; without it the
  // zero below would prove little.
  await settle();
  expect(server.requestsTo('deleteViewedUser')).toHaveLength(0);
  server.accept('deleteViewedUser', true);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove member2' }));
  await pressAlertButton('Delete');
  await settle();
  // What is sent is the id of the member whose control was pressed, not its place in the list.
  expect(fieldsOf(server.requestsTo('deleteViewedUser')[0])).toEqual([['friend_id', '2']]);
  // The entry leaves the store without the list being loaded again.
  expect(readList(store.getState().interestsReducer, 'viewed').items).toEqual([member(1)]);
  expect(screen.getAllByTestId('member-card')).toHaveLength(1);
});

/**
 * `press` holds the button on the card and, if a dialog follows, the button in it. `decision` is
 * text because that is how the form field arrives. `pending` and `approved` are the request ids
 * each list must hold afterwards.
 */
type RequestCase = {
  name: string;
  list: 'pending' | 'approved';
  status: string;
  press: string[];
  decision: string;
  pending: number[];
  approved: number[];
};

// Each case starts with requests 1 and 2, from member101 and member102, and answers request 1.
// Accepting leaves 2 pending and puts 1 among the approved, declining drops 1 altogether, and
// withdrawing leaves 2 approved.
test.each<RequestCase>([
  {
    name: 'accepting',
    list: 'pending',
    status: '0',
    press: ['Accept member101'],
    decision: '1',
    pending: [2],
    approved: [1],
  },
  {
    name: 'declining',
    list: 'pending',
    status: '0',
    press: ['Decline member101'],
    decision: '-1',
    pending: [2],
    approved: [],
  },
  {
    name: 'withdrawing',
    list: 'approved',
    status: '1',
    press: ['Remove Access?', 'Yes'],
    decision: '-1',
    pending: [],
    approved: [2],
  },
])('$name a request answers the server and moves the entry', async (c) => {
  server.answer('requests', requestPage([1, 2], c.status));
  const { store } = await show(c.list);
  server.accept('photoRequestRespond', true);
  // `confirm` is undefined for accepting and declining, which ask nothing.
  const [button, confirm] = c.press;
  // "Remove Access?" carries no name, so both cards match it; the first one belongs to request 1.
  await fireEvent.press(screen.getAllByRole('button', { name: button })[0]);
  if (confirm) {
    expect(alertMock.mock.calls.at(-1)?.[1]).toBe(
      'Are you really want to remove access from member101?',
    );
    await pressAlertButton(confirm);
  }
  await settle();
  expect(fieldsOf(server.requestsTo('photoRequestRespond')[0])).toEqual([
    ['request_id', '1'],
    ['decision', c.decision],
  ]);
  // Read from the store, because the screen shows one of the two lists and the entry may have
  // moved to the other.
  const ids = (list: RequestList) =>
    readList(store.getState().requestsReducer, list).items.map((r) => r.request_id);
  expect(ids('pending')).toEqual(c.pending);
  expect(ids('approved')).toEqual(c.approved);
});

test('a refused request answer changes nothing and tells the member nothing; the log keeps why', async () => {
  server.answer('requests', requestPage([1]));
  const { store } = await show('pending');
  server.answer('photoRequestRespond', refused('Not yours'));
  await fireEvent.press(screen.getByRole('button', { name: 'Accept member101' }));
  await settle();
  // The request stays where it was, so the member can still answer it.
  expect(readList(store.getState().requestsReducer, 'pending').items).toHaveLength(1);
  expect(readList(store.getState().requestsReducer, 'approved').items).toHaveLength(0);
  expect(showToast).not.toHaveBeenCalled();
  expect(loggedLines('warn')).toEqual(['photoRequestRespond: Not yours']);
});

describe('one press, one effect: an answer or a removal pending ignores a second press', () => {
  // Takes the store as an argument because each test makes its own.
  const ids = (store: ReturnType<typeof makeTestStore>['store'], list: RequestList) =>
    readList(store.getState().requestsReducer, list).items.map((r) => r.request_id);

  // Whichever button is pressed first decides the outcome; the press on the other must change
  // nothing.
  test.each([
    { press: 'Accept member101', other: 'Decline member101', pending: [2], approved: [1] },
    { press: 'Decline member101', other: 'Accept member101', pending: [2], approved: [] },
  ])('"$press" twice on a slow network sends once', async (c) => {
    const { press, other, pending, approved } = c;
    server.answer('requests', requestPage([1, 2]));
    const { store } = await show('pending');
    const held = heldAnswer(ok(true));
    server.answer('photoRequestRespond', held.respond);

    await fireEvent.press(screen.getByRole('button', { name: press }));
    await held.received;
    // Looked up again to get the button as it is drawn now, with its request open.
    const busy = screen.getByRole('button', { name: press });
    expect(busy).toBeBusy();
    await fireEvent.press(busy);
    // Its neighbour waits too: the request has one answer.
    await fireEvent.press(screen.getByRole('button', { name: other }));
    held.release();
    await settle();

    expect(server.requestsTo('photoRequestRespond')).toHaveLength(1);
    // The lists follow the first answer: after Accept request 1 is approved, after Decline it is
    // in neither list.
    expect(ids(store, 'pending')).toEqual(pending);
    expect(ids(store, 'approved')).toEqual(approved);
  });

  test('"Remove Access?" confirmed twice withdraws once', async () => {
    server.answer('requests', requestPage([1], '1'));
    const { store } = await show('approved');
    const held = heldAnswer(ok(true));
    server.answer('photoRequestRespond', held.respond);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Access?' }));
    await pressAlertButton('Yes');
    await held.received;
    // Calls the dialog's handler directly, past the disabled button on the card, so the repeat has
    // to be stopped where the answer is sent.
    await pressAlertButton('Yes');
    held.release();
    await settle();
    expect(server.requestsTo('photoRequestRespond')).toHaveLength(1);
    expect(ids(store, 'approved')).toEqual([]);
  });

  test('a viewed member removed twice on a slow network is asked for once', async () => {
    server.answer('interests', page(1, 1, [1, 2]));
    const { store } = await show('viewed');
    const held = heldAnswer(ok(true));
    server.answer('deleteViewedUser', held.respond);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove member2' }));
    await pressAlertButton('Delete');
    await held.received;
    const control = screen.getByRole('button', { name: 'Remove member2' });
    expect(control).toBeBusy();
    // The busy control must not open a second dialog. The "Delete" that follows therefore belongs
    // to the first one, which is confirmed again.
    await fireEvent.press(control);
    await pressAlertButton('Delete');
    expect(alertMock).toHaveBeenCalledTimes(1);
    held.release();
    await settle();
    // Neither the press on the busy control nor the repeated confirmation led to another request.
    expect(server.requestsTo('deleteViewedUser')).toHaveLength(1);
    expect(readList(store.getState().interestsReducer, 'viewed').items).toEqual([member(1)]);
  });
});
