import { useEffect, useRef } from 'react';

import { onNetworkChange } from '@/platform/network';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { flushOutbox } from '@/store/operations';

/** Pauses between tries while the device says it is online but requests get no answer. */
export const STALLED_RETRY_MS = [2000, 5000, 10_000, 30_000, 60_000] as const;

/**
 * Keeps the outbox moving: it sends whenever a message is queued, when the saved outbox is back
 * after a start, and when the network returns; a send whose answer was lost is tried again after
 * a pause. Draws nothing.
 */
export function OutboxRunner() {
  const dispatch = useAppDispatch();
  const waiting = useAppSelector(
    (state) => state.outboxReducer.outbox.filter((message) => message.state !== 'failed').length,
  );
  const stalls = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flush = useRef<() => void>(() => undefined);

  useEffect(() => {
    flush.current = () => {
      if (retry.current !== null) clearTimeout(retry.current);
      retry.current = null;
      void dispatch(flushOutbox()).then((end) => {
        if (end !== 'stalled') {
          stalls.current = 0;
          return;
        }
        const pause = STALLED_RETRY_MS[Math.min(stalls.current, STALLED_RETRY_MS.length - 1)];
        stalls.current += 1;
        retry.current = setTimeout(() => flush.current(), pause);
      });
    };
    const stop = onNetworkChange((isOnline) => {
      if (!isOnline) return;
      // A network that is back starts the pauses afresh: the first try may come a moment too
      // early, and it must not wait out the long pause that the time without answers had reached.
      stalls.current = 0;
      flush.current();
    });
    return () => {
      stop();
      if (retry.current !== null) clearTimeout(retry.current);
      flush.current = () => undefined;
    };
  }, [dispatch]);

  useEffect(() => {
    if (waiting > 0) flush.current();
  }, [waiting]);

  return null;
}
