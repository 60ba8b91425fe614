/*
 * Passes key presses on the document and wheel turns over one element to the caller's handler, and
 * returns a function that removes that listener. With no document, or a target that cannot listen,
 * the returned function does nothing, so callers can call it regardless.
 */
import type { Keys } from './types';

export type { KeyPress, Keys, WheelTurn } from './types';

function isEventTarget(value: unknown): value is EventTarget {
  return typeof (value as EventTarget | null)?.addEventListener === 'function';
}

const keys: Keys = {
  hasKeyboard: true,
  onKeyDown(handler) {
    const page = globalThis.document as Document | undefined;
    if (!page) return () => undefined;
    // A new wrapper per call gives each registration its own stop, even when one handler is
    // registered twice.
    const listener = (event: KeyboardEvent) => handler(event);
    page.addEventListener('keydown', listener);
    return () => page.removeEventListener('keydown', listener);
  },
  onWheel(target, handler) {
    if (!isEventTarget(target)) return () => undefined;
    const listener = (event: Event) => handler(event as WheelEvent);
    // Not passive: the page itself must not scroll while the wheel zooms.
    target.addEventListener('wheel', listener, { passive: false });
    return () => target.removeEventListener('wheel', listener);
  },
};

export const { hasKeyboard, onKeyDown, onWheel } = keys;
