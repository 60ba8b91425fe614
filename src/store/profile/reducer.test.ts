/*
 * Feeds actions straight into `profileReducer`, with no store or server, and checks the state that
 * comes out. `run` folds a list of actions over a starting state, and `arrived` gives the state
 * after a member's answer, which many cases build on. That answer holds a public picture album at
 * index 0 (`pic-1`, `pic-2`), a private one at index 1 (`pic-3`) and a video album at index 2
 * (`vid-1`); the indexes and counts below rely on this layout. The first group covers the arrival
 * itself, the second the smaller actions.
 */
import { whoAmIAnswer } from '../../../test/kit/answers';
import {
  BLOCKED_USERS,
  CHANGE_PROFILE_PICTURE,
  DELETE_ITEM,
  FAVOURITED_USERS,
  INVITED_USERS,
  REFRESH_WHO_AM_I,
  RESET_ERROR,
  SET_ERROR,
  SET_LOCATION,
  SET_PROFILE_COMPLETED,
  SET_UPLOADED_ITEM,
  SUBMIT_VERIFICATION,
  SUGGEST_LOCATION,
  TOGGLE_PHOTO_PRIVACY,
  UPDATE_PROFILE,
  UPDATE_TAGLINE,
  WHO_AM_I,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';

import { profileReducer } from './reducer';
import { EMPTY_TAGLINE, initialProfileState, type ProfileState } from './state';

import { ApiClient } from '@/server/ApiClient';
import type { WhoAmIMember } from '@/server/types';

/**
 * Actions apply from left to right, each to the state the one before it left; without `from` they
 * start at the initial state.
 */
const run = (actions: StoreAction[], from: ProfileState = initialProfileState) =>
  actions.reduce(profileReducer, from);

const arrived = (answer: WhoAmIMember = whoAmIAnswer()) => run([{ type: WHO_AM_I, data: answer }]);

/**
 * The field is either an empty string or an object with a `uri`, so it has to be narrowed before
 * an address can be read.
 */
const pictureAddress = (state: ProfileState) =>
  state.profile_picture === '' ? '' : state.profile_picture.uri;

describe('profile slice: the member arrives', () => {
  test('member fields, sections and derived values come from the answer', () => {
    const state = arrived();
    // Only the listed fields are compared. `totalImages` is 3 because pictures are counted over
    // both picture albums, two public and one private.
    expect(state).toMatchObject({
      user_id: 42,
      email: 'sam@example.test',
      username: 'sam',
      gender: 2,
      verified: '1',
      signup_stage: '3',
      location: 'Leeds, UK',
      location_raw: 77,
      tagline: 'Hello there',
      invited_users: [6, 8],
      favourited_users: [5],
      blocked_users: [],
      basic: { height: '170' },
      personal: { religion: 'none' },
      complete: { complete: 60 },
      public_alias: 'public-album',
      private_alias: 'private-album',
      totalImages: 3,
      totalVideos: 1,
      profile_picture_id: 'pic-1',
      loading: false,
      refreshing: false,
    });
    expect(Object.keys(state.attributes ?? {})).toEqual(['height']);
    // The pattern stops right after the question mark, leaving the query free to vary.
    expect(pictureAddress(state)).toMatch(new RegExp(`^${ApiClient._base}/media/image/pic-1\\?`));
  });

  test('an empty profile picture gives the default address of the member', () => {
    const state = arrived(whoAmIAnswer({ meta: { profile_picture: '' } }));
    // With no picture id to build on, the address uses the member's `user_id`, 42.
    expect(pictureAddress(state)).toMatch(new RegExp(`^${ApiClient._base}/media/default/42\\?`));
  });

  test('no picture albums: both aliases null and no images counted', () => {
    // The only album is public but of type `video`, so its alias `v` must not be taken as the
    // public alias, which is looked up among picture albums.
    const state = arrived(
      whoAmIAnswer({ albums: [{ type: 'video', private: 0, alias: 'v', videos: [] }] }),
    );
    expect(state).toMatchObject({ public_alias: null, private_alias: null, totalImages: 0 });
  });

  // Both spellings of the private mark occur, the number 1 and the string '1'. `second-private`
  // replaces `first-private` because it comes later, and the image count is 0 + 1 + 0 = 1, the
  // first album having no `images` at all.
  test('the last matching album wins and missing item lists count nothing', () => {
    const state = arrived(
      whoAmIAnswer({
        albums: [
          { type: 'picture', private: 1, alias: 'first-private' },
          {
            type: 'picture',
            private: '0',
            alias: 'first-public',
            images: [{ alias: 'a', approved: '1' }],
          },
          { type: 'picture', private: '1', alias: 'second-private', images: [] },
        ],
      }),
    );
    expect(state).toMatchObject({
      private_alias: 'second-private',
      public_alias: 'first-public',
      totalImages: 1,
    });
  });

  test('an empty tagline is shown as the placeholder text', () => {
    expect(arrived(whoAmIAnswer({ meta: { tagline: '' } })).tagline).toBe(EMPTY_TAGLINE);
  });

  test('fields the answer lacks become absent while slice-only fields keep their values', () => {
    const before = run([{ type: SUGGEST_LOCATION, location: { id: 1, string: 'York' } }]);
    const answer = whoAmIAnswer();
    // The key is removed, not emptied: an empty tagline would become the placeholder text, while a
    // missing one has to end up undefined.
    delete (answer.user.meta as Record<string, unknown>).tagline;
    const state = run([{ type: WHO_AM_I, data: answer }], before);
    expect(state.tagline).toBeUndefined();
    // `suggest_location` is not part of the answer, so a new arrival must not reset it.
    expect(state.suggest_location).toEqual([{ id: 1, string: 'York' }]);
  });
});

describe('profile slice: small changes', () => {
  test.each([
    [FAVOURITED_USERS, 'favourited_users'],
    [BLOCKED_USERS, 'blocked_users'],
    [INVITED_USERS, 'invited_users'],
  ] as const)('%s toggles the member: put first, then every occurrence removed', (type, field) => {
    // The starting list holds 9 twice to show that one toggle removes both: `[9, 3, 9]` becomes
    // `[3]`, and toggling 4 then puts it in front, `[4, 3]`.
    const start = { ...arrived(), [field]: [9, 3, 9] };
    const removed = run([{ type, user_id: 9 }], start);
    expect(removed[field]).toEqual([3]);
    const added = run([{ type, user_id: 4 }], removed);
    expect(added[field]).toEqual([4, 3]);
    // A list the answer did not bring counts as empty, so the toggle still works and gives `[4]`.
    const fromAbsent = run([{ type, user_id: 4 }], { ...start, [field]: undefined });
    expect(fromAbsent[field]).toEqual([4]);
  });

  // 12 is not in the starting list `[6, 8]`, so the first action gives `[12, 6, 8]` and the second
  // takes 12 out again.
  test('inviting the same member twice leaves the list as before', () => {
    const start = arrived();
    const twice = run(
      [
        { type: INVITED_USERS, user_id: 12 },
        { type: INVITED_USERS, user_id: 12 },
      ],
      start,
    );
    expect(twice.invited_users).toEqual(start.invited_users);
  });

  // `pic-1` is both an item of album 0 and the current profile picture, so one action has to
  // update the album, the count, the picture id and the address.
  test('deleting the profile picture switches to the default address and fixes the count', () => {
    const state = run(
      [{ type: DELETE_ITEM, id: 'pic-1', albumIndex: 0, name: 'images' }],
      arrived(),
    );
    expect(state.profile_picture_id).toBeNull();
    expect(pictureAddress(state)).toContain('/media/default/42');
    expect(state.albums?.[0].images).toEqual([{ alias: 'pic-2', approved: '1' }]);
    // Only the album at `albumIndex` may change; the private album is compared by value with that
    // of a newly built state.
    expect(state.albums?.[1]).toEqual(arrived().albums?.[1]);
    expect(state.totalImages).toBe(2);
  });

  test('deleting a video lowers the video count only', () => {
    const state = run(
      [{ type: DELETE_ITEM, id: 'vid-1', albumIndex: 2, name: 'videos' }],
      arrived(),
    );
    expect(state.albums?.[2].videos).toEqual([]);
    expect([state.totalImages, state.totalVideos]).toEqual([3, 0]);
  });

  // The count drops by the number of items really removed: one the first time, from 3 to 2, and
  // none the second, so it stays at 2 instead of falling to 1.
  test('deleting an item that is not there again leaves the counts alone', () => {
    const once = run(
      [{ type: DELETE_ITEM, id: 'pic-2', albumIndex: 0, name: 'images' }],
      arrived(),
    );
    const twice = run([{ type: DELETE_ITEM, id: 'pic-2', albumIndex: 0, name: 'images' }], once);
    expect([once.totalImages, twice.totalImages]).toEqual([2, 2]);
  });

  test('privacy toggle moves a public picture into the private album only', () => {
    const start = arrived();
    const item = { alias: 'pic-2', approved: '1' };
    const state = run([{ type: TOGGLE_PHOTO_PRIVACY, album: 'private-album', item }], start);
    expect(state.albums?.[0].images?.map((i) => i.alias)).toEqual(['pic-1']);
    expect(state.albums?.[1].images?.map((i) => i.alias)).toEqual(['pic-3', 'pic-2']);
    // `toBe` asks for the same object: an album the move does not concern is passed through, not
    // copied.
    expect(state.albums?.[2]).toBe(start.albums?.[2]);
    // Moving back appends at the end. `pic-2` was last in the public album before, so the original
    // order returns; a picture from the middle would end up last.
    const back = run([{ type: TOGGLE_PHOTO_PRIVACY, album: 'public-album', item }], state);
    expect(back.albums?.map((a) => (a.images ?? []).map((i) => i.alias))).toEqual([
      ['pic-1', 'pic-2'],
      ['pic-3'],
      [],
    ]);
  });

  // `withPictureMoved` takes the picture out of each picture album that is not the target. With a
  // target that does not exist it would be lost, so the reducer has to leave the albums alone,
  // down to the same array.
  test('privacy toggle toward an unknown album keeps the picture where it was', () => {
    const start = arrived();
    const item = { alias: 'pic-2', approved: '1' };
    const state = run([{ type: TOGGLE_PHOTO_PRIVACY, album: 'no-such-album', item }], start);
    expect(state.albums).toBe(start.albums);
  });

  test('an uploaded item is appended unapproved to its album, counts unchanged', () => {
    const state = run(
      [{ type: SET_UPLOADED_ITEM, alias: 'video-album', id: 'vid-2', name: 'videos' }],
      arrived(),
    );
    expect(state.albums?.[2].videos).toEqual([
      { alias: 'vid-1', approved: '1' },
      { alias: 'vid-2', approved: '0' },
    ]);
    // The album now holds two videos, but the total stays at 1: an upload does not recount,
    // whereas a new arrival or a deletion does change the totals.
    expect(state.totalVideos).toBe(1);
  });

  // `vid-1` is in the album from the start and `vid-2` is new; recording either one twice must
  // leave a single entry.
  test.each(['vid-1', 'vid-2'])('an upload of %s recorded twice is held once', (alias) => {
    const uploaded: StoreAction = {
      type: SET_UPLOADED_ITEM,
      alias: 'video-album',
      id: alias,
      name: 'videos',
    };
    const state = run([uploaded, uploaded], arrived());
    expect(state.albums?.[2].videos?.filter((item) => item.alias === alias)).toHaveLength(1);
  });

  // A section is held twice, as a slice field of its own and inside `profile`, and both copies
  // must receive the change. `weight` joins the existing `height` instead of replacing the
  // section.
  test('profile changes merge into the section field and into the same section of profile', () => {
    const state = run(
      [{ type: UPDATE_PROFILE, section: 'basic', changes: { weight: '60' } }],
      arrived(),
    );
    expect(state.basic).toEqual({ height: '170', weight: '60' });
    expect(state.profile?.basic).toEqual({ height: '170', weight: '60' });
    // Starting from the initial state shows that the section is created in both places when there
    // was nothing to merge into.
    const fromNothing = run([{ type: UPDATE_PROFILE, section: 'lifestyle', changes: { a: '1' } }]);
    expect(fromNothing.profile).toEqual({ lifestyle: { a: '1' } });
    expect(fromNothing.lifestyle).toEqual({ a: '1' });
  });

  // `loading` is a boolean field of the slice, true at the start. Treating it as a section would
  // overwrite the flag with an object, so only the `profile` record may take the change.
  test('a section key that names a slice field changes only the profile record', () => {
    const state = run([{ type: UPDATE_PROFILE, section: 'loading', changes: { x: '1' } }]);
    expect(state.loading).toBe(true);
    expect(state.profile).toEqual({ loading: { x: '1' } });
  });

  // `photo` is passed as undefined on purpose: a plain spread would overwrite its 100, while the
  // merge has to skip it. `complete` is not passed at all and stays at 60.
  test('completeness figures are merged; figures not given stay', () => {
    const state = run(
      [{ type: SET_PROFILE_COMPLETED, complete: { survey: 40, photo: undefined } }],
      arrived(),
    );
    expect(state.complete).toMatchObject({ survey: 40, photo: 100, complete: 60 });
  });

  test.each<[string, StoreAction, Partial<ProfileState>]>([
    [SUBMIT_VERIFICATION, { type: SUBMIT_VERIFICATION }, { has_submitted_verification: true }],
    [REFRESH_WHO_AM_I, { type: REFRESH_WHO_AM_I }, { refreshing: true }],
    [
      SET_LOCATION,
      { type: SET_LOCATION, string: 'York, UK', id: 9 },
      { location: 'York, UK', location_raw: 9 },
    ],
    [UPDATE_TAGLINE, { type: UPDATE_TAGLINE, text: 'New words' }, { tagline: 'New words' }],
    [SUGGEST_LOCATION, { type: SUGGEST_LOCATION, location: null }, { suggest_location: [] }],
    [
      SET_ERROR,
      { type: SET_ERROR, error: 'No way' },
      { error: 'No way', loading: false, refreshing: false },
    ],
  ])('%s', (_name, action, expected) => {
    // `refreshing` starts as true for the `SET_ERROR` row alone, so its expected false shows a
    // real reset; the refresh row starts from false for the same reason.
    const start = { ...initialProfileState, refreshing: action.type === SET_ERROR };
    expect(profileReducer(start, action)).toMatchObject(expected);
  });

  // The slice wraps the one place in a list and holds its own object, so a later change to the
  // caller's object cannot reach the state.
  test('a suggested location is held as a copy', () => {
    const location = { id: 3, string: 'Bath' };
    const state = run([{ type: SUGGEST_LOCATION, location }]);
    expect(state.suggest_location).toEqual([location]);
    expect(state.suggest_location[0]).not.toBe(location);
  });

  // The action carries just the id; the reducer derives the address from it, and both fields have
  // to change together.
  test('a new profile picture gets a fresh authenticated address', () => {
    const state = run([{ type: CHANGE_PROFILE_PICTURE, id: 'pic-2' }], arrived());
    expect(state.profile_picture_id).toBe('pic-2');
    expect(pictureAddress(state)).toContain('/media/image/pic-2?');
  });

  test('an error is cleared by RESET_ERROR', () => {
    // The error is set first, so null here is the work of `RESET_ERROR` and not the initial value.
    expect(run([{ type: SET_ERROR, error: 'x' }, { type: RESET_ERROR }]).error).toBeNull();
  });
});
