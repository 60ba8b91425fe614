/*
 * Checks how the dashboard, interests and requests slices page, sort and edit their lists, by
 * passing plain actions straight to the reducers and reading the result back through readList. A
 * shared suite runs once per slice: a ListCase brings the reducer, the action builders and the
 * item builder, so the same expectations hold for all three. The suites after it cover what is
 * particular to one slice: dashboard sort orders, moving requests between pending and approved,
 * and removal from "viewed". State is threaded by hand from one reducer call to the next, so the
 * order of actions in a test is the order in which they take effect.
 */
import { accessRequest, member } from '../../../test/kit/answers';
import { foreignAction } from '../../../test/kit/store';
import {
  ADD_ACCESS,
  HANDLE_REQUESTS,
  INTERESTS_USERS,
  LOAD_MORE_INTERESTS,
  LOAD_MORE_REQUESTS,
  LOADING_MORE_SEARCH,
  REFRESH_INTERESTS,
  REFRESH_REQUESTS,
  REFRESH_SEARCH,
  REJECT_REQUEST,
  REMOVE_ACCESS,
  REMOVE_RECENT_USER,
  RESET_ERROR,
  SEARCH_USERS,
  SET_ERROR,
  SORT_USERS,
} from '../actionTypes';
import { dashboardReducer, initialDashboardState, type DashboardState } from '../dashboard/reducer';
import { initialInterestsState, interestsReducer } from '../interests/reducer';
import { initialRequestsState, requestsReducer } from '../requests/reducer';

import type { StoreAction } from './operation';
import { readList, type ListView } from './pagedList';

import type { MemberSummary, NumberLike } from '@/server/types';

/**
 * What the shared suite needs to drive one slice. The actions and `read` must all name the same
 * list; otherwise the suite would change one list and look at another.
 */
type ListCase<Slice> = {
  slice: string;
  reducer: (state: Slice | undefined, action: StoreAction) => Slice;
  initial: Slice;
  read: (state: Slice) => ListView<unknown>;
  /**
   * `asked` becomes the action's own page, while `reported` and `total` go into the answer's
   * pagination, so a test can make the two disagree.
   */
  page: (asked: number, items: number[], reported: NumberLike, total: NumberLike) => StoreAction;
  refresh: StoreAction;
  more: StoreAction;
  failed: (error: string) => StoreAction;
  cleared: StoreAction;
  /**
   * Builds the record that `page` puts in the list for the number n. Expectations compare by
   * content, so two calls with one n must give equal records.
   */
  item: (n: number) => unknown;
};

/**
 * Folds the actions over `from`, left to right, and returns the last state.
 */
const apply = <Slice>(c: ListCase<Slice>, actions: StoreAction[], from: Slice) =>
  actions.reduce((state, action) => c.reducer(state, action), from);

function describeLists<Slice>(c: ListCase<Slice>) {
  describe(`${c.slice} lists`, () => {
    // Unless told otherwise the server reports the page that was asked for, out of 3.
    const page = (
      asked: number,
      items: number[],
      reported: NumberLike = asked,
      total: NumberLike = 3,
    ) => c.page(asked, items, reported, total);

    test('every list starts empty, on page 1 of 1, loading', () => {
      // An undefined state with an action no slice handles makes the reducer fall back on its
      // initial value. The sort mark is absent at that point; readList turns that into null.
      expect(c.read(c.reducer(undefined, foreignAction('@@init')))).toEqual({
        items: [],
        page: 1,
        totalPages: 1,
        isLoading: true,
        isRefreshing: false,
        isLoadingMore: false,
        error: null,
        sortedBy: null,
      });
    });

    test('later pages are appended, repeats kept; page 1 arriving late replaces them all', () => {
      const loaded = apply(c, [page(1, [1, 2]), page(2, [2, 3]), page(3, [4])], c.initial);
      expect(c.read(loaded).items).toEqual([1, 2, 2, 3, 4].map(c.item));
      // Page 1 replaces the five held items by one, so an answer that comes late also discards the
      // pages loaded after it.
      const late = c.reducer(loaded, page(1, [9]));
      expect(c.read(late)).toMatchObject({ items: [c.item(9)], page: 1, totalPages: 3 });
    });

    test('the page asked for decides, not the page the server reports', () => {
      const held = apply(c, [page(1, [1])], c.initial);
      // Page 2 was asked for but the server says '1'. Going by the reported page would replace the
      // list and lose item 1. The reported values are stored as they came, strings included.
      const state = c.reducer(held, page(2, [2], '1', '2'));
      expect(c.read(state)).toMatchObject({
        items: [c.item(1), c.item(2)],
        page: '1',
        totalPages: '2',
      });
    });

    test('busy marks are set by their actions and all cleared by the next page', () => {
      // The inner call loads page 1 first; then both marks are set in turn, which shows that
      // setting one neither resets the other nor touches the items.
      const busy = apply(c, [c.refresh, c.more], apply(c, [page(1, [1])], c.initial));
      expect(c.read(busy)).toMatchObject({
        isRefreshing: true,
        isLoadingMore: true,
        items: [c.item(1)],
      });
      expect(c.read(c.reducer(busy, page(2, [2])))).toMatchObject({
        isRefreshing: false,
        isLoadingMore: false,
        isLoading: false,
      });
    });

    test('a failed first load ends loading with an empty list; RESET_ERROR clears the text', () => {
      // The initial state is already loading, so the false expected below can only come from the
      // failure.
      const failed = c.reducer(c.initial, c.failed('Offline'));
      expect(c.read(failed)).toMatchObject({ items: [], isLoading: false, error: 'Offline' });
      expect(c.read(c.reducer(failed, c.cleared)).error).toBeNull();
    });

    test("an error without a list name, or of another slice's list, leaves the slice as it is", () => {
      // toBe compares identity: a copy with equal fields would fail. The root reducer can hand
      // back the same state only if its slices do.
      expect(c.reducer(c.initial, { type: SET_ERROR, error: 'x' })).toBe(c.initial);
      expect(c.reducer(c.initial, { type: SET_ERROR, error: 'x', friend_id: 7 })).toBe(c.initial);
    });
  });
}

