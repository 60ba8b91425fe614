// Search speed with 10 000 members: seeds a fresh database in a temporary data folder, then times
// filtered searches and the five dashboard sorts, in the search function itself and over HTTP.
// Run from devserver/: npx tsx bench/search.ts [--members N] [--runs N]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { largestPlaces } from '../src/data/places.ts';
import { SURVEY_QUESTIONS, optionCount } from '../src/data/survey.ts';
import { openDatabase, type Db } from '../src/db/index.ts';
import { searchMembers } from '../src/domain/discovery.ts';
import { selfById } from '../src/domain/members.ts';
import { readPaging } from '../src/domain/paging.ts';
import { SEARCH_ATTRIBUTES, parseSearchFilter } from '../src/domain/searchFilter.ts';
import { issueToken } from '../src/domain/tokens.ts';
import { randomSource } from '../src/seed/social.ts';
import { startService } from '../src/start.ts';

/**
 * Applies to the 95th percentile of each search, not to its median.
 */
const LIMIT_MS = 20;
// The figures are judged at this size; smaller runs (the smoke run of the tests) only print them.
const JUDGED_MEMBERS = 10_000;

function argument(name: string, fallback: number): number {
  // Expects the value as the next word, as in --members 500. An absent flag gives index -1 and so
  // the fallback; the form --members=500 is not recognised and gives the fallback too.
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
}

/**
 * Fills an empty database with made-up members and returns the id of the first, who later acts as
 * the searcher; a count of 0 returns 0. The times are counted back from the current clock, so they
 * differ between runs even with the same seed.
 */
export function seedMembers(db: Db, count: number, seed = 7): number {
  const random = randomSource(seed);
  const places = largestPlaces(400);
  const now = Math.floor(Date.now() / 1000);
  const year = new Date().getUTCFullYear();
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, gender, dob, username, tagline, place_id, latitude, longitude,
       location, email_verified, signup_stage, trusted_member, created_at, last_online)
     VALUES (?, 'not-a-hash', ?, ?, ?, '', ?, ?, ?, ?, 1, 4, ?, ?, ?)`,
  );
  const insertAnswer = db.prepare(
    'INSERT INTO profile_answers (user_id, section, key, value) VALUES (?, ?, ?, ?)',
  );
  const insertAlbum = db.prepare(
    'INSERT INTO albums (user_id, alias, name, type, private) VALUES (?, ?, ?, ?, ?)',
  );
  const insertMedia = db.prepare(
    `INSERT INTO media (album_id, user_id, alias, kind, file, mime, size, approved, position, created_at)
     VALUES (?, ?, ?, ?, 'none', 'image/jpeg', 1, 1, ?, ?)`,
  );
  const insertSurvey = db.prepare(
    'INSERT INTO survey_answers (user_id, question_id, answer, weight, comments, answered_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertFavourite = db.prepare(
    'INSERT OR IGNORE INTO favourites (user_id, friend_id, created_at) VALUES (?, ?, ?)',
  );
  let viewerId = 0;
  // One transaction around all the inserts: SQLite would otherwise commit every row separately,
  // which is far slower for this many rows. An exception rolls everything back.
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const place = places[Math.floor(random() * places.length)];
      // Gives 18 to 72, as the random part runs from 0 to 54.
      const age = 18 + Math.floor(random() * 55);
      const month = 1 + Math.floor(random() * 12);
      // Stops at 28 so that the day exists in every month, February included.
      const day = 1 + Math.floor(random() * 28);
      const dob = `${year - age}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      // Gender alternates between 1 and 2 with i. Positions are spread up to a quarter of a degree
      // around the place, so members of one place do not share a point. Joining lies up to 400
      // days back and the last visit up to 30. Number() is needed because the row id may be typed
      // as a bigint.
      const id = Number(
        insertUser.run(
          `bench${i}@bench.test`,
          1 + (i % 2),
          dob,
          `bench${i}`,
          place.id,
          place.latitude + (random() - 0.5) * 0.5,
          place.longitude + (random() - 0.5) * 0.5,
          place.string,
          random() < 0.3 ? 1 : 0,
          now - Math.floor(random() * 400 * 86400),
          now - Math.floor(random() * 30 * 86400),
        ).lastInsertRowid,
      );
      if (i === 0) viewerId = id;
      for (const key of SEARCH_ATTRIBUTES)
        insertAnswer.run(id, 'basic', key, String(1 + Math.floor(random() * 8)));
      const album = Number(insertAlbum.run(id, `a${i}`, 'Public', 'picture', 0).lastInsertRowid);
      // Gives 0 to 3 pictures; with 0 the member still has an album, but an empty one.
      const pictures = Math.floor(random() * 4);
      for (let p = 0; p < pictures; p += 1)
        insertMedia.run(album, id, `p${i}-${p}`, 'picture', p, now);
      if (random() < 0.3) {
        const videos = Number(insertAlbum.run(id, `v${i}`, 'Videos', 'video', 0).lastInsertRowid);
        insertMedia.run(videos, id, `v${i}-0`, 'video', 0, now);
      }
      // About 80% of the members answer the survey, and each of them skips about 40% of the
      // questions, so roughly 48% of all possible answers exist.
      if (random() < 0.8) {
        for (const question of SURVEY_QUESTIONS) {
          if (random() < 0.4) continue;
          // An answer is a bit mask with a single bit set: a question with four options gives 1,
          // 2, 4 or 8.
          const answer = 1 << Math.floor(random() * optionCount(question));
          insertSurvey.run(
            id,
            question.id,
            answer,
            [1, 3, 5, 7][Math.floor(random() * 4)],
            '',
            now,
          );
        }
      }
      // Relies on row ids starting at 1 in a fresh table, so that member i has id i + 1. The
      // favourite's id lies between 1 and i and is thus an earlier member, never the member
      // itself: for i = 5 the id is 6 and the favourite one of 1 to 5. The first member has no one
      // to choose.
      if (i > 0 && random() < 0.5) insertFavourite.run(id, 1 + Math.floor(random() * i), now);
    }
  })();
  return viewerId;
}

