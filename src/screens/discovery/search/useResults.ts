import { useCallback, useEffect, useReducer, useRef } from 'react';

import { filterFields, readSearchFilter } from './filter';
import { RESULTS_PAGE_SIZE, initialResults, resultsReducer, type SortKey } from './results';

import { attempt } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';

/**
 * Pages through "search" for one filter; each opening of the results starts from page 1. The
 * filter may come from a web address, so only its own fields go out.
 */
export function useResults(filter: Readonly<Record<string, unknown>> | undefined) {
  const [state, dispatch] = useReducer(resultsReducer, initialResults);
  const isMounted = useRef(true);
  const fields = Object.fromEntries(filterFields(readSearchFilter(filter)));
  const fieldsRef = useRef(fields);
  // Two quick presses of "Load More" land before the state shows the first one.
  const isAsking = useRef(false);

  const ask = useCallback(async (page: number) => {
    isAsking.current = true;
    const found = await attempt(
      () => ApiClient.search(fieldsRef.current, page, RESULTS_PAGE_SIZE),
      () => isMounted.current,
    );
    isAsking.current = false;
    if (!isMounted.current) return;
    dispatch(
      found.status === 'answered' ? { type: 'arrived', data: found.data } : { type: 'failed' },
    );
  }, []);

  useEffect(() => {
    isMounted.current = true;
    void ask(1);
    return () => {
      isMounted.current = false;
    };
  }, [ask]);

  const loadMore = () => {
    if (state.isFetchingMore || isAsking.current) return;
    dispatch({ type: 'fetchingMore' });
    void ask(state.page);
  };
  const sortBy = (key: SortKey) => dispatch({ type: 'sorted', key });

  return { state, loadMore, sortBy };
}
