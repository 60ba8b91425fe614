/*
 * Runs the profile operations against a fake server and a test store, checking the request fields
 * sent, the resulting actions or slice state, and what a refusal leaves untouched. A test sets the
 * reply for an endpoint, dispatches the operation and awaits it before reading the slice, so the
 * reply has to be in place before the dispatch. Picture staleness is read through `staleVersion`,
 * outside the store, which is why it is compared with values taken earlier in the same test.
 */
import { whoAmIAnswer } from '../../../test/kit/answers';
import { fieldsOf, ok, refused, type ReplyTo } from '../../../test/kit/fakeServer';
import { withFakeServer, useFakeTimersBesideServer } from '../../../test/kit/jest';
import { testServices, makeTestStore } from '../../../test/kit/store';

import {
  defaultPicture,
  deletePicture,
  deleteVideo,
  rotatePicture,
  setWhoAmI,
  togglePhotoPrivacy,
  updateTagLine,
  whoAmI,
} from './operations';

import { staleVersion } from '@/platform/pictureLoader/staleness';
import { readToken, writeToken } from '@/platform/tokenStorage';
import type { Endpoint } from '@/server/answers';
import { basePictureUrl } from '@/server/media';

const server = withFakeServer();

// The sign-out test depends on this token: its final check that `readToken()` gives null would
// prove nothing if none had been stored.
beforeEach(() => writeToken('member-token'));
// One test switches to fake timers; without this reset the tests after it would run on a clock
// that does not move by itself.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type TestStore = ReturnType<typeof makeTestStore>['store'];
const profile = (store: TestStore) => store.getState().profileReducer;

/**
 * Fills the slice with a plain action and sends no request, so a test can still expect zero
 * requests to `whoami`.
 */
const withMember = (store: TestStore) => store.dispatch(setWhoAmI(whoAmIAnswer()));

describe('whoAmI', () => {
  test('stores the member when the answer has one', async () => {
    const { store } = makeTestStore();
    server.accept('whoami', whoAmIAnswer());
    await store.dispatch(whoAmI());
    expect(fieldsOf(server.requestsTo('whoami')[0])).toEqual([]);
    expect(profile(store)).toMatchObject({ username: 'sam', loading: false });
  });

  test('an answer without member data signs out to the login screen', async () => {
    const moves = jest.fn();
    const { store, types } = makeTestStore(testServices({ showAfterSignOut: moves }));
    store.dispatch(setWhoAmI(whoAmIAnswer()));
    // A `user` without `meta` is what `hasMember` rejects, so this answer takes the sign-out path
    // although it carries a user id.
    server.accept('whoami', { user: { user_id: 42 } });
    await store.dispatch(whoAmI());
    // `WHO_AM_I` comes from the set-up dispatch above; the operation itself adds just the logout.
    expect(types()).toEqual(['WHO_AM_I', 'USER_LOGOUT']);
    expect(profile(store).email).toBe('');
    expect(await readToken()).toBeNull();
    expect(moves).toHaveBeenCalledWith('LoginScreen');
  });

  test('a failure is kept as the profile error with no clearing scheduled', async () => {
    // Has to come before the dispatch, so that a timer started by the failure would land on the
    // fake clock and fire within the 60 seconds advanced below.
    useFakeTimersBesideServer();
    const { store, types } = makeTestStore();
    server.answer('whoami', refused('Session expired'));
    await store.dispatch(whoAmI());
    expect(profile(store)).toMatchObject({ error: 'Session expired', loading: false });
    jest.advanceTimersByTime(60_000);
    expect(types()).toEqual(['SET_ERROR']);
  });
});