const pagination = (page: NumberLike, totalPages: NumberLike) => ({ page, totalPages });

describeLists({
  slice: 'dashboard',
  reducer: dashboardReducer,
  initial: initialDashboardState,
  read: (state) => readList(state, 'online'),
  page: (page, items, reported, total) => ({
    type: SEARCH_USERS,
    section: 'online',
    page,
    data: { pagination: pagination(reported, total), users: items.map((n) => member(n)) },
  }),
  refresh: { type: REFRESH_SEARCH, section: 'online' },
  more: { type: LOADING_MORE_SEARCH, section: 'online' },
  failed: (error) => ({ type: SET_ERROR, error, section: 'online' }),
  cleared: { type: RESET_ERROR, section: 'online' },
  item: (n) => member(n),
});

describeLists({
  slice: 'interests',
  reducer: interestsReducer,
  initial: initialInterestsState,
  read: (state) => readList(state, 'favouritedme'),
  page: (page, items, reported, total) => ({
    type: INTERESTS_USERS,
    section: 'favouritedme',
    page,
    data: { pagination: pagination(reported, total), users: items.map((n) => member(n)) },
  }),
  refresh: { type: REFRESH_INTERESTS, section: 'favouritedme' },
  more: { type: LOAD_MORE_INTERESTS, section: 'favouritedme' },
  failed: (error) => ({ type: SET_ERROR, error, section: 'favouritedme' }),
  cleared: { type: RESET_ERROR, section: 'favouritedme' },
  item: (n) => member(n),
});

describeLists({
  slice: 'requests',
  reducer: requestsReducer,
  initial: initialRequestsState,
  read: (state) => readList(state, 'pending'),
  page: (page, items, reported, total) => ({
    type: HANDLE_REQUESTS,
    section: 'pending',
    page,
    data: { pagination: pagination(reported, total), requests: items.map((n) => accessRequest(n)) },
  }),
  refresh: { type: REFRESH_REQUESTS, section: 'pending' },
  more: { type: LOAD_MORE_REQUESTS, section: 'pending' },
  failed: (error) => ({ type: SET_ERROR, error, section: 'pending' }),
  cleared: { type: RESET_ERROR, section: 'pending' },
  item: (n) => accessRequest(n),
});

