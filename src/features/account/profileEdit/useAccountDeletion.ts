import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../../ui';
import { useMounted } from '../../../lib/hooks';
import { isList, isRecord, refusal } from '../../../portal/reply';
import { portal } from '../../../portal';
import { isPortalFailure } from '../../../portal/client';
import { callAsMember, isNoToken } from '../../../session/member';

// The subject under which the club takes deletion requests, as the portal lists it.
export const DELETION_SUBJECT = 'Hesap Silme Talebi';
export const DELETION_TEXT = 'Hesabımın ve üyelik bilgilerimin silinmesini talep ediyorum.';

export const CONFIRM_TITLE = 'HESABIMI SİL';
export const CONFIRM_MESSAGE =
  'Hesabınızın silinmesi için kulübümüze bir talep gönderilecektir. Devam etmek istiyor musunuz?';
export const CONFIRM_YES = 'Talep Gönder';
export const CONFIRM_NO = 'Vazgeç';

export const RECEIVED = 'Hesap Silme talebiniz alınmıştır. Gerekli incelemelerden sonra geri dönüş yapılacaktır.';
export const NO_CHANNEL =
  'Hesap silme talebinizi uygulama üzerinden iletemiyoruz. Lütfen üye olduğunuz kulübümüzle iletişime geçiniz.';
export const NOT_SENT = 'Talebiniz gönderilemedi. Lütfen daha sonra tekrar deneyiniz.';

const normalised = (value: unknown) =>
  typeof value === 'string' ? value.trim().toLocaleLowerCase('tr-TR') : '';

// The id of the deletion subject in the `message_subjects` list, or null when it lists none.
export function deletionSubjectId(subjects: unknown): string | number | null {
  if (!Array.isArray(subjects)) return null;
  const wanted = normalised(DELETION_SUBJECT);
  const subject = subjects.find((item) => isRecord(item) && normalised(item.messageSubject) === wanted);
  const id = subject?.messageSubjectid;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

const failed = (message: string | null) => showAlert({ header: 'HATA!', message: message ?? NOT_SENT });

// Sends the member's request to have the account deleted, after a confirmation, as a message to
// the club: the only way the portal takes one. The member stays signed in.
export function useAccountDeletion(onNoToken: () => void): { deleting: boolean; requestDeletion: () => void } {
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const send = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      const subjects = await portal.message_subjects();
      if (!mounted()) return;
      if (!isList(subjects)) {
        failed(refusal(subjects));
        return;
      }
      const subjectId = deletionSubjectId(subjects);
      if (subjectId === null) {
        showAlert(NO_CHANNEL);
        return;
      }
      const reply = await callAsMember('new_message', {
        memberMessage: { messageContent: DELETION_TEXT, messageSubjectid: subjectId },
      });
      if (!mounted()) return;
      if (isNoToken(reply)) onNoToken();
      else if (isPortalFailure(reply) || !isRecord(reply)) failed(null);
      else if (refusal(reply) !== null) failed(refusal(reply));
      else showAlert(RECEIVED);
    } finally {
      running.current = false;
      if (mounted()) setDeleting(false);
    }
  }, [mounted, onNoToken]);

  const requestDeletion = useCallback(() => {
    if (running.current) return;
    showAlert({
      header: CONFIRM_TITLE,
      message: CONFIRM_MESSAGE,
      buttons: [
        { text: CONFIRM_NO, style: 'cancel' },
        { text: CONFIRM_YES, style: 'destructive', onPress: () => void send() },
      ],
      options: { cancelable: true },
    });
  }, [send]);

  return { deleting, requestDeletion };
}
