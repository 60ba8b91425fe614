import { arrayOf, errorText, isRecord, keyOf, pageOf, recordOf, type Fields } from './read';

import { asInt } from '@/server/values';

/**
 * A slice holding paged lists keeps, per list name L, the items under L and its bookkeeping
 * beside them: L_page, L_totalPages, loading_L, refreshing_L, loading_more_L, error_L and, for
 * sortable lists, L_sorted.
 */
export type PagedSlice<Item> = {
  readonly [key: string]: readonly Item[] | number | string | boolean | null;
};

export type ListView<Item> = {
  items: readonly Item[];
  page: number | string;
  totalPages: number | string;
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  error: string | null;
  sortedBy: string | null;
};

export const listKeys = (name: string) =>
  ({
    items: name,
    page: `${name}_page`,
    totalPages: `${name}_totalPages`,
    sorted: `${name}_sorted`,
    loading: `loading_${name}`,
    refreshing: `refreshing_${name}`,
    loadingMore: `loading_more_${name}`,
    error: `error_${name}`,
  }) as const;

export function initialLists<Item>(names: readonly string[]): PagedSlice<Item> {
  const slice: Record<string, readonly Item[] | number | string | boolean | null> = {};
  for (const name of names) {
    const k = listKeys(name);
    slice[k.items] = [];
    slice[k.page] = 1;
    slice[k.totalPages] = 1;
    slice[k.loading] = true;
    slice[k.refreshing] = false;
    slice[k.loadingMore] = false;
    slice[k.error] = null;
  }
  return slice;
}

/** One list of a slice with typed bookkeeping, for screens. */
export function readList<Item>(slice: PagedSlice<Item>, name: string): ListView<Item> {
  const k = listKeys(name);
  const items = slice[k.items];
  const page = slice[k.page];
  const totalPages = slice[k.totalPages];
  const error = slice[k.error];
  const sorted = slice[k.sorted];
  return {
    items: Array.isArray(items) ? (items as readonly Item[]) : [],
    page: typeof page === 'number' || typeof page === 'string' ? page : 1,
    totalPages: typeof totalPages === 'number' || typeof totalPages === 'string' ? totalPages : 1,
    isLoading: slice[k.loading] !== false,
    isRefreshing: slice[k.refreshing] === true,
    isLoadingMore: slice[k.loadingMore] === true,
    error: typeof error === 'string' ? error : null,
    sortedBy: typeof sorted === 'string' ? sorted : null,
  };
}

function heldItems<Item>(slice: PagedSlice<Item>, name: string): readonly Item[] {
  const items = slice[name];
  return Array.isArray(items) ? (items as readonly Item[]) : [];
}

/**
 * A page arrived for the list named by `action.section`. Page 1 (the page asked for, not the one
 * the server reports) replaces the list; any other page is appended as it came.
 */
export function pageArrived<Item>(
  slice: PagedSlice<Item>,
  action: Fields,
  itemsField: 'users' | 'requests',
  hasSortMark: boolean,
): PagedSlice<Item> {
  const name = keyOf(action.section);
  if (name === null) return slice;
  const k = listKeys(name);
  const data = recordOf(action.data);
  const pagination = recordOf(data.pagination);
  // Only records can be list items; anything else in the answer is dropped.
  const received = arrayOf(data[itemsField]).filter(isRecord) as Item[];
  const isFirstPage = asInt(action.page) === 1;
  const next: Record<string, unknown> = {
    ...slice,
    [k.page]: pageOf(pagination.page, pageOf(slice[k.page], 1)),
    [k.totalPages]: pageOf(pagination.totalPages, pageOf(slice[k.totalPages], 1)),
    [k.loading]: false,
    [k.loadingMore]: false,
    [k.refreshing]: false,
    [k.items]: isFirstPage ? [...received] : [...heldItems(slice, name), ...received],
  };
  if (hasSortMark) next[k.sorted] = null;
  return next as PagedSlice<Item>;
}

/** Sets one busy mark ("refreshing_" or "loading_more_") of the list in `action.section`. */
export function markBusy<Item>(
  slice: PagedSlice<Item>,
  action: Fields,
  mark: 'refreshing' | 'loadingMore',
): PagedSlice<Item> {
  const name = keyOf(action.section);
  if (name === null) return slice;
  return { ...slice, [listKeys(name)[mark]]: true };
}

/** A failure ends every busy state of the list and records its text; items stay. */
export function listFailed<Item>(slice: PagedSlice<Item>, action: Fields): PagedSlice<Item> {
  const name = keyOf(action.section);
  if (name === null) return slice;
  const k = listKeys(name);
  return {
    ...slice,
    [k.error]: errorText(action.error),
    [k.loading]: false,
    [k.loadingMore]: false,
    [k.refreshing]: false,
  };
}

export function listErrorCleared<Item>(slice: PagedSlice<Item>, action: Fields): PagedSlice<Item> {
  const name = keyOf(action.section);
  if (name === null) return slice;
  return { ...slice, [listKeys(name).error]: null };
}

/** Keeps the items of list `name` for which `keep` holds; bookkeeping stays. */
export function filterList<Item>(
  slice: PagedSlice<Item>,
  name: string,
  keep: (item: Item) => boolean,
): PagedSlice<Item> {
  return { ...slice, [name]: heldItems(slice, name).filter(keep) };
}

export function listItems<Item>(slice: PagedSlice<Item>, name: string): readonly Item[] {
  return heldItems(slice, name);
}
