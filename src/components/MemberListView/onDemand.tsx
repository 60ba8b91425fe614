// The member grid and the list view load as one chunk of their own, the first time a screen
// shows a list. Several screens share them; imported directly, the web build would put them
// (with the virtualised list and the card) in the common chunk of the first load.
import { lazy, Suspense, type ReactElement } from 'react';

import { ListLoading } from './ListLoading';
import type { MemberGridProps } from './MemberGrid';

import type { MemberListViewProps } from './index';

const load = () => import('./index');
const LazyListView = lazy(() => load().then((m) => ({ default: m.MemberListView })));
const LazyGrid = lazy(() => load().then((m) => ({ default: m.MemberGrid })));

export function MemberListView(props: MemberListViewProps) {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyListView {...props} />
    </Suspense>
  );
}

export function MemberGrid<Item>(props: MemberGridProps<Item>): ReactElement {
  // The lazy form cannot carry the item type; the props were checked against it above.
  const Grid = LazyGrid as unknown as (p: MemberGridProps<Item>) => ReactElement;
  return (
    <Suspense fallback={<ListLoading />}>
      <Grid {...props} />
    </Suspense>
  );
}

export { ListLoading };
export type { MemberCardData, MemberGridProps } from './MemberGrid';
export type { MemberListViewProps } from './index';
