/*
 * Runs the decoders in `answerDecoders` over hand-built answers and checks both outcomes: the data
 * that comes out, or the exact failure text. The builders from the test kit supply well-formed
 * answers, and `changed` damages a copy of one at a single path, so a failing case points at one
 * field. Two tables drive most of the cases, one for answers that must be refused and one for
 * loosely typed answers that must be accepted unchanged. A further test compares the catalogue
 * with the samples, so that an endpoint whose data is read cannot go without one. The last tests
 * cover the signed-out "whoami" and the times that are converted to numbers.
 */
import {
  accessRequest,
  mailboxAnswer,
  mailboxEntry,
  member,
  memberPage,
  message,
  notification,
  notificationPage,
  profileAnswer,
  sampleAnswers,
  surveyQuestion,
  whoAmIAnswer,
} from '../../../test/kit/answers';

import { answerDecoders, type Endpoint } from '.';

/**
 * The result is typed `unknown` because the table tests pass an endpoint and data that the
 * compiler cannot pair up. A test that reads a field of the result has to cast it first.
 */
const decode = (endpoint: Endpoint, data: unknown): unknown => answerDecoders[endpoint](data);

/** A deep copy of `value` with the field at `path` replaced, or removed when `to` is omitted. */
function changed(value: unknown, path: string, ...to: [unknown?]): unknown {
  // The deep clone keeps the nested records of the value passed in untouched, since the steps
  // below write into the copy.
  const copy = structuredClone(value) as Record<string, unknown>;
  // For 'user.meta.username' the last key is 'username' and the loop walks 'user', then 'meta', so
  // `at` ends on the record that holds the field.
  const keys = path.split('.');
  const last = keys.pop() as string;
  let at: Record<string, unknown> = copy;
  // The steps before the last must exist in the value, because reading through a missing one
  // throws a TypeError. A numeric step such as '0' would also work, as arrays are indexed the same
  // way.
  for (const key of keys) at = at[key] as Record<string, unknown>;
  // The length of the rest parameter is tested, not its value, so passing `undefined` explicitly
  // stores `undefined` while leaving the argument out deletes the key. Deleting a key that is not
  // there does nothing, so a misspelt last step would leave the answer well-formed.
  if (to.length === 0) delete at[last];
  else at[last] = to[0];
  // The copy comes back as `unknown`, which is why callers that hand it to a typed builder add `as
  // never`.
  return copy;
}

/**
 * The wording is spelled out here and not taken from `malformedText`, so a change to the text in
 * the decoder shows up as failing tests.
 */
const unexpected = (endpoint: string, what: string) =>
  `The server sent an unexpected answer to ${endpoint}: ${what}`;

// Each entry is an [endpoint, data] pair, and the `%s` in the title takes the endpoint name.
test.each(Object.entries(sampleAnswers()))(
  'a well-formed %s answer comes through',
  (endpoint, data) => {
    // Comparing with the input itself means a sample must already hold its times as numbers, since
    // a converted field would differ from what went in.
    expect(decode(endpoint as Endpoint, data)).toEqual(data);
  },
);

test('every endpoint of the catalogue has a sample answer', () => {
  // A decoder that accepts `undefined` demands nothing of the data, so its endpoint needs no
  // sample. "login", for example, throws here because its schema needs an object with a token.
  const readsNothing = (endpoint: string) => {
    try {
      decode(endpoint as Endpoint, undefined);
      return true;
    } catch {
      return false;
    }
  };
  const unread = new Set(Object.keys(answerDecoders).filter(readsNothing));
  const sampled = new Set(Object.keys(sampleAnswers()));
  // Comparing the leftover names with an empty list, and not just counting them, makes a failure
  // print which endpoints lack a sample.
  expect(Object.keys(answerDecoders).filter((e) => !unread.has(e) && !sampled.has(e))).toEqual([]);
});

