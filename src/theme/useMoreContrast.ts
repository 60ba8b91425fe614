import { useEffect, useState } from 'react';

import { onContrastChange, prefersMoreContrast } from '@/platform/contrast';

/**
 * Whether the member's system asks for more contrast, kept up to date. For what a palette colour
 * cannot say by itself (a text that needs a backing of its own); colours follow the setting
 * without it.
 */
export function useMoreContrast(): boolean {
  const [isMore, setMore] = useState(false);
  useEffect(() => {
    let hasChanged = false;
    const stop = onContrastChange((now) => {
      hasChanged = true;
      setMore(now);
    });
    void prefersMoreContrast().then((now) => {
      // A change reported meanwhile is newer than this first answer.
      if (!hasChanged) setMore(now);
    });
    return () => {
      hasChanged = true;
      stop();
    };
  }, []);
  return isMore;
}
