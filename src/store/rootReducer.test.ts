import * as fc from 'fast-check';

import { mailboxEntry, member, message, whoAmIAnswer } from '../../test/kit/answers';

import * as types from './actionTypes';
import { DASHBOARD_LISTS } from './dashboard/reducer';
import { INTEREST_LISTS } from './interests/reducer';
import { REQUEST_LISTS } from './requests/reducer';
import { initialAppState, rootReducer, SLICE_KEYS, type AppState } from './rootReducer';
import type { StoreAction } from './shared/operation';
import { readList } from './shared/pagedList';
import { fillingActions, sampleActions } from './testing/sampleActions';
import { shapeProblems } from './testing/shapes';

const run = (actions: StoreAction[], from?: AppState) =>
  actions.reduce<AppState>(
    (state, action) => rootReducer(state, action),
    from ?? rootReducer(undefined, { type: '@@init' }),
  );

const filled = () => run(fillingActions);

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

test('the state holds the nine slices in their fixed order, then the outbox', () => {
  expect(Object.keys(run([]))).toEqual([
    'messagesReducer',
    'notificationsReducer',
    'mailBoxReducer',
    'isTypingReducer',
    'dashboardReducer',
    'requestsReducer',
    'surveyReducer',
    'profileReducer',
    'interestsReducer',
    'outboxReducer',
  ]);
  expect(SLICE_KEYS).toEqual(Object.keys(initialAppState));
});

test('USER_LOGOUT returns every slice to its initial value', () => {
  const before = filled();
  for (const key of SLICE_KEYS) expect(before[key]).not.toEqual(initialAppState[key]);
  expect(rootReducer(before, { type: 'USER_LOGOUT' })).toEqual(initialAppState);
});

test('an action no slice handles gives back the very same state object and slices', () => {
  const before = filled();
  for (const type of ['SOMETHING_ELSE', types.IS_TYPING, types.ROTATE_PICTURE]) {
    const after = rootReducer(before, { type, friend_id: 7, section: 'online' });
    expect(after).toBe(before);
  }
});

test('a state missing slices is completed from their initial values', () => {
  const partial = { profileReducer: filled().profileReducer };
  const state = rootReducer(partial, { type: 'NOTHING' });
  expect(state.profileReducer).toBe(partial.profileReducer);
  expect(state.mailBoxReducer).toBe(initialAppState.mailBoxReducer);
});

test.each(sampleActions.map((action) => [action.type, action] as const))(
  '%s never changes the state it is given',
  (_type, action) => {
    const before = deepFreeze(filled());
    const copy = structuredClone(before);
    const frozenAction = deepFreeze(structuredClone(action));
    const after = rootReducer(before, frozenAction);
    expect(before).toEqual(copy);
    // Later actions must be able to work on the result without touching the action either.
    expect(() =>
      sampleActions.reduce((s, a) => rootReducer(deepFreeze(s), a), after),
    ).not.toThrow();
  },
);

test('one SET_ERROR reaches every slice that keeps an error', () => {
  const busy = run(
    [
      { type: types.REFRESH_SEARCH, section: 'online' },
      { type: types.LOADING_MORE_MAILBOX },
      { type: types.SET_SENDING, friend_id: 7 },
      { type: types.SET_LOADING_TRUE },
    ],
    filled(),
  );
  const failed = rootReducer(busy, {
    type: types.SET_ERROR,
    error: 'Boom',
    section: 'online',
    friend_id: 7,
  });
  expect(failed.profileReducer).toMatchObject({ error: 'Boom', loading: false, refreshing: false });
  expect(failed.mailBoxReducer).toMatchObject({
    error_mailbox: 'Boom',
    loading_more_mailbox: false,
  });
  expect(failed.notificationsReducer.error_notifications).toBe('Boom');
  expect(failed.surveyReducer).toMatchObject({ error_survey: 'Boom', loading: false });
  expect(readList(failed.dashboardReducer, 'online')).toMatchObject({
    error: 'Boom',
    isRefreshing: false,
  });
  expect(failed.requestsReducer.error_online).toBe('Boom');
  expect(failed.messagesReducer).toMatchObject({ '7_error': 'Boom', '7_sending': false });
  expect(failed.isTypingReducer).toBe(busy.isTypingReducer);
});

