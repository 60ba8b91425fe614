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
import { errorText, isRecord, keyOf, recordOf, sameId, type Fields } from '../shared/read';

import {
  albumsOf,
  isMediaListName,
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
import type { MediaItem, MemberId, ProfileAnswers, ProfileSections } from '@/server/types';

type MemberListField = 'favourited_users' | 'blocked_users' | 'invited_users';

const memberListOf: Record<string, MemberListField> = {
  [FAVOURITED_USERS]: 'favourited_users',
  [BLOCKED_USERS]: 'blocked_users',
  [INVITED_USERS]: 'invited_users',
};

const listOrAbsent = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value as T[]) : undefined;

const recordOrAbsent = <T>(value: unknown): T | undefined =>
  isRecord(value) ? (value as T) : undefined;

function defaultPictureOf(userId: unknown): MediaSource | '' {
  const id = keyOf(userId);
  return id === null ? '' : defaultProfilePictureUrl(id);
}

function withoutAskedAttributes(attributes: unknown): ProfileState['attributes'] {
  // Date of birth and gender are fixed at sign-up; the questionnaire never asks them again.
  const asked = (key: unknown) => key !== 'dob' && key !== 'gender';
  if (Array.isArray(attributes)) {
    return attributes.filter((a) => isRecord(a) && asked(a.key)) as ProfileState['attributes'];
  }
  if (!isRecord(attributes)) return undefined;
  return Object.fromEntries(
    Object.entries(attributes).filter(([key]) => asked(key)),
  ) as ProfileState['attributes'];
}

function memberArrived(state: ProfileState, answer: Fields): ProfileState {
  const user = recordOf(answer.user);
  const meta = recordOf(user.meta);
  const data = recordOf(user.data);
  const profile = recordOrAbsent<NonNullable<ProfileState['profile']>>(data.profile);
  const albums = albumsOf(user.albums);
  const held = albums ?? [];
  const pictureId = typeof meta.profile_picture === 'string' ? meta.profile_picture : undefined;
  const tagline = meta.tagline as ProfileState['tagline'];

  const next: ProfileState = {
    ...state,
    has_submitted_verification:
      answer.has_submitted_verification as ProfileState['has_submitted_verification'],
    user_id: user.user_id as MemberId | undefined,
    location: meta.location as ProfileState['location'],
    location_raw: meta.location_raw as ProfileState['location_raw'],
    tagline: tagline === '' ? EMPTY_TAGLINE : tagline,
    email: meta.email as ProfileState['email'],
    trusted_member: meta.trusted_member as ProfileState['trusted_member'],
    verified: meta.verified as ProfileState['verified'],
    signup_stage: meta.signup_stage as ProfileState['signup_stage'],
    age: meta.age as ProfileState['age'],
    gender: meta.gender as ProfileState['gender'],
    username: meta.username as ProfileState['username'],
    invited_users: listOrAbsent(data.invited),
    blocked_users: listOrAbsent(data.blocked),
    favourited_users: listOrAbsent(data.favourited),
    complete: recordOrAbsent(answer.completeness),
    profile,
    sections: answer.sections,
    attributes: withoutAskedAttributes(answer.attributes),
    albums,
    profile_picture_id: pictureId,
    profile_picture: pictureId ? profilePictureUrl(pictureId) : defaultPictureOf(user.user_id),
    private_alias: privateAliasOf(held),
    public_alias: publicAliasOf(held),
    totalImages: totalOf(held, 'picture', 'images'),
    totalVideos: totalOf(held, 'video', 'videos'),
    loading: false,
    refreshing: false,
  };
  for (const section of PROFILE_SECTIONS) {
    next[section] = recordOrAbsent(profile?.[section]);
  }
  return next;
}

function toggledMember(state: ProfileState, field: MemberListField, userId: unknown): ProfileState {
  if (keyOf(userId) === null) return state;
  const id = userId as MemberId;
  const list = state[field];
  if (!list) return { ...state, [field]: [id] };
  const kept = list.filter((member) => !sameId(member, id));
  return { ...state, [field]: kept.length === list.length ? [id, ...list] : kept };
}

