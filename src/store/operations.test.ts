/*
 * Pins down the public surface of the store: which operations the catalogue exports, what the
 * action types are called, and the exact action several builders return. The expected names are
 * written out by hand in `groups`, so adding, renaming or removing an export has to be matched
 * here. No store or server is involved; the builders are called directly and their results
 * compared.
 */
import * as types from './actionTypes';
import * as operations from './operations';

// The operation groups screens rely on, each name reachable from the one catalogue import.
const groups: Record<string, string[]> = {
  mailbox: [
    'loadMailbox',
    'loadingMoreMailBox',
    'refreshMailBox',
    'setIsTyping',
    'setNewMessage',
    'toggleArchived',
    'toggleStarred',
    'updateUnreadCount',
  ],
  conversations: [
    'addMessages',
    'loadEarlierMessages',
    'loadMessages',
    'loadMessagesSuccess',
    'sendMessages',
    'setSendingTrue',
  ],
  outbox: ['cancelMessage', 'flushOutbox', 'queueMessage', 'sendAgain'],
  typing: ['addTypingUser', 'removeTypingUser'],
  notifications: [
    'getNotifications',
    'loadingMoreNotifications',
    'markNotificationsRead',
    'refreshNotications',
    'resetCount',
    'unReadNotificationsCount',
  ],
  dashboard: ['fetchSearch', 'loadMoreSearch', 'refreshSearch', 'sortUsers', 'logoutUser'],
  requests: [
    'fetchRequests',
    'giveAccess',
    'loadMoreRequests',
    'refreshRequests',
    'rejectRequest',
    'removeAccess',
  ],
  survey: [
    'getSurveyQuestion',
    'nextSurveyQuestion',
    'resetError',
    'saveSurveyAnswer',
    'saveSurveyQuestion',
    'setSurveyAnswer',
  ],
  profile: [
    'UpdateProfile',
    'blockedUsers',
    'defaultPicture',
    'deletePicture',
    'deleteVideo',
    'favouritedUsers',
    'invitedUsers',
    'refreshWhoAmI',
    'rotatePicture',
    'setDefaultPicture',
    'setLocation',
    'setProfileCompleted',
    'setUploadedItem',
    'setWhoAmI',
    'submitVerification',
    'suggestLocation',
    'togglePhotoPrivacy',
    'updateTagLine',
    'whoAmI',
  ],
  interests: ['fetchInterests', 'loadMoreInterests', 'refreshInterests', 'removeRecentUser'],
};
/**
 * One flat list, as the catalogue itself has no groups; the grouping serves only the reader.
 */
const allNames = Object.values(groups).flat();

test('the catalogue offers exactly the operations of every group, each once', () => {
  // A name listed in two groups would make the set smaller than the list.
  expect(new Set(allNames).size).toBe(allNames.length);
  // Compares in both directions: a missing export fails, and so does an extra one. Both sides are
  // sorted because only the names count, not their order. `FlushEnd` is a type, does not exist at
  // run time and so is not listed.
  expect(Object.keys(operations).sort()).toEqual([...allNames].sort());
  for (const name of allNames) {
    expect(typeof (operations as Record<string, unknown>)[name]).toBe('function');
  }
});

test('every action type is its own name, and the sign-out type is not among them', () => {
  // With value equal to name, the literal types used in tests, such as 'REFRESH_NOTIFICATIONS',
  // match the constants.
  for (const [name, value] of Object.entries(types)) expect(value).toBe(name);
  // Reducers match sign-out by the bare text 'USER_LOGOUT', not by a constant from this module.
  expect(Object.values(types)).not.toContain('USER_LOGOUT');
  // A fixed total, to be changed together with any type added or removed.
  expect(Object.keys(types)).toHaveLength(58);
});

// Each row holds a title, a function that builds the action, and the action expected. Several rows
// fix values the caller did not pass: `sortUsers` falls back to 'age', `giveAccess` turns status
// '0' into '1', and `setNewMessage` fills the unread count, star and archived with 0. The two
// gender rows show that 1 stays 1 while 2 becomes 0.
test.each<[string, () => unknown, Record<string, unknown>]>([
  ['logoutUser', () => operations.logoutUser(), { type: 'USER_LOGOUT' }],
  [
    'sortUsers without a key',
    () => operations.sortUsers('online'),
    { type: 'SORT_USERS', section: 'online', sort_by: 'age' },
  ],
  [
    'giveAccess',
    () => operations.giveAccess({ request_id: 4, status: '0', album: 'A', user: {} as never }),
    { type: 'ADD_ACCESS', user: { request_id: 4, status: '1', album: 'A', user: {} } },
  ],
  [
    'setNewMessage defaults',
    () => operations.setNewMessage('hi', 3, 'bo', 99),
    {
      type: 'NEW_MESSAGE',
      payload: {
        lastMessageBody: 'hi',
        friend_id: 3,
        username: 'bo',
        lastMessageTimeRaw: 99,
        unreadCount: 0,
        star: 0,
        archived: 0,
      },
    },
  ],
  [
    'setIsTyping',
    () => operations.setIsTyping(true, 5),
    { type: 'IS_TYPING', istyping: true, typing_id: 5 },
  ],
  [
    'saveSurveyQuestion for gender 1',
    () => operations.saveSurveyQuestion({}, 1),
    { type: 'GET_SURVEY_QUESTION', data: {}, gender: 1 },
  ],
  [
    'saveSurveyQuestion for gender 2',
    () => operations.saveSurveyQuestion({}, 2),
    { type: 'GET_SURVEY_QUESTION', data: {}, gender: 0 },
  ],
  [
    'setUploadedItem',
    () => operations.setUploadedItem('alb', 'pic', 'images'),
    { type: 'SET_UPLOADED_ITEM', alias: 'alb', id: 'pic', name: 'images' },
  ],
])('%s builds its action', (_name, build, expected) => {
  // `toEqual` ignores properties that are undefined, so a builder may carry an unset optional
  // field and still pass.
  expect(build()).toEqual(expected);
});
