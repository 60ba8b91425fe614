/*
 * Checks the pure rules behind the sign-up form: which errors a set of entries gets, which errors
 * an edit clears, and how dates are limited and written. The functions take today's date or the
 * entries as arguments, so fixed values are enough and no clock is mocked.
 */
import { earliestBirthDate, dateParts, initialChosenDate, latestBirthDate } from './dates';
import { clearErrors, noErrors, type SignupEntries, validateSignup } from './validation';

/**
 * A valid form; each row of the table below overrides just the entries it is about.
 */
const filled: SignupEntries = {
  gender: 2,
  year: '1990',
  email: 'ann@example.test',
  verify_email: 'ann@example.test',
  password: 'abc123',
};

describe('validateSignup', () => {
  // A wholly empty form has its own wording, such as "Please Select Your Age", where a partly
  // filled one gets "Please Select Age".
  test('the untouched form gets all five errors at once', () => {
    expect(
      validateSignup({ gender: null, year: '', email: '', verify_email: '', password: '' }),
    ).toEqual({
      gender_error: 'Please Select Gender',
      email_error: 'Please Enter Email',
      verify_error: 'Emails do not match',
      password_error: 'Please Enter Password',
      age_error: 'Please Select Your Age',
    });
  });

  // Outside the untouched form, one error is reported at a time: a missing gender hides the
  // missing date and addresses in the second row. `null` means that nothing was found.
  test.each<[string, Partial<SignupEntries>, ReturnType<typeof validateSignup>]>([
    ['no gender, the rest filled', { gender: null }, { gender_error: 'Please Select Gender' }],
    [
      'no gender, only a password',
      { gender: null, year: '', email: '', verify_email: '' },
      { gender_error: 'Please Select Gender' },
    ],
    ['gender but no date', { year: '' }, { age_error: 'Please Select Age' }],
    [
      'gender and date, no email',
      { email: '', verify_email: '' },
      { email_error: 'Please Select Email' },
    ],
    ['no confirmation', { verify_email: '' }, { verify_error: 'Emails do not match' }],
    [
      'addresses differ in case',
      { verify_email: 'Ann@example.test' },
      { verify_error: 'Emails do not match' },
    ],
    ['only the password missing', { password: '' }, { password_error: 'Please Select Password' }],
    ['a weak password is left to the server', { password: 'a' }, null],
    ['everything given', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(validateSignup({ ...filled, ...change })).toEqual(expected);
  });
});

describe('clearErrors', () => {
  const all = {
    gender_error: 'g',
    age_error: 'a',
    email_error: 'e',
    verify_error: 'v',
    password_error: 'p',
  };
  // The two address fields clear each other's error, because a mismatch can be mended by editing
  // either one.
  test.each([
    ['gender', ['gender_error']],
    ['date', ['age_error']],
    ['email', ['email_error', 'verify_error']],
    ['verify_email', ['verify_error', 'email_error']],
    ['password', ['password_error']],
  ] as const)('an edit of %s clears %j', (input, cleared) => {
    const after = clearErrors(all, input);
    // Goes through all the error names, so an edit that cleared too much fails as well: the named
    // ones must be empty and the others keep their letter.
    for (const name of Object.keys(noErrors) as (keyof typeof noErrors)[]) {
      expect(after[name]).toBe((cleared as readonly string[]).includes(name) ? '' : all[name]);
    }
  });
});

describe('date limits', () => {
  // Months count from 0, so 11 is December. In the last row 2028 - 18 is 2010, whose February has
  // 28 days, so the 29th becomes the 28th; 2028 - 119 gives 1 January 1909.
  test.each([
    [new Date(2026, 0, 1), new Date(2008, 0, 1), new Date(1907, 0, 1)],
    [new Date(2026, 11, 31), new Date(2008, 11, 31), new Date(1907, 0, 1)],
    // 18 today, not later in the year: 31 December 2008 is still 17 on 24 December 2026.
    [new Date(2026, 11, 24), new Date(2008, 11, 24), new Date(1907, 0, 1)],
    [new Date(2030, 5, 15), new Date(2012, 5, 15), new Date(1911, 0, 1)],
    [new Date(2028, 1, 29), new Date(2010, 1, 28), new Date(1909, 0, 1)],
  ])('on %s the range is %s back to %s', (today, latest, earliest) => {
    expect(latestBirthDate(today)).toEqual(latest);
    expect(earliestBirthDate(today)).toEqual(earliest);
  });

  // Day and month carry no leading zero here ("7-3-2008"), unlike the parts sent to the server,
  // which the last test expects as "07" and "03".
  test.each([
    [new Date(2026, 2, 7), '7-3-2008'],
    [new Date(2026, 11, 25), '25-12-2008'],
    // 18 years before a 29 February is never a leap year.
    [new Date(2028, 1, 29), '28-2-2010'],
  ])('the first shown date on %s is %s', (today, text) => {
    expect(initialChosenDate(today)).toBe(text);
  });

  test('picked dates become two-digit day and month and a four-digit year', () => {
    expect(dateParts(new Date(1990, 2, 7))).toEqual({ day: '07', month: '03', year: '1990' });
  });
});
