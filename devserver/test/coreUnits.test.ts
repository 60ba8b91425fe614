// Pure rules of the core: the completeness weights, the birth date of the sign-up form, the
// Upload-Metadata header, byte ranges, token reading and the password rule.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { isAdult, yearsOld } from '../src/domain/age.ts';
import { weightedTotal } from '../src/domain/completeness.ts';
import { InputError } from '../src/domain/input.ts';
import { passwordProblem } from '../src/domain/passwords.ts';
import { tokenOf } from '../src/http/auth.ts';
import { parseMetadata } from '../src/media/metadata.ts';
import { birthDateFrom } from '../src/routes/account.ts';
import { parseRange } from '../src/routes/media.ts';

describe('completeness weights', () => {
  // Each case names only the parts it changes; the rest are filled in from these zeros.
  const none = { photo: 0, video: 0, location: 0, profile: 0, verified: 0, survey: 0 };
  // The six weights 15, 15, 5, 35, 10 and 20 add up to 100. Profile 50 and survey 50 give 17.5 +
  // 10 = 27.5, rounded up to 28. A part above 100 counts as 100, so photo 250 still gives 15 and
  // not 37.5.
  const cases: [Partial<typeof none>, number][] = [
    [{}, 0],
    [{ photo: 100 }, 15],
    [{ video: 100 }, 15],
    [{ location: 100 }, 5],
    [{ profile: 100 }, 35],
    [{ verified: 100 }, 10],
    [{ survey: 100 }, 20],
    [{ photo: 100, video: 100, location: 100, profile: 100, verified: 100, survey: 100 }, 100],
    [{ profile: 50, survey: 50 }, 28],
    [{ photo: 250 }, 15],
  ];
  for (const [parts, total] of cases) {
    test(`${JSON.stringify(parts)} -> ${total}`, () => {
      assert.equal(weightedTotal({ ...none, ...parts }), total);
    });
  }
});

describe('birth date of the sign-up form', () => {
  // Months count from 0 in Date.UTC, so this is 7 March 2026. A fixed day keeps the cases valid
  // whenever the tests run.
  const today = new Date(Date.UTC(2026, 2, 7));
  // A string is the normalised date expected back, with month and day padded to two digits. A
  // pattern is the message of the expected refusal. 29 February 1999 is refused because that year
  // had no such day, and not moved on to 1 March.
  const cases: [Record<string, string>, string | RegExp][] = [
    // The latest date is today's date 18 years back: later in that year is a minor.
    [{ year: '2008', month: '03', day: '07' }, '2008-03-07'],
    [{ year: '2008', month: '03', day: '08' }, /at least 18/],
    [{ year: '2008', month: '12', day: '31' }, /at least 18/],
    [{ year: '1990', month: '2', day: '9' }, '1990-02-09'],
    [{ year: '2009', month: '01', day: '01' }, /at least 18/],
    [{ year: '1906', month: '01', day: '01' }, /not valid/],
    [{ year: '1999', month: '02', day: '29' }, /not valid/],
    [{ year: '99', month: '01', day: '01' }, /not valid/],
    [{ year: 'undefined', month: '01', day: '01' }, /Select Your Age/],
  ];
  for (const [fields, expected] of cases) {
    test(JSON.stringify(fields), () => {
      // The refusal must be an InputError with the right message; any other exception fails the
      // test.
      if (typeof expected === 'string') assert.equal(birthDateFrom(fields, today), expected);
      else
        assert.throws(
          () => birthDateFrom(fields, today),
          (error: unknown) => error instanceof InputError && expected.test(error.message),
        );
    });
  }
});

