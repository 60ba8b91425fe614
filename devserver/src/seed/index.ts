// Seeding an empty database with demo members: each with a generated portrait, public and
// private albums, questionnaire answers and a place, plus the demo member; then the social seed
// adds what members do with each other.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ENABLED_ATTRIBUTES, flatOptions } from '../data/attributes.ts';
import { largestPlaces, searchPlaces, type Place } from '../data/places.ts';
import { databasePath, type Db } from '../db/index.ts';
import { yearsBack } from '../domain/age.ts';
import { createStandardAlbums, newAlias, standardAlbum } from '../domain/albums.ts';
import { resetAnswerIndex } from '../domain/answerIndex.ts';
import { LOCKED_HASH, hashPassword } from '../domain/passwords.ts';
import { avatarSvg } from '../media/avatar.ts';
import { posterFileName, storePicture } from '../media/pictures.ts';
import { DEMO_VIDEO_KINDS, writeDemoVideo, writePoster } from '../media/videos.ts';
import type { Service } from '../service.ts';

import { DEMO_EMAIL, DEMO_USERNAME, PARTNER_EMAIL, PARTNER_USERNAME } from './members.ts';
import { seedSocial } from './social.ts';
import { ABOUT_TEXTS, FEMALE_NAMES, LOOKING_FOR_TEXTS, MALE_NAMES, TAGLINES } from './texts.ts';

export type SeedKind = 'demo' | 'minimal';
/**
 * What one run of seedService made. The time covers hashing, drawing and inserting, and
 * databaseBytes stays 0 when there is no database file to measure.
 */
export type SeedReport = {
  members: number;
  pictures: number;
  videos: number;
  milliseconds: number;
  databaseBytes: number;
};

export {
  DEFAULT_DEMO_PASSWORD,
  DEMO_EMAIL,
  DEMO_USERNAME,
  PARTNER_EMAIL,
  PARTNER_USERNAME,
} from './members.ts';

/**
 * Totals that include the two fixed members, so the demo seed generates 298 others and the minimal
 * one 14.
 */
export const DEFAULT_MEMBERS: Record<SeedKind, number> = { demo: 300, minimal: 16 };
// Distinct portraits drawn; a larger seed shares them (hard links, so deleting one keeps the rest).
const PORTRAIT_POOL = 400;
// Members with one or two short clips in their video album (the clips are shared like portraits).
const VIDEO_SHARE = 0.2;
/**
 * Limit for one inBatches call. Pictures and videos are written side by side, each with its own
 * runners, so up to 16 jobs can be open at once.
 */
const CONCURRENCY = 8;

type Random = () => number;

/**
 * Gives the same sequence for the same seed. Each caller holds its own state, so draws from one
 * source never shift those of another.
 */
