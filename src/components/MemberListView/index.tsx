import { useCallback, useEffect, type ReactElement } from 'react';

import { ListLoading, MemberGrid, type MemberCardData } from './MemberGrid';
import { bindingOf, isOneOf, type MemberListName } from './listBinding';

import { show } from '@/components/CompletionPrompt';
import type { RequestAnswer } from '@/components/MemberCard';
import { actionKey, isPending, runOnce } from '@/components/pendingActions';
import { showFailure } from '@/feedback';
import { confirmAction } from '@/platform/alert';
import { logger } from '@/platform/logger';
import { ApiClient } from '@/server/ApiClient';
import { failureText } from '@/server/failure';
import type { AccessRequest, MemberId, MemberSummary } from '@/server/types';
import { asInt } from '@/server/values';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { giveAccess, rejectRequest, removeAccess, removeRecentUser } from '@/store/operations';
import { DASHBOARD_LISTS, INTEREST_LISTS, readList, type ListView } from '@/store/selectors';
import type { RootState } from '@/store/store';

export {
  MemberGrid,
  ListLoading,
  gridCardWidth,
  type MemberCardData,
  type MemberGridProps,
} from './MemberGrid';
export { bindingOf, isRequestList, type MemberListName } from './listBinding';

export type MemberListViewProps = {
  /** The list to show; it decides the slice, the operations and the card's controls. */
  list: MemberListName;
  /** Scrolls with the cards, above them. */
  header?: ReactElement;
  /** Opens a member; by default through the completion prompt's 55 % rule. */
  onOpen?: (username: string, userId: MemberId) => void;
  testID?: string;
};

/** The list on screen: member records, or access requests with the member inside each. */
type ShownList =
  | { isRequestList: false; view: ListView<MemberSummary> }
  | { isRequestList: true; view: ListView<AccessRequest> };

/** Page keys are compared by value: the server may send 2 or "2". */
export function hasFurtherPage(view: Pick<ListView<unknown>, 'page' | 'totalPages'>): boolean {
  return String(view.page) !== String(view.totalPages);
}

function readListOf(state: RootState, list: MemberListName): ShownList {
  if (isOneOf(DASHBOARD_LISTS, list)) {
    return { isRequestList: false, view: readList(state.dashboardReducer, list) };
  }
  if (isOneOf(INTEREST_LISTS, list)) {
    return { isRequestList: false, view: readList(state.interestsReducer, list) };
  }
  return { isRequestList: true, view: readList(state.requestsReducer, list) };
}

const memberCard = (user: MemberSummary): MemberCardData => ({ user });
// Only the recently viewed members can be taken off their list.
const removableCard = (user: MemberSummary): MemberCardData => ({ user, isRemovable: true });
const requestCard = (entry: AccessRequest): MemberCardData => ({
  user: entry.user,
  status: entry.status,
  album: entry.album,
  requestId: entry.request_id,
  entry,
});

function confirmRemoval(remove: () => void) {
  confirmAction({
    message: 'Are you sure you want to delete this user?',
    confirmText: 'Delete',
    onConfirm: remove,
  });
}

/**
 * One paged list of members (dashboard, interests or access requests) as a grid of cards, with
 * its first load, pull-to-refresh and "Load More".
 */
export function MemberListView({ list, header, onOpen = show, testID }: MemberListViewProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const shown = useAppSelector((state) => readListOf(state, list), sameShownList);
  const { view } = shown;

  useEffect(() => {
    void dispatch(bindingOf(list).firstLoad());
  }, [dispatch, list]);

  useEffect(() => {
    if (view.error) showFailure(view.error);
  }, [view.error]);

  // Handlers read the state of the moment, so a second press before the next drawing is seen.
  const refresh = useCallback(() => {
    if (readListOf(store.getState(), list).view.isRefreshing) return;
    void dispatch(bindingOf(list).refresh());
  }, [dispatch, store, list]);

  const loadMore = useCallback(() => {
    const now = readListOf(store.getState(), list).view;
    if (now.isLoadingMore || !hasFurtherPage(now)) return;
    void dispatch(bindingOf(list).loadMore(asInt(now.page) + 1));
  }, [dispatch, store, list]);

  // Each member's removal and each request's answer is sent once while its request is pending.
  const remove = useCallback(
    (userId: MemberId) => {
      const key = actionKey.viewedRemoval(userId);
      if (isPending(key)) return;
      confirmRemoval(() => runOnce(key, () => dispatch(removeRecentUser(userId))));
    },
    [dispatch],
  );

  const answer = useCallback<RequestAnswer>(
    (requestId, decision, answeredList, entry) => {
      runOnce(actionKey.requestAnswer(requestId), () =>
        ApiClient.photoRequestRespond(requestId, decision).then(
          () => {
            if (answeredList === 'approved') dispatch(removeAccess(requestId));
            else if (decision === 1 && entry) dispatch(giveAccess(entry));
            else if (decision === -1) dispatch(rejectRequest(requestId));
          },
          // A refused answer leaves the lists as they are and tells the member nothing.
          (failure: unknown) => {
            logger.warn(`photoRequestRespond: ${failureText(failure)}`);
          },
        ),
      );
    },
    [dispatch],
  );

  if (view.isLoading) return <ListLoading />;

  const grid = {
    testID,
    onOpen,
    isRefreshing: view.isRefreshing,
    onRefresh: refresh,
    hasMore: hasFurtherPage(view),
    isLoadingMore: view.isLoadingMore,
    onLoadMore: loadMore,
    header,
  };
  if (shown.isRequestList) {
    return <MemberGrid {...grid} items={shown.view.items} cardOf={requestCard} onAnswer={answer} />;
  }
  return list === 'viewed' ? (
    <MemberGrid {...grid} items={shown.view.items} cardOf={removableCard} onRemove={remove} />
  ) : (
    <MemberGrid {...grid} items={shown.view.items} cardOf={memberCard} />
  );
}

function sameShownList(first: ShownList, second: ShownList): boolean {
  const [a, b] = [first.view, second.view];
  return (
    first.isRequestList === second.isRequestList &&
    a.items === b.items &&
    a.page === b.page &&
    a.totalPages === b.totalPages &&
    a.isLoading === b.isLoading &&
    a.isRefreshing === b.isRefreshing &&
    a.isLoadingMore === b.isLoadingMore &&
    a.error === b.error &&
    a.sortedBy === b.sortedBy
  );
}

export default MemberListView;
