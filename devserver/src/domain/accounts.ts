// Accounts: registration with e-mail confirmation, sign-in, password reset by a temporary
// password sent by mail, password and e-mail changes, and account deletion.
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/index.ts';
import { deleteSocialData } from '../db/schemaSocial.ts';
import { removeMediaFiles } from '../media/pictures.ts';
import type { Service } from '../service.ts';

import { createStandardAlbums, mediaOfMember } from './albums.ts';
import { resetAnswerIndex } from './answerIndex.ts';
import { newTemporaryPassword, newVerificationCode, storeCode, consumeCode } from './codes.ts';
import { refuse } from './input.ts';
import { sendMail } from './mail.ts';
import { LOCKED_HASH, hashPassword, passwordProblem, verifyPassword } from './passwords.ts';
import { issueToken, revokeAllTokens } from './tokens.ts';

/**
 * The part before the @ takes 1 to 64 characters without spaces, brackets or the listed
 * punctuation. The domain needs at least two labels joined by dots, each 1 to 63 letters, digits
 * or hyphens with no hyphen at either end, so localhost is refused and example.com is accepted.
 */
export const EMAIL_PATTERN =
  /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
export const MAX_EMAIL_LENGTH = 254;
export const BRAND_NAME = 'Zephran';

/**
 * Returns the address trimmed but with its letter case kept. The label goes into the messages:
 * "New e-mail address" gives "Please enter your new e-mail address" for empty input.
 */
export function checkEmail(email: string, label = 'E-mail address'): string {
  const value = email.trim();
  if (value === '') refuse(`Please enter your ${label.toLowerCase()}`);
  if (value.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(value))
    refuse(`${label} is not valid`);
  return value;
}

export function checkPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem) refuse(problem);
}

export function emailOf(db: Db, userId: number): { email: string; verified: boolean } | undefined {
  const row = db
    .prepare('SELECT email, email_verified AS verified FROM users WHERE id = ?')
    .get(userId) as { email: string; verified: number } | undefined;
  return row && { email: row.email, verified: row.verified === 1 };
}

/**
 * Accounts marked deleted do not count, so their address can be used again. The email column is
 * NOCASE, so a different letter case is still a match. The default 0 excludes nobody, because the
 * ids SQLite gives out here start at 1.
 */
export function emailTaken(db: Db, email: string, exceptUserId = 0): boolean {
  return (
    db
      .prepare('SELECT 1 FROM users WHERE email = ? AND deleted = 0 AND id <> ?')
      .pluck()
      .get(email, exceptUserId) !== undefined
  );
}

export type Registration = {
  gender: 1 | 2;
  dob: string;
  email: string;
  password: string;
  discovery: string;
};

/**
 * Stores the code before mailing it, so a code that arrives can already be checked. The mail
 * promises 24 hours, but no duration is passed to storeCode, so the wording has to be kept in step
 * with the expiry set there.
 */
export function sendVerificationCode(service: Service, userId: number, email: string): void {
  const code = newVerificationCode();
  storeCode(service.db, userId, 'verify', code);
  sendMail(service.db, service.log, {
    to: email,
    subject: `Your ${BRAND_NAME} verification code`,
    text: `Welcome to ${BRAND_NAME}!\n\nYour verification code is ${code}\n\nEnter it in the app to confirm your e-mail address. The code is valid for 24 hours.`,
  });
}

