// One-time codes sent by mail: the six-digit e-mail confirmation code and the temporary password
// of a password reset. Only hashes are stored; each code has an expiry and a limit of tries.
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { Db } from '../db/index.ts';

export type CodeKind = 'verify' | 'reset';

const LIFETIME_SECONDS: Record<CodeKind, number> = { verify: 24 * 3600, reset: 3600 };
export const MAX_CODE_ATTEMPTS = 10;

function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

export function newVerificationCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

// Letters and digits, so that it passes the password rule as it is.
export function newTemporaryPassword(): string {
  const letters = 'abcdefghjkmnpqrstuvwxyz';
  const bytes = randomBytes(10);
  let text = '';
  for (let i = 0; i < 8; i += 1) text += letters[bytes[i] % letters.length];
  return `${text}${String(bytes[8] % 10)}${String(bytes[9] % 10)}`;
}

export function storeCode(
  db: Db,
  userId: number,
  kind: CodeKind,
  code: string,
  now = Date.now(),
): void {
  db.prepare(
    `INSERT OR REPLACE INTO codes (user_id, kind, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)`,
  ).run(userId, kind, hashCode(code), Math.floor(now / 1000) + LIFETIME_SECONDS[kind]);
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

// Checks and, when it matches, uses up the code.
export function consumeCode(
  db: Db,
  userId: number,
  kind: CodeKind,
  code: string,
  now = Date.now(),
): CodeCheck {
  const row = db
    .prepare(
      'SELECT code_hash AS hash, expires_at AS expiresAt, attempts FROM codes WHERE user_id = ? AND kind = ?',
    )
    .get(userId, kind) as { hash: string; expiresAt: number; attempts: number } | undefined;
  if (!row) return 'none';
  if (row.expiresAt < Math.floor(now / 1000)) return 'expired';
  if (row.attempts >= MAX_CODE_ATTEMPTS) return 'locked';
  if (row.hash !== hashCode(code)) {
    db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE user_id = ? AND kind = ?').run(
      userId,
      kind,
    );
    return 'wrong';
  }
  db.prepare('DELETE FROM codes WHERE user_id = ? AND kind = ?').run(userId, kind);
  return 'ok';
}
