// One plausible action of every catalogue type, for tests that sweep the whole catalogue.
import { accessRequest, mailboxEntry, member, message, whoAmIAnswer } from './answers';

import * as types from '@/store/actionTypes';
import type { OutgoingMessage } from '@/store/outbox/types';
import type { StoreAction } from '@/store/shared/operation';

/**
 * One page of a member list in the shape that both the search and the interests actions carry. The
 * numbers come from the page, so pages never share a member: page 1 is built from 11 and 12, page
 * 2 from 21 and 22. Other entries rely on this: REMOVE_RECENT_USER names 11, the first member of
 * the page 1 that fillingActions loads into 'viewed', so changing the formula means changing that
 * id too. With totalPages at 3, pages 1 and 2 both still have a page after them. Only the second
 * member is given its own compatibility_percent here.
 */
const memberPage = (page: number) => ({
  pagination: { page, totalPages: 3 },
  users: [member(page * 10 + 1), member(page * 10 + 2, { compatibility_percent: 70 })],
});

/**
 * A queued message to member 7, in the state it has before any attempt has failed: 'waiting' with
 * a null error. The id sits inside record.message, and it is what the outbox actions refer to.
 * fillingActions queues 'o1', which OUTBOX_STATE and OUTBOX_REMOVE below then name, while
 * OUTBOX_ADD brings 'o2' so that it does not repeat an id already queued. friend_id is the text
 * '7' here, whereas the conversation actions use the number 7, so a sweep meets both forms of the
 * same id. Each call builds a new object, so two actions never share one message.
 */
const outgoing = (id: string): OutgoingMessage => ({
  friend_id: '7',
  username: 'member7',
  record: { sender: { user_id: 42, username: 'me' }, message: { id, body: 'hi', rawTime: 5 } },
  state: 'waiting',
  error: null,
});

/**
 * The ids here are chosen to meet the entries of fillingActions: requests 1 and 2 are pending
 * there, notification 1 is unread, and member 7 has a mailbox entry and loaded messages. Some ids
 * depend on earlier entries of this list instead: REMOVE_ACCESS names request 4, which the
 * 'approved' page just above it brings. Moving or renumbering an entry can therefore leave an
 * action with nothing to act on. A type appears twice where its fields select different cases,
 * such as earlier or latest messages, page 1 or page 2, and the two sort orders. Counts come both
 * as text and as numbers.
 */
