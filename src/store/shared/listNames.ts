// The names of the paged lists, per slice; each list's keys are formed from its name.

export const DASHBOARD_LISTS = [
  'online',
  'compatibility',
  'joined',
  'distance',
  'popular',
] as const;
export type DashboardList = (typeof DASHBOARD_LISTS)[number];

export const INTEREST_LISTS = [
  'viewed',
  'favourited',
  'favouritedme',
  'viewedme',
  'blocked',
] as const;
export type InterestList = (typeof INTEREST_LISTS)[number];

export const REQUEST_LISTS = ['pending', 'approved'] as const;
export type RequestList = (typeof REQUEST_LISTS)[number];

/** Every paged list of the store: the `section` of list actions and list failures. */
export type PagedListName = DashboardList | InterestList | RequestList;
