// The kit of the service tests: a freshly started service (the one test starter) talked to as
// the app does, with multipart forms to /api/<endpoint> and the token in the form; members made
// through the app's own road or directly in the database; the shapes the tests read.
import type { Db } from '../src/db/index.ts';
import { issueToken } from '../src/domain/tokens.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../src/seed/index.ts';
import {
  startTestService,
  type TestService as StartedService,
  type TestServiceOptions,
} from '../src/testing/index.ts';

/**
 * Refusals arrive in this same shape, with ok false and the reason in message, so tests can
 * compare the exact text.
 */
export type Envelope = { ok: boolean; data: unknown; message: string };

type Fields = Record<string, string | number>;

export type TestService = StartedService & {
  // One argument order everywhere: the endpoint, as whom (null: signed out), then the fields.
  call(endpoint: string, token: string | null, fields?: Fields): Promise<Envelope>;
  // The envelope's data, or a failure naming the endpoint and the refusal.
  data<T>(endpoint: string, token: string | null, fields?: Fields): Promise<T>;
  /**
   * Resolves to the token, which is what call and data take as their second argument.
   */
  signIn(email: string, password: string): Promise<string>;
  mailbox(email: string): Promise<{ subject: string; text: string; sentAt: string }[]>;
  dev(pathname: string, body: unknown): Promise<Envelope>;
};

// Seeded like the demo (but small) unless told otherwise; `seed: 'none'` for tests that make
// their own members.
export async function startService(options: TestServiceOptions = {}): Promise<TestService> {
  const started = await startTestService(options);
  // Typed by the TestService member, so the two signatures cannot drift apart. Numbers become text
  // in the form: page 2 is sent as '2'.
  const call: TestService['call'] = async (endpoint, token, fields = {}) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    // Without a token the form carries the text 'null', so the field is present in every request.
    form.append('token', token ?? 'null');
    const response = await fetch(`${started.url}/api/${endpoint}`, { method: 'POST', body: form });
    return (await response.json()) as Envelope;
  };
  return {
    ...started,
    call,
    async data<T>(endpoint: string, token: string | null, fields: Fields = {}) {
      const envelope = await call(endpoint, token, fields);
      // Tests that expect a refusal must use call, since here it becomes an exception such as
      // 'search refused: ...' and the envelope is lost.
      if (!envelope.ok) throw new Error(`${endpoint} refused: ${envelope.message}`);
      return envelope.data as T;
    },
    async signIn(email, password) {
      // The login endpoint takes the email in a field called username.
      const answer = await call('login', null, { username: email, password });
      if (!answer.ok) throw new Error(`sign-in of ${email} refused: ${answer.message}`);
      return (answer.data as { token: string }).token;
    },
    async mailbox(email) {
      // Encoding keeps characters such as + or & in an address from changing the query. The reply
      // is a bare list of mails, not an envelope.
      const response = await fetch(`${started.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
      return (await response.json()) as { subject: string; text: string; sentAt: string }[];
    },
    async dev(pathname, body) {
      // Unlike call, this posts JSON, and the path is used as given, without /api/ in front. A
      // refusal is returned, not thrown.
      const response = await fetch(`${started.url}${pathname}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Envelope;
    },
  };
}

/**
 * Leaves the database without members, so a test knows exactly who can appear in its lists.
 */
export const startBareService = (): Promise<TestService> => startService({ seed: 'none' });

export const DEMO = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

/**
 * Numbers the registered members. Those added directly have a counter of their own further down,
 * and the two use different mail domains, so their addresses cannot clash.
 */
let counter = 0;

// A new member through the app's own road: register, read the code from the mailbox, confirm.
export async function registerMember(
  service: TestService,
  options: { gender?: 1 | 2; verify?: boolean } = {},
): Promise<{ email: string; password: string; token: string; userId: number }> {
  counter += 1;
  // The counter separates members within one process, and the time separates runs that start again
  // from 1.
  const email = `tester${counter}-${Date.now()}@example.test`;
  const password = 'secret123';
  // With the birthday fixed at 9 April, the member is 29 before that day in the current year and
  // 30 from then on. Both are adult ages, so the outcome does not depend on the date of the run.
  const year = new Date().getUTCFullYear() - 30;
  const answer = await service.call('register', null, {
    gender: options.gender ?? 2,
    month: '04',
    day: '09',
    year,
    email,
    verify_email: email,
    password,
    discovery: 'other',
  });
  if (!answer.ok) throw new Error(`register refused: ${answer.message}`);
  const { token, user_id: userId } = answer.data as { token: string; user_id: number };
  // Only an explicit false skips the confirmation; leaving verify out confirms the account. The
  // token from register is returned in both cases.
  if (options.verify !== false) {
    // Takes the first mail in the list. If none has arrived, verificationCode throws and the
    // member is not returned half made.
    const code = verificationCode((await service.mailbox(email))[0]?.text ?? '');
    const verified = await service.call('verifyAccount', token, { code });
    if (!verified.ok) throw new Error(`verifyAccount refused: ${verified.message}`);
  }
  return { email, password, token, userId };
}

export function verificationCode(text: string): string {
  // The word boundaries demand a run of exactly six digits, so a longer number such as 1234567 is
  // passed over. The first match wins, and the code stays text: 042137 keeps its leading zero.
  const match = /\b(\d{6})\b/.exec(text);
  if (!match) throw new Error(`no code in mail: ${text}`);
  return match[1];
}

