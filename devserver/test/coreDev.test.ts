// Development routes and serving: fault switches per endpoint, the mailbox order, the health
// check, the web app from the same origin with its index fallback, and the minimal seed.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { PARTNER_EMAIL } from '../src/seed/index.ts';

import { DEMO, registerMember, startService, whoami, type TestService } from './support.ts';

// The tests share one running service, its database and one temporary web folder. Whatever a test
// switches on or stores stays for the tests after it, so fault switches have to run out or be
// cleared, and the counts further down depend on which members earlier tests have added.
describe('development routes and serving', () => {
  let service: TestService;
  let webDir: string;
  before(async () => {
    // mkdtempSync adds a random suffix, so parallel runs do not write into the same folder.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zephran-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!DOCTYPE html><title>app</title><div id="root"></div>',
    );
    // writeFileSync does not create parent folders, so the assets folder has to exist before
    // app.js is written.
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    service = await startService({ webDir });
  });
  after(async () => {
    // The service closes first, so that it is no longer serving from the folder when the folder is
    // removed.
    await service.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('faults: html page, refusal, dropped connection, each for a number of requests', async () => {
    // One request can set faults for several endpoints, each with its own count. Here ping has one
    // faulty answer to give and whoami two.
    const set = await service.dev('/dev/faults', {
      endpoints: {
        ping: { html: true, times: 1 },
        whoami: { refuse: 'Down for maintenance', times: 2 },
      },
    });
    assert.equal(set.ok, true, set.message);

    // A raw fetch is used because the content type and the page text are checked directly. This
    // request uses up ping's single faulty answer, so the next ping must succeed.
    const html = await fetch(`${service.url}/api/ping`, { method: 'POST', body: new FormData() });
    assert.match(html.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await html.text(), /<html>/);
    assert.equal((await service.call('ping', null, { time: 1 })).ok, true, 'one time only');

    // Both refusals must have the normal envelope shape, with null data and the configured text as
    // the message. The third call finds the count used up and succeeds, even without a token.
    for (let i = 0; i < 2; i += 1)
      assert.deepEqual(await service.call('whoami', null), {
        ok: false,
        data: null,
        message: 'Down for maintenance',
      });
    assert.equal((await service.call('whoami', null)).ok, true);

    // No count is given here, so the fault has to outlast the first request. Two rejected calls in
    // a row show that, and only the clear request brings login back. A dropped connection gives no
    // envelope, which is why the call itself rejects.
    await service.dev('/dev/faults', { endpoint: 'login', drop: true });
    await assert.rejects(
      service.call('login', null, { username: DEMO.email, password: DEMO.password }),
    );
    await assert.rejects(
      service.call('login', null, { username: DEMO.email, password: DEMO.password }),
      'until cleared',
    );
    await service.dev('/dev/faults', { clear: true });
    assert.equal(
      (await service.call('login', null, { username: DEMO.email, password: DEMO.password })).ok,
      true,
    );
  });

  test('a slow endpoint waits the given time before it answers whole', async () => {
    const waits: number[] = [];
    const sleep = service.service.sleep;
    // The replacement records the requested delay and resolves at once, so the test checks the
    // 1500 ms without spending them.
    service.service.sleep = (ms) => {
      waits.push(ms);
      return Promise.resolve();
    };
    try {
      await service.dev('/dev/faults', { endpoint: 'ping', slow: 1500, times: 1 });
      const answer = await service.call('ping', null, { time: 5 });
      assert.equal(answer.ok, true);
      assert.equal((await service.call('ping', null, { time: 6 })).ok, true);
      // Two pings were sent but only one wait is recorded, so the second one did not go through
      // the delay.
      assert.deepEqual(waits, [1500], 'one slow answer, then normal ones');
    } finally {
      // The service is shared, so the real sleep has to come back even when an assertion above
      // fails.
      service.service.sleep = sleep;
    }
  });

  test('fault switches refuse nonsense', async () => {
    // In order: an endpoint with no fault named, an endpoint name with spaces, a negative count, a
    // count given as a word, and an array in place of an object.
    for (const body of [
      { endpoint: 'ping' },
      { endpoint: 'p i n g', html: true },
      { uploadTimeouts: -1 },
      { lostUploadAnswers: 'two' },
      [1, 2],
    ]) {
      const answer = await service.dev('/dev/faults', body);
      assert.equal(answer.ok, false, JSON.stringify(body));
    }
  });

  test('the mailbox lists mails to one address, newest first', async () => {
    const member = await registerMember(service, { verify: false });
    await service.call('resendVerificationCode', member.token, {});
    await service.call('reset', null, { email: member.email });
    const mails = await service.mailbox(member.email);
    // Registration accounts for one mail, the resent code for the second and the reset for the
    // third. The reset was requested last, so it must be at index 0.
    assert.equal(mails.length, 3);
    assert.match(mails[0].subject, /Reset/);
    assert.ok(
      mails.every(
        (mail) => typeof mail.text === 'string' && !Number.isNaN(Date.parse(mail.sentAt)),
      ),
    );
    // Equal times are allowed, because mails sent in quick succession can carry the same
    // timestamp.
    assert.ok(Date.parse(mails[0].sentAt) >= Date.parse(mails[2].sentAt));
    assert.deepEqual(await service.mailbox('nobody-here@example.test'), []);
  });

  test('health answers with the member count', async () => {
    const health = (await (await fetch(`${service.url}/dev/health`)).json()) as {
      ok: boolean;
      data: { members: number };
    };
    assert.equal(health.ok, true);
    // This is a lower bound because other tests register members in the same database.
    assert.ok(health.data.members >= 16);
  });

  test('the web app is served from the same origin with an index fallback', async () => {
    // A path with no file behind it, such as the screen name, gets the index page with status 200.
    // Misses under /media and /dev must stay 404, or a missing picture would come back as an HTML
    // page that looks like a success.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /id="root"/],
      ['/SignupStage3Screen', 200, /id="root"/],
      ['/assets/app.js', 200, /console\.log/],
      ['/media/image/nonexistent00', 404, /Not found/],
      ['/dev/unknown', 404, /Not found/],
    ];
    for (const [address, status, body] of cases) {
      const response = await fetch(`${service.url}${address}`);
      assert.equal(response.status, status, address);
      assert.match(await response.text(), body, address);
    }
    // The index fallback must not reach /api either: json() would throw on an HTML page, so an
    // unknown GET there has to answer with an envelope.
    const api = await fetch(`${service.url}/api/nothing`, { method: 'GET' });
    assert.equal(((await api.json()) as { ok: boolean }).ok, false);
  });

  test('files of a web build made while the service runs are served without a restart', async () => {
    // The service started before this file existed, so a file list taken once at startup would not
    // contain it.
    fs.writeFileSync(path.join(webDir, 'assets', 'rebuilt.js'), 'console.log("rebuilt")');
    const response = await fetch(`${service.url}/assets/rebuilt.js`);
    assert.equal(response.status, 200);
    assert.match(await response.text(), /rebuilt/);
  });

  test('the minimal seed has the demo member and a partner who can sign in, with pictures', async () => {
    const demo = await whoami(service, await service.signIn(DEMO.email, DEMO.password));
    const partner = await whoami(service, await service.signIn(PARTNER_EMAIL, DEMO.password));
    for (const member of [demo, partner]) {
      assert.equal(member.user.meta?.signup_stage, '4');
      assert.ok((member.completeness?.complete ?? 0) >= 55);
      // String() turns a missing alias into the text 'undefined', so the gap would show up in the
      // picture request below.
      const alias = String(member.user.meta?.profile_picture);
      const picture = await fetch(`${service.url}/media/image/${alias}`);
      assert.equal(picture.status, 200);
      assert.ok((await picture.arrayBuffer()).byteLength > 1000);
    }
    assert.notEqual(demo.user.meta?.gender, partner.user.meta?.gender);
    // The stage filter keeps half-registered members out, which allows an exact 16 here. A test
    // that takes a new member to stage 4 before this one would break the count. pluck() makes
    // get() return the bare number instead of a row object.
    const members = service.service.db
      .prepare('SELECT COUNT(*) FROM users WHERE signup_stage = 4')
      .pluck()
      .get() as number;
    assert.equal(members, 16);
    const withoutPicture = service.service.db
      .prepare('SELECT COUNT(*) FROM users WHERE default_media_id IS NULL AND signup_stage = 4')
      .pluck()
      .get();
    assert.equal(withoutPicture, 0);
  });
});
