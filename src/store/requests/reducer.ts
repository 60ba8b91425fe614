/*
 * Holds the pending and the approved access requests as two paged lists. Loading, paging and
 * errors are left to the shared list helpers; the code here adds the moves between the lists.
 * Granting takes an entry out of pending and puts it into approved, while rejecting and removing
 * filter one list each. Entries are matched by request id alone.
 */
import {
  ADD_ACCESS,
  HANDLE_REQUESTS,
  LOAD_MORE_REQUESTS,
  REFRESH_REQUESTS,
  REJECT_REQUEST,
  REMOVE_ACCESS,
  RESET_ERROR,
  SET_ERROR,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import {
  filterList,
  initialLists,
  listErrorCleared,
  listFailed,
  listItems,
  markBusy,
  pageArrived,
  type PagedSlice,
} from '../shared/pagedList';
import { isRecord, keyOf, sameId } from '../shared/read';

import type { AccessRequest } from '@/server/types';

/**
 * `as const` keeps the literal names, from which `RequestList` is derived, so the type follows
 * this array.
 */
export const REQUEST_LISTS = ['pending', 'approved'] as const;
export type RequestList = (typeof REQUEST_LISTS)[number];

export type RequestsState = PagedSlice<AccessRequest>;

export const initialRequestsState: RequestsState = initialLists<AccessRequest>(REQUEST_LISTS);

/**
 * Builds a filter that drops the entries with this id and keeps everything else, including values
 * that are not records.
 */
const otherThan = (requestId: unknown) => (entry: unknown) =>
  !(isRecord(entry) && sameId(entry.request_id, requestId));

function accessGiven(state: RequestsState, action: StoreAction): RequestsState {
  const entry = action.user;
  // Without a usable id the entry could be neither found in pending nor kept unique in approved,
  // so the grant is ignored.
  if (!isRecord(entry) || keyOf(entry.request_id) === null) return state;
  // Does nothing to pending if the entry is not there; the grant is still recorded below.
  const withoutEntry = filterList(state, 'pending', otherThan(entry.request_id));
  // The entry is held once, at the front, however often the grant is recorded.
  return {
    ...withoutEntry,
    approved: [
      entry as AccessRequest,
      ...listItems(state, 'approved').filter(otherThan(entry.request_id)),
    ],
  };
}

export function requestsReducer(
  state: RequestsState = initialRequestsState,
  action: StoreAction,
): RequestsState {
  switch (action.type) {
    case HANDLE_REQUESTS:
      return pageArrived(state, action, 'requests', false);
    case REFRESH_REQUESTS:
      return markBusy(state, action, 'refreshing');
    case LOAD_MORE_REQUESTS:
      return markBusy(state, action, 'loadingMore');
    case ADD_ACCESS:
      return accessGiven(state, action);
    case REJECT_REQUEST:
      // An action without a usable id leaves the very same state instead of filtering by nothing.
      if (keyOf(action.request_id) === null) return state;
      return filterList(state, 'pending', otherThan(action.request_id));
    case REMOVE_ACCESS:
      if (keyOf(action.request_id) === null) return state;
      return filterList(state, 'approved', otherThan(action.request_id));
    case SET_ERROR:
      return listFailed(state, action);
    case RESET_ERROR:
      return listErrorCleared(state, action);
    default:
      return state;
  }
}
