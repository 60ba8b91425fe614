// Accounts over real HTTP: registration with the mailed code, sign-in, the whoami record in both
// of its forms, password reset and changes, onboarding stages with their completeness figures.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { ATTRIBUTES, ENABLED_ATTRIBUTES, flatOptions } from '../src/data/attributes.ts';
import { SEARCH_ATTRIBUTES } from '../src/domain/searchFilter.ts';

import {
  DEMO,
  registerMember,
  startService,
  verificationCode,
  whoami,
  type TestService,
} from './support.ts';

// All tests share one seeded service. Those that change an account register a member of their own,
// while the demo member is signed in to, read, or used as the taken address and name, so no test
// needs what another left behind.
describe('accounts', () => {
  let service: TestService;
  before(async () => {
    service = await startService();
  });
  after(async () => {
    await service.close();
  });

  test('register, read the six-digit code from the mailbox, confirm the address', async () => {
    const email = `new-${Date.now()}@example.test`;
    // Twenty-five years back is above the age limit of 18 whatever today's date is, and 28
    // February exists in every year.
    const year = new Date().getUTCFullYear() - 25;
    const registered = await service.call('register', null, {
      gender: 1,
      month: '02',
      day: '28',
      year,
      email,
      verify_email: email,
      password: 'abc123',
      discovery: 'other',
    });
    assert.equal(registered.ok, true, registered.message);
    const { token } = registered.data as { token: string };
    // 32 bytes are 256 bits; at 6 bits a character that makes 42.67, so 43 characters of URL-safe
    // base64 without padding.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/, 'a token of 32 random bytes');

    const before = await whoami(service, token);
    assert.equal(before.user.meta?.verified, 0);
    assert.equal(before.user.meta?.signup_stage, '1');

    const mails = await service.mailbox(email);
    assert.equal(mails.length, 1);
    assert.match(mails[0].subject, /verification code/i);
    const code = verificationCode(mails[0].text);

    // The code could happen to be 000000; then 111111 is sent, so the attempt is wrong in every
    // run.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = await service.call('verifyAccount', token, { code: wrongCode });
    assert.deepEqual([wrong.ok, wrong.message], [false, 'The verification code is not correct']);

    // The right code is still accepted after one wrong attempt, so a mistyped code does not use it
    // up.
    const verified = await service.call('verifyAccount', token, { code });
    assert.equal(verified.ok, true, verified.message);
    assert.equal((await whoami(service, token)).user.meta?.verified, 1);

    // A resend after confirmation has nothing to do.
    const resend = await service.call('resendVerificationCode', token, {});
    assert.equal(resend.ok, false);
  });

  test('a resent code replaces the first one', async () => {
    // With verify false the member's code stays unused, so the mailbox holds just the first mail
    // when it is read.
    const member = await registerMember(service, { verify: false });
    const first = verificationCode((await service.mailbox(member.email))[0].text);
    assert.equal((await service.call('resendVerificationCode', member.token, {})).ok, true);
    const mails = await service.mailbox(member.email);
    assert.equal(mails.length, 2);
    // The mailbox lists the newest mail first: index 0 was the first code while there was one mail
    // and is the resent code now that there are two.
    const second = verificationCode(mails[0].text);
    // Two codes can turn out equal. The old one would then rightly be accepted, so the check runs
    // just when they differ.
    if (first !== second)
      assert.equal((await service.call('verifyAccount', member.token, { code: first })).ok, false);
    assert.equal((await service.call('verifyAccount', member.token, { code: second })).ok, true);
  });

  // Each case spoils one thing in a form that is otherwise valid. A bad or taken address is set in
  // both address fields, since otherwise the refusal could be about the repeat not matching. A
  // birth year 17 years back makes the member 17 at most, on any day of the year.
  const refusals: { name: string; fields: Record<string, string>; message: RegExp }[] = [
    { name: 'no gender', fields: { gender: 'undefined' }, message: /Select Gender/ },
    {
      name: 'too young',
      fields: { year: String(new Date().getUTCFullYear() - 17) },
      message: /at least 18/,
    },
    { name: 'impossible date', fields: { month: '02', day: '31' }, message: /not valid/ },
    {
      name: 'different repeat',
      fields: { verify_email: 'other@example.test' },
      message: /do not match/,
    },
    { name: 'weak password', fields: { password: 'abcdefgh' }, message: /Letters and Numbers/ },
    { name: 'short password', fields: { password: 'a1' }, message: /too short/ },
    {
      name: 'bad address',
      fields: { email: 'not-an-address', verify_email: 'not-an-address' },
      message: /not valid/,
    },
    {
      name: 'taken address',
      fields: { email: DEMO.email, verify_email: DEMO.email },
      message: /already registered/,
    },
  ];
  for (const { name, fields, message } of refusals) {
    test(`register refuses: ${name}`, async () => {
      const email = `refused-${Date.now()}@example.test`;
      const answer = await service.call('register', null, {
        gender: 2,
        month: '05',
        day: '17',
        year: String(new Date().getUTCFullYear() - 30),
        email,
        verify_email: email,
        password: 'secret123',
        discovery: 'other',
        ...fields,
      });
      assert.equal(answer.ok, false);
      assert.match(answer.message ?? '', message);
    });
  }

  test('whoami without a valid token answers a user without meta', async () => {
    // Signing out at once gives a token that was valid and is now revoked, the last of the four
    // tried below.
    const member = await registerMember(service);
    assert.equal(
      (await service.call('logout', member.token, { device_id: 'x', device_token: member.token }))
        .ok,
      true,
    );
    for (const token of [null, 'null', 'not-a-token', member.token]) {
      const answer = await service.call('whoami', token, {});
      // The answer is ok even without a session, so a caller tells signed in from signed out by
      // user.meta and not by ok.
      assert.equal(answer.ok, true);
      const data = answer.data as { user: Record<string, unknown> };
      assert.equal(typeof data.user, 'object');
      assert.equal('meta' in data.user, false, `token ${token}`);
    }
    // Signing out again still succeeds, so the app can always leave.
    const again = await service.call('logout', member.token, {
      device_id: 'x',
      device_token: member.token,
    });
    assert.equal(again.ok, true);
    // The revoked token opens nothing else either.
    const refused = await service.call('updateTagLine', member.token, { tagline: 'x' });
    assert.deepEqual(
      [refused.ok, refused.message],
      [false, 'You are not signed in. Please sign in again.'],
    );
  });

  test('logout ends only its own session and forgets its device', async () => {
    const member = await registerMember(service);
    // Signing in again gives a second session beside the one from registration, which has to
    // outlive the logout below.
    const phone = await service.signIn(member.email, member.password);
    const registered = await service.call('registerDeviceToken', phone, {
      device_id: 'phone-1',
      device_token: 'push-abc',
    });
    assert.equal(registered.ok, true, registered.message);
    const devices = () =>
      service.service.db
        .prepare('SELECT device_id FROM device_tokens WHERE user_id = ?')
        .pluck()
        .all(member.userId);
    assert.deepEqual(devices(), ['phone-1']);
    // The logout names the device as well as the token: the token's session ends and the row of
    // phone-1 goes with it.
    assert.equal(
      (await service.call('logout', phone, { device_id: 'phone-1', device_token: phone })).ok,
      true,
    );
    assert.deepEqual(devices(), []);
    assert.equal('meta' in (await whoami(service, phone)).user, false);
    assert.equal(
      (await whoami(service, member.token)).user.meta?.email,
      member.email,
      'the other session stays',
    );
  });

  test('whoami of the demo member carries the whole record', async () => {
    const token = await service.signIn(DEMO.email, DEMO.password);
    const answer = await service.call('whoami', token, {});
    const data = answer.data as Record<string, unknown> & {
      user: {
        user_id: number;
        meta: Record<string, unknown>;
        data: Record<string, unknown>;
        albums: ({ type: string; private: string } & Record<string, unknown>)[];
      };
      completeness: Record<string, unknown>;
      attributes: Record<
        string,
        {
          key: string;
          section: string;
          options: Record<string, unknown>;
          profile: { enabled: boolean; inputType: string };
        }
      >;
    };
    // The exact list of keys is compared, so a field added to or dropped from the record fails
    // here. Sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(data.user.meta).sort(), [
      'age',
      'email',
      'gender',
      'location',
      'location_raw',
      'profile_picture',
      'signup_stage',
      'tagline',
      'trusted_member',
      'user_id',
      'username',
      'verified',
    ]);
    assert.equal(data.user.meta.email, DEMO.email);
    assert.equal(data.user.meta.signup_stage, '4');
    assert.notEqual(data.user.meta.profile_picture, '');
    assert.deepEqual(Object.keys(data.completeness).sort(), [
      'complete',
      'location',
      'photo',
      'profile',
      'survey',
      'verified',
      'video',
    ]);
    for (const value of Object.values(data.completeness)) assert.equal(typeof value, 'number');
    assert.equal(data.completeness.profile, 100);
    // 55 is what a member has after onboarding with a photo but no video, 15 + 5 + 35 in the last
    // test, so a demo member who fell short of it would be less complete than a newcomer.
    assert.ok((data.completeness.complete as number) >= 55, 'the demo member may view profiles');
    assert.equal(typeof data.has_submitted_verification, 'boolean');
    for (const list of ['favourited', 'blocked', 'invited'])
      assert.ok(Array.isArray(data.user.data[list]), list);

    const profile = data.user.data.profile as Record<string, Record<string, string>>;
    // Not sorted, unlike the lists above, so the order of the sections counts here too.
    assert.deepEqual(Object.keys(profile), [
      'basic',
      'academia',
      'appearance',
      'lifestyle',
      'personal',
    ]);
    // Every answer twice: the stored value under "_" + key and the shown text under the key.
    const height = ATTRIBUTES.height;
    // The stored value is looked up in the attribute's options and must lead to the shown text, so
    // the two cannot drift apart.
    assert.equal(profile.appearance.height, flatOptions(height).get(profile.appearance._height));

    const types = data.user.albums.map((album) => `${album.type}:${album.private}`);
    // Type and private flag are joined into one string, so a single comparison fixes both and the
    // order: public pictures, private pictures, videos. Code that picks an album by index, as
    // below, relies on that order.
    assert.deepEqual(types, ['picture:0', 'picture:1', 'video:0']);
    for (const album of data.user.albums) {
      assert.equal(typeof album.alias, 'string');
      assert.equal(typeof album.name, 'string');
      const items = (album.type === 'picture' ? album.images : album.videos) as {
        alias: string;
        approved: string;
      }[];
      assert.ok(Array.isArray(items));
    }
    // Index 0 is the public picture album, as the order checked above guarantees. At least one of
    // its pictures has approved '0', and the owner's own record must not hide it.
    const publicImages = data.user.albums[0].images as { approved: string }[];
    assert.ok(
      publicImages.some((item) => item.approved === '0'),
      'the owner sees media awaiting approval',
    );

    for (const name of SEARCH_ATTRIBUTES) assert.ok(data.attributes[name], `attribute ${name}`);
    for (const descriptor of Object.values(data.attributes)) {
      assert.ok(['select', 'textarea'].includes(descriptor.profile.inputType));
      assert.ok(
        ['basic', 'academia', 'appearance', 'lifestyle', 'personal'].includes(descriptor.section),
      );
    }
    // An option whose value is an object is a group of further options; a plain option has its
    // text as the value.
    const grouped = Object.values(data.attributes).filter((a) =>
      Object.values(a.options).some((o) => typeof o === 'object'),
    );
    assert.ok(grouped.length >= 2, 'some questions have grouped options');
    const keys = Object.values(data.attributes).flatMap((a) => Object.keys(a.options));
    assert.ok(
      keys.some((key) => /^\d+$/.test(key)) && keys.some((key) => !/^\d+$/.test(key)),
      'numeric and text option keys',
    );
  });

  test('sign-in: wrong password and unknown address get the same refusal; username works too', async () => {
    const wrong = await service.call('login', null, {
      username: DEMO.email,
      password: 'Wrong-Pass-1',
    });
    // The same wrong password with an address nobody has. Equal messages keep the sign-in form
    // from telling which addresses have an account.
    const unknown = await service.call('login', null, {
      username: 'nobody@example.test',
      password: 'Wrong-Pass-1',
    });
    assert.equal(wrong.ok, false);
    assert.equal(wrong.message, unknown.message);
    const byName = await service.call('login', null, {
      username: 'DemoMember',
      password: DEMO.password,
    });
    assert.equal(byName.ok, true, byName.message);
  });

  test('password reset mails a temporary password that signs in once and becomes the password', async () => {
    const member = await registerMember(service);
    assert.equal((await service.call('reset', null, { email: member.email })).ok, true);
    // Unknown addresses get the same answer, so the form tells nobody who has an account.
    assert.equal((await service.call('reset', null, { email: 'nobody@example.test' })).ok, true);
    // Registration already sent a mail with the code; the newest comes first, so index 0 is the
    // reset mail.
    const mail = (await service.mailbox(member.email))[0];
    assert.match(mail.subject, /Reset/);
    // The password runs up to the next white space. If the mail has no such sentence the result is
    // empty and the length check below fails.
    const temporary = /temporary password is (\S+)/.exec(mail.text)?.[1] ?? '';
    assert.ok(temporary.length >= 8);
    // The old password still works until the temporary one is used.
    await service.signIn(member.email, member.password);
    // Signing in with the temporary password makes it the current one, which is why changePassword
    // takes it as cpass in the next call.
    const token = await service.signIn(member.email, temporary);
    const changed = await service.call('changePassword', token, {
      cpass: temporary,
      npass: 'better456',
      rpass: 'better456',
    });
    assert.equal(changed.ok, true, changed.message);
    await service.signIn(member.email, 'better456');
    assert.equal(
      (await service.call('login', null, { username: member.email, password: member.password })).ok,
      false,
    );
  });

  test('changePassword and changeEmail check what they are given', async () => {
    const member = await registerMember(service);
    // Each case must be refused without changing the account, because the later cases and the
    // final move still use the member's original address and password.
    const cases: [string, Record<string, string>, RegExp][] = [
      ['changePassword', { cpass: '', npass: '', rpass: '' }, /current password/],
      ['changePassword', { cpass: 'wrong1', npass: 'abc123', rpass: 'abc123' }, /not correct/],
      [
        'changePassword',
        { cpass: member.password, npass: 'abc123', rpass: 'abc124' },
        /do not match/,
      ],
      [
        'changeEmail',
        { cemail: 'x@example.test', nemail: 'n@example.test', remail: 'n@example.test' },
        /not correct/,
      ],
      [
        'changeEmail',
        { cemail: member.email, nemail: 'n@example.test', remail: 'm@example.test' },
        /do not match/,
      ],
      [
        'changeEmail',
        { cemail: member.email, nemail: DEMO.email, remail: DEMO.email },
        /already registered/,
      ],
    ];
    for (const [endpoint, fields, message] of cases) {
      const answer = await service.call(endpoint, member.token, fields);
      assert.equal(answer.ok, false, `${endpoint} ${JSON.stringify(fields)}`);
      assert.match(answer.message ?? '', message);
    }
    const address = `moved-${Date.now()}@example.test`;
    const moved = await service.call('changeEmail', member.token, {
      cemail: member.email,
      nemail: address,
      remail: address,
    });
    assert.equal(moved.ok, true, moved.message);
    await service.signIn(address, member.password);
  });

  test('deleteAccount needs the password, then signs the member out for good', async () => {
    const member = await registerMember(service);
    const refused = await service.call('deleteAccount', member.token, { cpass: 'wrong1' });
    assert.equal(refused.ok, false);
    assert.equal((await whoami(service, member.token)).user.meta?.email, member.email);
    assert.equal(
      (await service.call('deleteAccount', member.token, { cpass: member.password })).ok,
      true,
    );
    // The token is still sent but no longer belongs to anyone, so whoami answers in its form
    // without meta.
    assert.equal('meta' in (await whoami(service, member.token)).user, false);
    assert.equal(
      (await service.call('login', null, { username: member.email, password: member.password })).ok,
      false,
    );
    // The address is free again.
    const again = await service.call('register', null, {
      gender: 2,
      month: '01',
      day: '01',
      year: String(new Date().getUTCFullYear() - 40),
      email: member.email,
      verify_email: member.email,
      password: 'secret123',
      discovery: 'other',
    });
    assert.equal(again.ok, true, again.message);
  });

  test('onboarding moves signup_stage and completeness as the member goes', async () => {
    const member = await registerMember(service);
    const { token } = member;
    const early = await service.call('complete', token, { stage: 2 });
    assert.equal(early.ok, false, 'stage 2 before stage 1');

    // Date.now() % 100000 leaves at most five digits, so a clock value ending in 12345 gives
    // Tester12345 and the name stays within 11 characters.
    const stage1 = await service.call('complete', token, {
      stage: 1,
      username: `Tester${Date.now() % 100000}`,
      tagline: 'Hello there',
      latitude: 51.5,
      longitude: -0.12,
    });
    assert.equal(stage1.ok, true, stage1.message);
    const answer1 = stage1.data as Record<string, unknown> & {
      location?: { id: number; string: string };
    };
    assert.equal(answer1.profile, 0);
    // The position lies in London, so the suggested place has to be in the United Kingdom. Its id
    // is kept for the location answer further down.
    assert.ok(
      answer1.location && /United Kingdom/.test(answer1.location.string),
      'a suggested place near the position',
    );
    assert.equal((await whoami(service, token)).user.meta?.signup_stage, '2');

    const other = await registerMember(service);
    // The demo member is called DemoMember; the lower-case form is refused too, so names are
    // compared without regard to case.
    const taken = await service.call('complete', other.token, {
      stage: 1,
      username: 'demomember',
      tagline: '',
      latitude: 0,
      longitude: 0,
    });
    assert.deepEqual([taken.ok, taken.message], [false, 'This username is already taken']);
    const unverified = await registerMember(service, { verify: false });
    // The name is free here, so what stops stage 1 is the address that was not confirmed.
    const early1 = await service.call('complete', unverified.token, {
      stage: 1,
      username: 'Fresh_Name',
      tagline: '',
      latitude: 0,
      longitude: 0,
    });
    assert.deepEqual(
      [early1.ok, early1.message],
      [false, 'Please verify your e-mail address first'],
    );

    // Stage 2 closes when the questions are answered, and at this point neither the place nor a
    // single section has been saved.
    assert.equal(
      (await service.call('complete', token, { stage: 2 })).ok,
      false,
      'questions still open',
    );
    const place = await service.call('updateProfile', token, {
      location: String(answer1.location.id),
      section: 'location',
    });
    assert.equal((place.data as Record<string, number>).location, 100);
    let last: Record<string, number> = {};
    for (const section of ['basic', 'academia', 'appearance', 'lifestyle', 'personal']) {
      const fields: Record<string, string> = {};
      // Each section is sent whole, with just its enabled attributes. A select takes the first key
      // that flatOptions gives, and a text area gets a text of eleven words.
      for (const attribute of ENABLED_ATTRIBUTES.filter((a) => a.section === section)) {
        fields[attribute.key] =
          attribute.profile.inputType === 'select'
            ? [...flatOptions(attribute).keys()][0]
            : 'one two three four five six seven eight nine ten eleven';
      }
      const saved = await service.call('updateProfile', token, { ...fields, section });
      assert.equal(saved.ok, true, saved.message);
      last = saved.data as Record<string, number>;
    }
    assert.equal(last.profile, 100);
    // A place and all questions answered give 5 + 35 = 40 for a confirmed member without a photo;
    // the upload below adds 15.
    assert.equal(last.complete, 5 + 35);
    assert.equal((await service.call('complete', token, { stage: 2 })).ok, true);
    assert.equal((await whoami(service, token)).user.meta?.signup_stage, '3');

    const noPhoto = await service.call('complete', token, { stage: 3 });
    assert.deepEqual([noPhoto.ok, noPhoto.message], [false, 'Please add at least one photo']);
    const albums = (await whoami(service, token)).user.albums!;
    const picture = await sharp({
      create: { width: 40, height: 30, channels: 3, background: '#c33' },
    })
      .jpeg()
      .toBuffer();
    // The whole picture goes up as one piece from offset 0. The body is base64 text, but
    // Upload-Length counts the bytes before encoding: 300 bytes would travel as 400 characters
    // with a length of 300. Upload-Metadata is a comma-separated list of a name, a space and a
    // base64 value, and its album value sends the picture to the second album of the list.
    const uploaded = await fetch(`${service.url}/api/uploadPicture`, {
      method: 'POST',
      headers: {
        'Upload-Length': String(picture.length),
        'X-Unique-Upload-Id': `onboarding-${Date.now()}`,
        'Upload-Offset': '0',
        'X-Auth-Token': token,
        'Content-Type': 'text/plain',
        'Upload-Metadata': `filename ${Buffer.from('a.jpg').toString('base64')},filetype ${Buffer.from('photo').toString('base64')},album ${Buffer.from(albums[1].alias).toString('base64')},default ${Buffer.from('1').toString('base64')}`,
      },
      body: picture.toString('base64'),
    });
    const upload = (await uploaded.json()) as { ok: boolean; data: Record<string, unknown> };
    assert.equal(upload.ok, true);
    assert.equal(upload.data.success, undefined);

    // The same call was refused above; the photo is all that has changed since.
    assert.equal((await service.call('complete', token, { stage: 3 })).ok, true);
    const done = await whoami(service, token);
    assert.equal(done.user.meta?.signup_stage, '4');
    assert.equal(
      done.user.meta?.profile_picture,
      upload.data.alias,
      'the first picture becomes the profile picture',
    );
    // Now 15 for the photo joins the 5 + 35 from before, 55 in all. The missing video keeps its
    // own figure at 0 and does not hold back stage 3.
    assert.deepEqual(
      {
        photo: done.completeness?.photo,
        video: done.completeness?.video,
        complete: done.completeness?.complete,
      },
      { photo: 100, video: 0, complete: 15 + 5 + 35 },
    );
  });
});
