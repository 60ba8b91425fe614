/*
 * Exercises the combined reducer as a whole: the order of its slices, the sign-out reset,
 * unchanged references for actions without effect, completion of partial states and the spread of
 * errors. The fixed tests start from a state in which every slice has been filled, since an empty
 * one would hide missing resets. The last group sends random action sequences through the reducer
 * and checks the state after every single step.
 */
import * as fc from 'fast-check';

import {
  accessRequest,
  mailboxEntry,
  member,
  message,
  notification,
  whoAmIAnswer,
} from '../../test/kit/answers';
import { fillingActions, sampleActions } from '../../test/kit/sampleActions';
import { shapeProblems } from '../../test/kit/stateShapes';
import { foreignAction } from '../../test/kit/store';

import * as types from './actionTypes';
import { DASHBOARD_LISTS } from './dashboard/reducer';
import { INTEREST_LISTS } from './interests/reducer';
import { readConversation } from './messages/reducer';
import { REQUEST_LISTS } from './requests/reducer';
import { initialAppState, rootReducer, type AppState } from './rootReducer';
import type { StoreAction } from './shared/operation';
import { readList } from './shared/pagedList';

/**
 * Folds the actions over a state. Without `from` it begins with what the root reducer makes of
 * undefined, which is how a store obtains its first state.
 */
const run = (actions: StoreAction[], from?: AppState) =>
  actions.reduce<AppState>(
    (state, action) => rootReducer(state, action),
    from ?? rootReducer(undefined, foreignAction('@@init')),
  );

/**
 * Replays the actions on every call, so each test gets a state of its own.
 */
const filled = () => run(fillingActions);

