// The three onboarding stages of "complete": username and tagline, the questionnaire, photos.
// Each stage can only be completed once the earlier ones are, and completing one again is
// harmless.
import { nearestPlace } from '../data/places.ts';
import type { Db } from '../db/index.ts';

import { completeness } from './completeness.ts';
import { optionalText, present, refuse, requiredText, type FormFields } from './input.ts';
import { reachSignupStage, setUsernameAndTagline, usernameTaken } from './ownProfile.ts';
import { userRow } from './whoami.ts';

/**
 * Letters and digits of any script count. The `u` flag is required for the \p classes and makes
 * the length count code points.
 */
export const USERNAME_PATTERN = /^[\p{L}\p{N}_.-]{3,20}$/u;
export const MAX_STAGE_TAGLINE = 150;

/**
 * Blank text is caught first because Number('') is 0, which would pass as a real coordinate. The
 * limit is inclusive in both directions.
 */
function coordinate(value: string | null, limit: number): number | null {
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  if (!Number.isFinite(number) || Math.abs(number) > limit) refuse('The position is not valid');
  return number;
}

/**
 * Completing stage n raises the stored signup stage to n + 1. Stage 1 answers the completeness
 * record, perhaps with a suggested place; stages 2 and 3 answer null.
 */
export function completeStage(
  db: Db,
  userId: number,
  fields: FormFields,
  stage: 1 | 2 | 3,
): unknown {
  const user = userRow(db, userId);
  if (!user) refuse('Member not found');
  if (user.emailVerified !== 1) refuse('Please verify your e-mail address first');

  if (stage === 1) {
    const username = requiredText(fields, 'username', { max: 20, label: 'Username' });
    if (!USERNAME_PATTERN.test(username)) {
      refuse('Username must be 3 to 20 letters, digits, dots, dashes or underscores');
    }
    const tagline = optionalText(fields, 'tagline', { max: MAX_STAGE_TAGLINE, label: 'Tagline' });
    const latitude = coordinate(present(fields, 'latitude'), 90);
    const longitude = coordinate(present(fields, 'longitude'), 180);
    // Once stage 1 is behind, only the capitalisation may change: "Anna" to "anna" passes, "Anna"
    // to "Anne" is refused.
    if (
      user.signupStage > 1 &&
      user.username &&
      user.username.toLowerCase() !== username.toLowerCase()
    ) {
      refuse('You have already chosen your username');
    }
    // The member's own row is excluded, so sending the same username again is accepted.
    if (usernameTaken(db, username, userId)) refuse('This username is already taken');
    // One transaction, so the stage never advances without the username being stored. A member
    // already at stage 4 who repeats this stays at 4.
    db.transaction(() => {
      setUsernameAndTagline(db, userId, username, tagline);
      reachSignupStage(db, userId, 2);
    })();
    // Read after the commit so that the answer reflects the username and tagline just saved.
    const answer: Record<string, unknown> = { ...completeness(db, userId) };
    // A position of exactly 0, 0 counts as none given. The nearest place is only offered in the
    // answer; nothing here saves it to the account.
    if (latitude !== null && longitude !== null && !(latitude === 0 && longitude === 0)) {
      const place = nearestPlace(latitude, longitude);
      if (place) answer.location = { id: place.id, string: place.string };
    }
    return answer;
  }

  // Stages 2 and 3 read no answers from the request: they check what is already stored, and each
  // part must have reached 100.
  const parts = completeness(db, userId);
  if (stage === 2) {
    if (user.signupStage < 2) refuse('Please choose your username first');
    if (parts.location !== 100) refuse('Please choose your city first');
    if (parts.profile !== 100) refuse('Please answer every question of your profile first');
    reachSignupStage(db, userId, 3);
    return null;
  }
  // Members who have gone further pass this check too, but the photo requirement is tested again
  // on every repeat.
  if (user.signupStage < 3) refuse('Please complete your profile first');
  if (parts.photo !== 100) refuse('Please add at least one photo');
  reachSignupStage(db, userId, 4);
  return null;
}
