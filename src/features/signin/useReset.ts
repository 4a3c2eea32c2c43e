import { useCallback, useState } from 'react';

import { useAction } from '../../data/useAction';
import { useInterval } from '../../lib/hooks';
import { showAlert } from '../../platform/showAlert';
import { isEmailWrong } from './isEmailWrong';
import { requestPassword } from './requests';
import { showConnectionFailure } from './showConnectionFailure';
import { useCheckedText, type CheckedText } from './useCheckedText';

export const SEND_FAILED = 'Bir sorun oluştu. Lütfen yeniden deneyiniz';
export const SENT_TOO_SOON = '60 sn içinde birden fazla şifre bildirimi yapamazsınız';

const WAIT_SECONDS = 60;

export interface ResetForm {
  email: CheckedText;
  sent: boolean;
  // "60", "59", ... "01" while the resend waits; null once it is offered again
  countdown: string | null;
  // a request is under way: the buttons show it, and a press sends nothing more
  busy: boolean;
  send: () => void;
}

export function useReset(): ResetForm {
  const email = useCheckedText(isEmailWrong);
  const [sent, setSent] = useState(false);
  const [seconds, setSeconds] = useState<number | null>(null);

  useInterval(
    () => setSeconds((left) => (left === null || left <= 1 ? null : left - 1)),
    seconds === null ? null : 1000,
  );

  // One request at a time: a second press while the first is under way would only earn the
  // portal's "too soon" over the sent texts, and a second e-mail.
  const sending = useAction(requestPassword);
  const { run } = sending;

  const send = useCallback(async () => {
    if (email.text === '' || email.wrong) return;
    const outcome = await run(email.text);
    // nothing was sent (a request already under way), or the screen has gone
    if (outcome === undefined) return;
    switch (outcome.kind) {
      case 'failed':
        showConnectionFailure();
        return;
      // the portal's own refusals have never been shown here
      case 'refused':
      case 'signedOut':
        return;
    }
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
  }, [email.text, email.wrong, run]);

  const countdown = seconds === null ? null : String(seconds).padStart(2, '0');
  return { email, sent, countdown, busy: sending.busy, send };
}