describe('dashboard sorting', () => {
  // Returns user ids in list order, not ages; the ids show where each member ended up.
  const ages = (state: DashboardState) => readList(state, 'joined').items.map((m) => m.user_id);
  // Loads the members as page 1, so the list holds exactly these, in the order given.
  const held = (members: MemberSummary[]) =>
    dashboardReducer(initialDashboardState, {
      type: SEARCH_USERS,
      section: 'joined',
      page: 1,
      data: { pagination: { page: 1, totalPages: 2 }, users: members },
    });

  test('without a key the list is sorted by age, youngest first, stable, missing last', () => {
    const state = dashboardReducer(
      held([
        member(1, { age: 40 }),
        member(2, { age: undefined as unknown as number, meta: { username: 'x' } as never }),
        member(3, { age: '25' }),
        member(4, { age: 25 }),
      ]),
      { type: SORT_USERS, section: 'joined', sort_by: '' },
    );
    // '25' and 25 tie as numbers, so 3 stays ahead of 4; 40 follows, and member 2, with no age at
    // the top level or in its meta, comes last.
    expect(ages(state)).toEqual([3, 4, 1, 2]);
    expect(readList(state, 'joined').sortedBy).toBe('age');
  });

  test('compatibility puts members without a figure first, then the highest', () => {
    const state = dashboardReducer(
      held([
        member(1, { compatibility_percent: 50 }),
        member(2),
        member(3, { compatibility_percent: '90' }),
        member(4, { compatibility_percent: 50 }),
        member(5),
      ]),
      { type: SORT_USERS, section: 'joined', sort_by: 'compatibility' },
    );
    // 2 and 5 have no figure and keep their order, then '90', then the two 50s in their original
    // order.
    expect(ages(state)).toEqual([2, 5, 3, 1, 4]);
  });

  test('distance sorts ascending on the named field with missing values last', () => {
    const state = dashboardReducer(
      held([member(1, { distance: 12 }), member(2), member(3, { distance: '3.5' })]),
      { type: SORT_USERS, section: 'joined', sort_by: 'distance' },
    );
    // 3.5 comes before 12, so the values are compared as numbers; as text, "12" would come first.
    expect(ages(state)).toEqual([3, 1, 2]);
  });

  test('a further page after a sort is appended unsorted and clears the sort mark', () => {
    const sorted = dashboardReducer(held([member(1, { age: 50 }), member(2, { age: 20 })]), {
      type: SORT_USERS,
      section: 'joined',
      sort_by: '',
    });
    const more = dashboardReducer(sorted, {
      type: SEARCH_USERS,
      section: 'joined',
      page: 2,
      data: {
        pagination: { page: 2, totalPages: 2 },
        users: [member(3, { age: 60 }), member(4, { age: 10 })],
      },
    });
    // Sorting gave 2 (age 20), 1 (age 50). Member 4 is the youngest at 10 yet stays last, because
    // the new page is only appended.
    expect(ages(more)).toEqual([2, 1, 3, 4]);
    expect(readList(more, 'joined').sortedBy).toBeNull();
    // Read directly because readList shows null for an absent mark too; here the key must be
    // present and null.
    expect(more.joined_sorted).toBeNull();
  });
});

describe('request bookkeeping', () => {
  // Request 1 is pending twice on purpose, so the tests can tell removing all entries with an id
  // from removing just the first.
  const loading: StoreAction[] = [
    {
      type: HANDLE_REQUESTS,
      section: 'pending',
      page: 1,
      data: {
        pagination: { page: 1, totalPages: 4 },
        requests: [accessRequest(1), accessRequest(2), accessRequest(1)],
      },
    },
    {
      type: HANDLE_REQUESTS,
      section: 'approved',
      page: 1,
      data: { pagination: { page: 1, totalPages: 1 }, requests: [accessRequest(5, '1')] },
    },
  ];
  // Built once and shared by the tests below, which relies on the reducer returning new states
  // instead of changing this one.
  const loaded = loading.reduce(requestsReducer, initialRequestsState);

  test('accepting puts the granted copy first and drops every pending entry with its id', () => {
    const granted = { ...accessRequest(1), status: '1' };
    const state = requestsReducer(loaded, { type: ADD_ACCESS, user: granted });
    expect(readList(state, 'approved').items).toEqual([granted, accessRequest(5, '1')]);
    // Both entries of request 1 are gone, while totalPages stays at the 4 the server reported.
    expect(readList(state, 'pending')).toMatchObject({ items: [accessRequest(2)], totalPages: 4 });
  });

  test('a grant recorded twice, or of an entry already approved, is held once, first', () => {
    const granted = { ...accessRequest(1), status: '1' };
    const twice = [granted, granted].reduce(
      (state, user) => requestsReducer(state, { type: ADD_ACCESS, user }),
      loaded,
    );
    expect(readList(twice, 'approved').items).toEqual([granted, accessRequest(5, '1')]);
    const again = { ...accessRequest(5), status: '1' };
    // Request 5 is the only approved entry, so a plain insert would leave two.
    const moved = requestsReducer(loaded, { type: ADD_ACCESS, user: again });
    expect(readList(moved, 'approved').items).toEqual([again]);
  });

  // Columns: action type, list, id to drop, ids left. `as const` keeps the types and list names
  // literal, as the action union and readList require.
  test.each([
    [REJECT_REQUEST, 'pending', 2, [1, 1]],
    [REMOVE_ACCESS, 'approved', 5, []],
  ] as const)('%s drops the entry from %s and keeps the page numbers', (type, list, id, left) => {
    const state = requestsReducer(loaded, { type, request_id: id });
    const view = readList(state, list);
    expect(view.items.map((r) => r.request_id)).toEqual(left);
    // Compared with the state before the removal: the numbers stay even when the approved list
    // becomes empty.
    expect([view.page, view.totalPages]).toEqual([
      readList(loaded, list).page,
      readList(loaded, list).totalPages,
    ]);
  });
});

test('removing a recent member keeps only the others in "viewed"', () => {
  const viewed = interestsReducer(initialInterestsState, {
    type: INTERESTS_USERS,
    section: 'viewed',
    page: 1,
    data: { pagination: { page: 1, totalPages: 1 }, users: [member(1), member(2), member(1)] },
  });
  // The id is given as text while the members hold numbers; both copies of member 1 must still go.
  const state = interestsReducer(viewed, { type: REMOVE_RECENT_USER, user_id: '1' });
  expect(readList(state, 'viewed').items).toEqual([member(2)]);
});
