/*
 * Checks the request that each client operation produces: its endpoint, its fields in order, and
 * the token at the end. A table pairs a call with the expected request, and one parameterised test
 * runs each row against a fake server shared by the whole run. Before each row the stored token is
 * written anew and the recorded requests are emptied, so rows do not depend on each other. A last
 * test compares the table with the client's own keys, so a newly added operation fails until it
 * gets a row.
 */
import { sampleAnswers } from '../../test/kit/answers';
import { envelope, startFakeServer, type FakeServer } from '../../test/kit/fakeServer';
import { withNodeFetch } from '../../test/kit/nodeFetch';

import { ApiClient } from './ApiClient';
import { session } from './session';

import { writeToken } from '@/platform/tokenStorage';

withNodeFetch();

let server: FakeServer;

beforeAll(async () => {
  // One server serves the whole table, which is why the main test has to clear the recorded
  // requests itself.
  server = await startFakeServer();
  // Each endpoint answers well-formed data, so every operation completes.
  const answers = sampleAnswers();
  // The sample answers are keyed by bare endpoint name, so '/api/login' is looked up as 'login'.
  // An endpoint without a sample is still accepted, with null as its data.
  server.respond((request) => envelope(answers[request.path.replace('/api/', '')] ?? null));
  // The client reads its address from these two properties, so they must be set before the first
  // call. They are not put back afterwards: Jest gives each test file its own copy of the modules.
  ApiClient._base = server.url;
  ApiClient._host = server.host;
});

afterAll(() => server.close());

beforeEach(async () => {
  // A login or register that is answered with a token replaces the stored one, so 'T' is written
  // again before each test. Otherwise the rows that follow would end with a different token.
  await writeToken('T');
  // This is the value that logout sends as device_id when it is called without arguments.
  session.deviceId = 'device-1';
});

/**
 * Test name, call, endpoint and expected fields. The name must begin with the operation's exact
 * key, and a variant goes after a space, as in 'logout (given)'. Values are written as the texts
 * that travel: 51.5 becomes '51.5', the false in loadConversation becomes '0', and an undefined
 * value is sent as the text 'undefined', not dropped. The endpoint is compared with its case, and
 * it can differ from the operation's name, as with the three signup stages that share 'complete'.
 */
type Case = [string, () => Promise<unknown>, string, [string, string][]];