describe('the age limit on 29 February', () => {
  // 18 years before a 29 February is a year without one: the 28th is the last day admitted.
  const today = new Date(Date.UTC(2028, 1, 29));
  // Someone born on 1 March 2010 turns 18 one day after the tested date and is still refused.
  const cases: [string, boolean][] = [
    ['2010-02-28', true],
    ['2010-03-01', false],
    ['2009-12-31', true],
  ];
  for (const [birthDate, adult] of cases) {
    test(`${birthDate} on 2028-02-29`, () => {
      assert.equal(isAdult(birthDate, today), adult);
      // isAdult and yearsOld must agree on the limit, so that the two cannot drift apart.
      assert.equal(yearsOld(birthDate, today) >= 18, adult);
    });
  }
});

describe('Upload-Metadata', () => {
  const b64 = (text: string) => Buffer.from(text).toString('base64');
  test('pairs of key and Base64 value', () => {
    // The strict deepEqual compares prototypes too. Spreading the result into a plain object
    // leaves just the pairs to compare.
    assert.deepEqual(
      {
        ...parseMetadata(
          `filename ${b64('my photo.jpg')},filetype ${b64('photo')},album ${b64('abc')},default ${b64('1')}`,
        ),
      },
      { filename: 'my photo.jpg', filetype: 'photo', album: 'abc', default: '1' },
    );
    // An empty header is valid and gives no pairs, and a key without a value gets empty text.
    // Neither is the null that marks a refused header.
    assert.deepEqual({ ...parseMetadata('') }, {});
    assert.deepEqual({ ...parseMetadata('flag') }, { flag: '' });
  });
  // The first two have three parts where a key and a value are expected, the third has a value
  // that is not Base64, and the last is 5000 characters long. Each gives null instead of an
  // exception.
  for (const header of ['name a b', 'bad key!' + ' x', `k ${'%%%'}`, 'x'.repeat(5000)]) {
    test(`refuses ${header.slice(0, 20)}`, () => {
      assert.equal(parseMetadata(header), null);
    });
  }
});

describe('byte ranges', () => {
  // The size is 1000, so the last byte is 999. 'bytes=-100' means the last hundred, from 1000 -
  // 100 = 900, and an end past the file is cut to 999. No header gives null, which differs from
  // 'invalid': a start at 1000 lies outside, and -0 asks for nothing.
  const cases: [string | undefined, ReturnType<typeof parseRange>][] = [
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=500-5000', { start: 500, end: 999 }],
    ['bytes=1000-', 'invalid'],
    ['bytes=20-10', 'invalid'],
    ['bytes=-', 'invalid'],
    ['bytes=-0', 'invalid'],
    ['items=0-1', 'invalid'],
    ['bytes=0-1,5-9', 'invalid'],
  ];
  for (const [header, expected] of cases) {
    test(String(header), () => {
      assert.deepEqual(parseRange(header, 1000), expected);
    });
  }
});

describe('reading the token and the password rule', () => {
  test('the form field first, then the header; "null" is no token', () => {
    assert.equal(tokenOf({ token: 'abc' }, 'def'), 'abc');
    assert.equal(tokenOf({ token: 'null' }, 'def'), 'def');
    // A header may also arrive as a list, and then its entry is used.
    assert.equal(tokenOf({}, ['ghi']), 'ghi');
    assert.equal(tokenOf({ token: 'undefined' }, 'null'), null);
    // An overlong token counts as none.
    assert.equal(tokenOf({ token: 'x'.repeat(300) }, undefined), null);
  });

  // Length is checked first: 'abc' lacks a digit too but is called too short. Letters outside
  // ASCII count as letters, and 'a1' 51 times is 102 characters, two over the limit.
  const passwords: [string, string | null][] = [
    ['abc', 'Password is too short'],
    ['abcdef', 'Password must contain Letters and Numbers'],
    ['123456', 'Password must contain Letters and Numbers'],
    ['abc123', null],
    ['ünï123', null],
    ['a1'.repeat(51), 'Password is too long (at most 100 characters)'],
  ];
  for (const [password, problem] of passwords) {
    test(`password ${password.slice(0, 12)}`, () => {
      assert.equal(passwordProblem(password), problem);
    });
  }
});
