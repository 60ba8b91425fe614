import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { showFailure } from '@/feedback';

/**
 * Shows a slice's error text in a toast each time it is set while the screen is in front. An
 * error that was already there when the screen came into view belongs to the screen where it
 * happened (every slice receives every failure), so it is not shown again here.
 */
export function useErrorToast(error: string | null | undefined): void {
  const isFocused = useIsFocused();
  const seen = useRef(error);
  useEffect(() => {
    if (isFocused && error && error !== seen.current) showFailure(error);
    seen.current = error;
  }, [error, isFocused]);
}
