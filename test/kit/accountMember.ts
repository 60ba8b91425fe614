/*
 * Gives tests a signed-in member who has not finished onboarding, either as a plain "whoami"
 * answer or already in the store. The options are flat; they are spread over the nested answer
 * here, and whatever is not set falls back to the general builder's values, such as the age of 31.
 */
import { whoAmIAnswer } from './answers';
import { store } from './store';

import type {
  Album,
  AttributeDescriptor,
  Completeness,
  ProfileSections,
  WhoAmIMember,
} from '@/server/types';
import { setWhoAmI } from '@/store/operations';

type MemberOptions = {
  attributes?: Record<string, AttributeDescriptor>;
  profile?: ProfileSections;
  completeness?: Partial<Completeness>;
  location_raw?: string | number;
  signup_stage?: string;
  tagline?: string;
  trusted_member?: number;
  has_submitted_verification?: boolean;
  albums?: Album[];
};

/** The "whoami" answer of a member in the middle of onboarding, unless told otherwise. */
export function memberAnswer(options: MemberOptions = {}): WhoAmIMember {
  // `??` falls back only on null and undefined, so a `location_raw` of 0 or an empty tagline is
  // kept. Completeness merges by field: `{ photo: 100 }` leaves `complete` at 25.
  return whoAmIAnswer({
    user_id: '42',
    meta: {
      username: 'sam',
      email: 'sam@example.test',
      gender: 1,
      verified: '1',
      signup_stage: options.signup_stage ?? '2',
      location_raw: options.location_raw ?? 1,
      location: '',
      tagline: options.tagline ?? 'hello',
      trusted_member: options.trusted_member ?? 0,
      profile_picture: '',
    },
    data: { profile: options.profile ?? {}, favourited: [], blocked: [], invited: [] },
    albums: options.albums ?? [
      { type: 'picture', private: 0, alias: 'pub-album', images: [] },
      { type: 'picture', private: '1', alias: 'priv-album', images: [] },
    ],
    completeness: {
      profile: 20,
      location: 0,
      photo: 0,
      video: 0,
      verified: 0,
      survey: 0,
      complete: 25,
      ...options.completeness,
    },
    sections: {},
    attributes: options.attributes ?? {},
    has_submitted_verification: options.has_submitted_verification ?? false,
  });
}

/** Puts a member into the store, as the launch screen would after "whoami". */
export function signInMember(options: MemberOptions = {}): void {
  store.dispatch(setWhoAmI(memberAnswer(options)));
}
