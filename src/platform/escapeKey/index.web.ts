import type { OnEscapeKey } from './types';

export type { EscapeKeyFacility, OnEscapeKey } from './types';

/** Escape is the browser's way to dismiss a dialog, as the back key is on a phone. */
export const onEscapeKey: OnEscapeKey = (handler) => {
  const page = globalThis.document as Document | undefined;
  if (!page) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  page.addEventListener('keydown', onKey);
  return () => page.removeEventListener('keydown', onKey);
};
