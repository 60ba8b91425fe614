// Every action of the store: one exact type per action type of the catalogue, with the fields
// that type names. Reducers take the union and trust it; answers are checked where they enter
// (src/server/answers), so nothing below re-checks their shape.
import type * as T from './actionTypes';
import type { OutgoingMessage, OutgoingState } from './outbox/types';
import type { MediaListName } from './profile/albums';
import type { DashboardList, InterestList, PagedListName, RequestList } from './shared/listNames';

import type {
  AccessRequest,
  Completeness,
  LocationRecord,
  MailboxEntry,
  MediaItem,
  MemberId,
  MemberPage,
  MessageRecord,
  NotificationPage,
  NumberLike,
  Pagination,
  ProfileAnswers,
  RequestPage,
  SetSurveyAnswerAnswer,
  SurveyQuestionAnswer,
  WhoAmIMember,
} from '@/server/types';

/** A mailbox line's latest message, as `setNewMessage` hands it over. */
export type LatestMessage = {
  lastMessageBody: string;
  friend_id: MemberId;
  username: string;
  /**
   * For a message just sent this is the record's own `rawTime`, so a message at 2_000_000 gives
   * its mailbox line that same time.
   */
  lastMessageTimeRaw: number;
  /**
   * A `NumberLike` can be a number or a digit text, and so can the two marks below. Comparing with
   * `=== 0` would miss '0'; read the value through the helpers of `@/server/values` instead.
   */
  unreadCount: NumberLike;
  star: NumberLike;
  archived: NumberLike;
};

/** Which slice fields a failure belongs to: a list, a conversation, or the slice's own. */
export type FailureScope = { section?: PagedListName; friend_id?: MemberId };

/**
 * All but `LOADING_MORE_MESSAGES` name their conversation by `friend_id`, so a reducer can change
 * one conversation and leave the others as they are.
 */
export type MessagesAction =
  | { type: typeof T.SET_SENDING; friend_id: MemberId }
  | { type: typeof T.LOADING_EARLIER; friend_id: MemberId }
  | {
      type: typeof T.LOAD_MESSAGES_SUCCESS;
      messages: readonly MessageRecord[];
      /**
       * Size of the whole conversation, not of `messages`. With 2 messages held and a total of 5
       * there are earlier ones to load; with 4 held of 4 there are none.
       */
      total: NumberLike;
      friend_id: MemberId;
      message_id?: NumberLike;
      before: boolean;
    }
  | { type: typeof T.LOADING_MORE_MESSAGES; section: string }
  | { type: typeof T.SEND_MESSAGES; friend_id: MemberId; message: MessageRecord };

/**
 * One page of the mailbox plus changes to single lines. The line actions carry only the member's
 * id, so the reducer has to find the line itself; the two toggles carry no new value either and
 * depend on the mark already held.
 */
export type MailboxAction =
  | {
      type: typeof T.MAILBOX;
      mailbox: readonly MailboxEntry[];
      pagination: Pagination;
      /**
       * May come as the text '6', while the slice keeps the number 6.
       */
      unread: { inbox: NumberLike };
      page: number;
    }
  | { type: typeof T.REFRESH_MAILBOX }
  | { type: typeof T.LOADING_MORE_MAILBOX }
  | { type: typeof T.NEW_MESSAGE; payload: LatestMessage }
  | { type: typeof T.UNREAD_COUNT; friend_id: MemberId; unreadCount: NumberLike }
  | { type: typeof T.TOGGLE_STARRED; friend_id: MemberId }
  | { type: typeof T.TOGGLE_ARCHIVED; friend_id: MemberId }
  | { type: typeof T.IS_TYPING; istyping: boolean; typing_id: MemberId };

export type TypingAction =
  | { type: typeof T.ADD_TYPING_USER; friend_id: MemberId }
  | { type: typeof T.REMOVE_TYPING_USER; friend_id: MemberId };

/**
 * Only the page and busy actions name a list. Removing, rejecting and adding carry no `section`,
 * so which lists they touch is the reducer's decision.
 */
export type RequestsAction =
  | { type: typeof T.HANDLE_REQUESTS; data: RequestPage; page: number; section: RequestList }
  | { type: typeof T.REFRESH_REQUESTS; section: RequestList }
  | { type: typeof T.LOAD_MORE_REQUESTS; section: RequestList }
  | { type: typeof T.REMOVE_ACCESS; request_id: NumberLike }
  | { type: typeof T.REJECT_REQUEST; request_id: NumberLike }
  | { type: typeof T.ADD_ACCESS; user: AccessRequest };

