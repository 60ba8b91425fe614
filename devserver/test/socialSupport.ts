// Helpers of the social contract tests: a freshly started service without seed data, members
// made directly in its database, and endpoint calls over real HTTP with multipart forms.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from '../src/db/index.ts';
import { startService, type RunningService } from '../src/start.ts';
import { issueToken } from '../src/domain/tokens.ts';

export type Envelope = { ok: boolean; data: unknown; message: string };

/**
 * call hands back the envelope even when the service refuses, so it suits tests of refusals. data
 * unwraps the envelope and throws on a refusal, so a test that expects success stops at the
 * request that failed.
 */
export type TestService = RunningService & {
  call(
    endpoint: string,
    token: string | null,
    fields?: Record<string, string | number>,
  ): Promise<Envelope>;
  data<T>(
    endpoint: string,
    token: string | null,
    fields?: Record<string, string | number>,
  ): Promise<T>;
};

export async function startBareService(): Promise<TestService> {
  // Each start gets its own new directory, so services started side by side do not share a
  // database.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zephran-social-'));
  // Port 0 lets the system pick a free port, so the address has to be taken from running.url.
  const running = await startService({ port: 0, dataDir, reset: true, seed: 'none' });
  const call = async (
    endpoint: string,
    token: string | null,
    fields: Record<string, string | number> = {},
  ): Promise<Envelope> => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    // A signed-out caller sends the text 'null' and does not leave the field out. The token is
    // appended after the fields, so a field named token would come before it in the form.
    form.append('token', token ?? 'null');
    const response = await fetch(`${running.url}/api/${endpoint}`, { method: 'POST', body: form });
    return (await response.json()) as Envelope;
  };
  return {
    ...running,
    call,
    async data<T>(
      endpoint: string,
      token: string | null,
      fields: Record<string, string | number> = {},
    ) {
      const envelope = await call(endpoint, token, fields);
      if (!envelope.ok) throw new Error(`${endpoint} refused: ${envelope.message}`);
      // The cast is not checked at run time: T is the caller's claim about the shape.
      return envelope.data as T;
    },
    // Being listed after the spread, this close replaces the one from running. The service is
    // stopped before its directory is deleted, as it may still hold files open there; force keeps
    // a directory that is already gone from raising an error.
    async close() {
      await running.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type NewMember = {
  username: string;
  gender?: number;
  age?: number;
  place?: { latitude: number; longitude: number; location?: string; placeId?: number };
  trusted?: boolean;
  photos?: number;
  videos?: number;
  privateAlbum?: boolean;
  attributes?: Record<string, string>;
  createdAt?: number;
  lastOnline?: number;
  signupStage?: number;
};

export type TestMember = {
  id: number;
  token: string;
  username: string;
  privateAlbumId: number | null;
  publicAlbumId: number;
};

/**
 * Shared by all members made in this process. It keeps emails and album aliases apart even when
 * two members have the same username.
 */
let counter = 0;

export function birthDateForAge(age: number, today = new Date()): string {
  // For age 30 in 2025 this gives 1995-01-01. The year is taken in UTC, so the local time zone
  // does not matter.
  const year = today.getUTCFullYear() - age;
  // A birthday early in the year has passed already (unless today is 1 January).
  return `${year}-01-01`;
}

/**
 * Writes the rows directly, skipping registration. The email counts as verified, but the password
 * column holds plain filler text, so such a member acts through the returned token and not by
 * signing in.
 */
export function addMember(db: Db, wanted: NewMember): TestMember {
  counter += 1;
  // Times are whole seconds. By default member n is dated n seconds back, so members added in the
  // same second still have distinct times, the first one added being the most recent.
  const now = Math.floor(Date.now() / 1000);
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (email, password_hash, gender, dob, username, tagline, place_id, latitude, longitude,
           location, email_verified, signup_stage, trusted_member, created_at, last_online)
         VALUES (?, 'not-a-hash', ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(
        `${wanted.username.toLowerCase()}-${counter}@social.test`,
        wanted.gender ?? 2,
        birthDateForAge(wanted.age ?? 30),
        wanted.username,
        `Tagline of ${wanted.username}`,
        wanted.place?.placeId ?? (wanted.place ? 1000 + counter : null),
        wanted.place?.latitude ?? null,
        wanted.place?.longitude ?? null,
        wanted.place?.location ?? (wanted.place ? 'Somewhere, Someland' : null),
        wanted.signupStage ?? 4,
        wanted.trusted ? 1 : 0,
        wanted.createdAt ?? now - counter,
        wanted.lastOnline ?? now - counter,
      ).lastInsertRowid,
  );
  // Needs the id of the user row inserted above, and returns the new album's id for the media
  // rows.
  const album = (name: string, type: 'picture' | 'video', isPrivate: number): number =>
    Number(
      db
        .prepare('INSERT INTO albums (user_id, alias, name, type, private) VALUES (?, ?, ?, ?, ?)')
        .run(id, `album-${id}-${name}-${counter}`, name, type, isPrivate).lastInsertRowid,
    );
  // Rows only: the file column says 'none' and nothing is written to disk. The index is both the
  // position and the end of the alias, so it must differ within an album.
  const media = (albumId: number, kind: 'picture' | 'video', index: number): void => {
    db.prepare(
      `INSERT INTO media (album_id, user_id, alias, kind, file, mime, size, approved, position, created_at)
       VALUES (?, ?, ?, ?, 'none', ?, 1, 1, ?, ?)`,
    ).run(
      albumId,
      id,
      `m-${id}-${albumId}-${index}`,
      kind,
      kind === 'picture' ? 'image/jpeg' : 'video/mp4',
      index,
      now,
    );
  };
  // Made for every member, so publicAlbumId is set even when no photos are asked for.
  const publicAlbumId = album('Public', 'picture', 0);
  for (let i = 0; i < (wanted.photos ?? 0); i += 1) media(publicAlbumId, 'picture', i);
  // Zero or missing videos make no album, unlike photos.
  if (wanted.videos) {
    const videos = album('Videos', 'video', 0);
    for (let i = 0; i < wanted.videos; i += 1) media(videos, 'video', i);
  }
  let privateAlbumId: number | null = null;
  if (wanted.privateAlbum) {
    // A private album gets two pictures whatever photos says.
    privateAlbumId = album('Private', 'picture', 1);
    media(privateAlbumId, 'picture', 0);
    media(privateAlbumId, 'picture', 1);
  }
  // Every attribute lands in the section 'basic', so other sections cannot be filled this way.
  for (const [key, value] of Object.entries(wanted.attributes ?? {})) {
    db.prepare(
      'INSERT INTO profile_answers (user_id, section, key, value) VALUES (?, ?, ?, ?)',
    ).run(id, 'basic', key, value);
  }
  return {
    id,
    token: issueToken(db, id),
    username: wanted.username,
    privateAlbumId,
    publicAlbumId,
  };
}

export type SummaryLike = {
  user_id: number;
  meta: { username: string; age: number; location: string; trusted_member: number };
  images: number;
  videos: number;
  distance?: number;
  compatibility_percent?: number;
  compatibility_accuracy?: number;
};

export type PageLike<T = SummaryLike> = {
  users: T[];
  pagination: { page: number; totalPages: number };
};

/**
 * Keeps the order of the page, so it can be used to check sorting too.
 */
export const names = (page: { users: SummaryLike[] }): string[] =>
  page.users.map((user) => user.meta.username);
