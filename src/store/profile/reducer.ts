/*
 * Computes the next state of the signed-in member from each store action. A "whoami" answer
 * rebuilds almost the whole slice, while the other actions patch single parts of what that answer
 * left. Several facts are held twice and have to move together: section answers sit in `profile`
 * and in a field of their own, the picture as an id and as an address, and the albums beside their
 * totals. The helpers build new objects instead of writing to the state they get, and they return
 * the same object when there is nothing to do, so a comparison by reference tells whether anything
 * changed.
 */
import * as T from '../actionTypes';
import type { ActionOf, AppAction } from '../actions';

import {
  privateAliasOf,
  publicAliasOf,
  totalOf,
  withoutItem,
  withPictureMoved,
  withUploadedItem,
} from './albums';
import { EMPTY_TAGLINE, initialProfileState, PROFILE_SECTIONS, type ProfileState } from './state';

import type { MediaSource } from '@/server/ApiClient';
import { defaultProfilePictureUrl, profilePictureUrl } from '@/server/media';
import type { MemberId, ProfileSections, WhoAmIMember } from '@/server/types';
import { sameId } from '@/server/values';

type MemberListField = 'favourited_users' | 'blocked_users' | 'invited_users';

/**
 * Tests for null and undefined rather than falsiness, so an id of 0 would still get a default
 * picture; an unknown member gets "".
 */
function defaultPictureOf(userId: MemberId | null | undefined): MediaSource | '' {
  return userId === null || userId === undefined ? '' : defaultProfilePictureUrl(userId);
}

function withoutAskedAttributes(
  attributes: WhoAmIMember['attributes'],
): ProfileState['attributes'] {
  // Date of birth and gender are fixed at sign-up; the questionnaire never asks them again.
  const asked = (key: string) => key !== 'dob' && key !== 'gender';
  // The attributes come in two shapes: a list whose entries carry their key, or a record where the
  // property name is the key. The shape that came in is the shape that goes out.
  if (Array.isArray(attributes)) return attributes.filter((a) => asked(a.key));
  return Object.fromEntries(Object.entries(attributes).filter(([key]) => asked(key)));
}

/**
 * Spreads the old state first, so `offline`, `error` and `suggest_location` survive a new answer;
 * the other fields are overwritten, even with undefined where the answer lacks them.
 */
function memberArrived(state: ProfileState, answer: WhoAmIMember): ProfileState {
  const { user } = answer;
  const { meta, data, albums } = user;
  const pictureId = meta.profile_picture;
  // A missing or empty picture id selects the default picture, but the id itself is stored as it
  // came. An empty tagline becomes the placeholder text, while an undefined one stays undefined.
  const next: ProfileState = {
    ...state,
    has_submitted_verification: answer.has_submitted_verification,
    user_id: user.user_id,
    location: meta.location,
    location_raw: meta.location_raw,
    tagline: meta.tagline === '' ? EMPTY_TAGLINE : meta.tagline,
    email: meta.email,
    trusted_member: meta.trusted_member,
    verified: meta.verified,
    signup_stage: meta.signup_stage,
    age: meta.age,
    gender: meta.gender,
    username: meta.username,
    invited_users: data.invited,
    blocked_users: data.blocked,
    favourited_users: data.favourited,
    complete: answer.completeness,
    profile: data.profile,
    sections: answer.sections,
    attributes: withoutAskedAttributes(answer.attributes),
    albums,
    profile_picture_id: pictureId,
    profile_picture: pictureId ? profilePictureUrl(pictureId) : defaultPictureOf(user.user_id),
    private_alias: privateAliasOf(albums),
    public_alias: publicAliasOf(albums),
    totalImages: totalOf(albums, 'picture', 'images'),
    totalVideos: totalOf(albums, 'video', 'videos'),
    loading: false,
    refreshing: false,
  };
  // `next` is still private to this call, so assigning to it does not touch the previous state.
  // This keeps the section fields equal to the ones inside `profile`.
  for (const section of PROFILE_SECTIONS) next[section] = data.profile[section];
  return next;
}

