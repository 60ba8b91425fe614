import {
  INTERESTS_USERS,
  LOAD_MORE_INTERESTS,
  REFRESH_INTERESTS,
  REMOVE_RECENT_USER,
  RESET_ERROR,
  SET_ERROR,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import {
  filterList,
  initialLists,
  listErrorCleared,
  listFailed,
  markBusy,
  pageArrived,
  type PagedSlice,
} from '../shared/pagedList';
import { isRecord, keyOf, sameId } from '../shared/read';

import type { MemberSummary } from '@/server/types';

export const INTEREST_LISTS = [
  'viewed',
  'favourited',
  'favouritedme',
  'viewedme',
  'blocked',
] as const;
export type InterestList = (typeof INTEREST_LISTS)[number];

export type InterestsState = PagedSlice<MemberSummary>;

export const initialInterestsState: InterestsState = initialLists<MemberSummary>(INTEREST_LISTS);

export function interestsReducer(
  state: InterestsState = initialInterestsState,
  action: StoreAction,
): InterestsState {
  switch (action.type) {
    case INTERESTS_USERS:
      return pageArrived(state, action, 'users', false);
    case REFRESH_INTERESTS:
      return markBusy(state, action, 'refreshing');
    case LOAD_MORE_INTERESTS:
      return markBusy(state, action, 'loadingMore');
    case REMOVE_RECENT_USER:
      if (keyOf(action.user_id) === null) return state;
      return filterList(
        state,
        'viewed',
        (member) => !(isRecord(member) && sameId(member.user_id, action.user_id)),
      );
    case SET_ERROR:
      return listFailed(state, action);
    case RESET_ERROR:
      return listErrorCleared(state, action);
    default:
      return state;
  }
}
