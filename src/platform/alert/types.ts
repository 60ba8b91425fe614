import type { JSX } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether tapping outside the dialog (or the back key) dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** What both forms of the alert facility offer. */
export type AlertFacility = {
  showAlert: ShowAlert;
  /** Mounted once by the root view; draws the web form's dialogs. */
  AlertHost: () => JSX.Element | null;
};