/**
 * Takes the nearest rank, without interpolation, from samples that must be sorted ascending and
 * not empty. With 50 samples the median is index 24 (the 25th) and the 95th percentile index 47
 * (the 48th).
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

type Timing = { name: string; median: number; p95: number; results: number };

async function time(
  name: string,
  runs: number,
  run: () => number | Promise<number>,
): Promise<Timing> {
  // Three unmeasured runs first, so that cold caches and code not yet compiled do not count.
  for (let i = 0; i < 3; i += 1) await run();
  const samples: number[] = [];
  let results = 0;
  for (let i = 0; i < runs; i += 1) {
    const started = process.hrtime.bigint();
    results = await run();
    // The difference is taken in whole nanoseconds and only then converted, which keeps it exact;
    // dividing by 1e6 gives milliseconds, so 2 500 000 becomes 2.5.
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // The comparator is required: the default sort compares numbers as text and would put 10 before
  // 9.
  samples.sort((a, b) => a - b);
  return { name, median: percentile(samples, 0.5), p95: percentile(samples, 0.95), results };
}

function print(title: string, timings: Timing[]): void {
  console.log(
    `\n${title.padEnd(34)} ${'median ms'.padStart(10)} ${'p95 ms'.padStart(8)} ${'matches'.padStart(8)}`,
  );
  for (const timing of timings) {
    console.log(
      `${timing.name.padEnd(34)} ${timing.median.toFixed(2).padStart(10)} ${timing.p95.toFixed(2).padStart(8)} ${String(timing.results).padStart(8)}`,
    );
  }
}

/**
 * The order matters: main sends the first five over HTTP, and these must stay the filter searches,
 * ahead of the sorts appended at the end.
 */
