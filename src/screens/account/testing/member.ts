import { whoAmIAnswer } from '../../../../test/kit/answers';

import type { AttributeDescriptor, Completeness, ProfileSections } from '@/server/types';
import { setWhoAmI } from '@/store/operations';
import { store } from '@/store/store';

type MemberOptions = {
  attributes?: Record<string, AttributeDescriptor>;
  profile?: ProfileSections;
  completeness?: Partial<Completeness>;
  location_raw?: string | number;
  signup_stage?: string;
};

/** Puts a member in the middle of onboarding into the store, as the launch screen would. */
export function signInMember(options: MemberOptions = {}): void {
  const answer = whoAmIAnswer({
    user_id: '42',
    meta: {
      username: 'sam',
      email: 'sam@example.test',
      gender: 1,
      verified: '1',
      signup_stage: options.signup_stage ?? '2',
      location_raw: options.location_raw ?? 1,
      location: '',
      tagline: 'hello',
      profile_picture: '',
    },
    data: { profile: options.profile ?? {}, favourited: [], blocked: [], invited: [] },
    albums: [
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
  });
  store.dispatch(setWhoAmI(answer));
}
