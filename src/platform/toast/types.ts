import type { JSX } from 'react';

/** Shows a short message at the bottom of the screen. */
export type ShowToast = (text: string) => void;

export type ToastFacility = {
  showToast: ShowToast;
  /** How long a toast stays on screen. */
  TOAST_DURATION_MS: number;
  /** Mounted once by the root view, above every screen. */
  ToastHost: () => JSX.Element;
};
