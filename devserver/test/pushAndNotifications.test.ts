// Notifications made by what members do, their paging and unread count, and the web push
// channel: a WebSocket per signed-in browser receiving the same data messages as a phone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import WebSocket from 'ws';

import { notify } from '../src/domain/notify.ts';
import { revokeToken } from '../src/domain/tokens.ts';

import { addMember, startBareService, type TestMember, type TestService } from './support.ts';

/**
 * Exercises a running service through its data calls, its development routes and its WebSocket
 * push channel. Each suite starts one service with two members and its tests share that state, so
 * in the first suite the later counts build on notifications made by earlier tests. The push tests
 * open the socket first, then cause the event, then wait for a frame of the wanted type. Refused
 * or ended sign-ins are judged by the close code of the socket.
 */
type Notification = {
  id: number;
  text: string;
  triggered_by: string;
  action: string;
  read: number;
};
type NotificationPage = {
  notifications: Notification[];
  pagination: { page: number; totalPages: number };
};
type PushFrame = {
  data?: Record<string, string>;
  notification?: { title: string; body: string };
  ready?: boolean;
};

// The service sends text frames; `ws` hands them over as a Buffer (or a list of them).
function frameText(raw: WebSocket.RawData): string {
  // The list holds the fragments of one message. Joining them before decoding keeps a multi-byte
  // character intact when it straddles two fragments.
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}

// A socket that collects frames; `next` waits for the next frame matching a type.
async function openPush(
  url: string,
  token: string,
): Promise<{
  socket: WebSocket;
  next(type: string): Promise<PushFrame>;
  closed: Promise<number>;
}> {
  // Replacing the first "http" gives ws for http and wss for https, because the "s" stays in
  // place. The token travels in the query string and is encoded so that reserved characters in it
  // cannot break the query apart.
  const socket = new WebSocket(
    `${url.replace('http', 'ws')}/push?token=${encodeURIComponent(token)}`,
  );
  // Frames that nobody was waiting for when they came, in order of arrival. Without this store a
  // push that arrives before the call to next would be lost.
  const frames: PushFrame[] = [];
  // Calls of next that found no stored frame, oldest first; each is served by one frame.
  const waiters: { type: string; resolve: (frame: PushFrame) => void }[] = [];
  // The listener is attached before anything is awaited, so the code is caught even when the
  // service closes the socket at once. The promise stays pending as long as the socket is open.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  socket.on('message', (raw) => {
    const frame = JSON.parse(frameText(raw)) as PushFrame;
    // A frame without data.type matches no waiter and simply stays in the store.
    const waiter = waiters.find((item) => item.type === frame.data?.type);
    if (waiter) {
      // Removed before it is resolved, so that a second frame of the same type goes to the next
      // waiter or into the store.
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(frame);
    } else frames.push(frame);
  });
  // Settles on the first message or on closing, whichever comes first. The close listener may
  // still fire at the end of a test; resolving a settled promise again has no effect.
  const ready = await new Promise<boolean>((resolve) => {
    socket.once('message', (raw) =>
      resolve((JSON.parse(frameText(raw)) as PushFrame).ready === true),
    );
    socket.once('close', () => resolve(false));
  });
  // A socket that is still open must have announced itself as ready. One that is closing or closed
  // passes, so that a caller with a refused token gets the object back and can read its close
  // code.
  assert.ok(ready || socket.readyState !== WebSocket.OPEN);
  return {
    socket,
    closed,
    next(type) {
      // The oldest stored frame of the type is handed out and removed, so two calls for one type
      // give two different frames.
      const waiting = frames.find((frame) => frame.data?.type === type);
      if (waiting) {
        frames.splice(frames.indexOf(waiting), 1);
        return Promise.resolve(waiting);
      }
      return new Promise((resolve, reject) => {
        // A push that never comes fails the test after 3000 ms with the awaited type in the
        // message, instead of leaving it hanging.
        const timer = setTimeout(() => reject(new Error(`no ${type} push arrived`)), 3000);
        waiters.push({
          type,
          resolve: (frame) => {
            clearTimeout(timer);
            resolve(frame);
          },
        });
      });
    },
  };
}

