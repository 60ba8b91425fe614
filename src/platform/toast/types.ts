import type { JSX } from 'react';

/** Shows a short message at the bottom of the screen. */
export type ShowToast = (text: string) => void;

/** Hides the toast on screen if it has been showing for at least `ms` milliseconds. */
export type HideToastOlderThan = (ms: number) => void;

export type ToastFacility = {
  showToast: ShowToast;
  hideToastOlderThan: HideToastOlderThan;
  /** How long a toast stays on screen. */
  TOAST_DURATION_MS: number;
  /** Mounted once by the root view, above every screen. */
  ToastHost: () => JSX.Element;
};
