import { attempt } from '@/feedback/serverCall';
import { confirmAction } from '@/platform/alert';
import { ApiClient } from '@/server/ApiClient';
import { session } from '@/server/session';
import { signOut } from '@/store/signOut';
import type { AppDispatch } from '@/store/store';

/** Signs out on the server first; the member stays signed in when the server cannot be told. */
export async function logoutNow(dispatch: AppDispatch): Promise<void> {
  const told = await attempt(() => ApiClient.logout(session.deviceId, session.token));
  if (told.status === 'answered') await dispatch(signOut());
}

/** Asks before signing out: the drawer's "Logout" and the verification screen's. */
export function confirmLogout(dispatch: AppDispatch): void {
  confirmAction({
    message: 'Are you sure you want to logout',
    cancelText: 'Cancel',
    confirmText: 'Confirm',
    onConfirm: () => void logoutNow(dispatch),
  });
}
