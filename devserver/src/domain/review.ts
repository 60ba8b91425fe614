// The service's side of reviewing what members upload: media approved (the member is told) or
// rejected (and removed), and the identity check decided, after which the picture is destroyed
// either way, as the app promises.
import { removeMediaFiles } from '../media/pictures.ts';
import type { Service } from '../service.ts';

import { refuse } from './input.ts';
import { notify } from './notify.ts';

/**
 * 'all' has to be tested before the `in` check in decideMedia, since `in` throws on a plain
 * string.
 */
export type MediaSelection = { alias: string } | { userId: number } | 'all';

type Pending = { id: number; userId: number; kind: string; file: string };

export function decideMedia(
  service: Service,
  which: MediaSelection,
  approve: boolean,
): { approved: number; rejected: number } {
  const { db } = service;
  // Only undecided rows are picked, so media approved earlier cannot be rejected through this
  // function. Verification pictures are left to decideVerification.
  const select = `SELECT id, user_id AS userId, kind, file FROM media WHERE approved = 0 AND kind <> 'verification'`;
  const rows = (
    which === 'all'
      ? db.prepare(select).all()
      : 'alias' in which
        ? db.prepare(`${select} AND alias = ?`).all(which.alias)
        : db.prepare(`${select} AND user_id = ?`).all(which.userId)
  ) as Pending[];
  // The row changes commit together or not at all. Rejecting also clears the member's default
  // picture, but only when it is the one being removed.
  db.transaction(() => {
    for (const row of rows) {
      if (approve) db.prepare('UPDATE media SET approved = 1 WHERE id = ?').run(row.id);
      else {
        db.prepare('DELETE FROM media WHERE id = ?').run(row.id);
        db.prepare(
          'UPDATE users SET default_media_id = NULL WHERE id = ? AND default_media_id = ?',
        ).run(row.userId, row.id);
      }
    }
  })();
  // Files and notices come after the commit: a rolled-back decision must not lose files or tell
  // anyone. Notices are grouped by member and kind, so three items of kind 'photo' and one 'video'
  // from member 7 give two notices, not four.
  const told = new Set<string>();
  for (const row of rows) {
    if (!approve) {
      removeMediaFiles(service.mediaDir, row.file);
      continue;
    }
    const key = `${row.userId}:${row.kind}`;
    if (told.has(key)) continue;
    told.add(key);
    notify(db, {
      userId: row.userId,
      type: row.kind === 'video' ? 'video_approved' : 'photo_approved',
      triggeredBy: 0,
    });
  }
  // A selection that matches nothing is not an error; both counts are 0.
  return approve ? { approved: rows.length, rejected: 0 } : { approved: 0, rejected: rows.length };
}

export function decideVerification(
  service: Service,
  userId: number,
  trusted: boolean,
): { trusted: boolean } {
  const { db } = service;
  // The LEFT JOIN keeps a submission whose media row is already gone; `file` is then null, and the
  // decision can still be made without a file to remove.
  const submission = db
    .prepare(
      'SELECT s.media_id AS mediaId, m.file AS file FROM verification_submissions s LEFT JOIN media m ON m.id = s.media_id WHERE s.user_id = ?',
    )
    .get(userId) as { mediaId: number; file: string | null } | undefined;
  if (!submission) refuse('This member has no verification picture waiting');
  // Deleting the submission in the same transaction as the verdict means that a second decision is
  // refused until a new submission exists.
  db.transaction(() => {
    db.prepare('UPDATE users SET trusted_member = ? WHERE id = ?').run(trusted ? 1 : 0, userId);
    db.prepare('DELETE FROM verification_submissions WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM media WHERE id = ?').run(submission.mediaId);
  })();
  // Removed only after the commit, so a failed transaction leaves the picture in place for another
  // attempt.
  if (submission.file) removeMediaFiles(service.mediaDir, submission.file);
  notify(db, { userId, type: trusted ? 'trusted' : 'not_trusted', triggeredBy: 0 });
  return { trusted };
}
