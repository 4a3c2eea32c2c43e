import { useCallback, useEffect, useRef, useState } from 'react';

import { settingsResult } from '../../../config/settings';
import { showAlert } from '../../../ui';
import { useLater, useMounted } from '../../../lib/hooks';
import { refusal } from '../../../portal/reply';
import { setBarStyle } from '../../../platform/statusBar';
import { isPortalFailure } from '../../../portal';
import { callAsMember, isNoToken } from '../../../session/member';
import { readLoginToken } from '../../../session/token';

export const CHECKED_IN = 'Grup Dersine Katılım Kaydedilmiştir';
export const SEND_FAILED = {
  header: 'HATA!',
  message:
    'Mesajınızı gönderemedik. Lütfen tekrar deneyiniz. Sorunun devam etmesi halinde kulübünüz ile iletişime geçebilirsiniz.',
};
export const SENT = {
  header: 'MESAJINIZ GÖNDERİLMİŞTİR.',
  message:
    'Mesajınız başarılı şekilde gönderilmiştir. Gerekli incelemelerden sonra sizlere konu ile ilgili dönüş yapılacaktır.',
};
// the subject under which the club files suggestions and complaints
export const FEEDBACK_SUBJECT = 7;

const FORM_READY_MS = 500;
const CLOSE_AFTER_REPLY_MS = 500;
const REFUSAL_ALERT_MS = 550;
const CHECKED_IN_ALERT_MS = 600;

const feedbackCode = settingsResult.ok ? settingsResult.settings.feedbackCode : null;

export interface HeaderScannerState {
  open: boolean;
  busy: boolean;
  form: boolean;
  message: string;
  setMessage: (text: string) => void;
  openPanel: () => void;
  closePanel: () => void;
  onScanned: (text: string) => void;
  send: () => void;
}

// One header's scanner: a lesson code checks the member in, the club's feedback code turns the
// panel into a message form.
export function useHeaderScanner(): HeaderScannerState {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState(false);
  const [message, setMessage] = useState('');
  const mounted = useMounted();
  const later = useLater();
  // the camera reports a code for as long as it is in view: one per opening is handled
  const codeRead = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    setBarStyle(open ? 'light-content' : 'dark-content');
  }, [open]);

  // Opening or closing always starts the next opening on the camera.
  const setPanel = useCallback((next: boolean) => {
    setOpen(next);
    setForm(false);
    codeRead.current = false;
  }, []);

  const closeNow = useCallback(() => {
    setBusy(false);
    setPanel(false);
  }, [setPanel]);

  const onScanned = useCallback(
    (text: string) => {
      if (codeRead.current) return;
      codeRead.current = true;
      setBusy(true);
      setForm(true);
      (async () => {
        if (text === feedbackCode) {
          const signedIn = (await readLoginToken()) !== null;
          if (!mounted()) return;
          // without a token nothing can be sent: let go rather than leave the panel busy for good
          if (signedIn) later(() => setBusy(false), FORM_READY_MS);
          else closeNow();
          return;
        }
        const reply = await callAsMember('group_lesson_qr_post', { groupLessonSchedule: { groupLessonQR: text } });
        if (isNoToken(reply) || isPortalFailure(reply)) {
          if (mounted()) closeNow();
          return;
        }
        const refused = refusal(reply);
        if (mounted()) later(closeNow, CLOSE_AFTER_REPLY_MS);
        // the alert belongs to the app, not to this header: it comes even if the member has moved on
        setTimeout(() => showAlert(refused ?? CHECKED_IN), refused !== null ? REFUSAL_ALERT_MS : CHECKED_IN_ALERT_MS);
      })();
    },
    [closeNow, later, mounted],
  );

  const send = useCallback(() => {
    if (sending.current || message === '') return;
    sending.current = true;
    (async () => {
      try {
        const reply = await callAsMember('new_message', {
          memberMessage: { messageContent: message, messageSubjectid: FEEDBACK_SUBJECT },
        });
        if (isNoToken(reply)) {
          if (mounted()) setPanel(false);
          return;
        }
        // a failed exchange keeps the form and its text for another try
        if (isPortalFailure(reply)) return;
        showAlert(refusal(reply) !== null ? SEND_FAILED : SENT);
        if (mounted()) setPanel(false);
      } finally {
        sending.current = false;
      }
    })();
  }, [message, mounted, setPanel]);

  return {
    open,
    busy,
    form,
    message,
    setMessage,
    openPanel: useCallback(() => setPanel(true), [setPanel]),
    closePanel: useCallback(() => setPanel(false), [setPanel]),
    onScanned,
    send,
  };
}
