// Account and sign-in endpoints.
import {
  changeEmail,
  changePassword,
  checkEmail,
  emailOf,
  checkPassword,
  deleteAccount,
  register,
  requestPasswordReset,
  sendVerificationCode,
  signIn,
  verifyEmail,
} from '../domain/accounts.ts';
import { isAdult } from '../domain/age.ts';
import { forgetDevice } from '../domain/devices.ts';
import { optionalText, present, refuse, requiredText, type FormFields } from '../domain/input.ts';
import { pushHubOf } from '../domain/pushHub.ts';
import { revokeToken } from '../domain/tokens.ts';
import { whoamiRecord } from '../domain/whoami.ts';
import type { RouteModule } from '../http/endpoints.ts';

const MAX_PASSWORD_FIELD = 200;

// The date of birth of the sign-up form: today's date 18 years back at the latest (no minors) and
// at most 119 years back.
export function birthDateFrom(fields: FormFields, today = new Date()): string {
  // The three parts are read as text first, so that a missing one gets a different message from a
  // malformed one.
  const month = present(fields, 'month')?.trim() ?? '';
  const day = present(fields, 'day')?.trim() ?? '';
  const year = present(fields, 'year')?.trim() ?? '';
  if (!year || !month || !day) refuse('Please Select Your Age');
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) {
    refuse('The date of birth is not valid');
  }
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 31 February 2000 becomes 2 March, and
  // the month no longer matches. It also reads the years 0 to 99 as 1900 to 1999, so "0050" is
  // refused here too.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    refuse('The date of birth is not valid');
  }
  const thisYear = today.getUTCFullYear();
  // Month and day are padded, so 1990, 3 and 7 give "1990-03-07"; the year already has four
  // digits.
  const birthDate = `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  if (!isAdult(birthDate, today)) refuse('You must be at least 18 years old to register');
  // Compares calendar years in UTC only: during 2025 a birth year of 1906 passes and 1905 is
  // refused.
  if (y < thisYear - 119) refuse('The date of birth is not valid');
  return birthDate;
}

/**
 * Passwords are not trimmed, since blanks may belong to them. An absent field becomes an empty
 * string, which the caller has to deal with.
 */
function passwordField(fields: FormFields, name: string): string {
  const value = present(fields, name) ?? '';
  if (value.length > MAX_PASSWORD_FIELD) refuse('The password is too long');
  return value;
}

/**
 * Handlers under `publicEndpoints` can run with a null `userId` or `token`, as `logout` and
 * `whoami` show; those under `endpoints` use `userId` without testing it. An endpoint moved from
 * the second group to the first therefore needs its own null check.
 */
export const accountRoutes: RouteModule = {
  name: 'account',
  publicEndpoints: {
    async login({ service, fields }) {
      const login = present(fields, 'username')?.trim() ?? '';
      const password = passwordField(fields, 'password');
      if (!login || !password) refuse('Please enter your e-mail address and password');
      // An overlong login gets the answer of a wrong one, and `signIn` is not called.
      if (login.length > 254) refuse('Incorrect e-mail address or password');
      const { token, userId } = await signIn(service, login, password);
      return { token, user_id: userId };
    },

    async register({ service, fields }) {
      const gender = present(fields, 'gender')?.trim();
      if (gender !== '1' && gender !== '2') refuse('Please Select Gender');
      const dob = birthDateFrom(fields);
      const email = checkEmail(present(fields, 'email') ?? '');
      const repeat = present(fields, 'verify_email')?.trim() ?? '';
      // The repeated address is compared without regard to case, and with what `checkEmail`
      // returned, not with the raw field.
      if (repeat.toLowerCase() !== email.toLowerCase()) refuse('Emails do not match');
      const password = passwordField(fields, 'password');
      if (!password) refuse('Please Enter Password');
      checkPassword(password);
      // An absent or blank answer is stored under "other", as `optionalText` turns both into an
      // empty string.
      const discovery = optionalText(fields, 'discovery', { max: 100 }) || 'other';
      // Inside these shorthand methods the bare name means the imported domain function, not the
      // method itself, so this is no recursion. The same holds for `changePassword`, `changeEmail`
      // and `deleteAccount` below.
      const { token, userId } = await register(service, {
        gender: gender === '1' ? 1 : 2,
        dob,
        email,
        password,
        discovery,
      });
      return { token, user_id: userId };
    },

    reset({ service, fields }) {
      const email = checkEmail(present(fields, 'email') ?? '');
      requestPasswordReset(service, email);
      return null;
    },

    // Signing out always succeeds: a token that is already revoked or unknown has nothing left
    // to revoke, and the app must still be able to leave.
    logout({ db, userId, token, fields }) {
      if (userId === null || token === null) return null;
      const deviceId = present(fields, 'device_id');
      // An overlong device id is passed over and not refused, so that the token is still revoked.
      if (deviceId && deviceId.length <= 200) {
        forgetDevice(db, userId, deviceId);
      }
      revokeToken(db, token);
      // There may be no push hub for this database; then revoking the token is all that happens.
      pushHubOf(db)?.closeToken(token);
      return null;
    },

    // Open to all: without a valid token the answer has a `user` without `meta`, which tells the
    // app to sign out.
    whoami({ db, userId }) {
      if (userId === null) return { user: {} };
      return whoamiRecord(db, userId);
    },
  },

  endpoints: {
    verifyAccount({ db, userId, fields }) {
      const code = requiredText(fields, 'code', { max: 20, label: 'The verification code' });
      // The code stays text, so leading zeros survive: "012345" is passed on as it is. Blanks
      // around it were already trimmed by `requiredText`.
      if (!/^\d{6}$/.test(code)) refuse('The verification code is six digits');
      verifyEmail(db, userId, code);
      return null;
    },

    resendVerificationCode({ service, userId }) {
      const row = emailOf(service.db, userId);
      if (!row) refuse('Member not found');
      // Checked before sending, so a verified member gets no further code.
      if (row.verified) refuse('Your e-mail address is already verified');
      sendVerificationCode(service, userId, row.email);
      return null;
    },

    async changePassword({ db, userId, fields }) {
      await changePassword(
        db,
        userId,
        passwordField(fields, 'cpass'),
        passwordField(fields, 'npass'),
        passwordField(fields, 'rpass'),
      );
      return null;
    },

    changeEmail({ service, userId, fields }) {
      // An absent address arrives in the domain function as an empty string, not as null.
      const text = (name: string): string => optionalText(fields, name, { max: 300 });
      changeEmail(service, userId, text('cemail'), text('nemail'), text('remail'));
      return null;
    },

    async deleteAccount({ service, userId, token, fields }) {
      await deleteAccount(service, userId, passwordField(fields, 'cpass'));
      // Reached only once the deletion has succeeded; if `deleteAccount` throws, the push
      // connection stays open.
      pushHubOf(service.db)?.closeToken(token);
      return null;
    },
  },
};