export const sampleActions: StoreAction[] = [
  { type: types.OUTBOX_ADD, message: outgoing('o2') },
  { type: types.OUTBOX_STATE, id: 'o1', state: 'failed', error: 'Blocked' },
  { type: types.OUTBOX_REMOVE, id: 'o1' },
  { type: types.SET_SENDING, friend_id: 7 },
  { type: types.LOADING_EARLIER, friend_id: 7 },
  {
    type: types.LOAD_MESSAGES_SUCCESS,
    friend_id: 7,
    messages: [message(3)],
    total: 9,
    before: true,
  },
  {
    type: types.LOAD_MESSAGES_SUCCESS,
    friend_id: 7,
    messages: [message(1)],
    total: 9,
    before: false,
  },
  { type: types.LOADING_MORE_MESSAGES, section: 'x' },
  { type: types.SEND_MESSAGES, friend_id: 7, message: message(5) },
  {
    type: types.MAILBOX,
    page: 2,
    mailbox: [mailboxEntry(3, 10)],
    pagination: { page: 2, totalPages: 2 },
    unread: { inbox: '4' },
  },
  {
    type: types.MAILBOX,
    page: 1,
    mailbox: [mailboxEntry(9, 99)],
    pagination: { page: 1, totalPages: 2 },
    unread: { inbox: 1 },
  },
  { type: types.REFRESH_MAILBOX },
  { type: types.LOADING_MORE_MAILBOX },
  {
    type: types.NEW_MESSAGE,
    payload: {
      lastMessageBody: 'hi',
      friend_id: 7,
      username: 'x',
      lastMessageTimeRaw: 500,
      unreadCount: 1,
      star: 0,
      archived: 0,
    },
  },
  { type: types.UNREAD_COUNT, friend_id: 7, unreadCount: '1' },
  { type: types.TOGGLE_STARRED, friend_id: 7 },
  { type: types.TOGGLE_ARCHIVED, friend_id: 7 },
  { type: types.IS_TYPING, istyping: true, typing_id: 7 },
  { type: types.ADD_TYPING_USER, friend_id: 7 },
  { type: types.REMOVE_TYPING_USER, friend_id: 7 },
  {
    type: types.HANDLE_REQUESTS,
    section: 'pending',
    page: 2,
    data: { pagination: { page: 2, totalPages: 2 }, requests: [accessRequest(3)] },
  },
  {
    type: types.HANDLE_REQUESTS,
    section: 'approved',
    page: 1,
    data: { pagination: { page: 1, totalPages: 1 }, requests: [accessRequest(4, '1')] },
  },
  { type: types.REFRESH_REQUESTS, section: 'pending' },
  { type: types.LOAD_MORE_REQUESTS, section: 'pending' },
  { type: types.REMOVE_ACCESS, request_id: 4 },
  { type: types.REJECT_REQUEST, request_id: 1 },
  { type: types.ADD_ACCESS, user: { ...accessRequest(2), status: '1' } },
  {
    type: types.GET_SURVEY_QUESTION,
    gender: 1,
    data: {
      question: { question: 'Q', answers: [['a'], ['b', 'c']], comments: 'Why?', type: 1 },
      question_id: 'q3',
      previous_id: 'q2',
      next_id: 'q4',
    },
  },
  { type: types.SET_LOADING_TRUE },
  {
    type: types.ADD_NOTIFICATION,
    page: 2,
    data: {
      pagination: { page: 2, totalPages: 2 },
      notifications: [{ id: 9, text: 'x', triggered_by: '0', action: 'a', read: 0 }],
    },
  },
  { type: types.LOADING_MORE_NOTIFICATIONS },
  { type: types.REFRESH_NOTIFICATIONS },
  { type: types.READ_NOTIFICATION, id: 1 },
  { type: types.UNREAD_NOTIFICATIONS_COUNT, count: 3 },
  { type: types.RESET_COUNT },
  { type: types.INTERESTS_USERS, section: 'viewed', page: 2, data: memberPage(2) },
  { type: types.REFRESH_INTERESTS, section: 'viewed' },
  { type: types.REMOVE_RECENT_USER, user_id: 11 },
  { type: types.LOAD_MORE_INTERESTS, section: 'viewed' },
  { type: types.SEARCH_USERS, section: 'online', page: 2, data: memberPage(2) },
  { type: types.SORT_USERS, section: 'online', sort_by: 'compatibility' },
  { type: types.SORT_USERS, section: 'online', sort_by: 'age' },
  { type: types.REFRESH_SEARCH, section: 'online' },
  { type: types.LOADING_MORE_SEARCH, section: 'online' },
  { type: types.WHO_AM_I, data: whoAmIAnswer({ meta: { profile_picture: '' } }) },
  { type: types.REFRESH_WHO_AM_I },
  { type: types.SUGGEST_LOCATION, location: { id: 2, string: 'York' } },
  { type: types.SUBMIT_VERIFICATION },
  { type: types.UPDATE_PROFILE, section: 'basic', changes: { height: '180' } },
  { type: types.FAVOURITED_USERS, user_id: 5 },
  { type: types.BLOCKED_USERS, user_id: 5 },
  { type: types.INVITED_USERS, user_id: 6 },
  { type: types.SET_LOCATION, string: 'Bath', id: 4 },
  { type: types.SET_PROFILE_COMPLETED, complete: { survey: 60 } },
  { type: types.UPDATE_TAGLINE, text: 'New' },
  { type: types.SET_UPLOADED_ITEM, alias: 'public-album', id: 'pic-9', name: 'images' },
  { type: types.CHANGE_PROFILE_PICTURE, id: 'pic-2' },
  { type: types.DELETE_ITEM, id: 'pic-2', albumIndex: 0, name: 'images' },
  {
    type: types.TOGGLE_PHOTO_PRIVACY,
    album: 'private-album',
    item: { alias: 'pic-1', approved: '1' },
  },
  { type: types.ROTATE_PICTURE },
  { type: types.SET_ERROR, error: 'Failed', section: 'online', friend_id: 7 },
  { type: types.RESET_ERROR, section: 'online', friend_id: 7 },
];

/** Actions that fill every slice, so sweeps start from a state with something in it. */
export const fillingActions: StoreAction[] = [
  { type: types.WHO_AM_I, data: whoAmIAnswer() },
  { type: types.SEARCH_USERS, section: 'online', page: 1, data: memberPage(1) },
  { type: types.INTERESTS_USERS, section: 'viewed', page: 1, data: memberPage(1) },
  {
    type: types.HANDLE_REQUESTS,
    section: 'pending',
    page: 1,
    data: {
      pagination: { page: 1, totalPages: 2 },
      requests: [accessRequest(1), accessRequest(2)],
    },
  },
  {
    type: types.LOAD_MESSAGES_SUCCESS,
    friend_id: 7,
    messages: [message(2), message(1)],
    total: 9,
    before: false,
  },
  {
    type: types.MAILBOX,
    page: 1,
    mailbox: [mailboxEntry(7, 50), mailboxEntry(8, 40)],
    pagination: { page: 1, totalPages: 2 },
    unread: { inbox: 3 },
  },
  { type: types.ADD_TYPING_USER, friend_id: 8 },
  { type: types.OUTBOX_ADD, message: outgoing('o1') },
  {
    type: types.GET_SURVEY_QUESTION,
    gender: 0,
    data: { question: { question: 'Q1', answers: ['a', 'b'] }, question_id: 'q1', next_id: 'q2' },
  },
  {
    type: types.ADD_NOTIFICATION,
    page: 1,
    data: {
      pagination: { page: 1, totalPages: 2 },
      notifications: [{ id: 1, text: 'x', triggered_by: '3', action: 'view', read: 0 }],
    },
  },
  { type: types.UNREAD_NOTIFICATIONS_COUNT, count: 2 },
];
