import { useEffect } from 'react';

import { renderToast } from '@/feedback';

/** Shows a slice's error text in a toast each time it is set. */
export function useErrorToast(error: string | null | undefined): void {
  useEffect(() => {
    if (error) renderToast(error);
  }, [error]);
}