function randomSource(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    // The state wraps at 2^32; the shift by zero keeps it an unsigned 32-bit number.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly, which an ordinary multiplication of
    // numbers this large would lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(random() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A picture decided on but not yet written. The alias names its files and links it to the stored
 * result later; gender and portrait together say which drawing it shows.
 */
type PlannedPicture = {
  alias: string;
  gender: 1 | 2;
  portrait: number;
  variant: number;
  /**
   * Also used as the key that selects the album and its position counter in insertMembers, hence 0
   * and 1 instead of a boolean.
   */
  isPrivate: 0 | 1;
  approved: 0 | 1;
  profile: boolean;
};

type PlannedVideo = { alias: string; clip: number };

/**
 * Everything about a member that is settled before files are written. Planning first keeps the
 * random draws in a fixed order, whatever order the parallel file work finishes in.
 */
type PlannedMember = {
  email: string;
  passwordHash: string;
  username: string;
  gender: 1 | 2;
  dob: string;
  tagline: string;
  place: Place | undefined;
  trusted: 0 | 1;
  createdAt: number;
  lastOnline: number;
  /**
   * The share of profile attributes to fill in: 1 answers all that have a value to pick, and 0.6
   * leaves out about four in ten.
   */
  answerShare: number;
  pictures: PlannedPicture[];
  videos: PlannedVideo[];
};

// A birthday between exactly `age` years ago and a day short of `age + 1` years ago.
function birthDate(random: Random, age: number, now: Date): string {
  // Midnight UTC together with the UTC setters keeps the server's time zone from moving the date
  // by a day.
  const date = new Date(`${yearsBack(now, age)}T00:00:00Z`);
  // Goes back 0 to 363 days further. On 2026-06-15 with age 32 the start is 1994-06-15; a draw of
  // 0.5 takes off 182 days and gives 1993-12-15, still aged 32. setUTCDate rolls over months and
  // years by itself.
  date.setUTCDate(date.getUTCDate() - Math.floor(random() * 364));
  return date.toISOString().slice(0, 10);
}

/**
 * Takes the best single match, or undefined when the search finds nothing; callers must allow for
 * that.
 */
function placeNamed(query: string): Place | undefined {
  return searchPlaces(query, 1)[0];
}

/**
 * Decides all members without touching the database or the disk. The demo member must come first
 * and the partner second, because seedService takes their ids from those positions. Adding,
 * removing or moving a draw from the shared source changes every value planned after it.
 */
function plan(random: Random, count: number, passwordHash: string): PlannedMember[] {
  const now = new Date();
  const nowSeconds = Math.floor(now.getTime() / 1000);
  // A fifth of the member count, held between 40 and 400: 16 members use 40 places, 300 use 60 and
  // 5000 use 400.
  const places = largestPlaces(Math.min(400, Math.max(40, Math.ceil(count / 5))));
  const london = placeNamed('London, United Kingdom');
  // Many members near the demo member, so "nearby" and the distance filter have something to show.
  const nearby = [
    'Reading',
    'Luton',
    'Oxford',
    'Cambridge',
    'Brighton',
    'Birmingham',
    'Leicester',
    'Croydon',
  ]
    .map((name) => placeNamed(`${name}, United Kingdom`))
    .filter((place): place is Place => place !== undefined);
  // Uses up one draw per call, and gives undefined for an empty list.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Names are compared in lower case, so two that differ only in case count as the same. The fixed
  // names are in the set from the start, so no generated member can take them.
  const usernames = new Set<string>([DEMO_USERNAME.toLowerCase(), PARTNER_USERNAME.toLowerCase()]);
  const members: PlannedMember[] = [];
  let portrait = 0;
  let clip = 0;
  // A draw of its own, so that adding clips left every other seeded value as it was.
  const clipRandom = randomSource(20261224);
  // The running number is taken modulo the kinds of clip, so clips are handed out in turn and
  // shared once each kind has been used.
  const videos = (count: number): PlannedVideo[] =>
    Array.from({ length: count }, () => ({ alias: newAlias(), clip: clip++ % DEMO_VIDEO_KINDS }));
  const picture = (
    gender: 1 | 2,
    isPrivate: 0 | 1,
    profile: boolean,
    approved: 0 | 1 = 1,
  ): PlannedPicture => {
    // Counted up before use, so the first picture is number 1. Number 400 becomes portrait 0 and
    // number 401 portrait 1 again, which shares a drawing with the first if the gender is also the
    // same.
    portrait += 1;
    return {
      alias: newAlias(),
      gender,
      portrait: portrait % PORTRAIT_POOL,
      variant: Math.floor(portrait / PORTRAIT_POOL),
      isPrivate,
      approved,
      profile,
    };
  };

  // Builds a member that can sign in, since these two get the real password hash. The pictures
  // cover each state: an approved profile picture, another public one, a public one not approved,
  // and two private ones.
  const fixed = (
    email: string,
    username: string,
    gender: 1 | 2,
    age: number,
    tagline: string,
  ): PlannedMember => ({
    email,
    passwordHash,
    username,
    gender,
    dob: birthDate(random, age, now),
    tagline,
    place: london,
    trusted: 0,
    createdAt: nowSeconds - 200 * 86400,
    lastOnline: nowSeconds,
    answerShare: 1,
    pictures: [
      picture(gender, 0, true),
      picture(gender, 0, false),
      picture(gender, 0, false, 0),
      picture(gender, 1, false),
      picture(gender, 1, false),
    ],
    videos: videos(email === DEMO_EMAIL ? 1 : 2),
  });
  members.push(
    fixed(DEMO_EMAIL, DEMO_USERNAME, 1, 32, 'Looking for someone to share the journey with'),
  );
  members.push(fixed(PARTNER_EMAIL, PARTNER_USERNAME, 2, 29, 'Kind heart, curious mind'));

  // Starts at 2, after the fixed members, so i is also the index in the list and in the generated
  // email address, which keeps addresses distinct.
  for (let i = members.length; i < count; i += 1) {
    const gender: 1 | 2 = i % 2 === 0 ? 1 : 2;
    const first = pick(gender === 1 ? MALE_NAMES : FEMALE_NAMES);
    let username = '';
    // Draws again until the name is free. The number runs from 100 to 9099, so repeats do happen
    // in larger seeds and each costs extra draws.
    do {
      username = `${first}${random() < 0.3 ? '_' : ''}${Math.floor(random() * 9000) + 100}`;
    } while (usernames.has(username.toLowerCase()));
    usernames.add(username.toLowerCase());
    // The draw comes before the length test, so it is used up even when no nearby town was found;
    // everyone then comes from the general list.
    const place = random() < 0.25 && nearby.length > 0 ? pick(nearby) : pick(places);
    const pictures: PlannedPicture[] = [picture(gender, 0, true)];
    // Zero, one or two more public pictures, about a tenth of them not approved.
    const extraPublic = Math.floor(random() * 3);
    for (let p = 0; p < extraPublic; p += 1)
      pictures.push(picture(gender, 0, false, random() < 0.9 ? 1 : 0));
    // About four in ten members get private pictures, one or two each; the others have an empty
    // private album.
    if (random() < 0.4) {
      const privateCount = 1 + Math.floor(random() * 2);
      for (let p = 0; p < privateCount; p += 1) pictures.push(picture(gender, 1, false));
    }
    // Drawn once here and used below: one member in five was online within the last ten minutes,
    // the rest at some time in the last 30 days.
    const onlineRecently = random() < 0.2;
    // The properties are evaluated from top to bottom, and that is also the order of the draws, so
    // reordering them changes the seeded data.
    members.push({
      email: `member${i}@zephran.test`,
      passwordHash: LOCKED_HASH,
      username,
      gender,
      dob: birthDate(random, 19 + Math.floor(random() * 42), now),
      tagline: random() < 0.9 ? pick(TAGLINES) : '',
      place: random() < 0.97 ? place : undefined,
      trusted: random() < 0.35 ? 1 : 0,
      createdAt: nowSeconds - Math.floor(random() * 730 * 86400),
      lastOnline:
        nowSeconds -
        (onlineRecently ? Math.floor(random() * 600) : Math.floor(random() * 30 * 86400)),
      answerShare: random() < 0.85 ? 1 : 0.4 + random() * 0.5,
      pictures,
      videos: clipRandom() < VIDEO_SHARE ? videos(clipRandom() < 0.7 ? 1 : 2) : [],
    });
  }
  return members;
}

/**
 * Runs the work with a limited number of runners that share one position in the list. A runner
 * takes the next item as soon as it is free, so a slow item holds up only its own runner. The
 * first failure rejects the whole call, though items already started keep running.
 */
async function inBatches<T>(items: readonly T[], work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  // Never more runners than items; an empty list starts none and resolves at once.
  const runners = Array.from({ length: Math.min(CONCURRENCY, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next];
      // Moved on before the await. No other runner can get in between reading the item and this
      // step, so no item is handled twice.
      next += 1;
      await work(item);
    }
  });
  await Promise.all(runners);
}