/**
 * Everything inside user is optional, so tests have to allow for a missing part before reading
 * into it. private and approved are texts, not booleans.
 */
type WhoamiLike = {
  user: {
    user_id?: number;
    meta?: Record<string, unknown>;
    albums?: {
      alias: string;
      name: string;
      type: string;
      private: string;
      images?: { alias: string; approved: string }[];
      videos?: { alias: string; approved: string }[];
    }[];
    data?: { profile: Record<string, Record<string, string>> };
  };
  completeness?: Record<string, number>;
};

/**
 * Accepts null to ask as a signed-out visitor. It throws on a refusal, so a test of the refusal
 * itself should use call.
 */
export async function whoami(service: TestService, token: string | null): Promise<WhoamiLike> {
  const answer = await service.call('whoami', token);
  if (!answer.ok) throw new Error(`whoami refused: ${answer.message}`);
  return answer.data as WhoamiLike;
}

/**
 * Only username is required. Leaving out the rest gives a woman of 30 at signup stage 4, with no
 * place, no photos and no private album.
 */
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
 * Goes into emails, album aliases, default times and default place ids, so all of these differ
 * between members.
 */
let added = 0;

export function birthDateForAge(age: number, today = new Date()): string {
  const year = today.getUTCFullYear() - age;
  // A birthday early in the year has passed already (unless today is 1 January).
  return `${year}-01-01`;
}

/**
 * Needs no running service, just its database. All values are written as given, without the checks
 * registration would make, so a test can set up states such as an early signup stage.
 */
export function addMember(db: Db, wanted: NewMember): TestMember {
  added += 1;
  // A default of now - added puts the fifth member five seconds back. Lists sorted by newest
  // therefore tend to show members in the order they were added, unless a test sets the times
  // itself.
  const now = Math.floor(Date.now() / 1000);
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (email, password_hash, gender, dob, username, tagline, place_id, latitude, longitude,
           location, email_verified, signup_stage, trusted_member, created_at, last_online)
         VALUES (?, 'not-a-hash', ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(
        `${wanted.username.toLowerCase()}-${added}@social.test`,
        wanted.gender ?? 2,
        birthDateForAge(wanted.age ?? 30),
        wanted.username,
        `Tagline of ${wanted.username}`,
        wanted.place?.placeId ?? (wanted.place ? 1000 + added : null),
        wanted.place?.latitude ?? null,
        wanted.place?.longitude ?? null,
        wanted.place?.location ?? (wanted.place ? 'Somewhere, Someland' : null),
        wanted.signupStage ?? 4,
        wanted.trusted ? 1 : 0,
        wanted.createdAt ?? now - added,
        wanted.lastOnline ?? now - added,
      ).lastInsertRowid,
  );
  // Closes over id, so it can run only after the user row exists. isPrivate is 0 or 1 because the
  // column takes a number.
  const album = (name: string, type: 'picture' | 'video', isPrivate: number): number =>
    Number(
      db
        .prepare('INSERT INTO albums (user_id, alias, name, type, private) VALUES (?, ?, ?, ?, ?)')
        .run(id, `album-${id}-${name}-${added}`, name, type, isPrivate).lastInsertRowid,
    );
  // Each row is stored as approved already. With user 5 and album 9, the first alias is m-5-9-0;
  // the album id in it lets every album start its index at 0.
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
  const publicAlbumId = album('Public', 'picture', 0);
  for (let i = 0; i < (wanted.photos ?? 0); i += 1) media(publicAlbumId, 'picture', i);
  // A missing number and 0 are treated alike: neither creates a video album.
  if (wanted.videos) {
    const videos = album('Videos', 'video', 0);
    for (let i = 0; i < wanted.videos; i += 1) media(videos, 'video', i);
  }
  let privateAlbumId: number | null = null;
  // The id stays null without a private album, so tests that use it must ask for one and check for
  // null.
  if (wanted.privateAlbum) {
    privateAlbumId = album('Private', 'picture', 1);
    media(privateAlbumId, 'picture', 0);
    media(privateAlbumId, 'picture', 1);
  }
  for (const [key, value] of Object.entries(wanted.attributes ?? {})) {
    db.prepare(
      'INSERT INTO profile_answers (user_id, section, key, value) VALUES (?, ?, ?, ?)',
    ).run(id, 'basic', key, value);
  }
  // The token is issued here, so the member can call endpoints at once without a login.
  return {
    id,
    token: issueToken(db, id),
    username: wanted.username,
    privateAlbumId,
    publicAlbumId,
  };
}

/**
 * distance and the two compatibility figures are optional, so a test should check that they are
 * there before relying on them.
 */
export type SummaryLike = {
  user_id: number;
  meta: { username: string; age: number; location: string; trusted_member: number };
  images: number;
  videos: number;
  distance?: number;
  compatibility_percent?: number;
  compatibility_accuracy?: number;
};

/**
 * T defaults to the member summary; a list whose entries carry more fields can pass its own type.
 */
export type PageLike<T = SummaryLike> = {
  users: T[];
  pagination: { page: number; totalPages: number };
};

export const names = (page: { users: SummaryLike[] }): string[] =>
  page.users.map((user) => user.meta.username);
