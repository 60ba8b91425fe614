/*
 * Runs the same checks over the paged lists of three slices (dashboard, interests, requests) and
 * then tests removing a member from the "viewed" list. Each row of `sweeps` supplies one slice's
 * operations, its endpoint and the field names it sends, so the shared tests can load, refresh and
 * extend a list without knowing which slice it is. Real operations run against a fake server and a
 * real store; the tests look at the fields sent and at the list as the store then holds it.
 */
import { accessRequest, member } from '../../../test/kit/answers';
import {
  fieldsOf,
  heldAnswer,
  ok,
  refused,
  type DataOf,
  type Sent,
} from '../../../test/kit/fakeServer';
import { withFakeServer, useFakeTimersBesideServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';
import {
  fetchInterests,
  loadMoreInterests,
  refreshInterests,
  removeRecentUser,
} from '../interests/operations';
import { fetchRequests, loadMoreRequests, refreshRequests } from '../requests/operations';
import type { AppState } from '../rootReducer';
import type { Operation } from '../shared/operation';
import { readList, type ListView } from '../shared/pagedList';

import { fetchSearch, loadMoreSearch, refreshSearch } from './operations';

import { writeToken } from '@/platform/tokenStorage';

const server = withFakeServer();

beforeAll(() => writeToken('member-token'));
afterEach(() => jest.useRealTimers());

type TestState = AppState;

/**
 * What the shared tests need to know about one slice. `slice` and `endpoint` are closed sets of
 * names, while `list` is a plain string because each slice has its own list names.
 */
type Sweep = {
  slice: 'dashboardReducer' | 'interestsReducer' | 'requestsReducer';
  endpoint: 'search' | 'interests' | 'requests';
  list: string;
  /**
   * The request field that carries the list name: the search endpoint takes it as 'sort', the
   * other two as 'filter'.
   */
  nameField: string;
  /**
   * The page size as text, since the fields sent are compared as texts.
   */
  count: string;
  item: (n: number) => unknown;
  /** A page of the list as the endpoint answers it. */
  page: (page: number, ids: number[]) => Sent<DataOf<Sweep['endpoint']>>;
  /**
   * Each operation accepts only its own slice's list names. A parameter of type `never` is what
   * lets all of them fit one type, and it is why the tests pass `s.list as never`.
   */
  fetch: (list: never, page?: number) => Operation<Promise<void>>;
  refresh: (list: never) => Operation<Promise<void>>;
  more: (list: never, page: number) => Operation<Promise<void>>;
  read: (state: TestState) => ListView<unknown>;
};

const sweeps: Sweep[] = [
  {
    slice: 'dashboardReducer',
    endpoint: 'search',
    list: 'popular',
    nameField: 'sort',
    count: '6',
    item: member,
    // Three pages in total, so that pages 2 and 3 asked for below lie within the list.
    page: (page, ids) =>
      ok({ pagination: { page, totalPages: 3 }, users: ids.map((n) => member(n)) }),
    fetch: fetchSearch,
    refresh: refreshSearch,
    more: loadMoreSearch,
    read: (state) => readList(state.dashboardReducer, 'popular'),
  },
  {
    slice: 'interestsReducer',
    endpoint: 'interests',
    list: 'blocked',
    nameField: 'filter',
    count: '100',
    item: member,
    page: (page, ids) =>
      ok({ pagination: { page, totalPages: 3 }, users: ids.map((n) => member(n)) }),
    fetch: fetchInterests,
    refresh: refreshInterests,
    more: loadMoreInterests,
    read: (state) => readList(state.interestsReducer, 'blocked'),
  },
  {
    slice: 'requestsReducer',
    endpoint: 'requests',
    list: 'approved',
    nameField: 'filter',
    count: '100',
    item: accessRequest,
    page: (page, ids) =>
      ok({ pagination: { page, totalPages: 3 }, requests: ids.map((n) => accessRequest(n)) }),
    fetch: fetchRequests,
    refresh: refreshRequests,
    more: loadMoreRequests,
    read: (state) => readList(state.requestsReducer, 'approved'),
  },
];

describe.each(sweeps)('$endpoint list operations', (s) => {
  const pageAnswer = s.page;
  // Reads the state anew on each call; a view kept in a variable would go on showing the state
  // before the next dispatch.
  const view = (store: ReturnType<typeof makeTestStore>['store']) => s.read(store.getState());

  test('a first load sends the list name, page and page size and fills the list', async () => {
    const { store } = makeTestStore();
    server.answer(s.endpoint, pageAnswer(1, [1, 2]));
    await store.dispatch(s.fetch(s.list as never));
    // `toEqual` on the whole list of fields also proves their order and that nothing else is sent.
    expect(fieldsOf(server.requestsTo(s.endpoint)[0])).toEqual([
      [s.nameField, s.list],
      ['page', '1'],
      ['count', s.count],
    ]);
    expect(view(store)).toMatchObject({
      items: [s.item(1), s.item(2)],
      isLoading: false,
      totalPages: 3,
    });
  });

  test('refresh and load more mark the list busy until their page arrives', async () => {
    const { store, types } = makeTestStore();
    server.answer(s.endpoint, pageAnswer(1, [1]));
    await store.dispatch(s.fetch(s.list as never));
    // The second answer is held back so that the busy mark can be seen while the request is under
    // way.
    const held = heldAnswer(pageAnswer(2, [2]));
    server.answer(s.endpoint, held.respond);
    const more = store.dispatch(s.more(s.list as never, 2));
    await held.received;
    expect(view(store).isLoadingMore).toBe(true);
    held.release();
    await more;
    // Page 2 is added behind page 1, giving members 1 and 2, and its arrival ends the busy mark.
    expect(view(store)).toMatchObject({ isLoadingMore: false, items: [s.item(1), s.item(2)] });
    server.answer(s.endpoint, pageAnswer(1, [5]));
    const refresh = store.dispatch(s.refresh(s.list as never));
    // Read without awaiting: the refresh marks the list in the same step as the dispatch, before
    // any answer can come.
    expect(view(store).isRefreshing).toBe(true);
    await refresh;
    // A refresh loads page 1, which replaces both earlier members with member 5.
    expect(view(store)).toMatchObject({ isRefreshing: false, items: [s.item(5)] });
    expect(fieldsOf(server.requestsTo(s.endpoint)[1])).toContainEqual(['page', '2']);
    // Five remain: the first page, a busy mark and page 2, then a refresh mark and page 1.
    expect(types().filter((t) => !t.startsWith('SET_') && !t.startsWith('RESET_'))).toHaveLength(5);
  });

  test('a page 1 answer arriving after page 3 replaces the list', async () => {
    const { store } = makeTestStore();
    const first = heldAnswer(pageAnswer(1, [1]));
    server.answer(s.endpoint, first.respond);
    const pageOne = store.dispatch(s.fetch(s.list as never, 1));
    // The page 1 request has to be at the server before the answer is swapped below, or it would
    // receive the page 3 answer.
    await first.received;
    server.answer(s.endpoint, pageAnswer(3, [3]));
    await store.dispatch(s.fetch(s.list as never, 3));
    expect(view(store).items).toEqual([s.item(3)]);
    first.release();
    await pageOne;
    // A page 1 answer starts the list over even when it comes late, so member 3 is gone and the
    // list is back at page 1.
    expect(view(store)).toMatchObject({ items: [s.item(1)], page: 1 });
  });

  test('a failure ends loading with the error text, cleared 3000 ms later', async () => {
    // Must come before the failing request, because the timer that clears the error is started
    // when the failure is reported.
    useFakeTimersBesideServer();
    const { store } = makeTestStore();
    server.answer(s.endpoint, refused('List unavailable'));
    await store.dispatch(s.fetch(s.list as never));
    expect(view(store)).toMatchObject({ items: [], isLoading: false, error: 'List unavailable' });
    // The profile slice takes up the same error, although the failure names a list of another
    // slice.
    expect(store.getState().profileReducer).toMatchObject({
      error: 'List unavailable',
      loading: false,
    });
    // Tests both sides of the limit: the error is still there at 2999 ms and gone at 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(view(store).error).toBe('List unavailable');
    jest.advanceTimersByTime(1);
    expect(view(store).error).toBeNull();
  });
});

describe('removeRecentUser', () => {
  // Fills the "viewed" list with members 1 and 2 through a real load, so a removal has one to drop
  // and one to keep.
  const viewedWith = async (store: ReturnType<typeof makeTestStore>['store']) => {
    server.answer(
      'interests',
      ok({ pagination: { page: 1, totalPages: 1 }, users: [member(1), member(2)] }),
    );
    await store.dispatch(fetchInterests('viewed'));
  };

  test('drops the member once the server has', async () => {
    const { store } = makeTestStore();
    await viewedWith(store);
    server.accept('deleteViewedUser', true);
    await store.dispatch(removeRecentUser(2));
    expect(fieldsOf(server.requestsTo('deleteViewedUser')[0])).toEqual([['friend_id', '2']]);
    expect(readList(store.getState().interestsReducer, 'viewed').items).toEqual([member(1)]);
  });

  test('a refusal keeps the member and reports on "viewed" for 3000 ms', async () => {
    useFakeTimersBesideServer();
    const { store } = makeTestStore();
    await viewedWith(store);
    server.answer('deleteViewedUser', refused('Not allowed'));
    await store.dispatch(removeRecentUser(2));
    const viewed = () => readList(store.getState().interestsReducer, 'viewed');
    // The failure appears as the error of the "viewed" list itself, and member 2 stays because the
    // store changes only after the server agrees.
    expect(viewed()).toMatchObject({ items: [member(1), member(2)], error: 'Not allowed' });
    jest.advanceTimersByTime(3000);
    expect(viewed().error).toBeNull();
  });
});
