/*
 * Runs one table of member standings through the routing rule twice: straight from a "whoami"
 * answer, and again after the profile reducer has stored that answer. Both paths have to name the
 * same screen, so a field lost or altered on its way into the slice shows up as a failing row. A
 * last test calls the onboarding part without the verification check.
 */
import { whoAmIAnswer } from '../../../test/kit/answers';
import { WHO_AM_I } from '../actionTypes';

import { profileReducer } from './reducer';
import { onboardingStep, routeForMember, routeForProfile } from './routing';
import { initialProfileState } from './state';

import type { NumberLike } from '@/server/types';

/**
 * Undefined stands for a field the server left out, which the rule has to treat as not fulfilled.
 */
type Standing = {
  verified: NumberLike | undefined;
  signup_stage: NumberLike | undefined;
  location: NumberLike | undefined;
  profile: NumberLike | undefined;
  photo: NumberLike | undefined;
};

/**
 * The address is fixed so that the parameters of the verification screen can be compared exactly.
 */
const answerWith = (s: Standing) =>
  whoAmIAnswer({
    meta: { verified: s.verified, signup_stage: s.signup_stage, email: 'sam@example.test' },
    completeness: { location: s.location, profile: s.profile, photo: s.photo },
  });

/**
 * Passes every check of the rule, so a case that overrides one field shows the effect of that
 * field alone.
 */
const done = { verified: '1', signup_stage: '3', location: 100, profile: 100, photo: 100 };

// The first matching row decides; each case changes what it needs from a finished member.
const cases: [string, Standing, string][] = [
  ['finished member', done, 'HomeNavigation'],
  ['verified as the number 1', { ...done, verified: 1 }, 'HomeNavigation'],
  [
    'completeness given as texts',
    { ...done, location: '100', profile: '100', photo: '100' },
    'HomeNavigation',
  ],
  ['verified 0 beats everything', { ...done, verified: 0, signup_stage: '1' }, 'VerifyEmailScreen'],
  ['verified "0"', { ...done, verified: '0' }, 'VerifyEmailScreen'],
  ['verified missing', { ...done, verified: undefined }, 'VerifyEmailScreen'],
  ['stage 1 open (text)', { ...done, signup_stage: '1' }, 'SignupStage1Screen'],
  [
    'stage given as the number 1 does not count',
    { ...done, signup_stage: 1, location: 0 },
    'SignupStage2Screen',
  ],
  ['number 1 stage, all complete', { ...done, signup_stage: 1 }, 'HomeNavigation'],
  ['location missing', { ...done, location: 40 }, 'SignupStage2Screen'],
  ['profile not done', { ...done, profile: '99' }, 'SignupStage2Screen'],
  ['profile absent', { ...done, profile: undefined }, 'SignupStage2Screen'],
  ['no photo', { ...done, signup_stage: '2', photo: 0 }, 'SignupStage3Screen'],
  ['photo "100" text', { ...done, photo: '100' }, 'HomeNavigation'],
  ['photo "100%" is not 100', { ...done, photo: '100%' }, 'SignupStage3Screen'],
];

describe('state routing rule', () => {
  test.each(cases)('%s', (_name, standing, expected) => {
    const route = routeForMember(answerWith(standing));
    expect(route.name).toBe(expected);
    if (route.name === 'VerifyEmailScreen') {
      // Only this screen takes parameters; the other routes must carry none.
      expect(route.params).toEqual({ email: 'sam@example.test' });
    } else {
      expect(route.params).toBeUndefined();
    }
  });

  // Compares the name alone. The reducer renames `completeness` to `complete`, and this run proves
  // that the figures still reach the rule.
  test.each(cases)('the profile slice routes the same way: %s', (_name, standing, expected) => {
    const profile = profileReducer(initialProfileState, {
      type: WHO_AM_I,
      data: answerWith(standing),
    });
    expect(routeForProfile(profile).name).toBe(expected);
  });

  test('the onboarding rows alone report a finished member as done', () => {
    expect(
      onboardingStep({
        signup_stage: '2',
        completeness: { location: 100, profile: 100, photo: 100 },
      }),
    ).toBe('done');
    // The missing photo figure counts as not complete, so the step is the photo screen rather than
    // "done".
    expect(
      onboardingStep({ signup_stage: '2', completeness: { location: 100, profile: 100 } }),
    ).toBe('SignupStage3Screen');
  });
});
