/*
 * Builds the actions of the profile slice and the operations that ask the server before changing
 * it. An operation hands `whenAnswered` a request, a handler for the answer and the shared
 * `failed` handler, so the slice takes a change only after the server has accepted it. Operations
 * that alter a picture also mark it as changed before they dispatch. `whoAmI` is the full reload,
 * ending in a stored member or a sign-out, and a rotation finishes by running it. The plain
 * creators send nothing; the account operations dispatch several of them after their own calls.
 */
import {
  BLOCKED_USERS,
  CHANGE_PROFILE_PICTURE,
  DELETE_ITEM,
  FAVOURITED_USERS,
  INVITED_USERS,
  REFRESH_WHO_AM_I,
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
import type { ActionOf } from '../actions';
import { reportFailure, whenAnswered, type Operation } from '../shared/operation';
import { signOut } from '../signOut';

import type { MediaListName } from './albums';

import { ApiClient } from '@/server/ApiClient';
import { pictureChanged } from '@/server/media';
import type {
  Completeness,
  LocationRecord,
  MediaItem,
  MemberId,
  NumberLike,
  ProfileAnswers,
  WhoAmIAnswer,
  WhoAmIMember,
} from '@/server/types';

// A profile failure stays on show until the next success, so no clearing is scheduled.
const failed = (dispatch: Parameters<Operation>[0]) => (reason: unknown) =>
  reportFailure(dispatch, reason, {}, null);

/**
 * True when the answer describes a member. The server answers a token it no longer knows with a
 * record that has no member in it (no `meta`).
 */
export function hasMember(answer: WhoAmIAnswer): answer is WhoAmIMember {
  // Only the presence of `meta` is tested, and `user` itself has to exist. The result narrows the
  // type, which is what lets callers pass the answer to `setWhoAmI`.
  return answer.user.meta !== undefined;
}

export const setWhoAmI = (data: WhoAmIMember): ActionOf<typeof WHO_AM_I> => ({
  type: WHO_AM_I,
  data,
});

export const whoAmI = (): Operation<Promise<void>> => (dispatch) =>
  whenAnswered(
    () => ApiClient.whoami(),
    (data) => {
      // An answered request is not enough: an unknown token also arrives here as a success, so
      // this check has to come before anything is stored.
      if (!hasMember(data)) return dispatch(signOut('LoginScreen'));
      dispatch(setWhoAmI(data));
    },
    failed(dispatch),
  );

/**
 * Only raises the `refreshing` flag; fetching the data takes a separate `whoAmI`.
 */
export const refreshWhoAmI = (): ActionOf<typeof REFRESH_WHO_AM_I> => ({ type: REFRESH_WHO_AM_I });

/**
 * Null empties the list of suggestions, as `completeStage1` does when the answer's location is not
 * an object.
 */
export const suggestLocation = (
  location?: LocationRecord | null,
): ActionOf<typeof SUGGEST_LOCATION> => ({
  type: SUGGEST_LOCATION,
  location,
});

/**
 * `string` becomes the displayed `location` and `id` becomes `location_raw`; they travel together
 * so that the two fields keep describing the same place.
 */
export const setLocation = (string: string, id: NumberLike): ActionOf<typeof SET_LOCATION> => ({
  type: SET_LOCATION,
  string,
  id,
});

// The operation catalogue fixes this name with a capital "U": do not correct it.
export const UpdateProfile = (
  section: string,
  changes: ProfileAnswers,
): ActionOf<typeof UPDATE_PROFILE> => ({
  type: UPDATE_PROFILE,
  section,
  changes,
});

/**
 * Figures that are missing or undefined keep their present value in the slice.
 */
export const setProfileCompleted = (
  complete: Partial<Completeness>,
): ActionOf<typeof SET_PROFILE_COMPLETED> => ({
  type: SET_PROFILE_COMPLETED,
  complete,
});

export const updateTagLine =
  (text: string): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.updateTagLine(text),
      () => {
        // The slice takes the text that was sent; the answer is not read.
        dispatch({ type: UPDATE_TAGLINE, text });
      },
      failed(dispatch),
    );

/** The server turns the picture; the whole profile is reloaded to show it. */
export const rotatePicture =
  (alias: string, degrees: 90 | -90): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.rotatePicture(alias, degrees),
      () => {
        // A rotated picture keeps its alias, so kept copies have to be marked stale, and this
        // happens before the reload brings the same alias back.
        pictureChanged(alias);
        // Returned so that awaiting the rotation also covers the reload.
        return dispatch(whoAmI());
      },
      failed(dispatch),
    );

export const setDefaultPicture = (id: string): ActionOf<typeof CHANGE_PROFILE_PICTURE> => ({
  type: CHANGE_PROFILE_PICTURE,
  id,
});

export const defaultPicture =
  (alias: string): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.defaultPicture(alias),
      () => {
        // No `pictureChanged` here: the choice of picture changes, not the picture itself.
        dispatch(setDefaultPicture(alias));
      },
      failed(dispatch),
    );

/**
 * `albumIndex` is a position in the slice's album list, not an alias. If the item is no longer in
 * that album when the answer arrives, nothing is removed and the counts stay.
 */
export const deletePicture =
  (alias: string, albumIndex: number, name: MediaListName = 'images'): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.deletePicture(alias),
      () => {
        pictureChanged(alias);
        dispatch({ type: DELETE_ITEM, id: alias, name, albumIndex });
      },
      failed(dispatch),
    );

export const deleteVideo =
  (alias: string, albumIndex: number, name: MediaListName = 'videos'): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.deleteVideo(alias),
      () => {
        dispatch({ type: DELETE_ITEM, id: alias, name, albumIndex });
      },
      failed(dispatch),
    );

/**
 * `alias` goes to the server while `item` is what the slice appends to the target album, so both
 * have to describe the same picture.
 */
export const togglePhotoPrivacy =
  (alias: string, item: MediaItem): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.togglePhotoPrivacy(alias),
      (data) => {
        pictureChanged(alias);
        dispatch({ type: TOGGLE_PHOTO_PRIVACY, album: data.album, item });
      },
      failed(dispatch),
    );

/**
 * `alias` names the album and `id` the uploaded item, unlike the operations above, where `alias`
 * is the item.
 */
export const setUploadedItem = (
  alias: string,
  id: string,
  name: MediaListName,
): ActionOf<typeof SET_UPLOADED_ITEM> => ({
  type: SET_UPLOADED_ITEM,
  alias,
  id,
  name,
});

/**
 * A toggle: a member already in the list is taken out, otherwise put first. With `[3]`,
 * dispatching 4 gives `[4, 3]`, and dispatching 4 again gives `[3]`.
 */
export const favouritedUsers = (user_id: MemberId): ActionOf<typeof FAVOURITED_USERS> => ({
  type: FAVOURITED_USERS,
  user_id,
});

export const blockedUsers = (user_id: MemberId): ActionOf<typeof BLOCKED_USERS> => ({
  type: BLOCKED_USERS,
  user_id,
});

/**
 * Also a toggle, so a repeated dispatch for one invitation undoes the first.
 */
export const invitedUsers = (user_id: MemberId): ActionOf<typeof INVITED_USERS> => ({
  type: INVITED_USERS,
  user_id,
});

export const submitVerification = (): ActionOf<typeof SUBMIT_VERIFICATION> => ({
  type: SUBMIT_VERIFICATION,
});