// Drawn portraits are kept between seeds (they depend only on their number), so that a fresh
// service for a test run does not draw them all again.
export const PORTRAIT_CACHE = path.join(os.tmpdir(), 'zephran-portraits-v1');

/**
 * Puts the content of one file under a second name, preferably without using space for another
 * copy.
 */
function placeFile(from: string, to: string): void {
  try {
    fs.linkSync(from, to);
  } catch {
    // A link cannot be made across file systems, for example when the temporary directory is on
    // another disk, so the content is copied instead.
    fs.copyFileSync(from, to);
  }
}

// Into the cache under a temporary name first, so parallel seeds never read half a file.
function keepInCache(from: string, to: string): void {
  // The process id and a random part keep seeds that run at the same time from writing to the same
  // temporary file.
  const temporary = `${to}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  try {
    fs.copyFileSync(from, temporary);
    // The temporary file is in the same directory as its target, so the rename swaps in the
    // finished file in one step.
    fs.renameSync(temporary, to);
  } catch {
    // A failure is swallowed on purpose: the picture is already in the media directory, and a
    // missing cache entry only means it is drawn again next time.
    fs.rmSync(temporary, { force: true });
  }
}

/**
 * Provides both files of a picture, the main one and the one ending in _1, from the cache if
 * possible and otherwise by drawing them and then filling the cache.
 */
async function drawPortrait(
  mediaDir: string,
  p: PlannedPicture,
): Promise<{ file: string; size: number }> {
  // Named by gender and portrait and not by alias, because aliases are made anew for every seed
  // and would never be found again.
  const name = `${p.gender}-${p.portrait}`;
  const cached = [
    path.join(PORTRAIT_CACHE, `${name}.jpg`),
    path.join(PORTRAIT_CACHE, `${name}_1.jpg`),
  ];
  const targets = [path.join(mediaDir, `${p.alias}.jpg`), path.join(mediaDir, `${p.alias}_1.jpg`)];
  // Both files must be there; with only one of them the portrait is drawn again and the pair
  // completed.
  if (cached.every((file) => fs.existsSync(file))) {
    cached.forEach((file, index) => placeFile(file, targets[index]));
    return { file: `${p.alias}.jpg`, size: fs.statSync(targets[0]).size };
  }
  // Twice the portrait number plus the gender gives each pair its own seed: portrait 5 gives 11
  // and 12, portrait 6 gives 13 and 14.
  const svg = avatarSvg({ seed: p.portrait * 2 + p.gender, gender: p.gender });
  const stored = await storePicture(mediaDir, p.alias, Buffer.from(svg));
  fs.mkdirSync(PORTRAIT_CACHE, { recursive: true });
  targets.forEach((file, index) => keepInCache(file, cached[index]));
  return stored;
}

// Draws each distinct portrait once and links the files of pictures that share it.
async function writePictures(
  mediaDir: string,
  pictures: PlannedPicture[],
): Promise<Map<string, { file: string; size: number }>> {
  const files = new Map<string, { file: string; size: number }>();
  const firsts = new Map<string, PlannedPicture>();
  const keyOf = (p: PlannedPicture): string => `${p.gender}:${p.portrait}`;
  // The first picture with a given gender and portrait is the one that gets drawn; later ones wait
  // for the loop below.
  for (const p of pictures) if (!firsts.has(keyOf(p))) firsts.set(keyOf(p), p);
  const drawn = new Map<string, { file: string; size: number }>();
  await inBatches([...firsts.values()], async (p) => {
    const stored = await drawPortrait(mediaDir, p);
    drawn.set(keyOf(p), stored);
    files.set(p.alias, stored);
  });
  // Must follow the drawing, since each remaining picture is linked from a file that has to exist
  // by now.
  for (const p of pictures) {
    if (files.has(p.alias)) continue;
    const source = drawn.get(keyOf(p))!;
    const file = `${p.alias}.jpg`;
    placeFile(path.join(mediaDir, source.file), path.join(mediaDir, file));
    placeFile(
      path.join(mediaDir, source.file.replace(/\.jpg$/, '_1.jpg')),
      path.join(mediaDir, `${p.alias}_1.jpg`),
    );
    files.set(p.alias, { file, size: source.size });
  }
  return files;
}

// Generated clips are kept between seeds like the portraits, each with its poster frame.
export const VIDEO_CACHE = path.join(os.tmpdir(), 'zephran-videos-v1');

/**
 * Returns the paths of a clip and its poster in the cache, making both if either is missing.
 */
async function cachedClip(clip: number): Promise<{ video: string; poster: string }> {
  const video = path.join(VIDEO_CACHE, `clip-${clip}.mp4`);
  const poster = path.join(VIDEO_CACHE, posterFileName(`clip-${clip}.mp4`));
  if (fs.existsSync(video) && fs.existsSync(poster)) return { video, poster };
  fs.mkdirSync(VIDEO_CACHE, { recursive: true });
  await writeDemoVideo(video, clip);
  // Without a poster the seed stops here, before any member is inserted.
  if (!(await writePoster(VIDEO_CACHE, `clip-${clip}.mp4`)))
    throw new Error(`No poster frame could be taken of clip ${clip}`);
  return { video, poster };
}

async function writeVideos(
  mediaDir: string,
  videos: PlannedVideo[],
): Promise<Map<string, { file: string; size: number }>> {
  // Each clip is needed once, however many videos use it. This also keeps two runners from writing
  // the same cache file at the same time.
  const clips = [...new Set(videos.map((video) => video.clip))];
  const sources = new Map<number, { video: string; poster: string }>();
  await inBatches(clips, async (clip) => {
    sources.set(clip, await cachedClip(clip));
  });
  const files = new Map<string, { file: string; size: number }>();
  for (const video of videos) {
    const source = sources.get(video.clip)!;
    const file = `${video.alias}.mp4`;
    placeFile(source.video, path.join(mediaDir, file));
    // The poster's name is derived from the video's file name, so the two must be placed together
    // under the same alias.
    placeFile(source.poster, path.join(mediaDir, posterFileName(file)));
    files.set(video.alias, { file, size: fs.statSync(source.video).size });
  }
  return files;
}

/**
 * Writes the planned members with their albums, media and profile answers, and returns the ids in
 * the order of the plan. It needs the files of every planned alias in the two maps, and goes on
 * drawing from the same random source that plan used.
 */
function insertMembers(
  db: Db,
  random: Random,
  members: PlannedMember[],
  files: Map<string, { file: string; size: number }>,
  videoFiles: Map<string, { file: string; size: number }>,
): number[] {
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, gender, dob, discovery, username, tagline, place_id, latitude, longitude,
       location, email_verified, signup_stage, trusted_member, created_at, last_online)
     VALUES (?, ?, ?, ?, 'other', ?, ?, ?, ?, ?, ?, 1, 4, ?, ?, ?)`,
  );
  const insertMedia = db.prepare(
    `INSERT INTO media (album_id, user_id, alias, kind, file, mime, size, approved, position, created_at)
     VALUES (?, ?, ?, 'picture', ?, 'image/jpeg', ?, ?, ?, ?)`,
  );
  const insertVideo = db.prepare(
    `INSERT INTO media (album_id, user_id, alias, kind, file, mime, size, approved, position, created_at)
     VALUES (?, ?, ?, 'video', ?, 'video/mp4', ?, 1, ?, ?)`,
  );
  const setDefault = db.prepare('UPDATE users SET default_media_id = ? WHERE id = ?');
  const insertAnswer = db.prepare(
    'INSERT INTO profile_answers (user_id, section, key, value) VALUES (?, ?, ?, ?)',
  );
  // The selectable values of each attribute are listed once here, not again for every member.
  const options = new Map(ENABLED_ATTRIBUTES.map((a) => [a.key, [...flatOptions(a).keys()]]));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const ids: number[] = [];
  // One transaction for all: an error leaves no half-seeded members, and there is a single commit
  // instead of one per row. A better-sqlite3 transaction cannot wait for async work, which is why
  // the files are written beforehand.
  db.transaction(() => {
    for (const member of members) {
      const { place } = member;
      const id = Number(
        insertUser.run(
          member.email,
          member.passwordHash,
          member.gender,
          member.dob,
          member.username,
          member.tagline,
          place?.id ?? null,
          place?.latitude ?? null,
          place?.longitude ?? null,
          place?.string ?? null,
          member.trusted,
          member.createdAt,
          member.lastOnline,
        ).lastInsertRowid,
      );
      ids.push(id);
      // Has to come before the standardAlbum lookups, which count on the albums being there.
      createStandardAlbums(db, id);
      const albums = {
        0: standardAlbum(db, id, 'picture', 0)!,
        1: standardAlbum(db, id, 'picture', 1)!,
      };
      // Each album counts its own positions: a public, a public and a private picture get 0, 1 and
      // 0.
      const positions = { 0: 0, 1: 0 };
      for (const picture of member.pictures) {
        const stored = files.get(picture.alias)!;
        const mediaId = Number(
          insertMedia.run(
            albums[picture.isPrivate].id,
            id,
            picture.alias,
            stored.file,
            stored.size,
            picture.approved,
            positions[picture.isPrivate]++,
            member.createdAt,
          ).lastInsertRowid,
        );
        // The member row exists before its pictures, so the default picture can only be set
        // afterwards, once its id is known.
        if (picture.profile) setDefault.run(mediaId, id);
      }
      // Looked up only for members with videos; for the others the loop below has nothing to do,
      // and null is never read.
      const videoAlbum = member.videos.length > 0 ? standardAlbum(db, id, 'video', 0)! : null;
      member.videos.forEach((video, position) => {
        const stored = videoFiles.get(video.alias)!;
        insertVideo.run(
          videoAlbum!.id,
          id,
          video.alias,
          stored.file,
          stored.size,
          position,
          member.createdAt,
        );
      });
      for (const attribute of ENABLED_ATTRIBUTES) {
        // Members with a share of 1 skip the draw altogether, so a change of share also shifts the
        // draws that follow.
        if (member.answerShare < 1 && random() > member.answerShare) continue;
        const value =
          attribute.profile.inputType === 'textarea'
            ? pick(attribute.key === 'looking_for' ? LOOKING_FOR_TEXTS : ABOUT_TEXTS)
            : pick(options.get(attribute.key) ?? []);
        // An attribute without options yields undefined and gets no row.
        if (value !== undefined) insertAnswer.run(id, attribute.section, attribute.key, value);
      }
    }
  })();
  return ids;
}

