/*
 * Builds the actions that change the mailbox slice. Some are plain objects a caller dispatches
 * itself; the others are operations that call ApiClient through whenAnswered and dispatch from its
 * callbacks, so the store changes after an answer and a failure goes to reportFailure. Nothing
 * here reads the state: merging a page, flipping a flag or lowering the total is left to
 * mailBoxReducer.
 */
import {
  IS_TYPING,
  LOADING_MORE_MAILBOX,
  MAILBOX,
  NEW_MESSAGE,
  REFRESH_MAILBOX,
  TOGGLE_ARCHIVED,
  TOGGLE_STARRED,
  UNREAD_COUNT,
} from '../actionTypes';
import { reportFailure, whenAnswered, type Operation, type StoreAction } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
import type { MemberId, NumberLike } from '@/server/types';

/**
 * The page asked for travels in the action beside the server's pagination, because the reducer
 * chooses by it between replacing the list (1) and appending to it (any other number).
 */
export const loadMailbox =
  (page: number = 1): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.loadMailbox('all', page),
      (data) => {
        dispatch({
          type: MAILBOX,
          mailbox: data?.mailbox,
          pagination: data?.pagination,
          unread: data?.unread,
          page,
        });
      },
      (reason) => reportFailure(dispatch, reason),
    );

export const loadingMoreMailBox = (): StoreAction => ({ type: LOADING_MORE_MAILBOX });

/** Marks the mailbox stale; the conversation screen reloads it when it is left. */
export const refreshMailBox = (): StoreAction => ({ type: REFRESH_MAILBOX });

/** Kept for completeness of the catalogue: typing is held by the typing list instead. */
export const setIsTyping = (istyping: boolean, typing_id: MemberId): StoreAction => ({
  type: IS_TYPING,
  istyping,
  typing_id,
});

/**
 * Only the body, time and unread count reach the stored line; the reducer ignores the name, star
 * and archived values. Leaving out unreadCount therefore sets the line's count to 0.
 */
export const setNewMessage = (
  lastMessageBody: string,
  friend_id: MemberId,
  username: string,
  lastMessageTimeRaw: number,
  unreadCount: NumberLike = 0,
  star: NumberLike = 0,
  archived: NumberLike = 0,
): StoreAction => ({
  type: NEW_MESSAGE,
  payload: {
    lastMessageBody,
    friend_id,
    username,
    lastMessageTimeRaw,
    unreadCount,
    star,
    archived,
  },
});

/**
 * unreadCount is how many messages were just read, not how many remain: with a total of 5, passing
 * 3 leaves 2 and sets the line's own count to 0.
 */
export const updateUnreadCount = (friend_id: MemberId, unreadCount: NumberLike): StoreAction => ({
  type: UNREAD_COUNT,
  friend_id,
  unreadCount,
});

/**
 * The action carries no new flag value, since the reducer flips whatever the line holds.
 * Dispatching it twice for one accepted request would undo the change.
 */
export const toggleStarred =
  (friend_id: MemberId): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.toggleStarredConversation(friend_id),
      () => {
        dispatch({ type: TOGGLE_STARRED, friend_id });
      },
      (reason) => reportFailure(dispatch, reason),
    );

/**
 * Works like toggleStarred: the line's archived flag stays as it is until the request is answered.
 */
export const toggleArchived =
  (friend_id: MemberId): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.toggleArchivedConversation(friend_id),
      () => {
        dispatch({ type: TOGGLE_ARCHIVED, friend_id });
      },
      (reason) => reportFailure(dispatch, reason),
    );
