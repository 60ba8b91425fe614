/*
 * Ties each list name to the three store operations that fill it, so that one view can load,
 * refresh and page any kind of list. The name is tested against the dashboard names, then the
 * interest names, and what is left is taken as a request list. The functions returned only build
 * an operation; the caller has to dispatch it.
 */
import {
  fetchInterests,
  fetchRequests,
  fetchSearch,
  loadMoreInterests,
  loadMoreRequests,
  loadMoreSearch,
  refreshInterests,
  refreshRequests,
  refreshSearch,
} from '@/store/operations';
import {
  DASHBOARD_LISTS,
  INTEREST_LISTS,
  REQUEST_LISTS,
  type DashboardList,
  type InterestList,
  type RequestList,
} from '@/store/selectors';
import type { Operation } from '@/store/shared/operation';

/** Every list the member list view can show. */
export type MemberListName = DashboardList | InterestList | RequestList;

/** The operations that fill a list. */
export type ListBinding = {
  isRequestList: boolean;
  firstLoad: () => Operation<Promise<void>>;
  refresh: () => Operation<Promise<void>>;
  loadMore: (page: number) => Operation<Promise<void>>;
};

/**
 * The type predicate narrows a plain string to the names of one group, so callers can pass it on
 * without a cast.
 */
export const isOneOf = <Name extends string>(names: readonly Name[], list: string): list is Name =>
  names.some((name) => name === list);

export function isRequestList(list: MemberListName): list is RequestList {
  return isOneOf(REQUEST_LISTS, list);
}

export function bindingOf(list: MemberListName): ListBinding {
  if (isOneOf(DASHBOARD_LISTS, list)) {
    return {
      isRequestList: false,
      firstLoad: () => fetchSearch(list),
      refresh: () => refreshSearch(list),
      loadMore: (page) => loadMoreSearch(list, page),
    };
  }
  if (isOneOf(INTEREST_LISTS, list)) {
    return {
      isRequestList: false,
      firstLoad: () => fetchInterests(list),
      refresh: () => refreshInterests(list),
      loadMore: (page) => loadMoreInterests(list, page),
    };
  }
  // Both checks above have failed, so the type of list is narrowed to RequestList here.
  return {
    isRequestList: true,
    firstLoad: () => fetchRequests(list),
    refresh: () => refreshRequests(list),
    loadMore: (page) => loadMoreRequests(list, page),
  };
}