/**
 * Makes any later write to the value throw in strict mode, which turns a hidden mutation into a
 * test failure. Each object is frozen before its contents are visited, and frozen ones are
 * skipped, so shared or circular references do not recurse forever.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

test('the state holds the nine slices in their fixed order, then the outbox', () => {
  // Comparing the key arrays checks the order as well as the names, because object keys come out
  // in the order they were added.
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
  expect(Object.keys(initialAppState)).toEqual(Object.keys(run([])));
});

test('USER_LOGOUT returns every slice to its initial value', () => {
  const before = filled();
  // Guards the assertion after the loop: a slice still at its initial value would pass the reset
  // check without having been reset.
  for (const key of Object.keys(initialAppState) as (keyof AppState)[]) {
    expect(before[key]).not.toEqual(initialAppState[key]);
  }
  expect(rootReducer(before, { type: 'USER_LOGOUT' })).toEqual(initialAppState);
});

test('an action no slice handles gives back the very same state object and slices', () => {
  const before = filled();
  // One type is foreign to the app and two belong to the catalogue but have no slice that reacts
  // to them.
  const unhandled: StoreAction[] = [
    foreignAction('SOMETHING_ELSE'),
    { type: types.IS_TYPING, istyping: true, typing_id: 7 },
    { type: types.ROTATE_PICTURE },
  ];
  // `toBe` demands the identical object, because a fresh but equal state would make subscribers
  // see a change.
  for (const action of unhandled) expect(rootReducer(before, action)).toBe(before);
});

test('a state missing slices is completed from their initial values', () => {
  const partial = { profileReducer: filled().profileReducer };
  // Typed callers always hand over the whole state; the root still copes with less.
  const state = rootReducer(partial as AppState, foreignAction('NOTHING'));
  // The slice that was handed over keeps its reference, and the absent one gets the initial object
  // itself rather than a copy.
  expect(state.profileReducer).toBe(partial.profileReducer);
  expect(state.mailBoxReducer).toBe(initialAppState.mailBoxReducer);
});

// The type is paired with its action so that it can fill the `%s` of the title.
test.each(sampleActions.map((action) => [action.type, action] as const))(
  '%s never changes the state it is given',
  (_type, action) => {
    // Freezing makes a write throw, and the copy below adds a comparison by value in case a write
    // goes by without an exception.
    const before = deepFreeze(filled());
    const copy = structuredClone(before);
    // Cloned before freezing, since the sample actions are shared with the other tests.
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
  // Raises busy flags first, so the checks below can tell that the error lowers them instead of
  // finding them already false.
  const busy = run(
    [
      { type: types.REFRESH_SEARCH, section: 'online' },
      { type: types.LOADING_MORE_MAILBOX },
      { type: types.SET_SENDING, friend_id: 7 },
      { type: types.SET_LOADING_TRUE },
    ],
    filled(),
  );
  // Carries a list name and a friend id together, which lets one action reach both a paged list
  // and a conversation.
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
  // A list's failure belongs to the slice that holds the list.
  expect(failed.requestsReducer).toBe(busy.requestsReducer);
  expect(failed.interestsReducer).toBe(busy.interestsReducer);
  expect(readConversation(failed.messagesReducer, 7)).toMatchObject({
    error: 'Boom',
    isSending: false,
  });
  // The typing slice keeps no error, so it must come back as the same object.
  expect(failed.isTypingReducer).toBe(busy.isTypingReducer);
});

describe('random action sequences', () => {
  // Values as hostile as the wire allows: ids and counts as numbers or digit texts (or not digits
  // at all), empty texts, pages beyond the last, lists of any length.
  const id = fc.oneof(fc.integer({ min: -1, max: 20 }), fc.constantFrom('7', '', '0', 'x'));
  const numberLike = fc.oneof(fc.integer({ min: 0, max: 4 }), fc.constantFrom('1', '2', 'x', ''));
  // Totals reach at most 4 and may be "x" or empty, so a page often lies beyond the last one or
  // has no readable total at all.
  const page = fc.integer({ min: 0, max: 4 });
  const pagination = fc.record({ page: numberLike, totalPages: numberLike });
  const text = fc.string({ maxLength: 8 });
  // Every third member has no compatibility figure: member 6 gets undefined, member 7 gets 7.
  // Sorting therefore meets gaps.
  const members = fc.array(
    fc
      .integer({ min: 1, max: 30 })
      .map((n) => member(n, { compatibility_percent: n % 3 ? n : undefined })),
    { maxLength: 4 },
  );
  const requests = fc.array(
    fc
      .tuple(fc.integer({ min: 1, max: 9 }), fc.constantFrom('0', '1'))
      .map(([n, status]) => accessRequest(n, status)),
    { maxLength: 4 },
  );
  // Only nine different numbers are in play, so the same message soon turns up again within a page
  // or across pages.
  const messages = fc.array(
    fc.integer({ min: 1, max: 9 }).map((n) => message(n)),
    {
      maxLength: 4,
    },
  );
  // The second argument follows from the first, entry 3 always getting 30, so repeated entries
  // agree with each other.
  const mailbox = fc.array(
    fc.integer({ min: 1, max: 9 }).map((n) => mailboxEntry(n, n * 10)),
    { maxLength: 4 },
  );
  const dashboardList = fc.constantFrom(...DASHBOARD_LISTS);
  const interestList = fc.constantFrom(...INTEREST_LISTS);
  const requestList = fc.constantFrom(...REQUEST_LISTS);
  // Mixes the lists of three slices, so an error may name a list that the other slices do not
  // hold.
  const anyList = fc.constantFrom(...DASHBOARD_LISTS, ...INTEREST_LISTS, ...REQUEST_LISTS);
  const mediaList = fc.constantFrom('images' as const, 'videos' as const);
  // Used for albums and items alike, so many draws name something that does not exist and take the
  // branch where nothing is found.
  const alias = fc.constantFrom(
    'public-album',
    'private-album',
    'video-album',
    'pic-1',
    'vid-1',
    '',
  );
  // `fc.option` yields null at times and the empty `requiredKeys` lets keys be left out, so null
  // and absent fields both occur. Answers come as one list of texts or as a pair of lists.
  const question = fc.record(
    {
      question: fc.option(
        fc.record({
          question: text,
          answers: fc.oneof(
            fc.array(text, { maxLength: 3 }),
            fc.tuple(fc.array(text, { maxLength: 3 }), fc.array(text, { maxLength: 3 })),
          ),
          comments: fc.option(text),
        }),
      ),
      question_id: fc.option(numberLike),
      next_id: fc.option(numberLike),
      previous_id: fc.option(numberLike),
    },
    { requiredKeys: [] },
  );
  const outgoingState = fc.constantFrom(
    'waiting' as const,
    'sending' as const,
    'unknown' as const,
    'failed' as const,
  );
  // The outbox messages below are built from the numbers 1 to 4, so these ids can match one, while
  // "x" is there to match none.
  const outgoingId = fc.constantFrom('1', '2', '3', '4', 'x');
  // Either key may be missing, which gives errors with a list, with a conversation, with both or
  // with neither.
  const scope = fc.record({ section: anyList, friend_id: id }, { requiredKeys: [] });

  // Has one alternative per action type, chosen with equal weight. Some values are out of place on
  // purpose: UPDATE_PROFILE may name "location" or "loading", which are fields of the slice but
  // not sections and must keep their own kind of value, and DELETE_ITEM may give an album index of
  // -1 or one past the end.
  const action: fc.Arbitrary<StoreAction> = fc.oneof(
    fc.record({ type: fc.constant(types.SET_SENDING), friend_id: id }),
    fc.record({ type: fc.constant(types.LOADING_EARLIER), friend_id: id }),
    fc.record({
      type: fc.constant(types.LOAD_MESSAGES_SUCCESS),
      messages,
      total: numberLike,
      friend_id: id,
      before: fc.boolean(),
    }),
    fc.record({ type: fc.constant(types.LOADING_MORE_MESSAGES), section: text }),
    fc.record({
      type: fc.constant(types.SEND_MESSAGES),
      friend_id: id,
      message: messages.map((m) => m[0] ?? message(1)),
    }),
    fc.record({
      type: fc.constant(types.MAILBOX),
      mailbox,
      pagination,
      unread: fc.record({ inbox: numberLike }),
      page,
    }),
    fc.constant({ type: types.REFRESH_MAILBOX }),
    fc.constant({ type: types.LOADING_MORE_MAILBOX }),
    fc.record({
      type: fc.constant(types.NEW_MESSAGE),
      payload: fc.record({
        lastMessageBody: text,
        friend_id: id,
        username: text,
        lastMessageTimeRaw: fc.integer({ min: 0, max: 100 }),
        unreadCount: numberLike,
        star: numberLike,
        archived: numberLike,
      }),
    }),
    fc.record({ type: fc.constant(types.UNREAD_COUNT), friend_id: id, unreadCount: numberLike }),
    fc.record({ type: fc.constant(types.TOGGLE_STARRED), friend_id: id }),
    fc.record({ type: fc.constant(types.TOGGLE_ARCHIVED), friend_id: id }),
    fc.record({ type: fc.constant(types.IS_TYPING), istyping: fc.boolean(), typing_id: id }),
    fc.record({ type: fc.constant(types.ADD_TYPING_USER), friend_id: id }),
    fc.record({ type: fc.constant(types.REMOVE_TYPING_USER), friend_id: id }),
    fc.record({
      type: fc.constant(types.HANDLE_REQUESTS),
      data: fc.record({ requests, pagination }),
      page,
      section: requestList,
    }),
    fc.record({ type: fc.constant(types.REFRESH_REQUESTS), section: requestList }),
    fc.record({ type: fc.constant(types.LOAD_MORE_REQUESTS), section: requestList }),
    fc.record({ type: fc.constant(types.REMOVE_ACCESS), request_id: numberLike }),
    fc.record({ type: fc.constant(types.REJECT_REQUEST), request_id: numberLike }),
    fc.record({
      type: fc.constant(types.ADD_ACCESS),
      user: fc.integer({ min: 1, max: 9 }).map((n) => accessRequest(n, '1')),
    }),
    fc.record({
      type: fc.constant(types.GET_SURVEY_QUESTION),
      data: question,
      gender: fc.constantFrom(0 as const, 1 as const),
    }),
    fc.constant({ type: types.SET_LOADING_TRUE }),
    fc.record({
      type: fc.constant(types.ADD_NOTIFICATION),
      data: fc.record({
        notifications: fc.array(
          fc.integer({ min: 1, max: 9 }).map((n) => notification(n)),
          { maxLength: 4 },
        ),
        pagination,
      }),
      page,
    }),
    fc.constant({ type: types.LOADING_MORE_NOTIFICATIONS }),
    fc.constant({ type: types.REFRESH_NOTIFICATIONS }),
    fc.record({ type: fc.constant(types.READ_NOTIFICATION), id: numberLike }),
    fc.record({ type: fc.constant(types.UNREAD_NOTIFICATIONS_COUNT), count: numberLike }),
    fc.constant({ type: types.RESET_COUNT }),
    fc.record({
      type: fc.constant(types.INTERESTS_USERS),
      data: fc.record({ users: members, pagination }),
      page,
      section: interestList,
    }),
    fc.record({ type: fc.constant(types.REFRESH_INTERESTS), section: interestList }),
    fc.record({ type: fc.constant(types.REMOVE_RECENT_USER), user_id: id }),
    fc.record({ type: fc.constant(types.LOAD_MORE_INTERESTS), section: interestList }),
    fc.record({
      type: fc.constant(types.SEARCH_USERS),
      data: fc.record({ users: members, pagination }),
      page,
      section: dashboardList,
    }),
    fc.record({
      type: fc.constant(types.SORT_USERS),
      section: dashboardList,
      sort_by: fc.constantFrom('age', 'compatibility', 'distance', 'user_id', ''),
    }),
    fc.record({ type: fc.constant(types.REFRESH_SEARCH), section: dashboardList }),
    fc.record({ type: fc.constant(types.LOADING_MORE_SEARCH), section: dashboardList }),
    fc.constant({ type: types.WHO_AM_I, data: whoAmIAnswer() }),
    fc.constant({ type: types.REFRESH_WHO_AM_I }),
    fc.record({
      type: fc.constant(types.SUGGEST_LOCATION),
      location: fc.option(fc.record({ id: numberLike, string: text })),
    }),
    fc.constant({ type: types.SUBMIT_VERIFICATION }),
    fc.record({
      type: fc.constant(types.UPDATE_PROFILE),
      section: fc.constantFrom('basic', 'lifestyle', 'location', 'loading', ''),
      changes: fc.dictionary(text, fc.oneof(text, fc.integer(), fc.constant(null)), {
        maxKeys: 3,
      }),
    }),
    fc.record({ type: fc.constant(types.FAVOURITED_USERS), user_id: id }),
    fc.record({ type: fc.constant(types.BLOCKED_USERS), user_id: id }),
    fc.record({ type: fc.constant(types.INVITED_USERS), user_id: id }),
    fc.record({ type: fc.constant(types.SET_LOCATION), string: text, id: numberLike }),
    fc.record({
      type: fc.constant(types.SET_PROFILE_COMPLETED),
      complete: fc.record({ survey: numberLike, photo: numberLike }, { requiredKeys: [] }),
    }),
    fc.record({ type: fc.constant(types.UPDATE_TAGLINE), text }),
    fc.record({ type: fc.constant(types.SET_UPLOADED_ITEM), alias, id: alias, name: mediaList }),
    fc.record({ type: fc.constant(types.CHANGE_PROFILE_PICTURE), id: alias }),
    fc.record({
      type: fc.constant(types.DELETE_ITEM),
      id: alias,
      name: mediaList,
      albumIndex: fc.integer({ min: -1, max: 3 }),
    }),
    fc.record({
      type: fc.constant(types.TOGGLE_PHOTO_PRIVACY),
      album: alias,
      item: fc.constant({ alias: 'pic-1', approved: '1' }),
    }),
    fc.constant({ type: types.ROTATE_PICTURE }),
    fc
      .tuple(text, scope)
      .map(([error, where]): StoreAction => ({ type: types.SET_ERROR, error, ...where })),
    scope.map((where): StoreAction => ({ type: types.RESET_ERROR, ...where })),
    fc.record({
      type: fc.constant(types.OUTBOX_ADD),
      message: fc.record({
        friend_id: fc.constantFrom('7', '8', '-1'),
        username: text,
        record: fc.integer({ min: 1, max: 4 }).map((n) => message(n)),
        state: outgoingState,
        error: fc.option(text),
      }),
    }),
    fc.record({
      type: fc.constant(types.OUTBOX_STATE),
      id: outgoingId,
      state: outgoingState,
      error: fc.option(text, { nil: undefined }),
    }),
    fc.record({ type: fc.constant(types.OUTBOX_REMOVE), id: outgoingId }),
    fc.constant({ type: 'USER_LOGOUT' as const }),
  );

  test('the arbitrary names every action type of the catalogue', () => {
    // With 3000 draws over some dozens of equally likely alternatives, missing one by chance is
    // practically ruled out.
    const seen = new Set(fc.sample(action, 3000).map((a) => a.type));
    // An action type added to the catalogue fails here until it gets an alternative above, so the
    // random tests cannot fall behind. USER_LOGOUT is added by hand because the catalogue does not
    // export it.
    expect([...seen].sort()).toEqual([...Object.values(types), 'USER_LOGOUT'].sort());
  });

  test('nothing throws, every slice keeps its shape, and USER_LOGOUT starts afresh', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        // Built inside the property, so every run and every shrinking attempt starts from the same
        // state.
        let state = filled();
        for (const next of actions) {
          state = rootReducer(state, next);
          // Checked after each action rather than at the end, so a failure points at the first
          // step that broke a shape.
          expect(shapeProblems(state)).toEqual([]);
          if (next.type === 'USER_LOGOUT') expect(state).toEqual(initialAppState);
        }
      }),
      { numRuns: 300 },
    );
  });

  // A conversation that gets a new object without being named would redraw needlessly, so identity
  // is checked and not just content.
  test('an action changes at most the conversation it names; every other record stays the same', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        let state = filled();
        for (const next of actions) {
          // Taken before the step; conversations that the action creates are not in it and are not
          // compared.
          const before = state.messagesReducer.conversations;
          state = rootReducer(state, next);
          // Sign-out drops all conversations by design, so there is nothing to compare for this
          // step.
          if (next.type === 'USER_LOGOUT') continue;
          // Only a friend id at the top level names a conversation; one nested in `payload` or
          // `message` does not, so NEW_MESSAGE and OUTBOX_ADD must leave all of them alone.
          // `String` makes 7 and "7" the same key, and null equals no key.
          const named = 'friend_id' in next ? String(next.friend_id) : null;
          for (const [friendId, conversation] of Object.entries(before)) {
            if (friendId !== named) {
              expect(state.messagesReducer.conversations[friendId]).toBe(conversation);
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