function profileUpdated(state: ProfileState, action: StoreAction): ProfileState {
  const section = keyOf(action.section);
  if (section === null) return state;
  const changes = recordOf(action.changes) as ProfileAnswers;
  const held = recordOf(state.profile?.[section]) as ProfileAnswers;
  const profile: ProfileSections = { ...state.profile, [section]: { ...held, ...changes } };
  const next: ProfileState = { ...state, profile };
  // Only the five sections have a field of their own; other keys live inside `profile` alone.
  const own = PROFILE_SECTIONS.find((key) => key === section);
  if (own) next[own] = { ...state[own], ...changes };
  return next;
}

function completenessMerged(state: ProfileState, complete: unknown): ProfileState {
  // Figures the caller did not have stay as they were rather than becoming undefined.
  const given = Object.entries(recordOf(complete)).filter(([, value]) => value !== undefined);
  return { ...state, complete: { ...state.complete, ...Object.fromEntries(given) } };
}

function itemDeleted(state: ProfileState, action: StoreAction): ProfileState {
  const { id, albumIndex, name } = action;
  let next = state;
  if (id !== undefined && id !== null && id === state.profile_picture_id) {
    next = { ...next, profile_picture_id: null, profile_picture: defaultPictureOf(state.user_id) };
  }
  if (!isMediaListName(name) || typeof albumIndex !== 'number' || !state.albums) return next;
  const { albums, removed } = withoutItem(state.albums, albumIndex, name, id);
  if (removed === 0) return next;
  // The count follows what was actually removed, so a repeated delete cannot drive it down.
  return name === 'images'
    ? { ...next, albums, totalImages: Math.max(0, next.totalImages - removed) }
    : { ...next, albums, totalVideos: Math.max(0, next.totalVideos - removed) };
}

function pictureMoved(state: ProfileState, action: StoreAction): ProfileState {
  if (!isRecord(action.item) || !state.albums) return state;
  // Without a known destination the picture would vanish from every album; keep it where it is.
  if (!state.albums.some((album) => album.alias === action.album)) return state;
  return {
    ...state,
    albums: withPictureMoved(state.albums, action.album, action.item as MediaItem),
  };
}

function itemUploaded(state: ProfileState, action: StoreAction): ProfileState {
  const itemAlias = keyOf(action.id);
  if (!isMediaListName(action.name) || itemAlias === null || !state.albums) return state;
  return {
    ...state,
    albums: withUploadedItem(state.albums, action.alias, itemAlias, action.name),
  };
}

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: StoreAction,
): ProfileState {
  switch (action.type) {
    case WHO_AM_I:
      return memberArrived(state, recordOf(action.data));
    case SUBMIT_VERIFICATION:
      return { ...state, has_submitted_verification: true };
    case REFRESH_WHO_AM_I:
      return { ...state, refreshing: true };
    case SUGGEST_LOCATION:
      return {
        ...state,
        suggest_location: isRecord(action.location)
          ? [{ ...(action.location as ProfileState['suggest_location'][number]) }]
          : [],
      };
    case SET_LOCATION:
      return {
        ...state,
        location: action.string as ProfileState['location'],
        location_raw: action.id as ProfileState['location_raw'],
      };
    case SET_UPLOADED_ITEM:
      return itemUploaded(state, action);
    case FAVOURITED_USERS:
    case BLOCKED_USERS:
    case INVITED_USERS:
      return toggledMember(state, memberListOf[action.type], action.user_id);
    case SET_PROFILE_COMPLETED:
      return completenessMerged(state, action.complete);
    case UPDATE_PROFILE:
      return profileUpdated(state, action);
    case CHANGE_PROFILE_PICTURE: {
      const id = keyOf(action.id);
      if (id === null) return state;
      return { ...state, profile_picture_id: id, profile_picture: profilePictureUrl(id) };
    }
    case UPDATE_TAGLINE:
      return { ...state, tagline: action.text as ProfileState['tagline'] };
    case DELETE_ITEM:
      return itemDeleted(state, action);
    case TOGGLE_PHOTO_PRIVACY:
      return pictureMoved(state, action);
    case SET_ERROR:
      return { ...state, error: errorText(action.error), loading: false, refreshing: false };
    case RESET_ERROR:
      return { ...state, error: null };
    default:
      return state;
  }
}