/**
 * One action both adds and removes. With [7, 9] held, id 9 leaves [7]; sending 9 again finds no
 * match, the lengths are equal, and the result is [9, 7].
 */
function toggledMember(state: ProfileState, field: MemberListField, id: MemberId): ProfileState {
  const list = state[field];
  // The last answer may have lacked this list; it then counts as empty and the toggle can only
  // add.
  if (!list) return { ...state, [field]: [id] };
  const kept = list.filter((member) => !sameId(member, id));
  return { ...state, [field]: kept.length === list.length ? [id, ...list] : kept };
}

function profileUpdated(
  state: ProfileState,
  { section, changes }: ActionOf<typeof T.UPDATE_PROFILE>,
): ProfileState {
  // `profile` may be null before the first answer and a section may be absent; both cases start
  // from an empty object.
  const held = state.profile?.[section] ?? {};
  // The merge is one level deep: keys in `changes` replace held ones, null values included, and
  // the remaining answers of the section stay.
  const profile: ProfileSections = { ...state.profile, [section]: { ...held, ...changes } };
  const next: ProfileState = { ...state, profile };
  // Only the five sections have a field of their own; other keys live inside `profile` alone.
  const own = PROFILE_SECTIONS.find((key) => key === section);
  // The same changes go into the section's own field, otherwise readers of that field would see
  // older answers than readers of `profile`.
  if (own) next[own] = { ...state[own], ...changes };
  return next;
}

function completenessMerged(
  state: ProfileState,
  complete: ActionOf<typeof T.SET_PROFILE_COMPLETED>['complete'],
): ProfileState {
  // Figures the caller did not have stay as they were rather than becoming undefined.
  const given = Object.entries(complete).filter(([, value]) => value !== undefined);
  return { ...state, complete: { ...state.complete, ...Object.fromEntries(given) } };
}

function itemDeleted(
  state: ProfileState,
  { id, albumIndex, name }: ActionOf<typeof T.DELETE_ITEM>,
): ProfileState {
  let next = state;
  // Handled ahead of the album check, so deleting the current picture falls back to the default
  // one even when no albums are held.
  if (id === state.profile_picture_id) {
    next = { ...next, profile_picture_id: null, profile_picture: defaultPictureOf(state.user_id) };
  }
  if (!state.albums) return next;
  const { albums, removed } = withoutItem(state.albums, albumIndex, name, id);
  // Returns `next` rather than `state`, because the profile picture may already have been reset
  // above.
  if (removed === 0) return next;
  // The count follows what was actually removed, so a repeated delete cannot drive it down.
  return name === 'images'
    ? { ...next, albums, totalImages: Math.max(0, next.totalImages - removed) }
    : { ...next, albums, totalVideos: Math.max(0, next.totalVideos - removed) };
}

function pictureMoved(
  state: ProfileState,
  { album, item }: ActionOf<typeof T.TOGGLE_PHOTO_PRIVACY>,
): ProfileState {
  if (!state.albums) return state;
  // Without a known destination the picture would vanish from every album; keep it where it is.
  if (!state.albums.some((held) => held.alias === album)) return state;
  // Only the albums are replaced; the totals stay as they are.
  return { ...state, albums: withPictureMoved(state.albums, album, item) };
}

