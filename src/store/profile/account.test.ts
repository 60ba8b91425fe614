/*
 * Dispatches the account operations on a test store while a fake server gives the answers, then
 * checks the requests sent, the actions recorded and the resulting profile slice. Answers are set
 * before each dispatch, since the operation asks for them as it runs. The failure cases show that
 * account operations reject and leave the store alone, while a list operation resolves and keeps
 * the error in its list.
 */
import { location, whoAmIAnswer } from '../../../test/kit/answers';
import { fieldsOf, malformed, ok, refused, type AnswerTable } from '../../../test/kit/fakeServer';
import { withFakeServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';
import { fetchSearch } from '../dashboard/operations';
import type { Operation } from '../shared/operation';
import { readList } from '../shared/pagedList';

import { completeStage1, savePlace, saveSection, signIn } from './account';

import { writeToken } from '@/platform/tokenStorage';

const server = withFakeServer();

// Each test starts with a token in the storage, as for a member who is already signed in.
beforeEach(() => writeToken('member-token'));

test('signIn stores the member of the whoami answer after the login', async () => {
  const { store, types } = makeTestStore();
  server.answers({ login: ok({ token: 'fresh' }), whoami: ok(whoAmIAnswer()) });
  await store.dispatch(signIn('sam@example.test', 'pw'));
  expect(server.endpoints()).toEqual(['login', 'whoami']);
  // The login itself records no action; the store changes only once the whoami answer is there.
  expect(types()).toEqual(['WHO_AM_I']);
  expect(store.getState().profileReducer.username).toBe('sam');
});

test('completeStage1 keeps the figures and offers the suggested place', async () => {
  const { store } = makeTestStore();
  // Here `location` is a place and not a figure. It has to end up among the suggestions and stay
  // out of `complete`, which the exact comparison below checks.
  server.accept('complete', { profile: 10, complete: 20, location: location(9, 'Leeds') });
  await store.dispatch(completeStage1('sam', 'hi', 53.8, -1.5));
  const profile = store.getState().profileReducer;
  expect(profile.suggest_location).toEqual([{ id: 9, string: 'Leeds' }]);
  expect(profile.complete).toEqual({ profile: 10, complete: 20 });
});

test('completeStage1 without a place takes the location figure', async () => {
  const { store } = makeTestStore();
  // A number in `location` is a figure. Zero counts as one: it must reach `complete` and not be
  // dropped as empty.
  server.accept('complete', { profile: 10, location: 0 });
  await store.dispatch(completeStage1('sam', 'hi', 0, 0));
  expect(store.getState().profileReducer.suggest_location).toEqual([]);
  expect(store.getState().profileReducer.complete).toEqual({ profile: 10, location: 0 });
});

test('savePlace and saveSection send the answers and merge the new figures', async () => {
  const { store } = makeTestStore();
  // Both operations use the same endpoint and get this same answer; the `section` field in each
  // request tells them apart.
  server.accept('updateProfile', { location: 100, profile: 40 });
  await expect(store.dispatch(savePlace(location(9, 'Leeds')))).resolves.toEqual({
    location: 100,
    profile: 40,
  });
  await store.dispatch(saveSection('basic', { religion: '2' }));
  expect(server.requestsTo('updateProfile').map(fieldsOf)).toEqual([
    [
      ['location', '9'],
      ['section', 'location'],
    ],
    [
      ['religion', '2'],
      ['section', 'basic'],
    ],
  ]);
  const profile = store.getState().profileReducer;
  // The profile keeps the place's name for `location` and its id in `location_raw`, while the
  // request carried the id alone.
  expect(profile).toMatchObject({ location: 'Leeds', location_raw: 9 });
  expect(profile.basic).toEqual({ religion: '2' });
  expect(profile.complete).toMatchObject({ location: 100, profile: 40 });
});

// A malformed answer is one readable failure: the account operations reject with it (the screen
// shows it in a toast) and change nothing; the list operations report it like any failure.
test.each<[string, AnswerTable, Operation<Promise<unknown>>, string]>([
  [
    'a whoami answer without completeness',
    {
      login: ok({ token: 'fresh' }),
      whoami: malformed({ ...whoAmIAnswer(), completeness: undefined }),
    },
    signIn('sam@example.test', 'pw'),
    'The server sent an unexpected answer to whoami: completeness is missing',
  ],
  [
    'a place answer that is a text',
    { updateProfile: malformed('done') },
    savePlace(location(9, 'Leeds')),
    'The server sent an unexpected answer to updateProfile: the answer is "done" where Object belongs',
  ],
  [
    'a refusal',
    { complete: refused('Username taken') },
    completeStage1('sam', 'hi', 0, 0),
    'Username taken',
  ],
])('%s rejects with its text and changes nothing', async (_case, answers, operation, text) => {
  const { store, actions } = makeTestStore();
  server.answers(answers);
  // Given an Error, `toThrow` compares the whole message; a plain string would also accept a
  // longer text that contains it.
  await expect(store.dispatch(operation)).rejects.toThrow(new Error(text));
  // In the whoami case the login has already succeeded, and still no action may be recorded.
  expect(actions).toEqual([]);
});

test('a malformed list answer is reported as the list error', async () => {
  const { store } = makeTestStore();
  server.answer('search', malformed({ users: 'none', pagination: { page: 1, totalPages: 1 } }));
  // Awaited without a catch: if this operation rejected as the account ones do, the test would
  // fail here.
  await store.dispatch(fetchSearch('online'));
  expect(readList(store.getState().dashboardReducer, 'online').error).toBe(
    'The server sent an unexpected answer to search: users is "none" where Array belongs',
  );
});
