import { showAlert } from '@/platform/alert';
import { ApiClient } from '@/server/ApiClient';
import { session } from '@/server/session';
import { signOut } from '@/store/signOut';
import { renderToast } from '@/theme/utils';

/** Signs out on the server first; the member stays signed in when the server cannot be told. */
export async function logoutNow(): Promise<void> {
  try {
    await ApiClient.logout(session.deviceId, session.token);
  } catch (failure) {
    renderToast(failure);
    return;
  }
  await signOut();
}

/** Asks before signing out: the drawer's "Logout" and the verification screen's. */
export function confirmLogout(): void {
  showAlert(
    'Confirmation',
    'Are you sure you want to logout',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      { text: 'Confirm', onPress: () => void logoutNow() },
    ],
    { cancelable: true },
  );
}
