import { useAction } from '../../../data/useAction';
import { useMounted } from '../../../lib/hooks';
import type { Identifier, MessageSubject } from '../../../portal/records';
import { showAlert, type AlertRecord } from '../../../ui';
import { loadMessageSubjects, sendMessage } from '../requests';
import { turkishLower } from '../../../lib/text';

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
// The request went out but no answer told how it went: it may have reached the club all the
// same, as a message in the member's messages.
export const UNCONFIRMED = 'Hesap silme talebiniz onaylanamadı. Lütfen Mesajlarım bölümünden kontrol ediniz.';

const normalised = (value: unknown) =>
  typeof value === 'string' ? turkishLower(value.trim()) : '';

// The id of the deletion subject in the `message_subjects` list, or null when it lists none.
export function deletionSubjectId(subjects: MessageSubject[]): Identifier | null {
  const wanted = normalised(DELETION_SUBJECT);
  const id = subjects.find((subject) => normalised(subject.messageSubject) === wanted)?.messageSubjectid;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

// What follows the request: an alert, or signing in; null when nothing is to be done.
type Answer = { alert: AlertRecord | string } | 'signedOut' | null;

const tell = (alert: AlertRecord | string): Answer => ({ alert });
const notSent = (message: string | null): Answer => tell({ header: 'HATA!', message: message ?? NOT_SENT });

// Sends the member's request to have the account deleted, after a confirmation, as a message to
// the club: the only way the portal takes one. The member stays signed in.
export function useAccountDeletion(onSignedOut: () => void): { deleting: boolean; requestDeletion: () => void } {
  const mounted = useMounted();
  const deletion = useAction(async (): Promise<Answer> => {
    const subjects = await loadMessageSubjects();
    // a member who has left the screen meanwhile sends nothing more
    if (!mounted()) return null;
    if (subjects.kind === 'refused') return notSent(subjects.message);
    if (subjects.kind !== 'ok') return notSent(null);
    const subjectId = deletionSubjectId(subjects.value);
    if (subjectId === null) return tell(NO_CHANNEL);
    const reply = await sendMessage(subjectId, DELETION_TEXT);
    switch (reply.kind) {
      case 'ok':
        return tell(RECEIVED);
      case 'refused':
        return notSent(reply.message);
      case 'failed':
        return tell({ header: 'HATA!', message: UNCONFIRMED });
      case 'signedOut':
        return 'signedOut';
    }
  });

  const send = async () => {
    const answer = await deletion.run();
    if (answer === 'signedOut') onSignedOut();
    else if (answer) showAlert(answer.alert);
  };

  const requestDeletion = () => {
    if (deletion.busy) return;
    showAlert({
      header: CONFIRM_TITLE,
      message: CONFIRM_MESSAGE,
      buttons: [
        { text: CONFIRM_NO, style: 'cancel' },
        { text: CONFIRM_YES, style: 'destructive', onPress: () => void send() },
      ],
      options: { cancelable: true },
    });
  };

  return { deleting: deletion.busy, requestDeletion };
}
