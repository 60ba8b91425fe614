import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { ApiClient } from '@/server/ApiClient';
import { session } from '@/server/session';
import { reset } from '@/store/reset';
import { renderToast } from '@/theme/utils';

/** The typed code, its verification, and the logout behind a confirmation. */
export function useVerify(onVerified: () => void) {
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);

  const verify = async () => {
    if (verifying) return;
    setVerifying(true);
    try {
      await ApiClient.verifyAccount(code);
    } catch (error) {
      // The typed code stays, so a typo can be fixed.
      setVerifying(false);
      renderToast(error);
      return;
    }
    onVerified();
  };

  const logout = () => {
    showAlert(
      'Confirmation',
      'Are you sure you want to logout',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
        {
          text: 'Confirm',
          onPress: () => {
            ApiClient.logout(session.deviceId, session.token).then(
              () => reset(),
              (error: unknown) => renderToast(error),
            );
          },
        },
      ],
      { cancelable: true },
    );
  };

  return { code, setCode, verifying, verify, logout };
}
