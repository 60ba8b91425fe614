import type { ProfileState } from './state';

import type { Completeness, NumberLike, WhoAmIMember } from '@/server/types';
import { isHundred, isOne } from '@/server/values';

/** What the state routing rule reads about a member. */
export type MemberStanding = {
  verified: NumberLike | undefined;
  signup_stage: NumberLike | undefined;
  email: string | undefined;
  completeness: Partial<Pick<Completeness, 'location' | 'profile' | 'photo'>>;
};

/** Where onboarding stands once the address is verified. */
export type OnboardingStep =
  'SignupStage1Screen' | 'SignupStage2Screen' | 'SignupStage3Screen' | 'done';

/** The one screen the member's state calls for; the navigation map knows these route names. */
export type MemberRoute =
  | { name: 'VerifyEmailScreen'; params: { email: string } }
  | { name: Exclude<OnboardingStep, 'done'> | 'HomeNavigation'; params?: undefined };

/** The onboarding rows of the rule: the completion prompt applies these alone. */
export function onboardingStep(member: Omit<MemberStanding, 'verified' | 'email'>): OnboardingStep {
  // Only the text "1" marks stage 1 as open; the server sends the stage as text.
  if (member.signup_stage === '1') return 'SignupStage1Screen';
  const { location, profile, photo } = member.completeness;
  if (!isHundred(location) || !isHundred(profile)) return 'SignupStage2Screen';
  return isHundred(photo) ? 'done' : 'SignupStage3Screen';
}

/** The state routing rule, first match wins. */
export function routeForStanding(member: MemberStanding): MemberRoute {
  if (!isOne(member.verified)) {
    return { name: 'VerifyEmailScreen', params: { email: member.email ?? '' } };
  }
  const step = onboardingStep(member);
  return { name: step === 'done' ? 'HomeNavigation' : step };
}

/** Standing of the member in a "whoami" answer, as the launch screen routes it. */
export function standingOfAnswer({ user, completeness }: WhoAmIMember): MemberStanding {
  const { verified, signup_stage, email } = user.meta;
  return { verified, signup_stage, email, completeness };
}

/** Standing of the member held in the profile slice, as the login screen routes it. */
export function standingOfProfile(profile: ProfileState): MemberStanding {
  return {
    verified: profile.verified,
    signup_stage: profile.signup_stage,
    email: profile.email,
    completeness: profile.complete ?? {},
  };
}

/** The route a "whoami" answer calls for. */
export function routeForMember(answer: WhoAmIMember): MemberRoute {
  return routeForStanding(standingOfAnswer(answer));
}

/** The route the member held in the profile slice calls for. */
export function routeForProfile(profile: ProfileState): MemberRoute {
  return routeForStanding(standingOfProfile(profile));
}
