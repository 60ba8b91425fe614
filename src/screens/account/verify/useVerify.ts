import { useState } from 'react';

import { confirmLogout } from '../shared/logout';

import { useServerCall } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';
import { useAppDispatch } from '@/store/hooks';

/** The typed code, its verification, and the logout behind a confirmation. */
export function useVerify(onVerified: () => void) {
  const [code, setCode] = useState('');
  const verification = useServerCall();
  const dispatch = useAppDispatch();

  // A refused code stays typed, so a typo can be fixed; an accepted one moves the member on.
  const verify = async () => {
    const outcome = await verification.run(() => ApiClient.verifyAccount(code), {
      holdsOnAnswer: true,
    });
    if (outcome.status === 'answered') onVerified();
  };

  return {
    code,
    setCode,
    verifying: verification.isPending,
    verify,
    logout: () => confirmLogout(dispatch),
  };
}