export const BENCH_FILTERS: { name: string; fields: Record<string, string> }[] = [
  {
    name: 'default form (150 km, 18-45)',
    fields: { distance: '150', age_from: '18', age_to: '45' },
  },
  { name: 'whole world, every age', fields: { distance: '20000', age_from: '18', age_to: '99' } },
  {
    name: '1000 km + two attributes',
    fields: { distance: '1000', age_from: '25', age_to: '40', language: '1,2', diet: '3,4,5' },
  },
  {
    name: 'trusted, photos, videos',
    fields: {
      distance: '20000',
      age_from: '18',
      age_to: '60',
      trusted_member: '1',
      photos: '1',
      videos: '1',
    },
  },
  {
    name: 'five attributes, 5000 km',
    fields: {
      distance: '5000',
      age_from: '18',
      age_to: '99',
      language: '1,2,3',
      smoking: '1,2',
      height: '4,5,6',
      education: '2,3,4',
      religious_status: '1,2,3,4',
    },
  },
  ...['popular', 'online', 'compatibility', 'joined', 'distance'].map((sort) => ({
    name: `dashboard "${sort}"`,
    fields: { sort },
  })),
];

async function main(): Promise<void> {
  const members = argument('members', JUDGED_MEMBERS);
  const runs = argument('runs', 50);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zephran-bench-'));
  try {
    const db = openDatabase(dataDir);
    const seedStarted = Date.now();
    const viewerId = seedMembers(db, members);
    // Lets SQLite refresh the statistics its query planner uses, now that the tables have been
    // filled in bulk.
    db.pragma('optimize');
    // Issued while this connection is open; the HTTP runs send it to a service started on the same
    // data folder.
    const token = issueToken(db, viewerId);
    console.log(
      `Seeded ${members} members in ${Date.now() - seedStarted} ms (data folder ${dataDir})`,
    );
    const viewer = selfById(db, viewerId);
    if (!viewer) throw new Error('The benchmark member is missing');
    const timings: Timing[] = [];
    for (const { name, fields } of BENCH_FILTERS) {
      // Filter and paging are prepared outside the timed function, so the samples cover the search
      // alone. Entries with a sort ask for 6 results, the others for 20.
      const filter = parseSearchFilter(fields);
      const paging = readPaging({}, { count: fields.sort ? 6 : 20 });
      timings.push(
        await time(name, runs, () => searchMembers(db, viewer, filter, paging).pagination.total),
      );
    }
    print('search function', timings);
    // This connection is finished before the service starts on the same folder.
    db.close();

    // The same searches as the app makes them: a multipart form posted to the running service.
    const service = await startService({ port: 0, dataDir, seed: 'none' });
    const overHttp: Timing[] = [];
    try {
      for (const { name, fields } of BENCH_FILTERS.slice(0, 5)) {
        overHttp.push(
          await time(name, runs, async () => {
            // The form is built inside the timed function, so these samples include encoding the
            // request and parsing the answer as well as the search. No Content-Type is set,
            // because fetch adds the multipart boundary itself.
            const form = new FormData();
            for (const [key, value] of Object.entries(fields)) form.append(key, value);
            form.append('page', '1');
            form.append('count', '20');
            form.append('token', token);
            const response = await fetch(`${service.url}/api/search`, {
              method: 'POST',
              body: form,
            });
            const envelope = (await response.json()) as {
              ok: boolean;
              data: { pagination: { total: number } };
            };
            // A refusal ends the benchmark, as its time would say nothing about searching; the
            // finally blocks still close the service and delete the data.
            if (!envelope.ok) throw new Error('search refused');
            return envelope.data.pagination.total;
          }),
        );
      }
    } finally {
      await service.close();
    }
    print('POST /api/search', overHttp);
    // With 50 runs the two slowest samples lie above the percentile, so one or two stray pauses do
    // not mark a search as slow.
    const slow = [...timings, ...overHttp].filter((timing) => timing.p95 > LIMIT_MS);
    if (members < JUDGED_MEMBERS) {
      console.log(`\nFigures are judged at ${JUDGED_MEMBERS} members; not judged here.`);
    } else if (slow.length > 0) {
      console.log(
        `\nSlower than ${LIMIT_MS} ms at p95: ${slow.map((timing) => timing.name).join(', ')}`,
      );
      // Sets the code instead of exiting at once, so that the finally block below still removes
      // the data folder.
      process.exitCode = 1;
    } else {
      console.log(`\nEvery search answers within ${LIMIT_MS} ms at p95.`);
    }
  } finally {
    // Comes last, after the service has been closed, since its database lies in this folder.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
