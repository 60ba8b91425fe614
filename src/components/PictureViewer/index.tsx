import { Suspense, lazy, useEffect, useSyncExternalStore } from 'react';

import { OWN_PICTURE, close, profile, show } from './openings';
import { viewerState } from './viewerState';

import { useAppStore } from '@/store/hooks';

export type { PictureItem } from './openings';

// The gestures and zoom come with the first opening, not with the app's first load.
const loadContent = () => import('./ViewerContent');
const ViewerContent = lazy(loadContent);

/**
 * Starts fetching the viewer's code ahead of its first opening; screens with pictures to open
 * call it when they are shown. Fetched once, whatever the number of calls.
 */
export function preloadViewer(): void {
  // Only a head start: the first opening asks for the code itself.
  loadContent().catch(() => undefined);
}

/**
 * The app-wide full-screen picture viewer. The root view mounts it once, above the screens;
 * any code opens it through `PictureViewer.show` or `PictureViewer.profile`.
 */
function PictureViewerView() {
  const state = useSyncExternalStore(viewerState.subscribe, viewerState.get, viewerState.get);
  const store = useAppStore();
  useEffect(
    () => viewerState.register(() => store.getState().profileReducer.profile_picture),
    [store],
  );

  if (!state.isVisible) return null;
  return (
    <Suspense fallback={null}>
      <ViewerContent
        key={state.opening}
        pictures={state.pictures}
        start={state.start}
        onClose={close}
      />
    </Suspense>
  );
}

export const PictureViewer = Object.assign(PictureViewerView, {
  show,
  profile,
  close,
  preload: preloadViewer,
});

export { OWN_PICTURE, close, profile, show };
export default PictureViewer;
