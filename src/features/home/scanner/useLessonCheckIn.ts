import { useCallback } from 'react';

import { useAction } from '../../../data';
import { useLater } from '../../../lib/hooks';
import { showAlert } from '../../../ui';
import { checkInToLesson } from '../requests';

export const CHECKED_IN = 'Grup Dersine Katılım Kaydedilmiştir';
// the exchange failed after the code went out: the check-in may have been recorded all the same
export const CHECK_IN_UNCONFIRMED = 'Grup dersine katılımınız onaylanamadı. Lütfen Rezervasyonlarım bölümünden kontrol ediniz.';

const CLOSE_AFTER_REPLY_MS = 500;
const REFUSAL_ALERT_MS = 550;
const CHECKED_IN_ALERT_MS = 600;

// A lesson code read by the scanner checks the member in. The panel stays as it is until the
// portal has answered: an answer closes it a moment later, with its alert after that (a refusal
// without a text has none). A failed exchange closes it at once and says that the check-in could
// not be confirmed, once the panel has gone; a missing token closes it at once, without a word.
export function useLessonCheckIn(closePanel: () => void): (lessonCode: string) => void {
  const later = useLater();
  const { run } = useAction(async (lessonCode: string) => {
    const outcome = await checkInToLesson(lessonCode);
    // the alert belongs to the app, not to this header: it comes even if the member has moved on
    if (outcome.kind === 'ok') setTimeout(() => showAlert(CHECKED_IN), CHECKED_IN_ALERT_MS);
    if (outcome.kind === 'refused' && outcome.message !== null) {
      const { message } = outcome;
      setTimeout(() => showAlert(message), REFUSAL_ALERT_MS);
    }
    if (outcome.kind === 'failed') setTimeout(() => showAlert(CHECK_IN_UNCONFIRMED), REFUSAL_ALERT_MS);
    return outcome;
  });

  return useCallback(
    async (lessonCode: string) => {
      const outcome = await run(lessonCode);
      if (outcome === undefined) return;
      if (outcome.kind === 'ok' || outcome.kind === 'refused') later(closePanel, CLOSE_AFTER_REPLY_MS);
      else closePanel();
    },
    [closePanel, later, run],
  );
}
