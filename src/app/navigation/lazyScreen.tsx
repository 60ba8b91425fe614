import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingView } from '@/components/LoadingView';

/**
 * A screen whose code is fetched the first time it is shown, so that the first load of the app
 * carries only what start-up needs. The loading view fills the gap on slow networks.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
