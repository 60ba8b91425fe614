import { useCallback } from 'react';

import { renderToast } from '@/feedback';
import { useServerCall } from '@/feedback/serverCall';

export type ServerChange = {
  isBusy: boolean;
  run: () => Promise<void>;
};

/**
 * One direct server call with a busy mark: the success text or the failure text goes to a toast.
 * A second press while the call is under way is ignored, so a change is never sent twice.
 */
export function useServerChange(call: () => Promise<unknown>, successText: string): ServerChange {
  const change = useServerCall();
  const { run: runCall } = change;

  const run = useCallback(async () => {
    const outcome = await runCall(call);
    if (outcome.status === 'answered') renderToast(successText);
  }, [runCall, call, successText]);

  return { isBusy: change.isPending, run };
}
