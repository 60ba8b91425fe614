import { useEffect, useRef } from 'react';

import { onOverlayBack } from '@/platform/backButton';

/**
 * While the overlay is open, the system's back request (a phone's back key, the browser's back
 * button) runs `close` instead of leaving the screen beneath.
 */
export function useOverlayBack(close: () => void, isOpen = true): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!isOpen) return undefined;
    return onOverlayBack(() => {
      latest.current();
      return true;
    });
  }, [isOpen]);
}
