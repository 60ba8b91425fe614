import { useEffect, useState } from 'react';

import { loadIconFonts } from './Icon';

/** Loads the bundled icon fonts; true once they are ready (or failed, so the app still starts). */
export function useIconFonts(): boolean {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void loadIconFonts().then(() => {
      if (isMounted) setReady(true);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return isReady;
}
