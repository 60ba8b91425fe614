// Sign-in tokens: 32 random bytes handed to the member, kept only as a SHA-256 hash.
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/index.ts';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    Math.floor(now / 1000),
  );
  return token;
}

// The member a token belongs to, when it is known, not revoked and the account still exists.
export function memberOfToken(db: Db, token: string | null): number | null {
  if (!token) return null;
  const id = db
    .prepare(
      `SELECT t.user_id FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND u.deleted = 0`,
    )
    .pluck()
    .get(hashToken(token)) as number | undefined;
  return id ?? null;
}

export function revokeToken(db: Db, token: string, now = Date.now()): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    Math.floor(now / 1000),
    hashToken(token),
  );
}

export function revokeAllTokens(db: Db, userId: number, now = Date.now()): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    Math.floor(now / 1000),
    userId,
  );
}
