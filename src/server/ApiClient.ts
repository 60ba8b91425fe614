import { answerDecoders, type AnswerOf, type Endpoint } from './answers';
import { failure, sessionEnded, transportText } from './failure';
import { isSameSession, session } from './session';
import type {
  FieldValue,
  FormFields,
  ListFilter,
  LoadConversationOptions,
  LoginAnswer,
  MemberId,
  NumberLike,
  RequestFilter,
} from './types';

import { serverAddress } from '@/config/serverAddress';
import { logger } from '@/platform/logger';
import { readToken, writeToken } from '@/platform/tokenStorage';

export type AuthHeaders = { Host: string; 'X-Auth-Token': string };
export type MediaSource = { uri: string; headers: AuthHeaders };

/** Endpoints whose answer carries a new sign-in token. */
const tokenEndpoints = new Set(['login', 'register']);

/** How a form field value travels: the text the form itself would make of it. */
export function fieldText(value: FieldValue): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  return String(value);
}

function entriesOf(fields: FormFields | undefined): (readonly [string, FieldValue])[] {
  if (!fields) return [];
  if (Array.isArray(fields)) return [...(fields as readonly (readonly [string, FieldValue])[])];
  return Object.entries(fields as Readonly<Record<string, FieldValue>>);
}

function yesNo(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

type Reply = { status: number; body: unknown };

async function post(endpoint: string, form: FormData): Promise<Reply> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(`${ApiClient._base}/api/${endpoint}`, {
      method: 'POST',
      headers: ApiClient.headers(),
      body: form,
    });
    text = await response.text();
  } catch (error) {
    throw failure(transportText(error));
  }
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    // An HTML error page from a proxy or a crashed server, not an answer of ours.
    throw failure(`The server sent an unreadable answer (HTTP ${response.status})`);
  }
}

function isEnvelope(body: unknown): body is { ok: unknown; data?: unknown; message?: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'ok' in body;
}

// The write of a new sign-in token is not awaited by the sign-in itself, but the next request
// must not read the storage before it lands, or "whoami" right after "login" would carry the
// old token on a slow keychain.
let pendingTokenWrite: Promise<void> = Promise.resolve();

async function call(endpoint: string, fields?: FormFields): Promise<unknown> {
  // An answer that arrives after a sign-out belongs to nobody: it is dropped here, before any
  // screen or operation can act on it.
  const generation = session.generation;
  const form = new FormData();
  for (const [name, value] of entriesOf(fields)) form.append(name, fieldText(value));

  let stored: string | null;
  try {
    await pendingTokenWrite;
    stored = await readToken();
  } catch (error) {
    throw failure(transportText(error));
  }
  form.append('token', fieldText(stored));
  session.token = stored;

  // Signed out while the token was read: the request is not sent at all.
  if (!isSameSession(generation)) throw sessionEnded();
  let reply: Reply;
  try {
    reply = await post(endpoint, form);
  } catch (error) {
    throw isSameSession(generation) ? error : sessionEnded();
  }
  if (!isSameSession(generation)) throw sessionEnded();
  const { status, body } = reply;
  if (!isEnvelope(body)) {
    throw failure(`The server sent an unreadable answer (HTTP ${status})`);
  }
  if (body.ok !== true) {
    const message = body.message;
    throw failure(
      typeof message === 'string' ? message : `The server refused the request (HTTP ${status})`,
    );
  }
  if (tokenEndpoints.has(endpoint)) {
    const token = (body.data as Partial<LoginAnswer> | null | undefined)?.token;
    if (typeof token !== 'string' || token === '') {
      throw failure('The server accepted the sign-in but sent no token');
    }
    session.token = token;
    // Not awaited: a failed write must not fail the sign-in itself, but the next start will ask
    // for a sign-in again, so the log says why (never the token).
    pendingTokenWrite = writeToken(token).catch((error: unknown) => {
      logger.warn(`The sign-in token could not be stored: ${transportText(error)}`);
    });
  }
  return body.data;
}

