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

/** A two-button question about a destructive or consequential action. */
export type Confirmation = {
  message: string;
  /** "Confirmation" unless the question names itself otherwise. */
  title?: string;
  /** The word that goes ahead ("Yes" unless the question calls for "Delete", "Confirm", ...). */
  confirmText?: string;
  cancelText?: 'No' | 'Cancel';
  isDestructive?: boolean;
  onConfirm: () => void;
};

/** Asks a confirmation; the cancel button and a tap outside change nothing. */
export type ConfirmAction = (question: Confirmation) => void;

/** What both forms of the alert facility offer. */
export type AlertFacility = {
  showAlert: ShowAlert;
  confirmAction: ConfirmAction;
  /** Mounted once by the root view; draws the web form's dialogs. */
  AlertHost: () => JSX.Element | null;
};
