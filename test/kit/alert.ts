// The alert facility for tests that read the dialogs' buttons: `showAlert` is a mock, and the
// confirmations are built on it as the facility builds them.
import { confirmWith } from '@/platform/alert/confirm';
import type { ShowAlert } from '@/platform/alert/types';

export function fakeAlertModule() {
  const showAlert = jest.fn<ReturnType<ShowAlert>, Parameters<ShowAlert>>();
  return { showAlert, confirmAction: confirmWith(showAlert), AlertHost: () => null };
}
