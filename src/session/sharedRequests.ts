import type { Identifier } from '../portal/records';
import { askAsMember } from './member';

// Requests that more than one area of the app makes, built in one place.

// The signed-in member's profile record (the profile page, its editor, the memberships' name
// line and the new-message form all read it).
export const loadProfile = () => askAsMember('profile');

// A message from the member to the club under one of the portal's subjects (the message form,
// the feedback code and the account deletion request all send one).
export const sendMessage = (subjectId: Identifier, content: string) =>
  askAsMember('new_message', { memberMessage: { messageContent: content, messageSubjectid: subjectId } });

// What the member is told of a sent message, wherever it was written.
export const MESSAGE_SENT = {
  header: 'MESAJINIZ GÖNDERİLMİŞTİR.',
  message:
    'Mesajınız başarılı şekilde gönderilmiştir. Gerekli incelemelerden sonra sizlere konu ile ilgili dönüş yapılacaktır.',
};
export const MESSAGE_REFUSED = {
  header: 'HATA!',
  message:
    'Mesajınızı gönderemedik. Lütfen tekrar deneyiniz. Sorunun devam etmesi halinde kulübünüz ile iletişime geçebilirsiniz.',
};
