// The account and onboarding calls that fill the profile slice. Unlike the list operations they
// report nothing to the slice on failure: they reject with the failure, and the account screen
// that started them shows it as a toast and keeps the member's entries.
import type { Operation } from '../shared/operation';
import { signOut } from '../signOut';

import {
  hasMember,
  setLocation,
  setProfileCompleted,
  setWhoAmI,
  suggestLocation,
  UpdateProfile,
} from './operations';

import { ApiClient } from '@/server/ApiClient';
import type {
  CompleteStage1Answer,
  LocationRecord,
  NumberLike,
  ProfileAnswers,
  UpdateProfileAnswer,
} from '@/server/types';

/**
 * Signs in with the address and password exactly as typed (the server judges them) and stores
 * who the member is. Rejects with the failure of whichever call failed.
 */
export const signIn =
  (email: string, password: string): Operation<Promise<void>> =>
  async (dispatch) => {
    await ApiClient.login(email, password);
    const answer = await ApiClient.whoami();
    // A token refused at once leaves the member signed out, on the screen they are on.
    if (!hasMember(answer)) return dispatch(signOut(''));
    dispatch(setWhoAmI(answer));
  };

/** The completeness figures of a stage 1 answer, whose `location` may be a suggested place. */
function stage1Figures({ location, ...figures }: CompleteStage1Answer) {
  const place = typeof location === 'object' ? location : null;
  return { place, figures: place ? figures : { ...figures, location: location ?? undefined } };
}

/** Completes stage 1; the answer's figures and suggested place go into the profile slice. */
export const completeStage1 =
  (
    username: string,
    tagline: string,
    latitude: NumberLike,
    longitude: NumberLike,
  ): Operation<Promise<void>> =>
  async (dispatch) => {
    const answer = await ApiClient.completeSignupStage1(username, tagline, latitude, longitude);
    const { place, figures } = stage1Figures(answer);
    dispatch(setProfileCompleted(figures));
    dispatch(suggestLocation(place));
  };

/** Saves the member's place; resolves with the new figures, also merged into the slice. */
export const savePlace =
  (place: LocationRecord): Operation<Promise<UpdateProfileAnswer>> =>
  async (dispatch) => {
    const answer = await ApiClient.updateProfile({ location: String(place.id) }, 'location');
    dispatch(setLocation(place.string, place.id));
    dispatch(setProfileCompleted(answer));
    return answer;
  };

/**
 * Saves the answers of one profile section; resolves with the new figures, also merged. The slice
 * takes `changes` (by default the answers themselves; the section editor adds the shown texts).
 */
export const saveSection =
  (
    section: string,
    answers: ProfileAnswers,
    changes: ProfileAnswers = answers,
  ): Operation<Promise<UpdateProfileAnswer>> =>
  async (dispatch) => {
    const answer = await ApiClient.updateProfile(answers, section);
    dispatch(UpdateProfile(section, changes));
    dispatch(setProfileCompleted(answer));
    return answer;
  };
