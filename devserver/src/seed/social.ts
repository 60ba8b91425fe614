// Demo data of what members do with each other: test answers, favourites, views and blocks for
// everyone, and for the demo member conversations, notifications, album requests and favourites,
// so that every list of the app has something to show. Deterministic for a given seed number.
import type Database from 'better-sqlite3';

import { SURVEY_QUESTIONS, optionCount } from '../data/survey.ts';
import { resetAnswerIndex } from '../domain/answerIndex.ts';
import { escapeText } from '../domain/markup.ts';
import { activeMembers, privateAlbumsOf, type SeedMember } from '../domain/members.ts';
import { SERVICE_ID, setAwayMessage } from '../domain/messaging.ts';
import { SERVICE_NAME, notificationText, type NotificationType } from '../domain/notify.ts';

type Db = Database.Database;

/**
 * The caller names the demo member; the other two have defaults, and fixing both makes the draws
 * and the times repeatable.
 */
export type SocialSeedOptions = {
  demoUserId: number;
  // Members of the demo seed; the minimal seed passes fewer.
  seed?: number;
  /**
   * In milliseconds, like Date.now(); it is divided down to the seconds that the tables hold.
   */
  now?: number;
};

/**
 * Tells the caller which members play a special part. Without a demo member it stays at null and
 * an empty list.
 */
export type SocialSeedResult = {
  // The member who has switched on an away message (a conversation partner of the demo member).
  awayMemberId: number | null;
  conversationPartnerIds: number[];
};

export const AWAY_LAST_LINE = 'I am travelling until the new year; my away message is switched on.';

export const AWAY_MESSAGE =
  'is away until the new year and will answer your message on return. Thank you for writing!';