function itemUploaded(
  state: ProfileState,
  { alias, id, name }: ActionOf<typeof T.SET_UPLOADED_ITEM>,
): ProfileState {
  // Without albums there is nothing to place the item in, so the action has no effect.
  if (!state.albums) return state;
  return { ...state, albums: withUploadedItem(state.albums, alias, id, name) };
}

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: AppAction,
): ProfileState {
  switch (action.type) {
    case T.WHO_AM_I:
      return memberArrived(state, action.data);
    case T.SUBMIT_VERIFICATION:
      return { ...state, has_submitted_verification: true };
    // Stays true until a "whoami" answer or an error arrives; both set it back to false.
    case T.REFRESH_WHO_AM_I:
      return { ...state, refreshing: true };
    case T.SUGGEST_LOCATION:
      // Holds one copied location or nothing, so a new suggestion replaces the previous one
      // instead of joining it.
      return { ...state, suggest_location: action.location ? [{ ...action.location }] : [] };
    case T.SET_LOCATION:
      return { ...state, location: action.string, location_raw: action.id };
    case T.SET_UPLOADED_ITEM:
      return itemUploaded(state, action);
    case T.FAVOURITED_USERS:
      return toggledMember(state, 'favourited_users', action.user_id);
    case T.BLOCKED_USERS:
      return toggledMember(state, 'blocked_users', action.user_id);
    case T.INVITED_USERS:
      return toggledMember(state, 'invited_users', action.user_id);
    case T.SET_PROFILE_COMPLETED:
      return completenessMerged(state, action.complete);
    case T.UPDATE_PROFILE:
      return profileUpdated(state, action);
    // Id and address change together; `itemDeleted` compares against this id to notice that the
    // current picture is gone.
    case T.CHANGE_PROFILE_PICTURE:
      return {
        ...state,
        profile_picture_id: action.id,
        profile_picture: profilePictureUrl(action.id),
      };
    case T.UPDATE_TAGLINE:
      return { ...state, tagline: action.text };
    case T.DELETE_ITEM:
      return itemDeleted(state, action);
    case T.TOGGLE_PHOTO_PRIVACY:
      return pictureMoved(state, action);
    case T.SET_ERROR:
      // An empty error text is stored as null. Both busy flags drop whichever request failed,
      // since the action does not say which one it was.
      return { ...state, error: action.error || null, loading: false, refreshing: false };
    case T.RESET_ERROR:
      return { ...state, error: null };
    // Types this slice leaves alone.
    case T.SET_SENDING:
    case T.LOADING_EARLIER:
    case T.LOAD_MESSAGES_SUCCESS:
    case T.LOADING_MORE_MESSAGES:
    case T.SEND_MESSAGES:
    case T.MAILBOX:
    case T.REFRESH_MAILBOX:
    case T.LOADING_MORE_MAILBOX:
    case T.NEW_MESSAGE:
    case T.UNREAD_COUNT:
    case T.TOGGLE_STARRED:
    case T.TOGGLE_ARCHIVED:
    case T.IS_TYPING:
    case T.ADD_TYPING_USER:
    case T.REMOVE_TYPING_USER:
    case T.HANDLE_REQUESTS:
    case T.REFRESH_REQUESTS:
    case T.LOAD_MORE_REQUESTS:
    case T.REMOVE_ACCESS:
    case T.REJECT_REQUEST:
    case T.ADD_ACCESS:
    case T.GET_SURVEY_QUESTION:
    case T.SET_LOADING_TRUE:
    case T.ADD_NOTIFICATION:
    case T.LOADING_MORE_NOTIFICATIONS:
    case T.REFRESH_NOTIFICATIONS:
    case T.READ_NOTIFICATION:
    case T.UNREAD_NOTIFICATIONS_COUNT:
    case T.RESET_COUNT:
    case T.INTERESTS_USERS:
    case T.REFRESH_INTERESTS:
    case T.REMOVE_RECENT_USER:
    case T.LOAD_MORE_INTERESTS:
    case T.SEARCH_USERS:
    case T.SORT_USERS:
    case T.REFRESH_SEARCH:
    case T.LOADING_MORE_SEARCH:
    case T.ROTATE_PICTURE:
    case T.OUTBOX_ADD:
    case T.OUTBOX_STATE:
    case T.OUTBOX_REMOVE:
    // A held state passes through sign-out unchanged here, so the return to the initial values has
    // to come from the reducer above this one.
    case 'USER_LOGOUT':
      return state;
    default:
      // Actions of the store's own machinery (start-up, persistence).
      return state;
  }
}