describe('notifications', () => {
  let service: TestService;
  let amira: TestMember;
  let bilal: TestMember;

  before(async () => {
    service = await startBareService();
    amira = addMember(service.service.db, { username: 'Amira', gender: 2, privateAlbum: true });
    bilal = addMember(service.service.db, { username: 'Bilal', gender: 1 });
  });
  after(() => service.close());

  test('what members do becomes notifications with the causing member first', async () => {
    await service.data('toggleFavourite', bilal.token, { friend_id: amira.id });
    await service.data('toggleInvite', bilal.token, { friend_id: amira.id });
    await service.data('photoRequest', bilal.token, {
      friend_id: amira.id,
      album_id: amira.privateAlbumId ?? 0,
    });
    const page = await service.data<NotificationPage>('getNotifications', amira.token, {
      page: 1,
      itemsPerPage: 50,
    });
    // The reverse of the order of the calls above: the newest notification comes first.
    assert.deepEqual(
      page.notifications.map((item) => item.action),
      ['photo_request', 'profile_invite', 'favourited'],
    );
    for (const item of page.notifications) {
      assert.equal(item.triggered_by, String(bilal.id));
      assert.equal(item.read, 0);
      // With the tags stripped, the text up to the first space must be the bare name.
      assert.equal(item.text.replace(/<[^>]+>/g, '').split(' ')[0], 'Bilal');
    }
    assert.match(page.notifications[0].text, /Private/);
    assert.equal(await service.data('getNotificationCount', amira.token, { read: 0 }), 3);
  });

  test('unfavouriting and favouriting again: one more notification, not for the removal', async () => {
    // Bilal's favourite from the previous test is still set, so the first toggle removes it and
    // the second sets it again.
    assert.deepEqual(await service.data('toggleFavourite', bilal.token, { friend_id: amira.id }), {
      action: 'removed',
    });
    assert.deepEqual(await service.data('toggleFavourite', bilal.token, { friend_id: amira.id }), {
      action: 'added',
    });
    // Three from the previous test plus one for the new favourite. The removal neither adds a
    // notification nor takes the old one away.
    assert.equal(await service.data('getNotificationCount', amira.token, { read: 0 }), 4);
  });

  test('pages of 50 with pagination, newest first', async () => {
    // Calling notify directly makes the rows without sixty requests. The totals below rely on
    // Bilal having no notifications yet; what he did so far notified Amira.
    for (let i = 0; i < 60; i += 1)
      notify(service.service.db, { userId: bilal.id, type: 'strike', triggeredBy: 0 });
    const first = await service.data<NotificationPage>('getNotifications', bilal.token, {
      page: 1,
      itemsPerPage: 50,
    });
    assert.equal(first.notifications.length, 50);
    assert.deepEqual([first.pagination.page, first.pagination.totalPages], [1, 2]);
    // With 0 as the cause no member is named, and the text opens with the service's own name.
    assert.equal(first.notifications[0].triggered_by, '0');
    assert.match(first.notifications[0].text, /^<b>Zephran<\/b>/);
    const second = await service.data<NotificationPage>('getNotifications', bilal.token, {
      page: 2,
      itemsPerPage: 50,
    });
    assert.equal(second.notifications.length, 10);
    assert.deepEqual([second.pagination.page, second.pagination.totalPages], [2, 2]);
    const ids = [...first.notifications, ...second.notifications].map((item) => item.id);
    // Sixty distinct ids over both pages show that no row is repeated or dropped where page 1
    // ends. The order check below runs across that border as well.
    assert.equal(new Set(ids).size, 60);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // A page far past the end answers with an empty list, not with an error.
    const empty = await service.data<NotificationPage>('getNotifications', amira.token, {
      page: 9,
      itemsPerPage: 50,
    });
    assert.deepEqual(empty.notifications, []);
  });

  test('marking one read, then all; another member cannot mark them', async () => {
    const [newest] = (
      await service.data<NotificationPage>('getNotifications', amira.token, {
        page: 1,
        itemsPerPage: 50,
      })
    ).notifications;
    // call returns the whole answer with ok and message, which is needed to look at a refusal;
    // data returns just the payload.
    const foreign = await service.call('markNotificationsRead', bilal.token, { id: newest.id });
    assert.deepEqual([foreign.ok, foreign.message], [false, 'Notification not found']);
    await service.data('markNotificationsRead', amira.token, { id: newest.id });
    // Four were unread and one is now marked, which also shows that Bilal's refused attempt
    // changed nothing.
    assert.equal(await service.data('getNotificationCount', amira.token, { read: 0 }), 3);
    assert.equal(await service.data('getNotificationCount', amira.token, { read: 1 }), 1);
    // The text "undefined" is treated as a missing id, and without an id all of the member's
    // notifications are marked, so unread falls from 3 to 0.
    await service.data('markNotificationsRead', amira.token, { id: 'undefined' });
    assert.equal(await service.data('getNotificationCount', amira.token, { read: 0 }), 0);
    const page = await service.data<NotificationPage>('getNotifications', amira.token, {
      page: 1,
      itemsPerPage: 50,
    });
    assert.ok(page.notifications.every((item) => item.read === 1));
  });

  test('bad paging is refused with a clear message', async () => {
    const answer = await service.call('getNotifications', amira.token, {
      page: 'two',
      itemsPerPage: 50,
    });
    assert.deepEqual([answer.ok, answer.message], [false, 'page must be a whole number']);
  });
});