describe('own media and tagline', () => {
  test('a rotation is sent and then the whole profile is reloaded', async () => {
    const { store } = makeTestStore();
    server.accept('rotatePicture', null);
    // The name differs from the usual `sam`, so finding it in the slice proves that the reload ran
    // and was stored.
    server.accept('whoami', whoAmIAnswer({ meta: { username: 'rotated' } }));
    await store.dispatch(rotatePicture('pic-1', -90));
    expect(fieldsOf(server.requestsTo('rotatePicture')[0])).toEqual([
      ['alias', 'pic-1'],
      ['degrees', '-90'],
    ]);
    expect(profile(store).username).toBe('rotated');
  });

  test('a failed rotation keeps the profile and reloads nothing', async () => {
    const { store } = makeTestStore();
    withMember(store);
    server.answer('rotatePicture', refused('Cannot rotate'));
    await store.dispatch(rotatePicture('pic-1', 90));
    expect(server.requestsTo('whoami')).toHaveLength(0);
    expect(profile(store)).toMatchObject({ error: 'Cannot rotate', username: 'sam' });
  });

  // The last column is the count left over. The member starts with three pictures and one video,
  // so losing `pic-2` from album 0 leaves 2 and losing `vid-1` from album 2 leaves 0.
  test.each([
    ['deletePicture', () => deletePicture('pic-2', 0), 'images', 2],
    ['deleteVideo', () => deleteVideo('vid-1', 2), 'videos', 0],
  ] as const)('%s removes the item once the server confirms', async (endpoint, op, list, left) => {
    const { store } = makeTestStore();
    withMember(store);
    server.answer(endpoint, ok(null));
    await store.dispatch(op());
    const state = profile(store);
    expect(fieldsOf(server.requestsTo(endpoint)[0])[0][0]).toBe('alias');
    expect(list === 'images' ? state.totalImages : state.totalVideos).toBe(left);
  });

  test('a refused delete keeps the item', async () => {
    const { store } = makeTestStore();
    withMember(store);
    server.answer('deletePicture', refused('No'));
    await store.dispatch(deletePicture('pic-2', 0));
    expect(profile(store)).toMatchObject({ totalImages: 3, error: 'No' });
  });

  test('the privacy toggle moves the picture into the album the server names', async () => {
    const { store } = makeTestStore();
    withMember(store);
    server.accept('togglePhotoPrivacy', { album: 'private-album' });
    await store.dispatch(togglePhotoPrivacy('pic-2', { alias: 'pic-2', approved: '1' }));
    // The album comes from the server's answer, not from the caller. `pic-2` leaves album 0 and
    // goes to the end of album 1, behind `pic-3`.
    expect(profile(store).albums?.[1].images?.map((i) => i.alias)).toEqual(['pic-3', 'pic-2']);
    expect(profile(store).albums?.[0].images?.map((i) => i.alias)).toEqual(['pic-1']);
  });

  describe('a picture the server changed is stale in every kept copy', () => {
    // The type parameter ties the accepted reply to the endpoint of the same row.
    const row = <E extends Endpoint>(endpoint: E, op: Operation, accepted: ReplyTo<E>) => ({
      endpoint,
      op,
      accepted,
    });
    type Operation = () => ReturnType<typeof rotatePicture>;
    test.each([
      row('rotatePicture', () => rotatePicture('pic-2', 90), ok()),
      row('deletePicture', () => deletePicture('pic-2', 0), ok()),
      row(
        'togglePhotoPrivacy',
        () => togglePhotoPrivacy('pic-2', { alias: 'pic-2', approved: '1' }),
        ok({ album: 'private-album' }),
      ),
    ])('$endpoint accepted marks it and its preview; refused, nothing', async (c) => {
      const { store } = makeTestStore();
      withMember(store);
      // Needed by the rotation row alone: an accepted rotation reloads the profile, the other two
      // operations do not.
      server.accept('whoami', whoAmIAnswer());
      const address = basePictureUrl('pic-2');
      // The second address is the preview, one path step below the picture.
      const before = [staleVersion(address), staleVersion(`${address}/1?0.5`)];

      // The refusal runs first, while the versions are still those in `before`; after an accepted
      // call they could not be compared with it directly.
      server.answer(c.endpoint, refused('No'));
      await store.dispatch(c.op());
      expect([staleVersion(address), staleVersion(`${address}/1?0.5`)]).toEqual(before);

      server.answer(c.endpoint, c.accepted);
      await store.dispatch(c.op());
      // Each version rises by exactly one. The picture is now asked for with a query it did not
      // have before, which shows that the query plays no part in finding the version.
      expect([staleVersion(`${address}?0.7`), staleVersion(`${address}/1?0.5`)]).toEqual(
        before.map((version) => version + 1),
      );
      // A picture that no operation touched stays at version 0, so the marking is per picture and
      // not global.
      expect(staleVersion(basePictureUrl('pic-9'))).toBe(0);
    });
  });

  test('a new profile picture and a new tagline are taken once confirmed', async () => {
    const { store } = makeTestStore();
    withMember(store);
    server.accept('defaultPicture', null);
    server.accept('updateTagLine', null);
    await store.dispatch(defaultPicture('pic-3'));
    await store.dispatch(updateTagLine('Still here'));
    expect(fieldsOf(server.requestsTo('updateTagLine')[0])).toEqual([['tagline', 'Still here']]);
    expect(profile(store)).toMatchObject({ profile_picture_id: 'pic-3', tagline: 'Still here' });
  });
});
