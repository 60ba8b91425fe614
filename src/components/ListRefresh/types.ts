/**
 * Pairs the flag of a running refresh with the callback that starts one.
 */
export type ListRefreshProps = {
  isRefreshing: boolean;
  onRefresh: () => void;
};
