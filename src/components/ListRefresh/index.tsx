import type { ListRefreshProps } from './types';

export type { ListRefreshProps } from './types';

/** Phones refresh a list by pulling it; nothing is drawn for them. */
export function ListRefresh(_props: ListRefreshProps) {
  return null;
}