export type SurveyAction =
  | {
      type: typeof T.GET_SURVEY_QUESTION;
      /**
       * Two answer shapes share this action and nothing beside them says which one came, so a
       * reader has to tell them apart by the data.
       */
      data: SurveyQuestionAnswer | SetSurveyAnswerAnswer;
      gender: 0 | 1;
    }
  | { type: typeof T.SET_LOADING_TRUE };

export type NotificationsAction =
  | { type: typeof T.ADD_NOTIFICATION; data: NotificationPage; page: number }
  | { type: typeof T.LOADING_MORE_NOTIFICATIONS }
  | { type: typeof T.REFRESH_NOTIFICATIONS }
  | { type: typeof T.READ_NOTIFICATION; id: NumberLike }
  | { type: typeof T.UNREAD_NOTIFICATIONS_COUNT; count: NumberLike }
  | { type: typeof T.RESET_COUNT };

/**
 * `REMOVE_RECENT_USER` has no `section` because it concerns the "viewed" list alone.
 */
export type InterestsAction =
  | { type: typeof T.INTERESTS_USERS; data: MemberPage; page: number; section: InterestList }
  | { type: typeof T.REFRESH_INTERESTS; section: InterestList }
  | { type: typeof T.REMOVE_RECENT_USER; user_id: MemberId }
  | { type: typeof T.LOAD_MORE_INTERESTS; section: InterestList };

/**
 * `SORT_USERS` brings no members: it reorders those already in the list by the key in `sort_by`.
 */
export type DashboardAction =
  | { type: typeof T.SEARCH_USERS; data: MemberPage; page: number; section: DashboardList }
  | { type: typeof T.SORT_USERS; section: DashboardList; sort_by: string }
  | { type: typeof T.REFRESH_SEARCH; section: DashboardList }
  | { type: typeof T.LOADING_MORE_SEARCH; section: DashboardList };

/**
 * The actions that name a member by `user_id` carry no on or off value, so the resulting state
 * cannot be read from the action alone.
 */
export type ProfileAction =
  | { type: typeof T.WHO_AM_I; data: WhoAmIMember }
  | { type: typeof T.REFRESH_WHO_AM_I }
  | { type: typeof T.SUGGEST_LOCATION; location: LocationRecord | null | undefined }
  | { type: typeof T.SUBMIT_VERIFICATION }
  | { type: typeof T.UPDATE_PROFILE; section: string; changes: ProfileAnswers }
  | { type: typeof T.FAVOURITED_USERS; user_id: MemberId }
  | { type: typeof T.BLOCKED_USERS; user_id: MemberId }
  | { type: typeof T.INVITED_USERS; user_id: MemberId }
  | { type: typeof T.SET_LOCATION; string: string; id: NumberLike }
  | { type: typeof T.SET_PROFILE_COMPLETED; complete: Partial<Completeness> }
  | { type: typeof T.UPDATE_TAGLINE; text: string }
  | { type: typeof T.SET_UPLOADED_ITEM; alias: string; id: string; name: MediaListName }
  | { type: typeof T.CHANGE_PROFILE_PICTURE; id: string }
  | { type: typeof T.DELETE_ITEM; id: string; name: MediaListName; albumIndex: number }
  | { type: typeof T.TOGGLE_PHOTO_PRIVACY; album: string; item: MediaItem }
  | { type: typeof T.ROTATE_PICTURE };

/**
 * A message is added whole and from then on addressed by `id`; `error` is optional, so a state
 * change may come without a text.
 */
export type OutboxAction =
  | { type: typeof T.OUTBOX_ADD; message: OutgoingMessage }
  | { type: typeof T.OUTBOX_STATE; id: string; state: OutgoingState; error?: string }
  | { type: typeof T.OUTBOX_REMOVE; id: string };

/**
 * These reach every slice, and the optional scope tells a slice whether the failure is its own. A
 * `RESET_ERROR` needs the same scope as the `SET_ERROR` it undoes, or a list's error stays.
 */
export type SharedAction =
  | ({ type: typeof T.SET_ERROR; error: string } & FailureScope)
  | ({ type: typeof T.RESET_ERROR } & FailureScope)
  | { type: 'USER_LOGOUT' };

/** The one union of the store's actions. */
export type AppAction =
  | MessagesAction
  | MailboxAction
  | TypingAction
  | RequestsAction
  | SurveyAction
  | NotificationsAction
  | InterestsAction
  | DashboardAction
  | ProfileAction
  | OutboxAction
  | SharedAction;

/** The action of one type. */
export type ActionOf<Type extends AppAction['type']> = Extract<AppAction, { type: Type }>;
