// The results page's own state: it pages through "search" 20 members at a time and sorts the
// members it holds on the device. Nothing here is shared with other screens.
import type { SortValue } from '@/server/constants';
import type { MemberSummary } from '@/server/types';
import { asInt } from '@/server/values';
import { sortMembers } from '@/store/shared/sortMembers';

export const RESULTS_PAGE_SIZE = 20;

export type SortKey = SortValue;

export type ResultsState = {
  /** The page to ask for next. */
  page: number;
  members: MemberSummary[];
  isAwaitingFirst: boolean;
  isFetchingMore: boolean;
  isAtEnd: boolean;
  sortKey: SortKey | null;
};

export const initialResults: ResultsState = {
  page: 1,
  members: [],
  isAwaitingFirst: true,
  isFetchingMore: false,
  isAtEnd: false,
  sortKey: null,
};

type PageData = { users?: unknown; pagination?: { page?: unknown; totalPages?: unknown } };

export type ResultsEvent =
  | { type: 'arrived'; data: PageData | null | undefined }
  | { type: 'failed' }
  | { type: 'fetchingMore' }
  | { type: 'sorted'; key: SortKey };

const isMember = (item: unknown): item is MemberSummary =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

export function resultsReducer(state: ResultsState, event: ResultsEvent): ResultsState {
  switch (event.type) {
    case 'arrived': {
      const users = Array.isArray(event.data?.users) ? event.data.users.filter(isMember) : [];
      if (users.length === 0) return { ...state, isAwaitingFirst: false, isAtEnd: true };
      const pagination = event.data?.pagination;
      // Page numbers may come as numbers or digit texts; compared by value.
      const isLast =
        pagination !== undefined &&
        asInt(pagination.page, NaN) === asInt(pagination.totalPages, NaN);
      return {
        ...state,
        page: state.page + 1,
        // Later pages follow in server order; the chosen key stays marked.
        members: [...state.members, ...users],
        isAwaitingFirst: false,
        isFetchingMore: false,
        isAtEnd: isLast,
      };
    }
    case 'failed':
      return { ...state, isAwaitingFirst: false, isFetchingMore: false };
    case 'fetchingMore':
      return { ...state, isFetchingMore: true };
    case 'sorted':
      return { ...state, sortKey: event.key, members: sortMembers(state.members, event.key) };
  }
}

export const hasLoadMore = (state: ResultsState) => !state.isAtEnd && state.members.length > 0;
