// The envelope on bad input: missing fields, wrong types, unknown ids, oversized text, bodies that
// are not multipart forms, unknown endpoints. Never a crash, never internals in the message.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, startService, type TestService } from './support.ts';

// One signed-in session serves the whole suite. The requests in the tables are meant to be
// refused, so they should leave the demo account as it was and the order of the cases does not
// matter.
describe('envelope on bad input', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await startService();
    token = await service.signIn(DEMO.email, DEMO.password);
  });
  after(async () => {
    await service.close();
  });

  // Several cases sit just past a boundary or depend on check order. Stage 7 breaks the upper
  // limit of 3, a 151-character tagline must already be too long, and 'word ' repeated 500 times
  // makes 2500 characters. The empty ticket leaves four fields blank but must report the name
  // first. The text 'undefined' as an alias counts as missing, not as an unknown video. The
  // rotation case accepts either message, so it does not fix whether the picture or the angle is
  // checked first.
  const cases: {
    name: string;
    endpoint: string;
    fields: Record<string, string>;
    message: RegExp;
  }[] = [
    { name: 'missing stage', endpoint: 'complete', fields: {}, message: /stage is missing/ },
    {
      name: 'stage as a word',
      endpoint: 'complete',
      fields: { stage: 'two' },
      message: /stage must be a whole number/,
    },
    {
      name: 'stage out of range',
      endpoint: 'complete',
      fields: { stage: '7' },
      message: /at most 3/,
    },
    {
      name: 'rotation by 45',
      endpoint: 'rotatePicture',
      fields: { alias: 'aaaaaaaaaaaa', degrees: '45' },
      message: /Picture not found|degrees/,
    },
    {
      name: 'unknown picture',
      endpoint: 'deletePicture',
      fields: { alias: 'ffffffffffffffffffff' },
      message: /Picture not found/,
    },
    {
      name: 'unknown video',
      endpoint: 'deleteVideo',
      fields: { alias: 'undefined' },
      message: /alias is missing/,
    },
    {
      name: 'unknown place',
      endpoint: 'updateProfile',
      fields: { location: '999999999', section: 'location' },
      message: /not found/,
    },
    {
      name: 'place as text',
      endpoint: 'updateProfile',
      fields: { location: 'London', section: 'location' },
      message: /whole number/,
    },
    {
      name: 'unknown section',
      endpoint: 'updateProfile',
      fields: { section: 'secrets' },
      message: /Unknown section/,
    },
    {
      name: 'question of another section',
      endpoint: 'updateProfile',
      fields: { height: '150', section: 'basic' },
      message: /not part of the basic section/,
    },
    {
      name: 'unknown answer',
      endpoint: 'updateProfile',
      fields: { height: '151', section: 'appearance' },
      message: /Unknown answer/,
    },
    {
      name: 'unknown question',
      endpoint: 'updateProfile',
      fields: { salary: '1', section: 'lifestyle' },
      message: /Unknown question/,
    },
    {
      name: 'oversized tagline',
      endpoint: 'updateTagLine',
      fields: { tagline: 'x'.repeat(151) },
      message: /too long/,
    },
    {
      name: 'oversized answer text',
      endpoint: 'updateProfile',
      fields: { about_me: 'word '.repeat(500), section: 'personal' },
      message: /too long/,
    },
    {
      name: 'oversized ticket',
      endpoint: 'createSupportTicket',
      fields: { name: 'A', email: 'a@example.test', subject: 'S', message: 'm'.repeat(5001) },
      message: /Message is too long/,
    },
    {
      name: 'empty ticket',
      endpoint: 'createSupportTicket',
      fields: { name: '', email: '', subject: '', message: '' },
      message: /Name is missing/,
    },
    {
      name: 'bad ticket address',
      endpoint: 'createSupportTicket',
      fields: { name: 'A', email: 'nope', subject: 'S', message: 'M' },
      message: /Email is not valid/,
    },
    {
      name: 'huge field',
      endpoint: 'updateTagLine',
      fields: { tagline: 'y'.repeat(150_000) },
      message: /too long/,
    },
    {
      name: 'unknown endpoint',
      endpoint: 'launchRockets',
      fields: {},
      message: /Unknown endpoint/,
    },
  ];
  // The loop runs while the suite is being set up, before the before hook has signed in. The token
  // is therefore read inside the test callback; copied out here, it would still be undefined.
  for (const { name, endpoint, fields, message } of cases) {
    test(name, async () => {
      const answer = await service.call(endpoint, token, fields);
      assert.equal(answer.ok, false);
      assert.equal(answer.data, null);
      // A null message becomes an empty string, which matches none of the patterns, so a refusal
      // without a reason fails here.
      assert.match(answer.message ?? '', message);
      // The pattern looks for source positions, stack frames and error class prefixes. It takes
      // any 'at' with an opening parenthesis later on the same line for a stack frame, so refusal
      // texts have to avoid that wording.
      assert.doesNotMatch(answer.message ?? '', /\.ts:|at .*\(|Error:/, 'no internals');
    });
  }

  // The broken multipart body opens with its declared boundary, zzz, but has no part headers and
  // no closing boundary. The malformed JSON stops right after a colon, so a parser fails at the
  // end of the input.
  const bodies: { name: string; headers: Record<string, string>; body: string }[] = [
    {
      name: 'a JSON body',
      headers: { 'content-type': 'application/json' },
      body: '{"username":"a"}',
    },
    {
      name: 'a URL-encoded body',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=a',
    },
    { name: 'an XML body', headers: { 'content-type': 'application/xml' }, body: '<a/>' },
    { name: 'a plain text body', headers: { 'content-type': 'text/plain' }, body: 'hello' },
    {
      name: 'a broken multipart body',
      headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
      body: '--zzz\r\nbroken',
    },
    { name: 'malformed JSON', headers: { 'content-type': 'application/json' }, body: '{"a":' },
  ];
  for (const { name, headers, body } of bodies) {
    test(`refuses ${name}`, async () => {
      // A raw fetch lets the test choose the content type and body itself. The HTTP status is not
      // checked; the refusal is read from the envelope.
      const response = await fetch(`${service.url}/api/login`, { method: 'POST', headers, body });
      assert.match(response.headers.get('content-type') ?? '', /application\/json/);
      const answer = (await response.json()) as { ok: boolean; message: string };
      assert.equal(answer.ok, false);
      assert.ok(answer.message.length > 0);
      // 'Unexpected' is typical of JSON parser messages and FST_ is the prefix of Fastify's error
      // codes. Either one would mean a library error had been passed on to the client unchanged.
      assert.doesNotMatch(answer.message, /\.ts:|Unexpected|FST_/);
    });
  }

  test('a request without any body is an empty form', async () => {
    // With no body, fetch sends no content type either, so the service has to accept a request
    // that names no format at all.
    const response = await fetch(`${service.url}/api/whoami`, {
      method: 'POST',
      headers: { 'X-Auth-Token': token },
    });
    const answer = (await response.json()) as {
      ok: boolean;
      data: { user: { meta?: { email: string } } };
    };
    // Checking ok would not be enough, because whoami also succeeds without a token. The demo
    // address in the answer shows that the header was read.
    assert.equal(answer.data.user.meta?.email, DEMO.email, 'the header alone signs in');
  });

  test('ping answers without a token', async () => {
    const answer = await service.call('ping', null, { time: 12345 });
    assert.equal(answer.ok, true);
    // The comparison is strict, so the time must come back as a number; the text '12345' would
    // fail.
    assert.equal((answer.data as { time: number }).time, 12345);
  });

  const guarded = [
    'verifyAccount',
    'complete',
    'updateProfile',
    'deletePicture',
    'createSupportTicket',
    'changePassword',
    'deleteAccount',
  ];
  // The same three fields go to every endpoint in the list, whether it uses them or not.
  // createSupportTicket gets no name and deletePicture no alias, yet both must give the sign-in
  // message, so the token has to be checked before the fields.
  for (const endpoint of guarded) {
    test(`${endpoint} needs a sign-in`, async () => {
      const answer = await service.call(endpoint, 'made-up-token', {
        code: '123456',
        stage: '1',
        cpass: 'x',
      });
      // Comparing the pair in one assertion shows the actual message in the failure output even
      // when ok is the part that differs.
      assert.deepEqual(
        [answer.ok, answer.message],
        [false, 'You are not signed in. Please sign in again.'],
      );
    });
  }
});
