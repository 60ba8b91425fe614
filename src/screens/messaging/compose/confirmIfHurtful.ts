import { hurtfulMatch } from './hurtful';

import { showAlert } from '@/platform/alert';

/**
 * Sends at once, unless the text holds an insulting or threatening word: then the member is
 * asked first. "Edit" leaves the text in the input as it is; "Send anyway" sends it unchanged.
 */
export function confirmIfHurtful(text: string, send: () => void): void {
  if (hurtfulMatch(text) === null) {
    send();
    return;
  }
  showAlert(
    'Are you sure you want to send this?',
    undefined,
    [
      { text: 'Edit', style: 'cancel' },
      { text: 'Send anyway', onPress: send },
    ],
    { cancelable: true },
  );
}
