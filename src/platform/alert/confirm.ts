import type { ConfirmAction, ShowAlert } from './types';

import { logger } from '@/platform/logger';

/** The one form of the app's confirmations, drawn by whichever alert the platform has. */
export function confirmWith(showAlert: ShowAlert): ConfirmAction {
  return ({
    message,
    title = 'Confirmation',
    confirmText = 'Yes',
    cancelText = 'No',
    isDestructive = false,
    onConfirm,
  }) =>
    showAlert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => logger.info('Cancel Pressed') },
        { text: confirmText, style: isDestructive ? 'destructive' : 'default', onPress: onConfirm },
      ],
      { cancelable: true },
    );
}
