// The member's own profile fields kept on the account row: place, tagline, username and the
// onboarding stage reached.
import type { Place } from '../data/places.ts';
import type { Db } from '../db/index.ts';

export function setPlace(db: Db, userId: number, place: Place): void {
  db.prepare(
    'UPDATE users SET place_id = ?, latitude = ?, longitude = ?, location = ? WHERE id = ?',
  ).run(place.id, place.latitude, place.longitude, place.string, userId);
}

export function setTagline(db: Db, userId: number, tagline: string): void {
  db.prepare('UPDATE users SET tagline = ? WHERE id = ?').run(tagline, userId);
}

export function taglineOf(db: Db, userId: number): string {
  return (
    (db.prepare('SELECT tagline FROM users WHERE id = ?').pluck().get(userId) as
      string | undefined) ?? ''
  );
}

export function usernameTaken(db: Db, username: string, exceptUserId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM users WHERE username = ? AND deleted = 0 AND id <> ?')
      .pluck()
      .get(username, exceptUserId) !== undefined
  );
}

export function setUsernameAndTagline(
  db: Db,
  userId: number,
  username: string,
  tagline: string,
): void {
  db.prepare('UPDATE users SET username = ?, tagline = ? WHERE id = ?').run(
    username,
    tagline,
    userId,
  );
}

// Stages only ever move forward (see the users table for their numbers).
export function reachSignupStage(db: Db, userId: number, stage: 2 | 3 | 4): void {
  db.prepare('UPDATE users SET signup_stage = MAX(signup_stage, ?) WHERE id = ?').run(
    stage,
    userId,
  );
}
