/*
 * Describes what the profile slice holds and the values it starts from, before any member is
 * known. The section names listed here double as field names of the state, which lets the reducer
 * copy and look up sections by name.
 */
import type { MediaSource } from '@/server/ApiClient';
import type {
  Album,
  AttributeDescriptor,
  Completeness,
  LocationRecord,
  MemberId,
  NumberLike,
  ProfileAnswers,
  ProfileSectionKey,
  ProfileSections,
} from '@/server/types';

/**
 * The reducer copies these sections out of an answer and mirrors updates to them. A name added
 * here also needs a field in `ProfileState` and a starting value.
 */
export const PROFILE_SECTIONS: readonly ProfileSectionKey[] = [
  'basic',
  'academia',
  'appearance',
  'lifestyle',
  'personal',
];

/** The signed-in member. Member fields the last "whoami" answer lacked are undefined. */
export type ProfileState = {
  has_submitted_verification: boolean | NumberLike | undefined;
  /**
   * True from the start until the first "whoami" answer or error; no action of this slice raises
   * it again.
   */
  loading: boolean;
  offline: boolean;
  email: string | undefined;
  location: string | undefined;
  /**
   * Set together with `location`: the id that belongs to the shown text.
   */
  location_raw: NumberLike | undefined;
  signup_stage: NumberLike | undefined;
  error: string | null;
  albums: Album[] | undefined;
  age: NumberLike | undefined;
  profile: ProfileSections | null | undefined;
  user_id: MemberId | null | undefined;
  /** Authenticated address of the profile picture; "" until the member is known. */
  profile_picture: MediaSource | '';
  gender: NumberLike | undefined;
  username: string | undefined;
  sections: unknown;
  attributes: Record<string, AttributeDescriptor> | AttributeDescriptor[] | null | undefined;
  tagline: string | undefined;
  /**
   * Null once the current picture has been deleted.
   */
  profile_picture_id: string | null | undefined;
  verified: NumberLike | undefined;
  trusted_member: NumberLike | undefined;
  /**
   * Newest first, as toggling puts an added member at the front.
   */
  favourited_users: MemberId[] | undefined;
  blocked_users: MemberId[] | undefined;
  invited_users: MemberId[] | undefined;
  basic: ProfileAnswers | undefined;
  academia: ProfileAnswers | undefined;
  appearance: ProfileAnswers | undefined;
  lifestyle: ProfileAnswers | undefined;
  personal: ProfileAnswers | undefined;
  /**
   * Figures may be missing; routing reads a missing one as not complete.
   */
  complete: Partial<Completeness> | undefined;
  /**
   * Both aliases are derived from the albums when a "whoami" answer arrives.
   */
  public_alias: string | null;
  private_alias: string | null;
  /**
   * Counted anew from each "whoami" answer and lowered by deletions, never below 0.
   */
  totalImages: number;
  totalVideos: number;
  refreshing: boolean;
  suggest_location: LocationRecord[];
};

/**
 * With `verified` at 0, routing this untouched state gives VerifyEmailScreen with an empty
 * address.
 */
export const initialProfileState: ProfileState = {
  has_submitted_verification: false,
  loading: true,
  offline: false,
  email: '',
  location: '',
  location_raw: 1,
  signup_stage: 0,
  error: null,
  albums: [],
  age: '',
  profile: null,
  user_id: null,
  profile_picture: '',
  gender: 1,
  username: '',
  sections: null,
  attributes: null,
  tagline: '',
  profile_picture_id: null,
  verified: 0,
  trusted_member: 0,
  favourited_users: [],
  blocked_users: [],
  invited_users: [],
  basic: {},
  academia: {},
  appearance: {},
  lifestyle: {},
  personal: {},
  complete: {},
  public_alias: null,
  private_alias: null,
  totalImages: 0,
  totalVideos: 0,
  refreshing: false,
  suggest_location: [],
};

/** Shown in place of a tagline the member has not written. */
export const EMPTY_TAGLINE = "I haven't wrote a tagline yet";
