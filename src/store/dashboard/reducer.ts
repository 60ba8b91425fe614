/*
 * Keeps the dashboard's five member lists in one slice and passes paging, busy marks and errors on
 * to the shared paged-list helpers. Sorting alone is worked out here, on the members already held.
 */
import {
  LOADING_MORE_SEARCH,
  REFRESH_SEARCH,
  RESET_ERROR,
  SEARCH_USERS,
  SET_ERROR,
  SORT_USERS,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import {
  initialLists,
  listErrorCleared,
  listFailed,
  listItems,
  listKeys,
  markBusy,
  pageArrived,
  type PagedSlice,
} from '../shared/pagedList';
import { keyOf } from '../shared/read';
import { sortMembers } from '../shared/sortMembers';

import type { MemberSummary } from '@/server/types';

export const DASHBOARD_LISTS = [
  'online',
  'compatibility',
  'joined',
  'distance',
  'popular',
] as const;
export type DashboardList = (typeof DASHBOARD_LISTS)[number];

export type DashboardState = PagedSlice<MemberSummary>;

export const initialDashboardState: DashboardState = initialLists<MemberSummary>(DASHBOARD_LISTS);

/**
 * Without a list name the same state object is returned, so nothing counts as changed. Otherwise
 * the chosen key is stored next to the reordered members.
 */
function sorted(state: DashboardState, action: StoreAction): DashboardState {
  const name = keyOf(action.section);
  if (name === null) return state;
  // A missing, empty or non-text key falls back to 'age', the same default as in `sortUsers`.
  const key = typeof action.sort_by === 'string' && action.sort_by !== '' ? action.sort_by : 'age';
  return {
    ...state,
    [listKeys(name).sorted]: key,
    [name]: sortMembers(listItems(state, name), key),
  };
}

export function dashboardReducer(
  state: DashboardState = initialDashboardState,
  action: StoreAction,
): DashboardState {
  switch (action.type) {
    case SEARCH_USERS:
      return pageArrived(state, action, 'users', true);
    case REFRESH_SEARCH:
      return markBusy(state, action, 'refreshing');
    case LOADING_MORE_SEARCH:
      return markBusy(state, action, 'loadingMore');
    case SORT_USERS:
      return sorted(state, action);
    case SET_ERROR:
      return listFailed(state, action);
    case RESET_ERROR:
      return listErrorCleared(state, action);
    default:
      return state;
  }
}
