/*
 * Checks that work begun before a sign-out leaves no trace in the store afterwards. The fake
 * server holds a list answer back, the sign-out runs to its end, and only then is the answer
 * released; the action types recorded after `USER_LOGOUT` tell whether it got through. The delayed
 * clearing of an error is checked the same way, and a last test shows that the answer is stored
 * when nobody signs out.
 */
import { member } from '../../test/kit/answers';
import { ok, refused, heldAnswer } from '../../test/kit/fakeServer';
import { settled, useFakeTimersBesideServer, withFakeServer } from '../../test/kit/jest';
import { testServices, makeTestStore } from '../../test/kit/store';

import { fetchSearch } from './dashboard/operations';
import { ERROR_CLEAR_MS } from './shared/operation';
import { signOut } from './signOut';

import { writeToken } from '@/platform/tokenStorage';

const server = withFakeServer();
beforeEach(() => writeToken('member-token'));
afterEach(() => jest.useRealTimers());

const page = ok({ pagination: { page: 1, totalPages: 1 }, users: [member(1)] });

/** The actions dispatched after the sign-out's own reset. */
const afterReset = (types: string[]) => types.slice(types.indexOf('USER_LOGOUT') + 1);

describe('no answer that arrives after sign-out reaches the store', () => {
  test.each([
    ['an answer', page, 'SEARCH_USERS'],
    ['a refusal', refused('Not signed in'), 'SET_ERROR'],
  ])('%s to a list request started before it', async (_case, answer, type) => {
    const { store, types } = makeTestStore(testServices({ showAfterSignOut: jest.fn() }));
    const held = heldAnswer(answer);
    server.answer('search', held.respond);
    const loading = store.dispatch(fetchSearch('popular'));
    // The request must have reached the server before the sign-out starts; otherwise there might
    // be no late answer to test.
    await held.received;
    await store.dispatch(signOut(''));
    held.release();
    await loading;
    await settled(server);
    // Needed for the next check to mean anything: without `USER_LOGOUT`, `indexOf` gives -1 and
    // `afterReset` returns the whole list.
    expect(types()).toContain('USER_LOGOUT');
    expect(afterReset(types())).not.toContain(type);
    expect(store.getState().dashboardReducer.popular).toEqual([]);
    expect(store.getState().dashboardReducer.error_popular).toBeNull();
  });

  test("a failure's later clearing does not land in the next session", async () => {
    useFakeTimersBesideServer();
    const { store, types } = makeTestStore(testServices({ showAfterSignOut: jest.fn() }));
    server.answer('search', refused('Search is resting'));
    await store.dispatch(fetchSearch('popular'));
    expect(store.getState().dashboardReducer.error_popular).toBe('Search is resting');
    await store.dispatch(signOut(''));
    jest.advanceTimersByTime(ERROR_CLEAR_MS);
    expect(afterReset(types())).not.toContain('RESET_ERROR');
  });

  test('in the same session the answer is taken', async () => {
    const { store } = makeTestStore();
    server.answer('search', page);
    await store.dispatch(fetchSearch('popular'));
    expect(store.getState().dashboardReducer.popular).toEqual([member(1)]);
  });
});
