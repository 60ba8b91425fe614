// The signed-in member's whole record, as "whoami" answers it.
import { ATTRIBUTES, sectionsRecord } from '../data/attributes.ts';
import type { Db } from '../db/index.ts';

import { yearsOld } from './age.ts';
import { albumsOfMember, mediaById, mediaOfAlbum } from './albums.ts';
import { completeness } from './completeness.ts';
import { profileSections } from './profileAnswers.ts';

// The place identifier that means "no place chosen".
export const NO_PLACE_ID = 1;
export const NO_LOCATION_TEXT = 'Not filled in yet';

type UserRow = {
  id: number;
  email: string;
  gender: number;
  dob: string;
  username: string | null;
  tagline: string;
  placeId: number | null;
  location: string | null;
  emailVerified: number;
  signupStage: number;
  trusted: number;
  defaultMediaId: number | null;
};

/**
 * A deleted account reads the same as an unknown number: undefined, which `whoamiRecord` turns
 * into an empty `user`.
 */
export function userRow(db: Db, userId: number): UserRow | undefined {
  return db
    .prepare(
      `SELECT id, email, gender, dob, username, tagline, place_id AS placeId, location,
         email_verified AS emailVerified, signup_stage AS signupStage, trusted_member AS trusted,
         default_media_id AS defaultMediaId
       FROM users WHERE id = ? AND deleted = 0`,
    )
    .get(userId) as UserRow | undefined;
}

/**
 * SQL cannot bind a table name as a parameter, so it is written into the statement; the union type
 * limits it to three fixed names. Callers must not pass request text here. The newest entries come
 * first.
 */
function friendIds(db: Db, table: 'favourites' | 'blocks' | 'invites', userId: number): number[] {
  return db
    .prepare(`SELECT friend_id FROM ${table} WHERE user_id = ? ORDER BY created_at DESC`)
    .pluck()
    .all(userId) as number[];
}

// The alias of the member's profile picture, when the picture still exists.
export function profilePictureAlias(db: Db, user: Pick<UserRow, 'defaultMediaId'>): string {
  // Having no profile picture is an empty text in the record, not null.
  if (!user.defaultMediaId) return '';
  return mediaById(db, user.defaultMediaId)?.alias ?? '';
}

/**
 * The mere presence of a row counts, whatever its date. `finish` in the uploads module writes that
 * row, one per member, and a later submission replaces it.
 */
export function hasPendingVerification(db: Db, userId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM verification_submissions WHERE user_id = ?').pluck().get(userId) !==
    undefined
  );
}

/**
 * The items go under `images` for picture albums and under `videos` for the others, so one album
 * never has both keys. The flags `approved` and `private` are turned into text, while the ids stay
 * as they are.
 */
export function albumsRecord(db: Db, userId: number) {
  return albumsOfMember(db, userId).map((album) => {
    const items = mediaOfAlbum(db, album.id).map((item) => ({
      id: item.id,
      alias: item.alias,
      approved: String(item.approved),
    }));
    return {
      id: album.id,
      alias: album.alias,
      name: album.name,
      type: album.type,
      private: String(album.isPrivate),
      ...(album.type === 'picture' ? { images: items } : { videos: items }),
    };
  });
}

/**
 * An unknown or deleted member gets only an empty `user`, without the other keys. An empty
 * location is replaced by the placeholder text just like a null one, because of `||`; the place
 * identifier uses `??`, so only null is replaced by 1.
 */
export function whoamiRecord(db: Db, userId: number) {
  const user = userRow(db, userId);
  if (!user) return { user: {} };
  return {
    user: {
      user_id: user.id,
      meta: {
        user_id: user.id,
        username: user.username ?? '',
        email: user.email,
        gender: user.gender,
        age: yearsOld(user.dob),
        tagline: user.tagline,
        location: user.location || NO_LOCATION_TEXT,
        location_raw: user.placeId ?? NO_PLACE_ID,
        verified: user.emailVerified,
        trusted_member: user.trusted,
        signup_stage: String(user.signupStage),
        profile_picture: profilePictureAlias(db, user),
      },
      data: {
        profile: profileSections(db, userId),
        favourited: friendIds(db, 'favourites', userId),
        blocked: friendIds(db, 'blocks', userId),
        invited: friendIds(db, 'invites', userId),
      },
      albums: albumsRecord(db, userId),
    },
    completeness: completeness(db, userId),
    sections: sectionsRecord(),
    attributes: ATTRIBUTES,
    has_submitted_verification: hasPendingVerification(db, userId),
  };
}
