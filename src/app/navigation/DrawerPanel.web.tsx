import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

type Content = (typeof import('./DrawerContent'))['DrawerContent'];

// The browser fetches the drawer's list (and the logout it offers) with the signed-in area, not
// in the first load: the drawer is closed when that area opens, so nothing waits for it.
let fetched: Content | undefined;

/**
 * The drawer's own list, fetched on demand. Until it is there the drawer is empty; a fetch that
 * failed (offline) is tried again on the drawer's next move, its opening among them.
 */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const [content, setContent] = useState<Content | undefined>(() => fetched);
  useEffect(() => {
    if (content) return;
    let isMounted = true;
    import('./DrawerContent').then(
      ({ DrawerContent }) => {
        fetched = DrawerContent;
        if (isMounted) setContent(() => DrawerContent);
      },
      // Offline: the drawer stays empty and its next move fetches again.
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [content, props.state]);
  const DrawerContent = content;
  return DrawerContent ? <DrawerContent {...props} /> : null;
}
