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
import { reportFailure, whenAnswered, type Operation, type StoreAction } from '../shared/operation';
import { isRecord } from '../shared/read';
import { signOut } from '../signOut';

import type { MediaListName } from './albums';
import type { ProfileState } from './state';

import { ApiClient } from '@/server/ApiClient';
import { pictureChanged } from '@/server/media';
import type { LocationRecord, MediaItem, MemberId, NumberLike, WhoAmIAnswer } from '@/server/types';

// A profile failure stays on show until the next success, so no clearing is scheduled.
const failed = (dispatch: Parameters<Operation>[0]) => (reason: unknown) =>
  reportFailure(dispatch, reason, {}, null);

/**
 * True when the answer describes a member. The server answers a token it no longer knows with a
 * record that has no member in it (no `meta`).
 */
export function hasMember(answer: unknown): answer is WhoAmIAnswer {
  return isRecord(answer) && isRecord(answer.user) && isRecord(answer.user.meta);
}

export const setWhoAmI = (data: WhoAmIAnswer): StoreAction => ({ type: WHO_AM_I, data });

export const whoAmI = (): Operation<Promise<void>> => (dispatch) =>
  whenAnswered(
    () => ApiClient.whoami(),
    (data) => {
      if (!hasMember(data)) return dispatch(signOut('LoginScreen'));
      dispatch(setWhoAmI(data));
    },
    failed(dispatch),
  );

export const refreshWhoAmI = (): StoreAction => ({ type: REFRESH_WHO_AM_I });

export const suggestLocation = (location?: LocationRecord | null): StoreAction => ({
  type: SUGGEST_LOCATION,
  location,
});

export const setLocation = (string: string, id: NumberLike): StoreAction => ({
  type: SET_LOCATION,
  string,
  id,
});

// The operation catalogue fixes this name with a capital "U": do not correct it.
export const UpdateProfile = (section: string, changes: Record<string, unknown>): StoreAction => ({
  type: UPDATE_PROFILE,
  section,
  changes,
});

export const setProfileCompleted = (complete: ProfileState['complete']): StoreAction => ({
  type: SET_PROFILE_COMPLETED,
  complete,
});

export const updateTagLine =
  (text: string): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.updateTagLine(text),
      () => {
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
        pictureChanged(alias);
        return dispatch(whoAmI());
      },
      failed(dispatch),
    );

export const setDefaultPicture = (id: string): StoreAction => ({
  type: CHANGE_PROFILE_PICTURE,
  id,
});

export const defaultPicture =
  (alias: string): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.defaultPicture(alias),
      () => {
        dispatch(setDefaultPicture(alias));
      },
      failed(dispatch),
    );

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

export const togglePhotoPrivacy =
  (alias: string, item: MediaItem): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.togglePhotoPrivacy(alias),
      (data) => {
        pictureChanged(alias);
        dispatch({ type: TOGGLE_PHOTO_PRIVACY, album: data?.album, item });
      },
      failed(dispatch),
    );

export const setUploadedItem = (alias: string, id: string, name: MediaListName): StoreAction => ({
  type: SET_UPLOADED_ITEM,
  alias,
  id,
  name,
});

export const favouritedUsers = (user_id: MemberId): StoreAction => ({
  type: FAVOURITED_USERS,
  user_id,
});

export const blockedUsers = (user_id: MemberId): StoreAction => ({ type: BLOCKED_USERS, user_id });

export const invitedUsers = (user_id: MemberId): StoreAction => ({ type: INVITED_USERS, user_id });

export const submitVerification = (): StoreAction => ({ type: SUBMIT_VERIFICATION });
