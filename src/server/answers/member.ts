// The signed-in member's record ("whoami") and the answers of the onboarding and own-profile
// endpoints.
import {
  array,
  looseObject,
  nullable,
  nullish,
  number,
  object,
  optional,
  partial,
  picklist,
  string,
  undefined_,
  union,
  type InferOutput,
} from 'valibot';

import { flag, ignored, keyed, memberId, numberLike } from './wire';

/** Answers of one profile section, keyed by question; an unanswered one is absent or null. */
export const profileAnswers = keyed(nullable(union([string(), number()])));

export const profileSections = keyed(optional(profileAnswers));

export const memberMeta = looseObject({
  username: string(),
  email: string(),
  gender: numberLike,
  age: numberLike,
  tagline: string(),
  location: string(),
  location_raw: numberLike,
  verified: numberLike,
  trusted_member: numberLike,
  signup_stage: numberLike,
  /** Alias of the profile picture; "" or absent without one. */
  profile_picture: optional(string()),
});

export const memberData = looseObject({
  profile: profileSections,
  favourited: array(memberId),
  blocked: array(memberId),
  invited: array(memberId),
});

export const mediaItem = looseObject({ alias: string(), approved: numberLike });

export const album = looseObject({
  type: picklist(['picture', 'video']),
  private: numberLike,
  alias: string(),
  images: optional(array(mediaItem)),
  videos: optional(array(mediaItem)),
});

export const completeness = object({
  profile: numberLike,
  location: numberLike,
  photo: numberLike,
  video: numberLike,
  verified: numberLike,
  survey: numberLike,
  complete: numberLike,
});

/** Completeness figures an answer may carry beside its own fields. */
export const someCompleteness = partial(completeness);

/** An option label, or a group of options (a nested map) whose own name is not shown. */
export const attributeOptions = keyed(union([string(), keyed(string())]));

export const attributeDescriptor = looseObject({
  key: string(),
  title: string(),
  placeholder: string(),
  section: string(),
  options: nullish(attributeOptions),
  profile: looseObject({
    enabled: flag,
    /** One choice or free text. */
    inputType: picklist(['select', 'textarea']),
  }),
});

export const whoAmIUser = looseObject({
  user_id: memberId,
  meta: memberMeta,
  data: memberData,
  albums: array(album),
});

/** The whole record of a signed-in member. */
export const whoAmIMember = looseObject({
  user: whoAmIUser,
  completeness,
  sections: ignored,
  attributes: union([keyed(attributeDescriptor), array(attributeDescriptor)]),
  has_submitted_verification: flag,
});

/** What "whoami" answers for a token that is no longer valid: a user without `meta`. */
export const signedOutAnswer = looseObject({
  user: looseObject({ meta: optional(undefined_()) }),
});

export const loginAnswer = looseObject({ token: string() });

/** A place as the server names it. */
export const locationRecord = looseObject({ id: numberLike, string: string() });

/** What stage 1 answers: the new completeness figures and a suggested place. */
export const completeStage1Answer = looseObject({
  ...someCompleteness.entries,
  /** The suggested place when one was found, else the location figure. */
  location: nullish(union([locationRecord, numberLike])),
});

export const updateProfileAnswer = looseObject(someCompleteness.entries);

export const locationSearchAnswer = looseObject({ suggestions: array(locationRecord) });

export const togglePhotoPrivacyAnswer = looseObject({ album: string() });

export type ProfileAnswers = InferOutput<typeof profileAnswers>;
export type ProfileSections = InferOutput<typeof profileSections>;
export type MemberMeta = InferOutput<typeof memberMeta>;
export type MemberData = InferOutput<typeof memberData>;
export type MediaItem = InferOutput<typeof mediaItem>;
export type Album = InferOutput<typeof album>;
export type Completeness = InferOutput<typeof completeness>;
export type AttributeOptions = InferOutput<typeof attributeOptions>;
export type AttributeDescriptor = InferOutput<typeof attributeDescriptor>;
export type AttributeInputType = AttributeDescriptor['profile']['inputType'];
export type WhoAmIUser = InferOutput<typeof whoAmIUser>;
export type WhoAmIMember = InferOutput<typeof whoAmIMember>;
export type SignedOutAnswer = InferOutput<typeof signedOutAnswer>;
/** "whoami" answers either the member's record or, for a stale token, a user without `meta`. */
export type WhoAmIAnswer = WhoAmIMember | SignedOutAnswer;
export type LoginAnswer = InferOutput<typeof loginAnswer>;
export type LocationRecord = InferOutput<typeof locationRecord>;
export type CompleteStage1Answer = InferOutput<typeof completeStage1Answer>;
export type UpdateProfileAnswer = InferOutput<typeof updateProfileAnswer>;
export type LocationSearchAnswer = InferOutput<typeof locationSearchAnswer>;
export type TogglePhotoPrivacyAnswer = InferOutput<typeof togglePhotoPrivacyAnswer>;
