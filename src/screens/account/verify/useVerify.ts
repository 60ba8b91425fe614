import { useState } from 'react';

import { confirmLogout } from '../shared/logout';

import { renderToast } from '@/feedback';
import { ApiClient } from '@/server/ApiClient';
import { useAppDispatch } from '@/store/hooks';

/** The typed code, its verification, and the logout behind a confirmation. */
export function useVerify(onVerified: () => void) {
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const dispatch = useAppDispatch();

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

  return { code, setCode, verifying, verify, logout: () => confirmLogout(dispatch) };
}