// Endpoint, what is wrong, the answer, the failure text's detail.
const malformed: [Endpoint, string, unknown, string][] = [
  ['whoami', 'no data at all', null, 'the answer is null where Object belongs'],
  ['whoami', 'no user', changed(whoAmIAnswer(), 'user'), 'user is missing'],
  [
    'whoami',
    'a member without a username',
    changed(whoAmIAnswer(), 'user.meta.username'),
    'user.meta.username is missing',
  ],
  [
    'whoami',
    'albums that are not a list',
    changed(whoAmIAnswer(), 'user.albums', 'none'),
    'user.albums is "none" where Array belongs',
  ],
  [
    'whoami',
    'a missing completeness record',
    changed(whoAmIAnswer(), 'completeness'),
    'completeness is missing',
  ],
  [
    'whoami',
    'a completeness figure of the wrong type',
    changed(whoAmIAnswer(), 'completeness.photo', { n: 1 }),
    'completeness.photo is Object where (number | string) belongs',
  ],
  [
    'whoami',
    'a meta that is not a record',
    changed(whoAmIAnswer(), 'user.meta', 'x'),
    'user.meta is "x" where Object belongs',
  ],
  [
    'search',
    'users that are not a list',
    { users: 'x', pagination: { page: 1, totalPages: 1 } },
    'users is "x" where Array belongs',
  ],
  ['search', 'no pagination', { users: [] }, 'pagination is missing'],
  [
    'search',
    'a member without meta',
    memberPage([changed(member(1), 'meta') as never]),
    'users.0.meta is missing',
  ],
  [
    'interests',
    'a member id of the wrong type',
    memberPage([changed(member(1), 'user_id', true) as never]),
    'users.0.user_id is true where (number | string) belongs',
  ],
  [
    'requests',
    'a request without its member',
    { requests: [changed(accessRequest(1), 'user')], pagination: { page: 1, totalPages: 1 } },
    'requests.0.user is missing',
  ],
  ['profile', 'no user', changed(profileAnswer(5), 'user'), 'user is missing'],
  [
    'profile',
    'albums that are not a list',
    changed(profileAnswer(5), 'user.albums', {}),
    'user.albums is Object where Array belongs',
  ],
  [
    'loadMailbox',
    'an entry without its counterpart',
    mailboxAnswer([changed(mailboxEntry(7, 1), 'friend_id') as never]),
    'mailbox.0.friend_id is missing',
  ],
  [
    'loadMailbox',
    'a time that is not a number',
    mailboxAnswer([mailboxEntry(7, 1, { lastMessageTimeRaw: 'soon' as never })]),
    'mailbox.0.lastMessageTimeRaw is "soon" where a number belongs',
  ],
  ['loadMailbox', 'no unread count', changed(mailboxAnswer([]), 'unread'), 'unread is missing'],
  ['loadConversation', 'no conversation', {}, 'conversation is missing'],
  [
    'loadConversation',
    'a message without its body',
    { conversation: { messages: [changed(message(1), 'message.body')], total: 1 } },
    'conversation.messages.0.message.body is missing',
  ],
  [
    'sendMessage',
    'false for delivered',
    false,
    'the answer is false where (true | Object) belongs',
  ],
  [
    'getNotifications',
    'notifications that are not a list',
    { notifications: null, pagination: { page: 1, totalPages: 1 } },
    'notifications is null where Array belongs',
  ],
  [
    'getNotifications',
    'a notification without text',
    notificationPage([changed(notification(1), 'text') as never]),
    'notifications.0.text is missing',
  ],
  [
    'getNotificationCount',
    'a count that is a record',
    { count: 3 },
    'the answer is Object where (number | string) belongs',
  ],
  [
    'getSurveyQuestion',
    'answers that are not a list',
    surveyQuestion(1, { question: { question: 'Q', answers: 'Yes' as never } }),
    'question.answers is "Yes" where Array belongs',
  ],
  ['toggleFavourite', 'no action word', {}, 'action is missing'],
  ['togglePhotoPrivacy', 'no album', {}, 'album is missing'],
  [
    'locationSearch',
    'a suggestion without its name',
    { suggestions: [{ id: 3 }] },
    'suggestions.0.string is missing',
  ],
];

// The title uses up the first two columns; the data and the expected detail stay out of it.
test.each(malformed)('%s with %s fails with one readable text', (endpoint, _what, data, detail) => {
  // Given an Error object, `toThrow` compares the whole message, where a plain string would also
  // match a part of it. Traced for "whoami" without `user`: the signed-out schema fails because it
  // needs `user` too, the member schema then reports the path `user` as received 'undefined', and
  // the text ends in "user is missing".
  expect(() => decode(endpoint, data)).toThrow(new Error(unexpected(endpoint, detail)));
});

// Numbers the server may send as text, or as the other form of yes/no.
const tolerated: [Endpoint, string, unknown][] = [
  ['whoami', 'a member id as text', whoAmIAnswer({ user_id: '42' })],
  ['whoami', 'figures as text', whoAmIAnswer({ completeness: { photo: '100', complete: '60' } })],
  [
    'whoami',
    'a stage and verification as numbers',
    whoAmIAnswer({ meta: { signup_stage: 3, verified: 1 } }),
  ],
  ['whoami', 'verification sent as 1', whoAmIAnswer({ has_submitted_verification: 1 })],
  ['whoami', 'no profile picture', changed(whoAmIAnswer(), 'user.meta.profile_picture')],
  ['search', 'pages as text', memberPage([member(1, { distance: '12' })], '2', '3')],
  ['search', 'no distance or compatibility', memberPage([member(1)])],
  ['getNotificationCount', 'a count as text', '3'],
  [
    'getSurveyQuestion',
    'no question at all',
    { question_id: null, previous_id: null, next_id: null },
  ],
  [
    'getSurveyQuestion',
    'one answer list per gender',
    surveyQuestion('4', { question: { question: 'Q', answers: [['a'], ['b']] } }),
  ],
  ['profile', 'no compatibility', changed(profileAnswer(5), 'compatibility')],
];

test.each(tolerated)('%s with %s is accepted as it came', (endpoint, _what, data) => {
  // Accepted does not mean converted: `toEqual` tells '42' from 42, so number-like fields reach
  // the app in whichever form the server sent.
  expect(decode(endpoint, data)).toEqual(data);
});

test('"whoami" for a stale token is a user without meta, not a failure', () => {
  expect(decode('whoami', { user: {} })).toEqual({ user: {} });
  // `token` is not declared in the signed-out schema and survives only because a loose object
  // keeps unknown keys.
  expect(decode('whoami', { user: {}, token: 'other' })).toEqual({ user: {}, token: 'other' });
});

test('times sent as text are given as numbers', () => {
  // `as never` gets the text past the builder's parameter type, which expects a number.
  const entry = mailboxEntry(7, 1, { lastMessageTimeRaw: '1700000000' as never });
  const mailbox = decode('loadMailbox', mailboxAnswer([entry])) as ReturnType<typeof mailboxAnswer>;
  // `toBe` is strict, so the text '1700000000' would fail here.
  expect(mailbox.mailbox[0].lastMessageTimeRaw).toBe(1_700_000_000);
  const record = changed(message(1), 'message.rawTime', '1700000001');
  const conversation = decode('loadConversation', {
    conversation: { messages: [record], total: '1' },
  });
  // Only the time changes type: `rawTime` went in as '1700000001' and is expected as a number,
  // while `total` stays the text '1'.
  expect(conversation).toEqual({
    conversation: { messages: [message(1, 7, 1_700_000_001)], total: '1' },
  });
});
