import { useCallback, useState } from 'react';

import { showAlert } from '../../ui';
import { useInterval, useMounted } from '../../lib/hooks';
import { isPortalFailure, portal } from '../../portal';
import { isEmailWrong } from './email';
import { useCheckedText, type CheckedText } from './useCheckedText';

export const SEND_FAILED = 'Bir sorun oluştu. Lütfen yeniden deneyiniz';
export const SENT_TOO_SOON = '60 sn içinde birden fazla şifre bildirimi yapamazsınız';

const WAIT_SECONDS = 60;

export interface ResetForm {
  email: CheckedText;
  sent: boolean;
  // "60", "59", ... "01" while the resend waits; null once it is offered again
  countdown: string | null;
  send: () => void;
}

export function useReset(): ResetForm {
  const email = useCheckedText(isEmailWrong);
  const [sent, setSent] = useState(false);
  const [seconds, setSeconds] = useState<number | null>(null);
  const mounted = useMounted();

  useInterval(
    () => setSeconds((left) => (left === null || left <= 1 ? null : left - 1)),
    seconds === null ? null : 1000,
  );

  // No busy guard: each press sends, and each reply is answered on its own.
  const send = useCallback(async () => {
    if (email.text === '' || email.wrong) return;
    const reply = await portal.reset({ member: { email: email.text } });
    if (!mounted() || isPortalFailure(reply)) return;
    if (reply === 0) {
      showAlert(SEND_FAILED);
    } else if (reply === 3) {
      showAlert(SENT_TOO_SOON);
    } else {
      setSent(true);
      setSeconds(WAIT_SECONDS);
    }
  }, [email.text, email.wrong, mounted]);

  const countdown = seconds === null ? null : String(seconds).padStart(2, '0');
  return { email, sent, countdown, send };
}
