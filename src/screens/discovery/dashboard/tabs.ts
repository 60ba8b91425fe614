import type { TabEntry } from '@/components/ScrollableTabs';
import type { DashboardList } from '@/store/selectors';

/** The dashboard's lists, in the order of their tabs; "Most Popular" is shown first. */
export const DASHBOARD_TABS: readonly TabEntry<DashboardList>[] = [
  { key: 'popular', title: 'Most Popular' },
  { key: 'online', title: 'Recently Online' },
  { key: 'compatibility', title: 'Most Compatible' },
  { key: 'joined', title: 'Newest Members' },
  { key: 'distance', title: 'In My Area' },
];