// Operation, how it is called, the endpoint it must reach, and the fields before "token".
const cases: Case[] = [
  [
    'login',
    () => ApiClient.login('a@b.c', 'pw'),
    'login',
    [
      ['username', 'a@b.c'],
      ['password', 'pw'],
    ],
  ],
  [
    'register',
    () => ApiClient.register(2, '04', '09', '1990', 'a@b.c', 'a@b.c', 'pw', 'other'),
    'register',
    [
      ['gender', '2'],
      ['month', '04'],
      ['day', '09'],
      ['year', '1990'],
      ['email', 'a@b.c'],
      ['verify_email', 'a@b.c'],
      ['password', 'pw'],
      ['discovery', 'other'],
    ],
  ],
  ['verifyAccount', () => ApiClient.verifyAccount('123456'), 'verifyAccount', [['code', '123456']]],
  [
    'resendVerificationCode',
    () => ApiClient.resendVerificationCode(),
    'resendVerificationCode',
    [],
  ],
  ['reset', () => ApiClient.reset('a@b.c'), 'reset', [['email', 'a@b.c']]],
  [
    'logout (defaults)',
    () => ApiClient.logout(),
    'logout',
    [
      ['device_id', 'device-1'],
      ['device_token', 'issued'],
    ],
  ],
  [
    'logout (given)',
    () => ApiClient.logout('d', 't'),
    'logout',
    [
      ['device_id', 'd'],
      ['device_token', 't'],
    ],
  ],
  ['whoami', () => ApiClient.whoami(), 'whoami', []],
  [
    'changePassword',
    () => ApiClient.changePassword('c', 'n', 'r'),
    'changePassword',
    [
      ['cpass', 'c'],
      ['npass', 'n'],
      ['rpass', 'r'],
    ],
  ],
  [
    'changeEmail',
    () => ApiClient.changeEmail('c', 'n', 'r'),
    'changeEmail',
    [
      ['cemail', 'c'],
      ['nemail', 'n'],
      ['remail', 'r'],
    ],
  ],
  ['deleteAccount', () => ApiClient.deleteAccount('pw'), 'deleteAccount', [['cpass', 'pw']]],
  [
    'completeSignupStage1',
    () => ApiClient.completeSignupStage1('neo', 'hi', 51.5, -0.12),
    'complete',
    [
      ['stage', '1'],
      ['username', 'neo'],
      ['tagline', 'hi'],
      ['latitude', '51.5'],
      ['longitude', '-0.12'],
    ],
  ],
  ['completeSignupStage2', () => ApiClient.completeSignupStage2(), 'complete', [['stage', '2']]],
  ['completeSignupStage3', () => ApiClient.completeSignupStage3(), 'complete', [['stage', '3']]],
  ['locationSearch', () => ApiClient.locationSearch('Lon'), 'locationSearch', [['query', 'Lon']]],
  [
    'updateProfile',
    () =>
      ApiClient.updateProfile({ height: '180', eyes: 'blue', religion: undefined }, 'appearance'),
    'updateProfile',
    [
      ['height', '180'],
      ['eyes', 'blue'],
      ['religion', 'undefined'],
      ['section', 'appearance'],
    ],
  ],
  [
    'updateProfile (location)',
    () => ApiClient.updateProfile({ location: '42' }, 'basic'),
    'updateProfile',
    [
      ['location', '42'],
      ['section', 'basic'],
    ],
  ],
  [
    'updateTagLine',
    () => ApiClient.updateTagLine('hello'),
    'updateTagLine',
    [['tagline', 'hello']],
  ],
  [
    'rotatePicture',
    () => ApiClient.rotatePicture('p1', -90),
    'rotatePicture',
    [
      ['alias', 'p1'],
      ['degrees', '-90'],
    ],
  ],
  [
    'togglePhotoPrivacy',
    () => ApiClient.togglePhotoPrivacy('p1'),
    'togglePhotoPrivacy',
    [['alias', 'p1']],
  ],
  ['defaultPicture', () => ApiClient.defaultPicture('p1'), 'defaultPicture', [['alias', 'p1']]],
  ['deletePicture', () => ApiClient.deletePicture('p1'), 'deletePicture', [['alias', 'p1']]],
  ['deleteVideo', () => ApiClient.deleteVideo('v1'), 'deleteVideo', [['alias', 'v1']]],
  [
    'search (dashboard)',
    () => ApiClient.search({ sort: 'online' }, 1, 6),
    'search',
    [
      ['sort', 'online'],
      ['page', '1'],
      ['count', '6'],
    ],
  ],
  [
    'search (filter)',
    () => ApiClient.search({ gender: 2, min_age: 25, max_age: 40, location: undefined }, 3, 20),
    'search',
    [
      ['gender', '2'],
      ['min_age', '25'],
      ['max_age', '40'],
      ['location', 'undefined'],
      ['page', '3'],
      ['count', '20'],
    ],
  ],
  [
    'interests',
    () => ApiClient.interests('viewedme', 2),
    'interests',
    [
      ['filter', 'viewedme'],
      ['page', '2'],
      ['count', '100'],
    ],
  ],
  [
    'deleteViewedUser',
    () => ApiClient.deleteViewedUser(7),
    'deleteViewedUser',
    [['friend_id', '7']],
  ],
  ['profile', () => ApiClient.profile('neo'), 'profile', [['username', 'neo']]],
  [
    'toggleFavourite',
    () => ApiClient.toggleFavourite('7'),
    'toggleFavourite',
    [['friend_id', '7']],
  ],
  ['toggleInvite', () => ApiClient.toggleInvite('7'), 'toggleInvite', [['friend_id', '7']]],
  ['toggleBlocked', () => ApiClient.toggleBlocked('7'), 'toggleBlocked', [['friend_id', '7']]],
  [
    'reportUser',
    () => ApiClient.reportUser('7', 'rude'),
    'reportUser',
    [
      ['friend_id', '7'],
      ['reason', 'rude'],
    ],
  ],
  [
    'photoRequest',
    () => ApiClient.photoRequest('7', 12),
    'photoRequest',
    [
      ['friend_id', '7'],
      ['album_id', '12'],
    ],
  ],
  [
    'requests',
    () => ApiClient.requests('pending', 1),
    'requests',
    [
      ['filter', 'pending'],
      ['page', '1'],
      ['count', '100'],
    ],
  ],
  [
    'photoRequestRespond',
    () => ApiClient.photoRequestRespond('r9', -1),
    'photoRequestRespond',
    [
      ['request_id', 'r9'],
      ['decision', '-1'],
    ],
  ],
  [
    'getSurveyQuestion (any)',
    () => ApiClient.getSurveyQuestion(''),
    'getSurveyQuestion',
    [['question_id', '']],
  ],
  [
    'getSurveyQuestion',
    () => ApiClient.getSurveyQuestion(14),
    'getSurveyQuestion',
    [['question_id', '14']],
  ],
  [
    'setSurveyAnswer',
    () => ApiClient.setSurveyAnswer('14', 5, 1, 'why not'),
    'setSurveyAnswer',
    [
      ['question_id', '14'],
      ['answer', '5'],
      ['weight', '1'],
      ['comments', 'why not'],
    ],
  ],
  [
    'compareSurveyAnswers',
    () => ApiClient.compareSurveyAnswers('7'),
    'compareSurveyAnswers',
    [['friend_id', '7']],
  ],
  [
    'loadMailbox (defaults)',
    () => ApiClient.loadMailbox(),
    'loadMailbox',
    [
      ['mailbox', 'all'],
      ['page', '1'],
    ],
  ],
  [
    'loadMailbox',
    () => ApiClient.loadMailbox('sent', 3),
    'loadMailbox',
    [
      ['mailbox', 'sent'],
      ['page', '3'],
    ],
  ],
  [
    'toggleStarredConversation',
    () => ApiClient.toggleStarredConversation('7'),
    'toggleStarredConversation',
    [['friend_id', '7']],
  ],
  [
    'toggleArchivedConversation',
    () => ApiClient.toggleArchivedConversation('7'),
    'toggleArchivedconversation',
    [['friend_id', '7']],
  ],
  [
    'loadConversation (member only)',
    () => ApiClient.loadConversation('7'),
    'loadConversation',
    [['friend_id', '7']],
  ],
  [
    'loadConversation (slice form)',
    () => ApiClient.loadConversation('7', { before: false, limit: 100 }),
    'loadConversation',
    [
      ['friend_id', '7'],
      ['before', '0'],
      ['limit', '100'],
    ],
  ],
  [
    'loadConversation (all options)',
    () =>
      ApiClient.loadConversation('7', { limit: 100, markAsRead: true, before: true, mid: 'm5' }),
    'loadConversation',
    [
      ['friend_id', '7'],
      ['mid', 'm5'],
      ['before', '1'],
      ['markAsRead', '1'],
      ['limit', '100'],
    ],
  ],
  [
    'sendMessage',
    () => ApiClient.sendMessage('7', 'hi there'),
    'sendMessage',
    [
      ['friend_id', '7'],
      ['message', 'hi there'],
    ],
  ],
  ['isTypingTo', () => ApiClient.isTypingTo('7'), 'isTypingTo', [['friend_id', '7']]],
  [
    'getNotificationCount',
    () => ApiClient.getNotificationCount(false),
    'getNotificationCount',
    [['read', '0']],
  ],
  [
    'getNotificationCount (read)',
    () => ApiClient.getNotificationCount(true),
    'getNotificationCount',
    [['read', '1']],
  ],
  [
    'getNotifications',
    () => ApiClient.getNotifications(2),
    'getNotifications',
    [
      ['page', '2'],
      ['itemsPerPage', '50'],
    ],
  ],
  [
    'markNotificationsRead (one)',
    () => ApiClient.markNotificationsRead(31),
    'markNotificationsRead',
    [['id', '31']],
  ],
  [
    'markNotificationsRead (all)',
    () => ApiClient.markNotificationsRead(),
    'markNotificationsRead',
    [['id', 'undefined']],
  ],
  [
    'registerDeviceToken',
    () => ApiClient.registerDeviceToken('dev', 'push'),
    'registerDeviceToken',
    [
      ['device_id', 'dev'],
      ['device_token', 'push'],
    ],
  ],
  [
    'createSupportTicket',
    () => ApiClient.createSupportTicket('Ann', 'a@b.c', 'Help', 'It broke'),
    'createSupportTicket',
    [
      ['name', 'Ann'],
      ['email', 'a@b.c'],
      ['subject', 'Help'],
      ['message', 'It broke'],
    ],
  ],
];

