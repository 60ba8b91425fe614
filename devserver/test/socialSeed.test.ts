// The social demo data: what the demo member finds in every list after seeding, read through the
// endpoints the app uses.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SURVEY_QUESTIONS } from '../src/data/survey.ts';
import { seedSocial, type SocialSeedResult } from '../src/seed/social.ts';

import {
  addMember,
  names,
  startBareService,
  type PageLike,
  type TestMember,
  type TestService,
} from './support.ts';

/**
 * Only the fields these tests read. star and archived come as the texts '0' and '1', while
 * unreadCount and the times are numbers, so the assertions compare against different types.
 */
type Mailbox = {
  mailbox: {
    friend_id: string;
    unreadCount: number;
    star: string;
    archived: string;
    lastMessageTimeRaw: number;
  }[];
  unread: { inbox: number };
};

describe('social demo data', () => {
  let service: TestService;
  let demo: TestMember;
  let result: SocialSeedResult;

  // One database serves the whole suite. The tests run in order, and the sendMessage test writes
  // to it, so a new test that writes may shift the counts that later ones expect.
  before(async () => {
    service = await startBareService();
    const db = service.service.db;
    demo = addMember(db, { username: 'DemoMember', gender: 2, privateAlbum: true, photos: 2 });
    // Every third man, from Man0 to Man69, gets a private album, which makes 24 of 70. With the
    // ten women and the demo member there are 81 members.
    for (let i = 0; i < 70; i += 1)
      addMember(db, { username: `Man${i}`, gender: 1, privateAlbum: i % 3 === 0, photos: 1 });
    for (let i = 0; i < 10; i += 1) addMember(db, { username: `Woman${i}`, gender: 2 });
    // Seeding comes last because seedSocial is handed just the database and the demo id: the
    // members it can link to the demo member must already be there. The exact counts below belong
    // to this mix of members, so changing the loops may mean changing the numbers.
    result = seedSocial(db, { demoUserId: demo.id, seed: 99 });
  });
  after(() => service.close());

  test('the mailbox has conversations, unread messages, a star, an archive and the service line', async () => {
    const box = await service.data<Mailbox>('loadMailbox', demo.token, { mailbox: 'all', page: 1 });
    assert.equal(box.mailbox.length, 7);
    // Newest conversation first by time (the welcome line was written long ago, though last).
    const times = box.mailbox.map((line) => line.lastMessageTimeRaw);
    // Sorting a copy matters: sort works in place, so sorting times itself would compare the array
    // with itself and pass whatever the order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(box.mailbox.some((line) => line.friend_id === '-1'));
    assert.ok(box.mailbox.some((line) => line.unreadCount > 0));
    assert.ok(box.unread.inbox >= 3);
    // Both flags are checked on the same line, so this needs a starred conversation that is not
    // archived, and the next check an archived one without a star.
    assert.ok(box.mailbox.some((line) => line.star === '1' && line.archived === '0'));
    assert.ok(box.mailbox.some((line) => line.star === '0' && line.archived === '1'));
    // The first partner id is expected to be the longest conversation. Its 130 messages exceed the
    // limit of 100, so the two checks below show that total counts the whole conversation and not
    // just the part returned.
    const [longest] = result.conversationPartnerIds;
    const conversation = await service.data<{
      conversation: { total: number; messages: unknown[] };
    }>('loadConversation', demo.token, {
      friend_id: longest,
      before: 0,
      limit: 100,
    });
    assert.equal(conversation.conversation.total, 130);
    assert.equal(conversation.conversation.messages.length, 100);
  });

  test('the away member answers with an automatic reply', async () => {
    // The id may be null, so this check also narrows its type for the friend_id field below.
    assert.ok(
      result.awayMemberId !== null && result.conversationPartnerIds.includes(result.awayMemberId),
    );
    const answer = await service.data<{ autoresponse?: { text: string } }>(
      'sendMessage',
      demo.token,
      {
        friend_id: result.awayMemberId,
        message: 'Hello again',
      },
    );
    // With no autoresponse the fallback text makes the match fail as an ordinary assertion.
    assert.match(answer.autoresponse?.text ?? '', /is away until the new year/);
  });

  test('notifications fill two pages, the newest unread', async () => {
    const first = await service.data<{
      notifications: { read: number; action: string }[];
      pagination: { totalPages: number };
    }>('getNotifications', demo.token, { page: 1, itemsPerPage: 50 });
    // Two pages of 50 mean between 51 and 100 notifications.
    assert.equal(first.pagination.totalPages, 2);
    assert.equal(await service.data('getNotificationCount', demo.token, { read: 0 }), 8);
    // The count of 8 and this slice belong together: the unread ones must be exactly the block at
    // the top, with none further down.
    assert.ok(first.notifications.slice(0, 8).every((item) => item.read === 0));
    const second = await service.data<{ notifications: { action: string }[] }>(
      'getNotifications',
      demo.token,
      { page: 2, itemsPerPage: 50 },
    );
    // Both pages are joined because a kind of notification may turn up on the second page alone.
    const actions = new Set(
      [...first.notifications, ...second.notifications].map((item) => item.action),
    );
    for (const action of [
      'favourited',
      'profile_invite',
      'photo_request',
      'photo_request_approved',
      'photo_approved',
      'trusted',
    ]) {
      assert.ok(actions.has(action), action);
    }
  });

  test('access requests: pending and approved ones for the demo album, and the demo member’s own', async () => {
    const list = (filter: string): Promise<{ requests: { status: string }[] }> =>
      service.data('requests', demo.token, { filter, page: 1, count: 100 });
    assert.deepEqual(
      (await list('pending')).requests.map((item) => item.status),
      ['0', '0'],
    );
    assert.deepEqual(
      (await list('approved')).requests.map((item) => item.status),
      ['1', '1'],
    );
    // The two lists above hold requests made to the demo member. Those the demo member made are
    // counted straight from the table by requester_id, and pluck gives the bare number instead of
    // a row.
    const granted = service.service.db
      .prepare('SELECT COUNT(*) FROM album_requests WHERE requester_id = ? AND status = 1')
      .pluck()
      .get(demo.id);
    assert.equal(granted, 1);
  });

  test('every interest list has members; blocked ones stay out of the dashboard', async () => {
    const list = async (filter: string): Promise<string[]> =>
      names(await service.data<PageLike>('interests', demo.token, { filter, page: 1, count: 100 }));
    // The lists the demo member fills have exact sizes, while those filled by others, such as
    // favouritedme, are held to a minimum.
    assert.equal((await list('favourited')).length, 6);
    assert.ok((await list('favouritedme')).length >= 10);
    assert.equal((await list('viewed')).length, 14);
    assert.ok((await list('viewedme')).length >= 20);
    const blocked = await list('blocked');
    // Exactly one name is needed here, or blocked[0] below could be undefined and the dashboard
    // check would prove nothing.
    assert.equal(blocked.length, 1);
    const dashboard = names(
      await service.data<PageLike>('search', demo.token, { sort: 'online', page: 1, count: 100 }),
    );
    // A well-filled dashboard shows that the blocked name is absent because it was left out, not
    // because the list came back short.
    assert.ok(dashboard.length >= 60);
    assert.ok(!dashboard.includes(blocked[0]));
  });

  test('the demo member is part way through the test, others have answers to match against', async () => {
    const question = await service.data<{ question_id: string }>('getSurveyQuestion', demo.token, {
      question_id: '',
    });
    const answered = service.service.db
      .prepare('SELECT question_id FROM survey_answers WHERE user_id = ?')
      .pluck()
      .all(demo.id) as number[];
    assert.equal(answered.length, 12);
    // The endpoint gives the id as text and the table gives numbers. includes does not convert, so
    // without Number this check would pass for any id.
    assert.ok(!answered.includes(Number(question.question_id)));
    assert.ok(answered.length < SURVEY_QUESTIONS.length);
    const ranked = await service.data<PageLike>('search', demo.token, {
      sort: 'compatibility',
      page: 1,
      count: 6,
    });
    assert.ok(ranked.users.every((user) => typeof user.compatibility_percent === 'number'));
  });
});
