import { useCallback, useState } from 'react';

import { useInterval, useMounted } from '../../lib/hooks';
import { showAlert } from '../../ui';
import { isEmailWrong } from './isEmailWrong';
import { requestPassword } from './requests';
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

  // Deliberately not one request at a time: each press sends, and each reply is answered on its
  // own (the portal itself refuses a second password within a minute).
  const send = useCallback(async () => {
    if (email.text === '' || email.wrong) return;
    const outcome = await requestPassword(email.text);
    // a failed exchange says nothing; the member may simply press again
    if (!mounted() || outcome.kind !== 'ok') return;
    switch (outcome.value) {
      case 'notSent':
        showAlert(SEND_FAILED);
        break;
      case 'sentTooSoon':
        showAlert(SENT_TOO_SOON);
        break;
      case 'sent':
        setSent(true);
        setSeconds(WAIT_SECONDS);
        break;
    }
  }, [email.text, email.wrong, mounted]);

  const countdown = seconds === null ? null : String(seconds).padStart(2, '0');
  return { email, sent, countdown, send };
}