// Jest spreads each row over the parameters and puts its first element into the title. For
// interests('viewedme', 2) the request must go to /api/interests with filter 'viewedme', page '2',
// the default count '100' and then token 'T'.
test.each(cases)(
  '%s posts to its endpoint with its fields in order, then "token"',
  async (_name, invoke, endpoint, fields) => {
    // Empties the server's array in place, so the server keeps recording into the same one and
    // index 0 belongs to this row.
    server.requests.length = 0;
    // logout's default token is the in-memory one: make it differ from the stored "T".
    session.token = 'issued';
    // logout picks up its default device_token before the request copies the stored token into
    // memory. That is why its row expects 'issued' as device_token and still 'T' as the closing
    // token.
    await invoke();
    // Exactly one request per operation: a call that sent nothing, or something extra before it
    // completed, fails here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.path).toBe(`/api/${endpoint}`);
    // Comparing an array of pairs checks the order as well as the names and texts, so reordering
    // the fields in the client breaks the row. The token pair is added here and must not be
    // repeated in the table.
    expect(request.fields).toEqual([...fields, ['token', 'T']]);
  },
);

// Works in one direction: it finds operations without a row. A row for an operation that does not
// exist already fails when it is invoked.
test('every operation of the client is covered by the table', () => {
  // These keys are settings and helpers, not table operations. Adding a name here takes it out of
  // the coverage check, so a new endpoint belongs in the table instead.
  const infrastructure = new Set(['_base', '_host', '_call', 'headers', 'uri', 'ping']);
  // Object.keys lists own enumerable properties only. An operation defined as a static method of a
  // class would not appear here and would escape the check.
  const operations = Object.keys(ApiClient).filter((key) => !infrastructure.has(key));
  // The part before the first space is the operation, so 'logout (defaults)' and 'logout (given)'
  // both count for logout. One variant is enough to mark it as covered.
  const covered = new Set(cases.map(([name]) => name.split(' ')[0]));
  // Comparing with an empty list, not a count, makes a failure print the names that still need a
  // row.
  expect(operations.filter((name) => !covered.has(name))).toEqual([]);
});
