/*
 * Builds signup test data and puts it into the shared store. `select` and `textarea` make
 * attribute descriptors, which a test passes to `signInMember`; that wraps them in a complete
 * "whoami" answer and dispatches it. The store is a module-level singleton, so the member stays
 * there for later code using the same store.
 */
import type { AttributeDescriptor, WhoAmIAnswer } from '@/server/types';
import { setWhoAmI } from '@/store/operations';
import { store } from '@/store/store';

/**
 * The visible texts come from the key: `hair` gives "Your hair?" and "Choose your hair", so a test
 * can find a question by its key.
 */
export const select = (
  key: string,
  section: string,
  options: AttributeDescriptor['options'],
): AttributeDescriptor => ({
  key,
  title: `Your ${key}?`,
  placeholder: `Choose your ${key}`,
  section,
  options,
  profile: { enabled: true, inputType: 'select' },
});

export const textarea = (key: string, section: string): AttributeDescriptor => ({
  key,
  title: `About your ${key}`,
  placeholder: 'A few words',
  section,
  profile: { enabled: true, inputType: 'textarea' },
});

type MemberOptions = {
  attributes?: Record<string, AttributeDescriptor>;
  profile?: Record<string, Record<string, string | null>>;
  /**
   * Merged over the defaults: `{ photo: 100 }` changes that figure and leaves `profile` at 20.
   */
  completeness?: Partial<WhoAmIAnswer['completeness']>;
  location_raw?: string | number;
  signup_stage?: string;
  /** An answer that carries no `attributes` member at all. */
  withoutAttributes?: boolean;
};

/** Puts a member into the store as the launch screen would after "whoami". */
export function signInMember(options: MemberOptions = {}): void {
  // `??` keeps an explicit 0 or empty string. The cast bypasses type checking, so changes to
  // `WhoAmIAnswer` must be carried over here by hand.
  const answer = {
    user: {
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
    },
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
    ...(options.withoutAttributes ? {} : { attributes: options.attributes ?? {} }),
    has_submitted_verification: false,
  } as unknown as WhoAmIAnswer;
  store.dispatch(setWhoAmI(answer));
}
