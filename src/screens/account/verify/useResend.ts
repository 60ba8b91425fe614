import { useEffect, useState } from 'react';

import { sendEvent } from '@/feedback';
import { useServerCall } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';

export type ResendState = 'Resend' | 'Sent' | 'Resent';

export const RESEND_LOCK_SECONDS = 30;

/** The resend button: a countdown from the screen's start, and a 30-second lock after a send. */
export function useResend(email: string) {
  const [sent, setSent] = useState(false);
  const [timer, setTimer] = useState(RESEND_LOCK_SECONDS);
  const sending = useServerCall();
  const loading = sending.isPending;

  // Each new value schedules the next tick; leaving the screen cancels the pending one.
  useEffect(() => {
    if (timer <= 0) return;
    const tick = setTimeout(() => setTimer((t) => t - 1), 1000);
    return () => clearTimeout(tick);
  }, [timer]);

  // A finished countdown always reads "Resent"; before that, "Sent" after a send.
  const btnText: ResendState = timer <= 0 ? 'Resent' : sent ? 'Sent' : 'Resend';

  const resend = async () => {
    if (btnText === 'Sent') return;
    const outcome = await sending.run(() => ApiClient.resendVerificationCode());
    if (outcome.status !== 'answered') return;
    void sendEvent('resend_verification_code', { email });
    setSent(true);
    setTimer(RESEND_LOCK_SECONDS);
  };

  return {
    label: btnText === 'Sent' ? String(timer) : btnText,
    disabled: loading || btnText === 'Sent',
    loading,
    resend,
  };
}
