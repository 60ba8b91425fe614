import { useCallback, useRef, useState } from 'react';

import { renderToast } from '@/feedback';

export type ServerChange = {
  isBusy: boolean;
  run: () => Promise<void>;
};

/**
 * One direct server call with a busy mark: the success text or the failure text goes to a toast.
 * A second press while the call is under way is ignored, so a change is never sent twice.
 */
export function useServerChange(call: () => Promise<unknown>, successText: string): ServerChange {
  const [isBusy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await call();
      renderToast(successText);
    } catch (failure) {
      renderToast(failure);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [call, successText]);

  return { isBusy, run };
}