// A small deterministic random source (mulberry32).
export function randomSource(seed: number): () => number {
  // The state belongs to the returned function, so two sources made with the same number run
  // through the same values independently.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Used in turn and started over when a conversation is longer. The count is even, so on each
 * repeat a line falls to the same speaker as before; keep it even when adding lines.
 */
const CONVERSATION_LINES = [
  'Hello! I liked your profile, especially what you wrote about family.',
  'Thank you, that is kind. What made you join?',
  'A friend met her husband here, so I thought I would give it a try.',
  'That is lovely to hear. Where did you grow up?',
  'Near the coast. I still miss the sea every day.',
  'I can imagine. Do you go back often?',
  'Every summer, with my parents. Do you travel much?',
  'Not as much as I would like. Work keeps me busy.',
  'What do you do?',
  'I teach mathematics at a secondary school.',
  'That must be rewarding & hard work at times.',
  'It is both! What about you?',
  'I am a pharmacist. Long hours, but I enjoy helping people.',
  'Have you done the compatibility test yet?',
  'Yes, I finished it last week. Our match looked good :)',
  'I noticed that too. Would you like to talk on the phone some time?',
  'I would like that. Let me ask my family first.',
  'Of course, take your time.',
];

/**
 * Writes first what every other member does, then the lists around the demo member. The members
 * must already be in the database, with their albums. Draws happen in the order of the code, so a
 * new one changes everything after it.
 */
export function seedSocial(db: Db, options: SocialSeedOptions): SocialSeedResult {
  const random = randomSource(options.seed ?? 20261223);
  const now = Math.floor((options.now ?? Date.now()) / 1000);
  const members = activeMembers(db);
  // Undefined when the id is not among the active members; the part for everyone else is still
  // seeded.
  const demo = members.find((member) => member.id === options.demoUserId);
  const others = members.filter((member) => member.id !== options.demoUserId);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Shuffles a copy and takes the first entries, so nothing is picked twice and the given list
  // keeps its order. The whole copy is shuffled whatever the count, so the number of draws depends
  // only on the list's length.
  const sample = <T>(list: readonly T[], count: number): T[] => {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    // A count above the length gives the whole list and a negative one gives none.
    return copy.slice(0, Math.max(0, Math.min(count, copy.length)));
  };
  // A time in seconds, from now back to just under the given number of days.
  const ago = (maxDays: number): number => now - Math.floor(random() * maxDays * 86400);

  // An answer to the same question replaces the earlier one, while the favourites, invites and
  // blocks below keep the first row and ignore a repeat.
  const insertAnswer = db.prepare(
    `INSERT OR REPLACE INTO survey_answers (user_id, question_id, answer, weight, comments, answered_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertFavourite = db.prepare(
    'INSERT OR IGNORE INTO favourites (user_id, friend_id, created_at) VALUES (?, ?, ?)',
  );
  const insertInvite = db.prepare(
    'INSERT OR IGNORE INTO invites (user_id, friend_id, created_at) VALUES (?, ?, ?)',
  );
  const insertBlock = db.prepare(
    'INSERT OR IGNORE INTO blocks (user_id, friend_id, created_at) VALUES (?, ?, ?)',
  );
  const insertView = db.prepare(
    'INSERT OR REPLACE INTO views (viewer_id, viewed_id, viewed_at, hidden) VALUES (?, ?, ?, 0)',
  );
  const insertMessage = db.prepare(
    'INSERT INTO messages (sender_id, recipient_id, body, created_at, read_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertFlags = db.prepare(
    'INSERT OR REPLACE INTO conversation_flags (user_id, friend_id, star, archived) VALUES (?, ?, ?, ?)',
  );
  const insertNotification = db.prepare(
    `INSERT INTO notifications (user_id, triggered_by, action, text, read, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertRequest = db.prepare(
    `INSERT OR IGNORE INTO album_requests (album_id, owner_id, requester_id, status, created_at, answered_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  // Answers the given number of different questions for one member.
  const answerFor = (member: SeedMember, count: number): void => {
    for (const question of sample(SURVEY_QUESTIONS, count)) {
      const options = optionCount(question);
      // An answer is a set of bits, one per option: with four options a draw of 0.6 picks index 2,
      // which is stored as 4.
      let answer = 1 << Math.floor(random() * options);
      // This type may hold several options. Up to two more bits are added, and one picked twice
      // changes nothing: indexes 0 and 2 give 5, indexes 2 and 2 give 4.
      if (question.type === 1) {
        answer |= 1 << Math.floor(random() * options);
        if (random() < 0.4) answer |= 1 << Math.floor(random() * options);
      }
      const comments =
        question.comments !== null && random() < 0.5 ? 'It matters a lot to me.' : '';
      // The 1 is listed twice, so it is drawn twice as often as each other weight.
      insertAnswer.run(member.id, question.id, answer, pick([1, 1, 3, 5, 7]), comments, ago(200));
    }
  };

  const oppositeOf = (member: SeedMember): SeedMember[] =>
    others.filter((other) => other.gender !== member.gender);

  // Declared outside the transaction, so that the early return for a missing demo member still
  // leaves a valid result.
  let result: SocialSeedResult = { awayMemberId: null, conversationPartnerIds: [] };

  // A single transaction, so a failure part of the way leaves none of the social data behind.
  db.transaction(() => {
    // Everyone: most members have taken part of the test, some all of it.
    for (const member of others) {
      if (random() < 0.8) {
        // Three in ten of those who took part answer everything, the others 5 to 24 questions.
        answerFor(member, random() < 0.3 ? SURVEY_QUESTIONS.length : 5 + Math.floor(random() * 20));
      }
      for (const friend of sample(oppositeOf(member), Math.floor(random() * 5))) {
        insertFavourite.run(member.id, friend.id, ago(90));
      }
      for (const friend of sample(oppositeOf(member), Math.floor(random() * 8))) {
        insertView.run(member.id, friend.id, ago(60));
      }
      if (random() < 0.05) insertBlock.run(member.id, pick(others).id, ago(60));
    }
    // Ends only the transaction's function: what was written for the others is committed, and the
    // index is still reset below.
    if (!demo) return;

    const partners = oppositeOf(demo);
    // The demo member has done part of the test, so the test screen has questions left.
    answerFor(demo, 12);

    // All partners in random order. The first two are set aside for a block in each direction, so
    // neither turns up in the demo member's lists below.
    const [blockedByDemo, blockedDemo, ...rest] = sample(partners, partners.length);
    if (blockedByDemo) insertBlock.run(demo.id, blockedByDemo.id, ago(20));
    if (blockedDemo) insertBlock.run(blockedDemo.id, demo.id, ago(20));
    const visible = rest;

    // The slices overlap on purpose of the ranges: positions 3 to 5 are favourites both ways, and
    // 5 to 13 have viewed each other. A slice past the end is simply shorter or empty; with 16
    // members at most 6 partners are left here, so there are no conversations.
    const favouritedByDemo = visible.slice(0, 6);
    const favouritedDemo = visible.slice(3, 13);
    const viewedByDemo = visible.slice(0, 14);
    const viewedDemo = visible.slice(5, 25);
    for (const friend of favouritedByDemo) insertFavourite.run(demo.id, friend.id, ago(30));
    for (const friend of viewedByDemo) insertView.run(demo.id, friend.id, ago(30));
    for (const friend of visible.slice(0, 2)) insertInvite.run(demo.id, friend.id, ago(30));
    for (const friend of favouritedDemo) insertFavourite.run(friend.id, demo.id, ago(30));
    for (const friend of viewedDemo) insertView.run(friend.id, demo.id, ago(30));

    // Conversations: several partners, one long enough to load earlier messages, one starred,
    // one archived, one with unread messages, and one partner who is away.
    const conversationPartners = visible.slice(25, 31);
    conversationPartners.forEach((partner, index) => {
      // The first conversation has 130 messages, the others 6 to 15.
      const length = index === 0 ? 130 : 6 + Math.floor(random() * 10);
      // Starts far enough back to stay in the past. For the first one that is 86400 + 78000
      // seconds ago, while 130 steps of at most 899 seconds add up to 116870, so its last message
      // is over 13 hours old.
      let time = now - (index + 1) * 86400 - length * 600;
      for (let i = 0; i < length; i += 1) {
        // Every conversation ends with the partner's message; the second one's last three unread.
        const fromDemo = (length - 1 - i) % 2 === 1;
        // At least five minutes are added each time, so the order of sending is also the order of
        // the times.
        time += 300 + Math.floor(random() * 600);
        // With 10 messages the partner writes numbers 9, 7 and 5 counting from 0, and these three
        // stay unread.
        const unread = !fromDemo && index === 1 && i >= length - 5;
        insertMessage.run(
          fromDemo ? demo.id : partner.id,
          fromDemo ? partner.id : demo.id,
          escapeText(CONVERSATION_LINES[i % CONVERSATION_LINES.length]),
          time,
          unread ? null : time + 60,
        );
      }
      if (index === 2) insertFlags.run(demo.id, partner.id, 1, 0);
      if (index === 3) insertFlags.run(demo.id, partner.id, 0, 1);
      // Starred and archived at once, to cover the case where both flags are set.
      if (index === 4) insertFlags.run(demo.id, partner.id, 1, 1);
    });
    // The away member (the last of the partners) says so in their latest message, so that the
    // automatic reply can be found from the mailbox.
    const awayMember = conversationPartners[conversationPartners.length - 1] ?? null;
    if (awayMember) {
      setAwayMessage(db, awayMember.id, AWAY_MESSAGE);
      // An hour ago is later than any message of the loop above, so this one really is the
      // partner's latest. It counts as read ten minutes after it was sent.
      insertMessage.run(awayMember.id, demo.id, escapeText(AWAY_LAST_LINE), now - 3600, now - 3000);
    }
    // Sent by the service itself and left unread, with the name and text escaped like the other
    // messages.
    insertMessage.run(
      SERVICE_ID,
      demo.id,
      escapeText(
        `Welcome to ${SERVICE_NAME}! Complete your profile and the compatibility test to get better matches.`,
      ),
      now - 40 * 86400,
      null,
    );

    // Album requests: others asking for the demo member's private album, pending and granted;
    // the demo member's own requests to others, one granted and one pending.
    const demoPrivate = privateAlbumsOf(db, demo.id)[0];
    // Positions 31 to 34 follow directly after the conversation partners, so these are other
    // members. The first two requests stay pending and the last two are granted.
    if (demoPrivate) {
      visible.slice(31, 35).forEach((friend, index) => {
        const granted = index >= 2;
        insertRequest.run(
          demoPrivate.id,
          demo.id,
          friend.id,
          granted ? 1 : 0,
          ago(10),
          granted ? ago(5) : null,
        );
      });
    }
    // Counts requests made and not friends looked at, because friends without a private album are
    // passed over. The first request is granted, the second stays pending, and then the loop
    // stops.
    let ownRequests = 0;
    for (const friend of visible.slice(0, 20)) {
      const album = privateAlbumsOf(db, friend.id)[0];
      if (!album) continue;
      const granted = ownRequests === 0;
      insertRequest.run(
        album.id,
        friend.id,
        demo.id,
        granted ? 1 : 0,
        ago(10),
        granted ? ago(5) : null,
      );
      ownRequests += 1;
      if (ownRequests === 2) break;
    }

    // Notifications: enough for two pages, newest unread, older ones read.
    const notices: { type: NotificationType; by: SeedMember | null; album?: string }[] = [];
    // Favourites and views reuse the members from above, so these notices match real rows. With
    // enough partners the list comes to 64 notices.
    for (const friend of favouritedDemo) notices.push({ type: 'favourited', by: friend });
    for (const friend of viewedDemo) notices.push({ type: 'profile_view', by: friend });
    for (const friend of visible.slice(40, 48))
      notices.push({ type: 'profile_invite', by: friend });
    for (const friend of visible.slice(31, 35))
      notices.push({ type: 'photo_request', by: friend, album: demoPrivate?.name ?? 'Private' });
    for (const friend of visible.slice(48, 56))
      notices.push({ type: 'photo_request_approved', by: friend, album: 'Private' });
    // These come from the service and not from a member, so they are stored with 0 as the one who
    // triggered them and carry the service's name.
    for (const type of ['photo_approved', 'photo_approved', 'video_approved', 'trusted'] as const) {
      notices.push({ type, by: null });
    }
    for (const friend of visible.slice(56, 66)) notices.push({ type: 'favourited', by: friend });
    // Mixes the types before times are given out, so they do not appear in blocks.
    const ordered = sample(notices, notices.length);
    // The times climb with the index, one hour apart: of 64 notices the first is 64 hours old and
    // the last one hour. Indexes 56 to 63, the newest eight, are unread.
    ordered.forEach((notice, index) => {
      const name = notice.by ? notice.by.username : SERVICE_NAME;
      insertNotification.run(
        demo.id,
        notice.by ? notice.by.id : 0,
        notice.type,
        notificationText(notice.type, name, notice.album ?? ''),
        index < ordered.length - 8 ? 1 : 0,
        now - (ordered.length - index) * 3600,
      );
    });

    result = {
      awayMemberId: awayMember?.id ?? null,
      conversationPartnerIds: conversationPartners.map((p) => p.id),
    };
  })();
  // Done after the commit, because the answers were written straight to the table.
  resetAnswerIndex(db);
  return result;
}