// The partner answers every question the demo member answered (every other one alike), so that
// the partner's profile, which the browser journeys open, shows a compatibility figure.
function shareTestQuestions(db: Db, demoId: number, partnerId: number | undefined): void {
  if (partnerId === undefined) return;
  // The order by id settles which answers are copied and which are changed, so the result is the
  // same on each run.
  const answers = db
    .prepare('SELECT question_id AS id, answer FROM survey_answers WHERE user_id = ? ORDER BY id')
    .all(demoId) as { id: number; answer: number }[];
  // Copies weight and time from the demo member's own row and replaces an answer the partner
  // already has from the social seed.
  const save = db.prepare(
    `INSERT OR REPLACE INTO survey_answers (user_id, question_id, answer, weight, comments, answered_at)
     SELECT ?, question_id, ?, weight, '', answered_at FROM survey_answers WHERE user_id = ? AND question_id = ?`,
  );
  db.transaction(() => {
    answers.forEach(({ id, answer }, index) => {
      // Every other answer is another option: the first, or the second when the first was it
      // (every question has at least two).
      const other = answer === 1 ? 2 : 1;
      // Even positions copy and odd ones differ: demo answers 4, 1, 2 give the partner 4, 2, 2.
      save.run(partnerId, index % 2 === 0 ? answer : other, demoId, id);
    });
  })();
}