describe('random action sequences', () => {
  const listName = fc.constantFrom<unknown>(
    ...DASHBOARD_LISTS,
    ...INTEREST_LISTS,
    ...REQUEST_LISTS,
    'other',
    3,
    undefined,
    null,
  );
  const id = fc.oneof(
    fc.integer({ min: -1, max: 20 }),
    fc.constantFrom<unknown>('7', '', undefined, null, {}, []),
  );
  const page = fc.oneof(
    fc.integer({ min: 0, max: 4 }),
    fc.constantFrom<unknown>('1', '2', 'x', undefined, null),
  );
  const junk = fc.anything({ maxDepth: 2 });
  const items = fc.oneof(
    fc.array(
      fc.oneof(
        fc
          .integer({ min: 1, max: 30 })
          .map((n) => member(n, { compatibility_percent: n % 3 ? n : undefined })),
        junk,
      ),
      { maxLength: 4 },
    ),
    junk,
  );
  const data = fc.oneof(
    fc.record({
      pagination: fc.oneof(fc.record({ page, totalPages: page }), junk),
      users: items,
      requests: items,
      notifications: items,
    }),
    fc.constant(whoAmIAnswer()),
    fc.record({
      question: fc.oneof(
        fc.record({
          question: fc.string(),
          answers: fc.oneof(
            fc.array(fc.string()),
            fc.tuple(fc.array(fc.string()), fc.array(fc.string())),
            junk,
          ),
          type: junk,
        }),
        junk,
      ),
      question_id: id,
      next_id: id,
      previous_id: id,
    }),
    junk,
  );
  const catalogue = Object.values(types);
  const action: fc.Arbitrary<StoreAction> = fc.record(
    {
      type: fc.oneof(
        { weight: 10, arbitrary: fc.constantFrom(...catalogue) },
        { weight: 1, arbitrary: fc.constant('USER_LOGOUT') },
        { weight: 1, arbitrary: fc.string() },
      ),
      section: listName,
      friend_id: id,
      user_id: id,
      request_id: id,
      id,
      page,
      data,
      error: fc.oneof(fc.string(), junk),
      messages: fc.oneof(fc.array(fc.integer({ min: 1, max: 9 }).map((n) => message(n))), junk),
      message: fc.oneof(fc.constant(message(1)), junk),
      mailbox: fc.oneof(
        fc.array(fc.integer({ min: 1, max: 9 }).map((n) => mailboxEntry(n, n * 10))),
        junk,
      ),
      total: page,
      before: fc.oneof(fc.boolean(), junk),
      payload: fc.oneof(
        fc.record({ friend_id: id, lastMessageTimeRaw: page, unreadCount: page }),
        junk,
      ),
      unread: fc.oneof(fc.record({ inbox: page }), junk),
      pagination: fc.oneof(fc.record({ page, totalPages: page }), junk),
      unreadCount: page,
      count: page,
      sort_by: fc.constantFrom<unknown>(
        'age',
        'compatibility',
        'distance',
        'user_id',
        undefined,
        4,
      ),
      gender: fc.constantFrom<unknown>(0, 1, '1', undefined),
      user: fc.oneof(fc.constant({ request_id: 2, status: '1' }), junk),
      item: fc.oneof(fc.constant({ alias: 'pic-1', approved: '1' }), junk),
      album: fc.constantFrom<unknown>('public-album', 'private-album', undefined, 5),
      albumIndex: fc.oneof(fc.integer({ min: -1, max: 3 }), junk),
      name: fc.constantFrom<unknown>('images', 'videos', 'other', undefined),
      alias: fc.constantFrom<unknown>('public-album', 'video-album', undefined),
      changes: fc.oneof(fc.dictionary(fc.string(), fc.string()), junk),
      complete: fc.oneof(fc.record({ survey: page, photo: page }), junk),
      location: fc.oneof(fc.constant({ id: 1, string: 'York' }), junk),
      text: fc.oneof(fc.string(), junk),
      string: fc.oneof(fc.string(), junk),
    },
    { requiredKeys: ['type'] },
  );

  test('nothing throws, every slice keeps its shape, and USER_LOGOUT starts afresh', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        let state = filled();
        for (const next of actions) {
          state = rootReducer(state, next);
          expect(shapeProblems(state)).toEqual([]);
          if (next.type === 'USER_LOGOUT') expect(state).toEqual(initialAppState);
        }
      }),
      { numRuns: 300 },
    );
  });
});
