import type { NumberLike, Pagination } from '@/server/types';
import { asInt } from '@/server/values';

/** The keys of list `Name`: its items under the name itself and its bookkeeping beside them. */
export type ListKeys<Name extends string> = {
  items: Name;
  page: `${Name}_page`;
  totalPages: `${Name}_totalPages`;
  sorted: `${Name}_sorted`;
  loading: `loading_${Name}`;
  refreshing: `refreshing_${Name}`;
  loadingMore: `loading_more_${Name}`;
  error: `error_${Name}`;
};

/**
 * A slice holding paged lists keeps, per list name L, the items under L and L_page,
 * L_totalPages, loading_L, refreshing_L, loading_more_L and error_L beside them; sortable lists
 * also L_sorted once sorted.
 */
export type PagedLists<Name extends string, Item> = { readonly [N in Name]: readonly Item[] } & {
  readonly [N in Name as `${N}_page` | `${N}_totalPages`]: NumberLike;
} & {
  readonly [N in Name as `loading_${N}` | `refreshing_${N}` | `loading_more_${N}`]: boolean;
} & { readonly [N in Name as `error_${N}`]: string | null };

/** The sort mark of sortable lists: the sort key, none after a fresh page, absent before. */
export type SortMarks<Name extends string> = {
  readonly [N in Name as `${N}_sorted`]?: string | null;
};

// The same fields by the convention's key patterns. TypeScript does not follow a template key
// through a generic list name, so the helpers read a slice through this wider view of it.
type ByPattern = { readonly [key: `${string}_page` | `${string}_totalPages`]: NumberLike } & {
  readonly [key: `loading_${string}` | `refreshing_${string}`]: boolean;
} & { readonly [key: `error_${string}`]: string | null } & {
  readonly [key: `${string}_sorted`]: string | null | undefined;
};

export type ListView<Item> = {
  items: readonly Item[];
  page: NumberLike;
  totalPages: NumberLike;
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  error: string | null;
  sortedBy: string | null;
};

export const listKeys = <Name extends string>(name: Name): ListKeys<Name> => ({
  items: name,
  page: `${name}_page`,
  totalPages: `${name}_totalPages`,
  sorted: `${name}_sorted`,
  loading: `loading_${name}`,
  refreshing: `refreshing_${name}`,
  loadingMore: `loading_more_${name}`,
  error: `error_${name}`,
});

export function initialLists<Name extends string, Item>(
  names: readonly Name[],
): PagedLists<Name, Item> {
  let slice = {};
  for (const name of names) {
    const k = listKeys(name);
    slice = {
      ...slice,
      [k.items]: [],
      [k.page]: 1,
      [k.totalPages]: 1,
      [k.loading]: true,
      [k.refreshing]: false,
      [k.loadingMore]: false,
      [k.error]: null,
    };
  }
  return slice as PagedLists<Name, Item>;
}

/** One list of a slice with its bookkeeping, for screens. */
export function readList<Name extends string, Item>(
  slice: PagedLists<Name, Item> & SortMarks<Name>,
  name: Name,
): ListView<Item> {
  const k = listKeys(name);
  const fields: ByPattern = slice;
  return {
    items: slice[name],
    page: fields[k.page],
    totalPages: fields[k.totalPages],
    isLoading: fields[k.loading],
    isRefreshing: fields[k.refreshing],
    isLoadingMore: fields[k.loadingMore],
    error: fields[k.error],
    sortedBy: fields[k.sorted] ?? null,
  };
}

/** A page of a list as the list endpoints answer it. */
export type ListPage<Item> = { items: readonly Item[]; pagination: Pagination };

/**
 * A page arrived for list `name`. Page 1 (the page asked for, not the one the server reports)
 * replaces the list; any other page is appended as it came.
 */
export function pageArrived<Name extends string, Item, Slice extends PagedLists<Name, Item>>(
  slice: Slice,
  name: Name,
  { items, pagination }: ListPage<Item>,
  page: number,
): Slice {
  const k = listKeys(name);
  const held: readonly Item[] = slice[name];
  return {
    ...slice,
    [k.page]: pagination.page,
    [k.totalPages]: pagination.totalPages,
    [k.loading]: false,
    [k.loadingMore]: false,
    [k.refreshing]: false,
    [k.items]: asInt(page) === 1 ? [...items] : [...held, ...items],
  };
}

/** Sets one busy mark ("refreshing_" or "loading_more_") of list `name`. */
export function markBusy<Name extends string, Slice extends PagedLists<Name, unknown>>(
  slice: Slice,
  name: Name,
  mark: 'refreshing' | 'loadingMore',
): Slice {
  return { ...slice, [listKeys(name)[mark]]: true };
}

/** A failure ends every busy state of the list and records its text; items stay. */
export function listFailed<Name extends string, Slice extends PagedLists<Name, unknown>>(
  slice: Slice,
  name: Name,
  error: string,
): Slice {
  const k = listKeys(name);
  return {
    ...slice,
    [k.error]: error || null,
    [k.loading]: false,
    [k.loadingMore]: false,
    [k.refreshing]: false,
  };
}

export function listErrorCleared<Name extends string, Slice extends PagedLists<Name, unknown>>(
  slice: Slice,
  name: Name,
): Slice {
  return { ...slice, [listKeys(name).error]: null };
}

/** Keeps the items of list `name` for which `keep` holds; bookkeeping stays. */
export function filterList<Name extends string, Item, Slice extends PagedLists<Name, Item>>(
  slice: Slice,
  name: Name,
  keep: (item: Item) => boolean,
): Slice {
  const held: readonly Item[] = slice[name];
  return { ...slice, [name]: held.filter(keep) };
}

/** Whether `name` is one of `names`: a failure's list may belong to another slice. */
export function isListOf<Name extends string>(
  names: readonly Name[],
  name: string | undefined,
): name is Name {
  return names.some((known) => known === name);
}
