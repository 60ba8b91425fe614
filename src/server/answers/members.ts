// Other members: the list endpoints, another member's profile and the actions on a member.
import {
  array,
  boolean,
  looseObject,
  nullish,
  optional,
  string,
  union,
  type InferOutput,
} from 'valibot';

import { mediaItem, profileSections } from './member';
import { flag, ignored, memberId, numberLike, pagination } from './wire';

/** Another member as the list endpoints give it; lists, cards and sorts read only these. */
export const memberSummary = looseObject({
  user_id: memberId,
  meta: looseObject({
    username: string(),
    age: numberLike,
    /** Free text; the part before the first comma is the town. */
    location: string(),
    trusted_member: numberLike,
  }),
  images: numberLike,
  videos: numberLike,
  distance: optional(numberLike),
  compatibility_percent: optional(numberLike),
  compatibility_accuracy: optional(numberLike),
});

export const memberPage = looseObject({ users: array(memberSummary), pagination });

export const accessRequest = looseObject({
  request_id: numberLike,
  /** "1" once granted; anything else is pending. */
  status: numberLike,
  album: string(),
  user: memberSummary,
});

export const requestPage = looseObject({ requests: array(accessRequest), pagination });

/** One album of another member: picture albums list aliases, video albums video records. */
export const memberAlbum = looseObject({
  id: numberLike,
  name: string(),
  type: string(),
  private: numberLike,
  allowed: optional(flag),
  requested: optional(flag),
  images: optional(array(string())),
  videos: optional(array(mediaItem)),
});

export const compatibility = looseObject({
  percent: optional(numberLike),
  accuracy: optional(numberLike),
});

/** Another member's full record as the profile endpoint gives it. */
export const profileAnswer = looseObject({
  user: looseObject({
    user_id: memberId,
    meta: looseObject({
      username: string(),
      gender: numberLike,
      age: numberLike,
      tagline: optional(string()),
      location: string(),
      trusted_member: numberLike,
    }),
    data: looseObject({ profile: optional(profileSections) }),
    albums: array(memberAlbum),
    complete: optional(ignored),
    images: numberLike,
    videos: numberLike,
  }),
  /** Absent (or empty) when the server has no figures. */
  compatibility: nullish(union([compatibility, array(ignored), boolean()])),
  survey_completion: numberLike,
});

// The action word is read by the profile screen, which leaves the member as shown on a word it
// does not know; so any text passes here.
export const toggleFavouriteAnswer = looseObject({ action: string() });
export const toggleInviteAnswer = looseObject({ action: string() });
export const toggleBlockedAnswer = looseObject({ action: string() });

export type MemberSummary = InferOutput<typeof memberSummary>;
export type MemberPage = InferOutput<typeof memberPage>;
export type AccessRequest = InferOutput<typeof accessRequest>;
export type RequestPage = InferOutput<typeof requestPage>;
export type MemberAlbum = InferOutput<typeof memberAlbum>;
export type Compatibility = InferOutput<typeof compatibility>;
export type ProfileAnswer = InferOutput<typeof profileAnswer>;
export type ToggleFavouriteAnswer = InferOutput<typeof toggleFavouriteAnswer>;
export type ToggleInviteAnswer = InferOutput<typeof toggleInviteAnswer>;
export type ToggleBlockedAnswer = InferOutput<typeof toggleBlockedAnswer>;
