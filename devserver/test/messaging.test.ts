// Messaging over real HTTP: sending, the mailbox with unread counts, stars and archive, paging a
// conversation by message id, the away reply, the read-only service conversation and blocks.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { serviceMessage, setAwayMessage } from '../src/domain/messaging.ts';

import { addMember, startBareService, type TestMember, type TestService } from './support.ts';

/**
 * The rawTime is in seconds, not milliseconds; the first test compares it with the clock divided
 * by 1000.
 */
type MessageRecord = {
  sender: { user_id: number; username: string };
  message: { id: number; body: string; rawTime: number };
};
type Conversation = { conversation: { messages: MessageRecord[]; total: number } };
/**
 * Member ids and the star and archive marks arrive here as text ("0" or "1"), while unreadCount is
 * a number. Look-ups therefore compare with String(id). The unread total covers the whole mailbox
 * and not just the page returned.
 */
type Mailbox = {
  mailbox: {
    friend_id: string;
    username: string;
    lastMessageBody: string;
    lastMessageTimeRaw: number;
    unreadCount: number;
    star: string;
    archived: string;
  }[];
  pagination: { page: number; totalPages: number };
  unread: { inbox: number };
};

// The tests share the service and three members, and their order matters: the star test uses the
// conversation begun in the first one, and the block placed near the end is not lifted, so tests
// that need Amira and Bilal to talk belong before it.
describe('messaging', () => {
  let service: TestService;
  let amira: TestMember;
  let bilal: TestMember;
  let chen: TestMember;

  before(async () => {
    service = await startBareService();
    amira = addMember(service.service.db, { username: 'Amira', gender: 2 });
    bilal = addMember(service.service.db, { username: 'Bilal', gender: 1 });
    chen = addMember(service.service.db, { username: 'Chen', gender: 1 });
  });
  after(() => service.close());

  // The spaces around the text are there to be trimmed, and the angle brackets and ampersand to be
  // escaped. The mailbox and the conversation must both return the escaped form.
  test('a sent message answers true, reaches the mailbox unread and is read by opening it', async () => {
    assert.equal(
      await service.data('sendMessage', bilal.token, {
        friend_id: amira.id,
        message: '  Hello <Amira> & co  ',
      }),
      true,
    );
    const box = await service.data<Mailbox>('loadMailbox', amira.token, {
      mailbox: 'all',
      page: 1,
    });
    const line = box.mailbox.find((entry) => entry.friend_id === String(bilal.id));
    assert.ok(line);
    assert.equal(line.username, 'Bilal');
    assert.equal(line.lastMessageBody, 'Hello &lt;Amira&gt; &amp; co');
    assert.equal(line.unreadCount, 1);
    assert.equal(line.star, '0');
    assert.equal(line.archived, '0');
    assert.equal(box.unread.inbox, 1);

    // With before at 0 and no mid, the newest messages are returned. Loading them also marks them
    // as read, which the second mailbox request confirms.
    const opened = await service.data<Conversation>('loadConversation', amira.token, {
      friend_id: bilal.id,
      before: 0,
      limit: 100,
    });
    assert.equal(opened.conversation.total, 1);
    assert.deepEqual(opened.conversation.messages[0].sender, {
      user_id: bilal.id,
      username: 'Bilal',
    });
    assert.equal(opened.conversation.messages[0].message.body, 'Hello &lt;Amira&gt; &amp; co');
    // Five seconds of tolerance allow for a slow run, yet a time in milliseconds would still fail.
    assert.ok(Math.abs(opened.conversation.messages[0].message.rawTime - Date.now() / 1000) < 5);
    const after = await service.data<Mailbox>('loadMailbox', amira.token, {});
    assert.equal(after.unread.inbox, 0);
    // If the line had vanished, the optional access would give undefined, which is not 0, so this
    // also proves that the conversation is still listed.
    assert.equal(
      after.mailbox.find((entry) => entry.friend_id === String(bilal.id))?.unreadCount,
      0,
    );
  });

  test('markAsRead 0 leaves messages unread', async () => {
    await service.data('sendMessage', chen.token, { friend_id: amira.id, message: 'Salaam' });
    // Loads without touching the unread state; the same request without markAsRead, two lines on,
    // does mark as read. The expected count of 1 relies on the first test having left nothing
    // unread for Amira.
    await service.data('loadConversation', amira.token, { friend_id: chen.id, markAsRead: 0 });
    assert.equal((await service.data<Mailbox>('loadMailbox', amira.token, {})).unread.inbox, 1);
    await service.data('loadConversation', amira.token, { friend_id: chen.id });
    assert.equal((await service.data<Mailbox>('loadMailbox', amira.token, {})).unread.inbox, 0);
  });

  test('a long conversation pages newest first with mid and before', async () => {
    const db = service.service.db;
    // Rows go straight into the table, which is quicker than 230 requests and gives fixed times.
    // They are stored as already read, so unread counts are not affected.
    const insert = db.prepare(
      'INSERT INTO messages (sender_id, recipient_id, body, created_at, read_at) VALUES (?, ?, ?, ?, 1)',
    );
    const dina = addMember(db, { username: 'Dina', gender: 2 });
    // Odd messages come from Dina and even ones from Bilal, one second apart, so the paging has to
    // merge both directions into one order.
    for (let i = 1; i <= 230; i += 1) {
      insert.run(
        i % 2 ? dina.id : bilal.id,
        i % 2 ? bilal.id : dina.id,
        `message ${i}`,
        1_700_000_000 + i,
      );
    }
    const first = await service.data<Conversation>('loadConversation', bilal.token, {
      friend_id: dina.id,
      before: 0,
      limit: 100,
    });
    assert.equal(first.conversation.total, 230);
    const bodies = (page: Conversation): string[] =>
      page.conversation.messages.map((m) => m.message.body);
    assert.equal(bodies(first).length, 100);
    assert.equal(bodies(first)[0], 'message 230');
    assert.equal(bodies(first)[99], 'message 131');
    // Index 99 is the oldest entry on the page, message 131. Its id is the anchor for the next
    // request.
    const oldest = first.conversation.messages[99].message.id;
    // With before set to 1, mid is an exclusive upper bound: starting at message 131 the page runs
    // from 130 down to 31, so nothing is repeated or skipped.
    const second = await service.data<Conversation>('loadConversation', bilal.token, {
      friend_id: dina.id,
      mid: oldest,
      before: 1,
      limit: 100,
    });
    assert.equal(bodies(second)[0], 'message 130');
    assert.equal(bodies(second)[99], 'message 31');
    const third = await service.data<Conversation>('loadConversation', bilal.token, {
      friend_id: dina.id,
      mid: second.conversation.messages[99].message.id,
      before: 1,
      limit: 100,
    });
    // Two full pages took 200 of the 230 messages, so 30 remain, from message 30 down to message
    // 1.
    assert.deepEqual(
      bodies(third),
      Array.from({ length: 30 }, (_, i) => `message ${30 - i}`),
    );
    // Asking for what lies before message 1 gives an empty list, but the total still counts the
    // whole conversation.
    const none = await service.data<Conversation>('loadConversation', bilal.token, {
      friend_id: dina.id,
      mid: third.conversation.messages[29].message.id,
      before: 1,
      limit: 100,
    });
    assert.deepEqual(none.conversation.messages, []);
    assert.equal(none.conversation.total, 230);
    // Without `before`, the messages just after `mid`, still newest first.
    const newer = await service.data<Conversation>('loadConversation', bilal.token, {
      friend_id: dina.id,
      mid: oldest,
      before: 0,
      limit: 3,
    });
    assert.deepEqual(bodies(newer), ['message 134', 'message 133', 'message 132']);
  });

  test('the mailbox is newest first and pages by 20', async () => {
    const db = service.service.db;
    // A new member of her own keeps the counts independent of what the other tests sent.
    const elif = addMember(db, { username: 'Elif', gender: 2 });
    const partners = Array.from({ length: 23 }, (_, i) =>
      addMember(db, { username: `Partner${i}`, gender: 1 }),
    );
    // Awaiting one send before the next makes Partner0 the earliest and Partner22 the latest. Sent
    // in parallel, the order would be open and the checks below unreliable.
    for (const partner of partners)
      await service.data('sendMessage', partner.token, {
        friend_id: elif.id,
        message: `from ${partner.username}`,
      });
    const first = await service.data<Mailbox>('loadMailbox', elif.token, {
      mailbox: 'all',
      page: 1,
    });
    // 23 conversations at 20 a page make two pages. Spreading the received value leaves its other
    // fields unchecked.
    assert.deepEqual(first.pagination, { ...first.pagination, page: 1, totalPages: 2 });
    assert.equal(first.mailbox.length, 20);
    assert.equal(first.mailbox[0].username, 'Partner22');
    // Counts the unread of all 23 conversations, though the page holds 20.
    assert.equal(first.unread.inbox, 23);
    const second = await service.data<Mailbox>('loadMailbox', elif.token, {
      mailbox: 'all',
      page: 2,
    });
    // Page one ends with Partner3, so the three earliest senders are left.
    assert.deepEqual(
      second.mailbox.map((entry) => entry.username),
      ['Partner2', 'Partner1', 'Partner0'],
    );
  });

  test('star and archive toggle per member and need a conversation', async () => {
    await service.data('toggleStarredConversation', amira.token, { friend_id: bilal.id });
    await service.data('toggleArchivedconversation', amira.token, { friend_id: bilal.id });
    // Finding the line here also shows that a mailbox request without fields still lists an
    // archived conversation.
    let line = (await service.data<Mailbox>('loadMailbox', amira.token, {})).mailbox.find(
      (entry) => entry.friend_id === String(bilal.id),
    );
    assert.deepEqual([line?.star, line?.archived], ['1', '1']);
    // Bilal's own marks are untouched.
    const his = (await service.data<Mailbox>('loadMailbox', bilal.token, {})).mailbox.find(
      (entry) => entry.friend_id === String(amira.id),
    );
    assert.deepEqual([his?.star, his?.archived], ['0', '0']);
    // A second toggle takes the star off again. The archive mark is not toggled back and stays on
    // for later tests.
    await service.data('toggleStarredConversation', amira.token, { friend_id: bilal.id });
    line = (await service.data<Mailbox>('loadMailbox', amira.token, {})).mailbox.find(
      (entry) => entry.friend_id === String(bilal.id),
    );
    assert.equal(line?.star, '0');
    // Freshly added and without messages, so there is no conversation that could carry a mark.
    const stranger = addMember(service.service.db, { username: 'Stranger', gender: 1 });
    const refused = await service.call('toggleStarredConversation', amira.token, {
      friend_id: stranger.id,
    });
    assert.equal(refused.ok, false);
    assert.match(refused.message, /no conversation/i);
  });

  test('an away member answers with an automatic reply, and the message is kept', async () => {
    const away = addMember(service.service.db, { username: 'Farida', gender: 2 });
    setAwayMessage(service.service.db, away.id, 'is travelling until Monday.');
    const answer = await service.data<{ autoresponse: { text: string } }>(
      'sendMessage',
      bilal.token,
      { friend_id: away.id, message: 'Hi!' },
    );
    // The stored text is just the end of a sentence; the reply puts the member's name in bold in
    // front of it.
    assert.equal(answer.autoresponse.text, '<b>Farida</b> is travelling until Monday.');
    const kept = await service.data<Conversation>('loadConversation', away.token, {
      friend_id: bilal.id,
    });
    // The message was stored despite the absence. A total of 1 also shows that the automatic reply
    // is not kept as a message in the conversation.
    assert.equal(kept.conversation.total, 1);
  });

  test('the service conversation is listed and read-only', async () => {
    // Written through the domain function directly, because members cannot send from this account
    // over HTTP. Its conversation uses the friend id -1.
    serviceMessage(service.service.db, amira.id, 'Welcome!');
    const box = await service.data<Mailbox>('loadMailbox', amira.token, {});
    const line = box.mailbox.find((entry) => entry.friend_id === '-1');
    assert.equal(line?.username, 'Zephran');
    const conversation = await service.data<Conversation>('loadConversation', amira.token, {
      friend_id: -1,
    });
    assert.equal(conversation.conversation.messages[0].message.body, 'Welcome!');
    const refused = await service.call('sendMessage', amira.token, {
      friend_id: -1,
      message: 'Hello?',
    });
    // Refused for being read-only, not as an unknown member, although -1 is no ordinary member id.
    assert.deepEqual([refused.ok, refused.message], [false, 'This conversation is read-only']);
  });

  // The fields are functions because the table is built while the suite is being defined, when
  // amira and bilal are still unset; read at once, their ids would throw. Three spaces count as
  // empty after trimming, and 5001 characters is one above the limit.
  const refusals: [string, () => Record<string, string | number>, RegExp][] = [
    ['an empty message', () => ({ friend_id: bilal.id, message: '   ' }), /write a message/],
    [
      'an oversized message',
      () => ({ friend_id: bilal.id, message: 'x'.repeat(5001) }),
      /at most 5000/,
    ],
    ['an unknown member', () => ({ friend_id: 999999, message: 'Hi' }), /Member not found/],
    [
      'a member id that is not a number',
      () => ({ friend_id: 'abc', message: 'Hi' }),
      /whole number/,
    ],
    ['a missing member id', () => ({ message: 'Hi' }), /friend_id is missing/],
    ['oneself', () => ({ friend_id: amira.id, message: 'Hi' }), /This is you/],
  ];
  for (const [name, fields, message] of refusals) {
    test(`sendMessage refuses ${name}`, async () => {
      const answer = await service.call('sendMessage', amira.token, fields());
      assert.equal(answer.ok, false);
      // The patterns match a part of the message, so the wording around it may change.
      assert.match(answer.message, message);
    });
  }

  test('blocked members cannot write to each other and their conversation leaves the mailbox', async () => {
    // Makes sure that the conversation is listed before the block; otherwise its absence
    // afterwards would prove nothing.
    assert.ok(
      (await service.data<Mailbox>('loadMailbox', bilal.token, {})).mailbox.some(
        (entry) => entry.friend_id === String(amira.id),
      ),
    );
    // Amira places the block and the checks look from Bilal's side, the one that was blocked.
    service.service.db
      .prepare('INSERT INTO blocks (user_id, friend_id, created_at) VALUES (?, ?, 0)')
      .run(amira.id, bilal.id);
    const refused = await service.call('sendMessage', bilal.token, {
      friend_id: amira.id,
      message: 'Still there?',
    });
    assert.equal(refused.ok, false);
    const box = await service.data<Mailbox>('loadMailbox', bilal.token, {});
    assert.ok(!box.mailbox.some((entry) => entry.friend_id === String(amira.id)));
    // The messages still exist, but for Bilal the request ends as if Amira did not exist.
    const hidden = await service.call('loadConversation', bilal.token, { friend_id: amira.id });
    assert.deepEqual([hidden.ok, hidden.message], [false, 'Member not found']);
  });

  test('without a valid token nothing is answered', async () => {
    const answer = await service.call('loadMailbox', 'not-a-token', {});
    assert.equal(answer.ok, false);
  });
});
