/*
 * Hands alerts to React Native's own Alert with their arguments untouched, and builds
 * confirmAction on showAlert so confirmations reach the same system dialog.
 */
import { Alert } from 'react-native';

import { confirmWith } from './confirm';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ConfirmAction, Confirmation, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

export const confirmAction = confirmWith(showAlert);

/** Phones draw their own alert dialogs; nothing needs mounting. */
export function AlertHost() {
  return null;
}