/**
 * Fills the service's database and media directory in a fixed order: plan, files, members, social
 * data, shared answers. Each step builds on what the one before has written.
 */
export async function seedService(
  service: Service,
  options: { kind: SeedKind; members?: number },
): Promise<SeedReport> {
  const started = Date.now();
  // At least two, because the demo member and the partner are planned in any case.
  const count = Math.max(2, options.members ?? DEFAULT_MEMBERS[options.kind]);
  // A fixed seed number, so the drawn values repeat between runs; aliases come from newAlias, and
  // dates are relative to the current time.
  const random = randomSource(20261223);
  const passwordHash = await hashPassword(service.settings.demoPassword);
  const members = plan(random, count, passwordHash);
  const pictures = members.flatMap((member) => member.pictures);
  fs.mkdirSync(service.mediaDir, { recursive: true });
  const videos = members.flatMap((member) => member.videos);
  const [files, videoFiles] = await Promise.all([
    writePictures(service.mediaDir, pictures),
    writeVideos(service.mediaDir, videos),
  ]);
  const ids = insertMembers(service.db, random, members, files, videoFiles);
  // Reads the members back from the database, so it can only run after they have been inserted.
  seedSocial(service.db, { demoUserId: ids[0], seed: 20261223 });
  // Comes after the social seed, which writes the demo member's answers that are copied here.
  shareTestQuestions(service.db, ids[0], ids[1]);
  // The answers above were written with direct SQL, so the index is reset once more after the last
  // of them.
  resetAnswerIndex(service.db);
  // Moves the write-ahead log into the main file and empties it, so that the size read below
  // includes the seeded data.
  service.db.pragma('wal_checkpoint(TRUNCATE)');
  service.db.pragma('optimize');
  let databaseBytes = 0;
  try {
    databaseBytes = fs.statSync(databasePath(service.dataDir)).size;
  } catch {
    // An in-memory database has no file.
  }
  return {
    members: members.length,
    pictures: pictures.length,
    videos: videos.length,
    milliseconds: Date.now() - started,
    databaseBytes,
  };
}
