// Which schema checks the answer of which endpoint (endpoint names as the server spells them).
import type { GenericSchema, InferOutput } from 'valibot';

import { decodeAnswer, decodeWhoAmI } from './decode';
import {
  completeStage1Answer,
  locationSearchAnswer,
  loginAnswer,
  togglePhotoPrivacyAnswer,
  updateProfileAnswer,
} from './member';
import {
  memberPage,
  profileAnswer,
  requestPage,
  toggleBlockedAnswer,
  toggleFavouriteAnswer,
  toggleInviteAnswer,
} from './members';
import { conversationAnswer, mailboxAnswer, sendMessageAnswer } from './messaging';
import { countAnswer, notificationPage } from './notifications';
import { compareSurveyAnswer, setSurveyAnswerAnswer, surveyQuestionAnswer } from './survey';
import { ignored } from './wire';

/**
 * Takes the endpoint and schema first and returns the decoder, so the table below can be filled
 * with ready functions of one argument. `S` is inferred from the schema passed in, which gives
 * each decoder its own return type. The endpoint name only goes into the failure text; nothing
 * ties it to the table key, so the two have to be kept equal by hand.
 */
const checkedBy =
  <S extends GenericSchema>(endpoint: string, schema: S) =>
  (data: unknown): InferOutput<S> =>
    decodeAnswer(endpoint, schema, data);

/** Endpoints whose answer data the app does not read. */
const unread = (endpoint: string) => checkedBy(endpoint, ignored);

/**
 * `ask` in the API client looks up the decoder by key and sends the request to `/api/` plus that
 * same key, so renaming a key changes the address that is called. The table has no type annotation
 * on purpose of inference: an annotation such as a plain record would lose the literal keys and
 * the separate return types that the two types below are derived from. "whoami" has its own
 * decoder because its answer has two valid shapes, a full member or a user without `meta`.
 */
export const answerDecoders = {
  login: checkedBy('login', loginAnswer),
  register: checkedBy('register', loginAnswer),
  verifyAccount: unread('verifyAccount'),
  resendVerificationCode: unread('resendVerificationCode'),
  reset: unread('reset'),
  logout: unread('logout'),
  whoami: decodeWhoAmI,
  changePassword: unread('changePassword'),
  changeEmail: unread('changeEmail'),
  deleteAccount: unread('deleteAccount'),
  /** Stage 1 answers figures and a place; stages 2 and 3 answer nothing that is read. */
  complete: checkedBy('complete', completeStage1Answer),
  locationSearch: checkedBy('locationSearch', locationSearchAnswer),
  updateProfile: checkedBy('updateProfile', updateProfileAnswer),
  updateTagLine: unread('updateTagLine'),
  rotatePicture: unread('rotatePicture'),
  togglePhotoPrivacy: checkedBy('togglePhotoPrivacy', togglePhotoPrivacyAnswer),
  defaultPicture: unread('defaultPicture'),
  deletePicture: unread('deletePicture'),
  deleteVideo: unread('deleteVideo'),
  search: checkedBy('search', memberPage),
  interests: checkedBy('interests', memberPage),
  deleteViewedUser: unread('deleteViewedUser'),
  profile: checkedBy('profile', profileAnswer),
  toggleFavourite: checkedBy('toggleFavourite', toggleFavouriteAnswer),
  toggleInvite: checkedBy('toggleInvite', toggleInviteAnswer),
  toggleBlocked: checkedBy('toggleBlocked', toggleBlockedAnswer),
  reportUser: unread('reportUser'),
  photoRequest: unread('photoRequest'),
  requests: checkedBy('requests', requestPage),
  photoRequestRespond: unread('photoRequestRespond'),
  getSurveyQuestion: checkedBy('getSurveyQuestion', surveyQuestionAnswer),
  setSurveyAnswer: checkedBy('setSurveyAnswer', setSurveyAnswerAnswer),
  compareSurveyAnswers: checkedBy('compareSurveyAnswers', compareSurveyAnswer),
  loadMailbox: checkedBy('loadMailbox', mailboxAnswer),
  toggleStarredConversation: unread('toggleStarredConversation'),
  // The server spells this endpoint with a lower-case "c".
  toggleArchivedconversation: unread('toggleArchivedconversation'),
  loadConversation: checkedBy('loadConversation', conversationAnswer),
  sendMessage: checkedBy('sendMessage', sendMessageAnswer),
  isTypingTo: unread('isTypingTo'),
  getNotificationCount: checkedBy('getNotificationCount', countAnswer),
  getNotifications: checkedBy('getNotifications', notificationPage),
  markNotificationsRead: unread('markNotificationsRead'),
  registerDeviceToken: unread('registerDeviceToken'),
  createSupportTicket: checkedBy('createSupportTicket', countAnswer),
};

/**
 * Derived from the table, so adding an entry is enough to make a name acceptable to `ask`, and
 * removing one turns its remaining uses there into compile errors.
 */
export type Endpoint = keyof typeof answerDecoders;
/**
 * The type after decoding, which can differ from what the server sent where a schema converts a
 * value. `AnswerOf<'login'>` is an object with a string `token`, and `AnswerOf<'whoami'>` is the
 * union `WhoAmIAnswer`, which callers must narrow before reading member fields.
 */
export type AnswerOf<E extends Endpoint> = ReturnType<(typeof answerDecoders)[E]>;
