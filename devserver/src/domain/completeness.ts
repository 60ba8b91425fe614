// How complete a member's profile is, in percent per part and overall. The overall figure weighs
// the parts: photo 15, video 15, location 5, profile answers 35, identity 10, compatibility test 20.
import { ENABLED_ATTRIBUTES } from '../data/attributes.ts';
import type { Db } from '../db/index.ts';

import { surveyCompletion } from './survey.ts';

export type Completeness = {
  profile: number;
  location: number;
  photo: number;
  video: number;
  verified: number;
  survey: number;
  complete: number;
};

export const COMPLETENESS_WEIGHTS = {
  photo: 15,
  video: 15,
  location: 5,
  profile: 35,
  verified: 10,
  survey: 20,
} as const;

export function weightedTotal(parts: Omit<Completeness, 'complete'>): number {
  let total = 0;
  for (const [part, weight] of Object.entries(COMPLETENESS_WEIGHTS) as [
    keyof typeof COMPLETENESS_WEIGHTS,
    number,
  ][]) {
    total += (Math.max(0, Math.min(100, parts[part])) * weight) / 100;
  }
  return Math.round(total);
}

// Share of the enabled questions that have an answer (an empty text does not count).
export function profilePercent(db: Db, userId: number): number {
  if (ENABLED_ATTRIBUTES.length === 0) return 100;
  const keys = ENABLED_ATTRIBUTES.map((a) => a.key);
  const answered = db
    .prepare(
      `SELECT COUNT(*) FROM profile_answers WHERE user_id = ? AND value <> ''
       AND key IN (${keys.map(() => '?').join(', ')})`,
    )
    .pluck()
    .get(userId, ...keys) as number;
  return Math.floor((answered * 100) / keys.length);
}

export function completeness(db: Db, userId: number): Completeness {
  const user = db
    .prepare('SELECT place_id AS placeId, trusted_member AS trusted FROM users WHERE id = ?')
    .get(userId) as { placeId: number | null; trusted: number } | undefined;
  // Uploaded media count from the moment they arrive, before the service has reviewed them.
  const media = db
    .prepare(
      `SELECT COALESCE(SUM(kind = 'picture'), 0) AS pictures, COALESCE(SUM(kind = 'video'), 0) AS videos
       FROM media WHERE user_id = ?`,
    )
    .get(userId) as { pictures: number; videos: number };
  const parts = {
    profile: profilePercent(db, userId),
    location: user?.placeId ? 100 : 0,
    photo: media.pictures > 0 ? 100 : 0,
    video: media.videos > 0 ? 100 : 0,
    verified: user?.trusted === 1 ? 100 : 0,
    survey: surveyCompletion(db, userId),
  };
  return { ...parts, complete: weightedTotal(parts) };
}
