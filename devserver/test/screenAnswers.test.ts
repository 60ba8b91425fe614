// The answers the signed-in screens read, as the demo member gets them from a freshly seeded
// service: every list, the member profile, the mailbox, a conversation and the notifications carry
// the fields the app reads, with pagination where the list is paged.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PARTNER_USERNAME } from '../src/seed/index.ts';

import { DEMO, startService, type TestService } from './support.ts';

/**
 * Signs in once to a service filled with the demo seed and asks it for the data behind each
 * screen. Two helpers carry most checks: one walks a dotted path through an answer, the other
 * fails when a listed path gives undefined. The tests look mostly at the shape of the answers and
 * not at exact values, so they depend on the seed supplying members, requests, videos and
 * notifications.
 */
type Json = Record<string, unknown>;

// The value at a dotted path ("user.meta.username"); undefined where any step is missing.
function at(record: unknown, pathText: string): unknown {
  let value: unknown = record;
  for (const step of pathText.split('.')) {
    // The typeof of null is "object", so null needs its own test or the index below would throw.
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Json)[step];
  }
  return value;
}

/**
 * Only undefined counts as missing; null, 0, false and empty text pass. The last argument names
 * the record in the failure message.
 */
function assertFields(record: unknown, paths: string[], what: string): void {
  for (const pathText of paths)
    assert.notEqual(at(record, pathText), undefined, `${what} lacks ${pathText}`);
}

/**
 * Paths relative to a member summary. The requests test puts "user." in front of them, because
 * there the member is nested in the request.
 */
const SUMMARY = ['user_id', 'meta.username', 'meta.age', 'meta.location', 'meta.trusted_member'];
const PAGED = ['pagination.page', 'pagination.totalPages'];