export async function register(
  service: Service,
  registration: Registration,
): Promise<{ token: string; userId: number }> {
  const { db } = service;
  if (emailTaken(db, registration.email)) refuse('This e-mail address is already registered');
  // Hashed before the transaction opens, because better-sqlite3 transactions are synchronous and
  // cannot wait for a promise.
  const passwordHash = await hashPassword(registration.password);
  const now = Math.floor(Date.now() / 1000);
  // Checked again after the slow hash, in case the same address registered meanwhile.
  const userId = db.transaction(() => {
    if (emailTaken(db, registration.email)) refuse('This e-mail address is already registered');
    const result = db
      .prepare(
        `INSERT INTO users (email, password_hash, gender, dob, discovery, signup_stage, created_at, last_online)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(
        registration.email,
        passwordHash,
        registration.gender,
        registration.dob,
        registration.discovery,
        now,
        now,
      );
    const id = Number(result.lastInsertRowid);
    createStandardAlbums(db, id);
    return id;
  })();
  // Sent only after the commit, so a refused registration sends no mail. The token is issued
  // without waiting for the address to be confirmed.
  sendVerificationCode(service, userId, registration.email);
  return { token: issueToken(db, userId), userId };
}

/**
 * Shared by unknown logins and wrong passwords, so the message does not tell the two apart.
 */
const SIGN_IN_REFUSED = 'Incorrect e-mail address or password';

// Signs in by e-mail address (or username) and password. A temporary password from a reset mail
// also works, once, and then becomes the account's password.
export async function signIn(
  service: Service,
  login: string,
  password: string,
): Promise<{ token: string; userId: number }> {
  const { db } = service;
  // The sort key is 1 for a match on the address and 0 for a match on the username only, so if the
  // login fits one account's address and another's username, the address wins.
  const row = db
    .prepare(
      `SELECT id, password_hash AS hash FROM users
       WHERE deleted = 0 AND (email = ? OR username = ?) ORDER BY email = ? DESC LIMIT 1`,
    )
    .get(login, login, login) as { id: number; hash: string } | undefined;
  if (!row) {
    // Same work as for a known address, so the answer time does not tell which addresses exist.
    await verifyPassword(password, await dummyHash());
    refuse(SIGN_IN_REFUSED);
  }
  if (row.hash !== LOCKED_HASH && (await verifyPassword(password, row.hash))) {
    return { token: issueToken(db, row.id), userId: row.id };
  }
  // Reached only when the normal password fails, so the old password keeps working until the
  // temporary one is used. From then on the new hash replaces the old one.
  if (consumeCode(db, row.id, 'reset', password) === 'ok') {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
      await hashPassword(password),
      row.id,
    );
    return { token: issueToken(db, row.id), userId: row.id };
  }
  refuse(SIGN_IN_REFUSED);
}

/**
 * Holds the promise rather than the finished hash, so sign-ins arriving during the first
 * computation share it instead of each starting their own.
 */
let dummy: Promise<string> | null = null;
function dummyHash(): Promise<string> {
  dummy ??= hashPassword('not-a-password-0');
  return dummy;
}

/**
 * An address already confirmed is accepted whatever the code, so sending the form twice does no
 * harm. Otherwise the flag is set only on 'ok', which relies on refuse not returning.
 */
export function verifyEmail(db: Db, userId: number, code: string): void {
  const verified = db.prepare('SELECT email_verified FROM users WHERE id = ?').pluck().get(userId);
  if (verified === 1) return;
  const check = consumeCode(db, userId, 'verify', code);
  if (check === 'expired') refuse('The verification code has expired. Please ask for a new one');
  if (check === 'locked') refuse('Too many wrong codes. Please ask for a new one');
  if (check !== 'ok') refuse('The verification code is not correct');
  db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(userId);
}

// Always answers the same way, so the form does not tell which addresses have an account.
export function requestPasswordReset(service: Service, email: string): void {
  const row = service.db
    .prepare('SELECT id, email FROM users WHERE email = ? AND deleted = 0')
    .get(email) as { id: number; email: string } | undefined;
  if (!row) return;
  const temporary = newTemporaryPassword();
  // Kept as a reset code and not written to password_hash, so the request alone leaves the current
  // password valid until signIn accepts the temporary one.
  storeCode(service.db, row.id, 'reset', temporary);
  sendMail(service.db, service.log, {
    to: row.email,
    subject: `Reset your ${BRAND_NAME} password`,
    text:
      `Someone asked to reset the password of your ${BRAND_NAME} account.\n\n` +
      `Your temporary password is ${temporary}\n\n` +
      'Sign in with it within one hour; it then becomes your password, and you can change it in Settings. ' +
      'If you did not ask for this, ignore this mail: your password stays as it is.',
  });
}

async function checkCurrentPassword(db: Db, userId: number, password: string): Promise<void> {
  const hash = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(userId) as
    string | undefined;
  if (!password) refuse('Please enter your current password');
  // A missing row and a locked hash are ruled out first, so verifyPassword is not called for them;
  // both give the same message as a wrong password.
  if (!hash || hash === LOCKED_HASH || !(await verifyPassword(password, hash))) {
    refuse('The current password is not correct');
  }
}

/**
 * The current password is checked first, then an empty, mismatched or unsuitable new one is
 * refused. The row changes only after all of these checks pass.
 */
export async function changePassword(
  db: Db,
  userId: number,
  current: string,
  next: string,
  repeat: string,
): Promise<void> {
  await checkCurrentPassword(db, userId, current);
  if (!next) refuse('Please enter a new password');
  if (next !== repeat) refuse('The new passwords do not match');
  checkPassword(next);
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
    await hashPassword(next),
    userId,
  );
}

export function changeEmail(
  service: Service,
  userId: number,
  current: string,
  next: string,
  repeat: string,
): void {
  const { db } = service;
  const stored = db.prepare('SELECT email FROM users WHERE id = ?').pluck().get(userId) as string;
  if (!current) refuse('Please enter your current e-mail address');
  if (current.trim().toLowerCase() !== stored.toLowerCase())
    refuse('The current e-mail address is not correct');
  const address = checkEmail(next, 'New e-mail address');
  if (address.toLowerCase() !== repeat.trim().toLowerCase())
    refuse('The new e-mail addresses do not match');
  // Compared without regard to case, so a change of capitals alone is refused too.
  if (address.toLowerCase() === stored.toLowerCase()) refuse('That is already your e-mail address');
  if (emailTaken(db, address, userId)) refuse('This e-mail address is already registered');
  db.prepare('UPDATE users SET email = ? WHERE id = ?').run(address, userId);
  const text = `The e-mail address of your ${BRAND_NAME} account is now ${address}.`;
  // The old address was read before the update, so the notice can still go there as well as to the
  // new one.
  sendMail(db, service.log, {
    to: stored,
    subject: `Your ${BRAND_NAME} e-mail address was changed`,
    text,
  });
  sendMail(db, service.log, {
    to: address,
    subject: `Your ${BRAND_NAME} e-mail address was changed`,
    text,
  });
}

// Removes the member's data and files; the account row stays, marked deleted and emptied, so
// that ids in other members' history do not point at a new member.
export async function deleteAccount(
  service: Service,
  userId: number,
  password: string,
): Promise<void> {
  const { db } = service;
  await checkCurrentPassword(db, userId, password);
  // File names are collected before the transaction, because the rows that hold them are deleted
  // in it.
  const files = mediaOfMember(db, userId).map((media) => media.file);
  const uploads = db
    .prepare('SELECT file FROM uploads WHERE user_id = ?')
    .pluck()
    .all(userId) as string[];
  db.transaction(() => {
    // The email column may not be null, so it gets a filler built from the id: account 42 becomes
    // deleted-42@invalid, which checkEmail would refuse because the domain has no dot. The locked
    // hash makes later password checks fail.
    db.prepare(
      `UPDATE users SET deleted = 1, email = 'deleted-' || id || '@invalid', password_hash = ?, username = NULL,
         tagline = '', place_id = NULL, latitude = NULL, longitude = NULL, location = NULL, default_media_id = NULL
       WHERE id = ?`,
    ).run(LOCKED_HASH, userId);
    for (const table of ['profile_answers', 'codes', 'uploads', 'verification_submissions']) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    }
    db.prepare('DELETE FROM media WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM albums WHERE user_id = ?').run(userId);
    revokeAllTokens(db, userId);
    // This opens a transaction of its own, which better-sqlite3 turns into a savepoint inside the
    // outer one, so a failure here undoes the whole deletion.
    deleteSocialData(db, userId);
  })();
  resetAnswerIndex(db);
  // Files go only after the commit, so a deletion that is rolled back keeps both its rows and its
  // files.
  for (const file of files) removeMediaFiles(service.mediaDir, file);
  // With force, an upload file that is already gone does not raise an error and stop the loop.
  for (const file of uploads) fs.rmSync(path.join(service.uploadDir, file), { force: true });
}
