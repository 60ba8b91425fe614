/*
 * Builds the plain actions by which a member's id enters or leaves the list kept by the typing
 * reducer.
 */
import { ADD_TYPING_USER, REMOVE_TYPING_USER } from '../actionTypes';
import type { StoreAction } from '../shared/operation';

import type { MemberId } from '@/server/types';

export const addTypingUser = (friend_id: MemberId): StoreAction => ({
  type: ADD_TYPING_USER,
  friend_id,
});

export const removeTypingUser = (friend_id: MemberId): StoreAction => ({
  type: REMOVE_TYPING_USER,
  friend_id,
});
