import { ADD_TYPING_USER, REMOVE_TYPING_USER } from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import { keyOf, sameId } from '../shared/read';

import type { MemberId } from '@/server/types';

/** Members typing to this member; one entry per typing signal, so an id may repeat. */
export type TypingState = { isTypingUsers: readonly MemberId[] };

export const initialTypingState: TypingState = { isTypingUsers: [] };

export function isTypingReducer(
  state: TypingState = initialTypingState,
  action: StoreAction,
): TypingState {
  switch (action.type) {
    case ADD_TYPING_USER:
      if (keyOf(action.friend_id) === null) return state;
      return { isTypingUsers: [...state.isTypingUsers, action.friend_id as MemberId] };
    case REMOVE_TYPING_USER:
      if (keyOf(action.friend_id) === null) return state;
      return {
        isTypingUsers: state.isTypingUsers.filter((id) => !sameId(id, action.friend_id)),
      };
    default:
      return state;
  }
}