describe('answers of the signed-in screens', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    service = await startService({ seed: 'demo' });
    token = await service.signIn(DEMO.email, DEMO.password);
  });
  after(() => service.close());

  // Each row gives an endpoint, a test name and the request fields, and becomes one test. Rows are
  // built while the suite is being defined, before the service starts, so they cannot hold the
  // token; the test body reads it later. The return type on the arrows keeps each row a tuple,
  // where TypeScript would otherwise infer an array of mixed values.
  const lists: [string, string, Json][] = [
    ...['online', 'compatibility', 'joined', 'distance', 'popular'].map(
      (sort): [string, string, Json] => ['search', sort, { sort, page: 1, count: 6 }],
    ),
    ...['viewed', 'favourited', 'favouritedme', 'viewedme', 'blocked'].map(
      (filter): [string, string, Json] => ['interests', filter, { filter, page: 1, count: 100 }],
    ),
  ];
  for (const [endpoint, name, fields] of lists) {
    test(`${endpoint} "${name}": member summaries with counts and pagination`, async () => {
      const page = await service.data<{ users: Json[] }>(
        endpoint,
        token,
        fields as Record<string, string | number>,
      );
      assertFields(page, PAGED, name);
      // An empty list would pass the loop below without checking a single member.
      assert.ok(page.users.length > 0, `${name} has members`);
      for (const user of page.users) {
        assertFields(user, [...SUMMARY, 'images', 'videos'], `${name} member`);
        // In a summary images is a count, whereas a picture album in the profile holds an array
        // under the same name.
        assert.equal(typeof user.images, 'number');
      }
    });
  }

  test('the distance list is nearest first and gives every distance', async () => {
    const page = await service.data<{ users: { distance?: number }[] }>('search', token, {
      sort: 'distance',
      page: 1,
      count: 6,
    });
    // A missing distance becomes NaN, which fails the finite check below instead of slipping
    // through.
    const distances = page.users.map((user) => user.distance ?? Number.NaN);
    assert.ok(
      distances.every((value) => Number.isFinite(value)),
      distances.join(', '),
    );
    // sort works in place, so it gets a copy; sorting the list itself would compare it with itself
    // and pass for any order.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
  });

  test('requests: id, status, album name and the asking member', async () => {
    for (const filter of ['pending', 'approved']) {
      const page = await service.data<{ requests: Json[] }>('requests', token, {
        filter,
        page: 1,
        count: 100,
      });
      assertFields(page, PAGED, filter);
      assert.ok(page.requests.length > 0, `${filter} requests are seeded`);
      // The prefix turns "meta.age" into "user.meta.age", for example.
      for (const request of page.requests)
        assertFields(
          request,
          ['request_id', 'status', 'album', ...SUMMARY.map((item) => `user.${item}`)],
          filter,
        );
    }
  });

  test("the partner's profile: every field of the profile screen, albums and compatibility", async () => {
    const answer = await service.data<{
      user: { albums: Json[] };
      compatibility?: { percent: number; accuracy: number };
    }>('profile', token, { username: PARTNER_USERNAME });
    // compatibility is optional in the type above, yet for these two members both of its figures
    // must be present.
    assertFields(
      answer,
      [
        'user.user_id',
        'user.meta.username',
        'user.meta.tagline',
        'user.meta.location',
        'user.meta.gender',
        'user.meta.trusted_member',
        'user.complete',
        'user.images',
        'user.videos',
        'user.data.profile.basic',
        'user.data.profile.personal',
        'survey_completion',
        'compatibility.percent',
        'compatibility.accuracy',
      ],
      'profile',
    );
    // An album of type "picture" with private 0 becomes "picture:0". The comparison below thus
    // fixes the number, the kinds and the order of the partner's albums.
    const kinds = answer.user.albums.map(
      (album) => `${String(album.type)}:${String(album.private)}`,
    );
    assert.deepEqual(kinds, ['picture:0', 'picture:1', 'video:0']);
    for (const album of answer.user.albums) {
      assertFields(album, ['id', 'name', 'type', 'private', 'allowed', 'requested'], 'album');
      assert.ok(Array.isArray(album.type === 'video' ? album.videos : album.images));
    }
    // The cast drops the undefined that find may return; the comparison of kinds has already
    // proved that a video album exists.
    const videos = answer.user.albums.find((album) => album.type === 'video')?.videos as Json[];
    assert.ok(videos.length > 0, 'the partner has videos');
    for (const video of videos) assertFields(video, ['alias', 'approved'], 'video');
  });

  test('the mailbox, a conversation and the notifications', async () => {
    const mailbox = await service.data<{ mailbox: Json[] }>('loadMailbox', token, {
      mailbox: 'all',
      page: 1,
    });
    assertFields(mailbox, [...PAGED, 'unread.inbox'], 'mailbox');
    const entryFields = [
      'friend_id',
      'username',
      'lastMessageBody',
      'lastMessageTimeRaw',
      'unreadCount',
      'star',
      'archived',
    ];
    for (const entry of mailbox.mailbox) assertFields(entry, entryFields, 'mailbox entry');
    // Passes over an entry with friend_id "-1" and loads the conversation of the first other one.
    // The assertion that follows fails when there is none, and narrows the type for the call.
    const partner = mailbox.mailbox.find((entry) => entry.friend_id !== '-1');
    assert.ok(partner);
    const conversation = await service.data<{ conversation: { messages: Json[] } }>(
      'loadConversation',
      token,
      { friend_id: String(partner.friend_id), before: 1, limit: 100 },
    );
    assertFields(conversation, ['conversation.total'], 'conversation');
    for (const message of conversation.conversation.messages)
      assertFields(
        message,
        ['sender.user_id', 'sender.username', 'message.id', 'message.body', 'message.rawTime'],
        'message',
      );
    const notes = await service.data<{ notifications: Json[] }>('getNotifications', token, {
      page: 1,
      itemsPerPage: 50,
    });
    assertFields(notes, PAGED, 'notifications');
    assert.ok(notes.notifications.length > 0);
    for (const note of notes.notifications)
      assertFields(note, ['id', 'text', 'triggered_by', 'action', 'read'], 'notification');
  });
});
