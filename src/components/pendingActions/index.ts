// One way to run a member's action (a favourite, an answer to a request, a removal) while its
// request is pending: the action's key is held until the request settles, a second start with the
// same key does nothing, and the controls that show the action read whether it is pending.
import { useCallback, useSyncExternalStore } from 'react';

const pending = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the action with this key is waiting for its answer. */
export function isPending(key: string): boolean {
  return pending.has(key);
}

/**
 * Starts `action` unless the action with the same key is still pending; reports whether it
 * started. The key is held until the action's promise settles, whatever its outcome. Checked at
 * the moment of the press, so two presses before the next drawing still start one request.
 */
export function runOnce(key: string, action: () => Promise<unknown>): boolean {
  if (pending.has(key)) return false;
  pending.add(key);
  changed();
  const release = () => {
    pending.delete(key);
    changed();
  };
  let started: Promise<unknown>;
  try {
    started = action();
  } catch (reason) {
    release();
    throw reason;
  }
  started.then(release, release);
  return true;
}

/** Redraws with the action's pending state; held across screens, so a reopened one sees it. */
export function usePending(key: string): boolean {
  const read = useCallback(() => pending.has(key), [key]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The keys of the member's actions, one per thing a second press would do twice. */
export const actionKey = {
  toggle: (kind: string, userId: string | number) => `toggle:${kind}:${String(userId)}`,
  requestAnswer: (requestId: string | number) => `requestAnswer:${String(requestId)}`,
  accessRequest: (userId: string | number, albumId: string | number) =>
    `accessRequest:${String(userId)}:${String(albumId)}`,
  viewedRemoval: (userId: string | number) => `viewedRemoval:${String(userId)}`,
  picture: (alias: string) => `picture:${alias}`,
  video: (alias: string) => `video:${alias}`,
  conversationFlag: (flag: 'star' | 'archive', friendId: string | number) =>
    `conversationFlag:${flag}:${String(friendId)}`,
};