const decoders: { [E in Endpoint]: (data: unknown) => AnswerOf<E> } = answerDecoders;

/** One request whose answer is checked against the endpoint's schema before anyone reads it. */
async function ask<E extends Endpoint>(endpoint: E, fields?: FormFields): Promise<AnswerOf<E>> {
  return decoders[endpoint](await call(endpoint, fields));
}

async function ping(): Promise<number> {
  const started = Date.now();
  const form = new FormData();
  form.append('time', String(started));
  await post('ping', form);
  return Math.max(0, Date.now() - started);
}

/** The server interface: one request routine and one operation per endpoint. */
export const ApiClient = {
  _base: serverAddress.base,
  _host: serverAddress.host,

  _call: call,

  /** The headers that authenticate a request or a media load. */
  headers(): AuthHeaders {
    return { Host: ApiClient._host, 'X-Auth-Token': fieldText(session.token) };
  },

  /** A media source for picture and video loaders, carrying the same headers as requests. */
  uri(address: string): MediaSource {
    return { uri: address, headers: ApiClient.headers() };
  },

  /** Round-trip time to the server in milliseconds. */
  ping,

  // ---- account and sign-in ----
  login: (username?: string, password?: string) => ask('login', { username, password }),
  register: (
    gender?: NumberLike,
    month?: string,
    day?: string,
    year?: string,
    email?: string,
    verify_email?: string,
    password?: string,
    discovery?: string,
  ) =>
    ask('register', {
      gender,
      month,
      day,
      year,
      email,
      verify_email,
      password,
      discovery,
    }),
  verifyAccount: (code?: string) => ask('verifyAccount', { code }),
  resendVerificationCode: () => ask('resendVerificationCode'),
  reset: (email?: string) => ask('reset', { email }),
  /** Defaults to the app-wide device id and the in-memory sign-in token. */
  logout: (device_id: FieldValue = session.deviceId, device_token: FieldValue = session.token) =>
    ask('logout', { device_id, device_token }),
  whoami: () => ask('whoami'),
  changePassword: (cpass?: string, npass?: string, rpass?: string) =>
    ask('changePassword', { cpass, npass, rpass }),
  changeEmail: (cemail?: string, nemail?: string, remail?: string) =>
    ask('changeEmail', { cemail, nemail, remail }),
  deleteAccount: (cpass?: string) => ask('deleteAccount', { cpass }),

  // ---- onboarding and own profile ----
  completeSignupStage1: (
    username?: string,
    tagline?: string,
    latitude?: NumberLike,
    longitude?: NumberLike,
  ) => ask('complete', { stage: 1, username, tagline, latitude, longitude }),
  // Stages 2 and 3 answer nothing that is read, so only stage 1's answer is checked.
  completeSignupStage2: () => call('complete', { stage: 2 }),
  completeSignupStage3: () => call('complete', { stage: 3 }),
  locationSearch: (query?: string) => ask('locationSearch', { query }),
  /** The section's answers in the caller's order, then `section`. */
  updateProfile: (answers: Readonly<Record<string, FieldValue>>, section?: string) =>
    ask('updateProfile', [...Object.entries(answers), ['section', section]]),
  updateTagLine: (tagline?: string) => ask('updateTagLine', { tagline }),
  rotatePicture: (alias?: string, degrees?: 90 | -90) => ask('rotatePicture', { alias, degrees }),
  togglePhotoPrivacy: (alias?: string) => ask('togglePhotoPrivacy', { alias }),
  defaultPicture: (alias?: string) => ask('defaultPicture', { alias }),
  deletePicture: (alias?: string) => ask('deletePicture', { alias }),
  deleteVideo: (alias?: string) => ask('deleteVideo', { alias }),

  // ---- discovery and other members ----
  /** The filter's fields in its order, then `page` and `count`. */
  search: (filter: Readonly<Record<string, FieldValue>>, page?: NumberLike, count?: number) =>
    ask('search', [...Object.entries(filter), ['page', page], ['count', count]]),
  interests: (filter?: ListFilter, page?: NumberLike, count: number = 100) =>
    ask('interests', { filter, page, count }),
  deleteViewedUser: (friend_id?: MemberId) => ask('deleteViewedUser', { friend_id }),
  profile: (username?: string) => ask('profile', { username }),
  toggleFavourite: (friend_id?: MemberId) => ask('toggleFavourite', { friend_id }),
  toggleInvite: (friend_id?: MemberId) => ask('toggleInvite', { friend_id }),
  toggleBlocked: (friend_id?: MemberId) => ask('toggleBlocked', { friend_id }),
  reportUser: (friend_id?: MemberId, reason?: string) => ask('reportUser', { friend_id, reason }),
  photoRequest: (friend_id?: MemberId, album_id?: NumberLike) =>
    ask('photoRequest', { friend_id, album_id }),
  requests: (filter?: RequestFilter, page?: NumberLike, count: number = 100) =>
    ask('requests', {
      filter,
      page,
      count,
    }),
  photoRequestRespond: (request_id?: NumberLike, decision?: 1 | -1) =>
    ask('photoRequestRespond', { request_id, decision }),

  // ---- compatibility test ----
  getSurveyQuestion: (question_id?: NumberLike | null) => ask('getSurveyQuestion', { question_id }),
  setSurveyAnswer: (
    question_id?: NumberLike,
    answer?: NumberLike,
    weight?: NumberLike,
    comments?: string | null,
  ) => ask('setSurveyAnswer', { question_id, answer, weight, comments }),
  compareSurveyAnswers: (friend_id?: MemberId) => ask('compareSurveyAnswers', { friend_id }),

  // ---- messaging ----
  loadMailbox: (mailbox?: string | null, page?: NumberLike | null) =>
    ask('loadMailbox', { mailbox: mailbox ?? 'all', page: page ?? 1 }),
  toggleStarredConversation: (friend_id?: MemberId) =>
    ask('toggleStarredConversation', { friend_id }),
  // The server fixes this endpoint's name with a lower-case "c": do not correct it.
  toggleArchivedConversation: (friend_id?: MemberId) =>
    ask('toggleArchivedconversation', { friend_id }),
  /** Sends only the options that are given. */
  loadConversation: (friend_id?: MemberId, opts: LoadConversationOptions = {}) => {
    const fields: [string, FieldValue][] = [['friend_id', friend_id]];
    if (opts.mid !== undefined) fields.push(['mid', opts.mid]);
    if (opts.before !== undefined) fields.push(['before', yesNo(opts.before)]);
    if (opts.markAsRead !== undefined) fields.push(['markAsRead', yesNo(opts.markAsRead)]);
    if (opts.limit !== undefined) fields.push(['limit', opts.limit]);
    return ask('loadConversation', fields);
  },
  sendMessage: (friend_id?: MemberId, message?: string) =>
    ask('sendMessage', { friend_id, message }),
  isTypingTo: (friend_id?: MemberId) => ask('isTypingTo', { friend_id }),

  // ---- notifications and device ----
  getNotificationCount: (read: boolean) => ask('getNotificationCount', { read: yesNo(read) }),
  getNotifications: (page?: NumberLike, itemsPerPage: number = 50) =>
    ask('getNotifications', { page, itemsPerPage }),
  /** Without an id every notification is marked read; `id` then carries "undefined". */
  markNotificationsRead: (id?: NumberLike) => ask('markNotificationsRead', { id }),
  registerDeviceToken: (device_id?: string | null, device_token?: string | null) =>
    ask('registerDeviceToken', { device_id, device_token }),
  createSupportTicket: (name?: string, email?: string, subject?: string, message?: string) =>
    ask('createSupportTicket', { name, email, subject, message }),
};

export type ApiClientType = typeof ApiClient;