describe('web push channel', () => {
  let service: TestService;
  let amira: TestMember;
  let bilal: TestMember;

  before(async () => {
    service = await startBareService();
    amira = addMember(service.service.db, { username: 'Amira', gender: 2 });
    bilal = addMember(service.service.db, { username: 'Bilal', gender: 1 });
  });
  after(() => service.close());

  test('a new message, typing and a favourite reach the open socket as push data', async () => {
    // openPush returns only after the first frame or a close, so the socket is registered before
    // Bilal acts.
    const push = await openPush(service.url, amira.token);
    await service.data('sendMessage', bilal.token, {
      friend_id: amira.id,
      message: 'Are you there?',
    });
    const message = await push.next('message');
    assert.equal(message.data?.user_id, String(bilal.id));
    assert.equal(message.data?.username, 'Bilal');
    assert.equal(message.data?.body, 'Are you there?');
    assert.match(message.data?.message_id ?? '', /^\d+$/);
    assert.match(message.data?.time ?? '', /^\d+$/);
    assert.deepEqual(message.notification, { title: 'Bilal', body: 'Are you there?' });

    await service.data('isTypingTo', bilal.token, { friend_id: amira.id });
    const typing = await push.next('is_typing');
    // Here friend_id is the member who is typing, as the receiver sees it, not the friend_id that
    // Bilal sent. This push carries data alone, with no notification part to display.
    assert.deepEqual(typing.data, { type: 'is_typing', friend_id: String(bilal.id) });
    assert.equal(typing.notification, undefined);

    await service.data('toggleFavourite', bilal.token, { friend_id: amira.id });
    const favourite = await push.next('favourited');
    assert.equal(favourite.data?.triggered_by, String(bilal.id));
    assert.equal(favourite.data?.username, 'Bilal');
    push.socket.close();
  });

  test('the development route sends any push message to a member', async () => {
    const push = await openPush(service.url, bilal.token);
    const response = await fetch(`${service.url}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        user_id: bilal.id,
        data: { type: 'strike', triggered_by: 0 },
        notification: { title: 'Zephran', body: 'A strike' },
      }),
    });
    // One delivery, for the single socket opened above.
    assert.deepEqual(await response.json(), { ok: true, data: { delivered: 1 }, message: '' });
    const frame = await push.next('strike');
    // The number 0 that was posted arrives as the text "0", since the values in frame data are
    // strings.
    assert.deepEqual(frame.data, { type: 'strike', triggered_by: '0' });
    assert.deepEqual(frame.notification, { title: 'Zephran', body: 'A strike' });
    const bad = await fetch(`${service.url}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: bilal.id, data: {} }),
    });
    assert.deepEqual(await bad.json(), { ok: false, data: null, message: 'data.type is required' });
    // The last test of this suite needs Bilal without an open socket, so this one has to be
    // closed.
    push.socket.close();
  });

  test('a service notice made by the development route is listed and pushed', async () => {
    const push = await openPush(service.url, amira.token);
    const post = (body: unknown): Promise<Response> =>
      fetch(`${service.url}/dev/notify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const created = (await (await post({ user_id: amira.id, type: 'strike' })).json()) as {
      ok: boolean;
      data: { id: number };
    };
    assert.equal(created.ok, true);
    const frame = await push.next('strike');
    // The post named no causing member, so the frame falls back to 0 and the service's name.
    assert.deepEqual([frame.data?.triggered_by, frame.data?.username], ['0', 'Zephran']);
    const page = await service.data<NotificationPage>('getNotifications', amira.token, {
      page: 1,
      itemsPerPage: 50,
    });
    // Amira already has the favourite from an earlier test, so finding the returned id at index 0
    // also shows that the new notice is listed first.
    assert.deepEqual(
      [page.notifications[0].id, page.notifications[0].action, page.notifications[0].triggered_by],
      [created.data.id, 'strike', '0'],
    );
    const refused = (await (await post({ user_id: amira.id, type: 'hug' })).json()) as {
      ok: boolean;
      message: string;
    };
    assert.equal(refused.ok, false);
    assert.match(refused.message, /^type must be one of favourited, /);
    push.socket.close();
  });

  test('an unknown or revoked token gets no socket', async () => {
    const stranger = await openPush(service.url, 'not-a-token');
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard; this service
    // uses 4001 for a sign-in that is not or no longer valid.
    assert.equal(await stranger.closed, 4001);
    const signedOut = addMember(service.service.db, { username: 'Chen', gender: 1 });
    // This token was valid until now, which covers an ended sign-in as well as text that never was
    // a token.
    revokeToken(service.service.db, signedOut.token);
    const refused = await openPush(service.url, signedOut.token);
    assert.equal(await refused.closed, 4001);
  });

  test('signing out closes the socket of that sign-in', async () => {
    // A member of her own, so that logging out does not end a sign-in the other tests share.
    const dina = addMember(service.service.db, { username: 'Dina', gender: 2 });
    const push = await openPush(service.url, dina.token);
    await service.data('logout', dina.token, { device_id: 'browser-1', device_token: dina.token });
    // The test never closes the socket itself, so this settles only when the service does.
    assert.equal(await push.closed, 4001);
  });

  test('device registration is stored per device and checked', async () => {
    await service.data('registerDeviceToken', amira.token, {
      device_id: 'browser-1',
      device_token: 'web-push-1',
    });
    // The same device with a second token replaces the first one: a single row remains, holding
    // the newer token.
    await service.data('registerDeviceToken', amira.token, {
      device_id: 'browser-1',
      device_token: 'web-push-2',
    });
    const rows = service.service.db
      .prepare('SELECT device_id, device_token FROM device_tokens WHERE user_id = ?')
      .all(amira.id);
    assert.deepEqual(rows, [{ device_id: 'browser-1', device_token: 'web-push-2' }]);
    const missing = await service.call('registerDeviceToken', amira.token, {
      device_id: 'browser-1',
      device_token: 'undefined',
    });
    assert.deepEqual(
      [missing.ok, missing.message],
      [false, 'device_id and device_token are required'],
    );
  });

  test('a member with no open socket gets nothing, and the sender still succeeds', async () => {
    const answer = await service.call('sendMessage', amira.token, {
      friend_id: bilal.id,
      message: 'Nobody listening',
    });
    assert.equal(answer.ok, true);
  });
});
