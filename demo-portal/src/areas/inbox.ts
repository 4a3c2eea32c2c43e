/*
 * Keeps a member's inbox: messages to the club with their threads, notifications and promotion
 * codes. A message is stored twice, as a row of its own for the list and as the first entry of its
 * thread, and answers are added as further entries. The list actions filter by the caller's member
 * id, while marking and deleting go through changeOwn, which checks ownership before it runs its
 * SQL. The seed fills the same tables with dated demo rows, and clubMessages reads across all
 * members for the club's side.
 */
import type Database from 'better-sqlite3';
import { FULL_MEMBER_ID, Refusal, type ActionContext, type ActionHandler, type ActionTable, type DataArea } from '../types';
import {
  BAD_INPUT_CODE,
  NOT_FOUND_CODE,
  idOf,
  plainRefusal,
  statusRefusal,
} from './account';
import { section } from '../context';
import { statement } from '../db';
import { dateTimeOn, localDateTime } from '../time';

// Messages to the club with their threads, notifications and promotion codes.

// Subject 7 is what the scanner's feedback form sends; the profile editor sends the account
// deletion request on the subject named ACCOUNT_DELETION_SUBJECT.
export const FEEDBACK_SUBJECT_ID = 7;
/**
 * Also an entry of SUBJECTS, so the exported name and the stored subject are one text.
 */
export const ACCOUNT_DELETION_SUBJECT = 'Hesap Silme Talebi';
/**
 * Counted after trimming, in UTF-16 units as string length gives them, so many emoji count as two.
 */
export const MAX_MESSAGE_LENGTH = 2000;

/**
 * Thread entries carry no member_id; they belong to a member through their message, so ownership
 * has to be checked on member_messages. The read and active columns hold 0 or 1 and are turned
 * into booleans by the list actions.
 */
const schema = `
CREATE TABLE IF NOT EXISTS message_subjects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  subject_id INTEGER NOT NULL REFERENCES message_subjects(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_messages_member ON member_messages(member_id);
CREATE TABLE IF NOT EXISTS member_message_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id INTEGER NOT NULL REFERENCES member_messages(id) ON DELETE CASCADE,
  from_club INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS member_message_entries_message ON member_message_entries(message_id);
CREATE TABLE IF NOT EXISTS member_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  header TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_notifications_member ON member_notifications(member_id);
CREATE TABLE IF NOT EXISTS member_promotions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  header TEXT NOT NULL,
  body TEXT NOT NULL,
  date TEXT NOT NULL,
  active INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_promotions_member ON member_promotions(member_id);
`;

/**
 * The position plus 1 becomes the subject id. MESSAGES refers to these numbers and
 * FEEDBACK_SUBJECT_ID expects 'Öneri ve Şikayet' in seventh place, so new subjects belong at the
 * end.
 */
const SUBJECTS = [
  'Üyelik İşlemleri',
  'Grup Dersleri',
  'Kişisel Antrenman',
  'Ödeme ve Fatura',
  'Tesis ve Ekipman',
  'Dondurma Talebi',
  'Öneri ve Şikayet',
  'Diğer',
  ACCOUNT_DELETION_SUBJECT,
];

// subject, the member's text, the club's answer (none: not answered yet), the member's follow-up
const MESSAGES: [number, string, string | null, string | null][] = [
  [1, 'Üyeliğimi Kadıköy şubesinden Ataşehir şubesine taşıyabilir miyim?', 'Platinum üyeliğiniz tüm şubelerimizde geçerlidir, ayrıca bir taşıma işlemi gerekmez.', 'Teşekkür ederim, bilgi için sağ olun.'],
  [2, 'Cumartesi sabahki pilates dersinin saati değişti mi?', 'Cumartesi pilates dersimiz bu aydan itibaren 10:00 yerine 10:30\'da başlamaktadır.', null],
  [5, 'Erkek soyunma odasındaki dolapların bazılarının kilidi bozuk.', 'Bildiriminiz için teşekkür ederiz. Kilitler bu hafta içinde yenilenecektir.', null],
  [4, 'Bu ayki ödememin iki kez çekildiğini görüyorum.', 'Muhasebe birimimiz kontrol etti; mükerrer çekim 3 iş günü içinde kartınıza iade edilecektir.', 'İade hesabıma geçti, teşekkürler.'],
  [3, 'Kişisel antrenman seanslarımı akşam saatlerine alabilir miyiz?', 'Eğitmeniniz Burak Bey hafta içi 19:00 ve 20:00 seanslarında müsaittir.', 'Salı ve perşembe 19:00 benim için uygun.'],
  [7, 'Havuz suyu son günlerde biraz soğuk.', 'Isıtma sistemindeki arıza giderildi, su sıcaklığı tekrar 28 dereceye ayarlandı.', null],
  [2, 'Spinning dersine kaç dakika önce gelmem gerekiyor?', 'Derse 10 dakika önce gelip bisikletinizi ayarlamanızı öneririz.', null],
  [8, 'Otoparkta üyelere ayrılmış alan var mı?', 'Binamızın -2 katındaki otopark üyelerimize 3 saate kadar ücretsizdir.', null],
  [6, 'Yurt dışı seyahatim nedeniyle üyeliğimi iki hafta dondurmak istiyorum.', 'Dondurma işleminizi uygulama üzerinden ÜYELİKLERİM bölümünden yapabilirsiniz.', 'Uygulamadan yaptım, teşekkürler.'],
  [5, 'Koşu bantlarından biri çalışırken ses çıkarıyor.', 'Teknik ekibimiz cihazın bakımını yaptı.', null],
  [1, 'Eşimi üyeliğime ekleyebilir miyim?', 'Aile üyeliğine geçiş için danışma masamıza kimliklerinizle başvurabilirsiniz.', null],
  [2, 'Zumba derslerine yeni saat eklenecek mi?', 'Önümüzdeki aydan itibaren çarşamba 20:00 Zumba dersi eklenecektir.', null],
  [7, 'Resepsiyondaki arkadaşlarınız çok ilgili, teşekkür ederim.', 'Güzel sözleriniz için teşekkür ederiz, ekibimize ilettik.', null],
  [4, 'Faturamı şirket adına kestirebilir miyim?', 'Vergi bilgilerinizi e-posta ile iletmeniz halinde faturalarınız şirket adına düzenlenecektir.', null],
  [3, 'Antrenman programımı yenilemek istiyorum.', 'Eğitmeninizle ölçüm randevusu oluşturduk; yeni programınız ölçümden sonra uygulamada olacak.', null],
  [5, 'Saunanın çalışma saatleri nedir?', 'Sauna hafta içi 07:00-22:00, hafta sonu 09:00-20:00 arasında açıktır.', null],
  [8, 'Misafir getirme hakkım var mı?', 'Platinum üyeler ayda iki kez misafir getirebilir.', null],
  [2, 'Yoga dersinde mat veriliyor mu?', 'Stüdyolarımızda temiz matlar bulunmaktadır, kendi matınızı da getirebilirsiniz.', null],
  [7, 'Duşlarda sıcak su bazen geç geliyor.', 'Tesisat kontrolü yapıldı, sorun giderildi.', 'Evet, artık sorun yok.'],
  [1, 'Üyelik sözleşmemin bir kopyasını alabilir miyim?', 'BELGELERİM bölümünden sözleşmenizi e-posta adresinize gönderebilirsiniz.', null],
  [4, 'Taksit sayısını değiştirebilir miyim?', 'Taksit değişikliği için danışma masamıza uğramanız gerekmektedir.', null],
  [5, 'Ağırlık salonuna yeni ekipman gelecek mi?', 'Bu ay iki yeni squat rack ve kablo istasyonu kurulacaktır.', null],
  [2, 'HIIT dersinin kontenjanı neden bu kadar az?', 'Güvenlik nedeniyle stüdyo kapasitesi 16 kişiyle sınırlıdır.', null],
  [8, 'Kayıp eşya bölümüne bir kulaklık bırakıldı mı?', null, null],
  [3, 'Beslenme danışmanlığı hizmetiniz var mı?', null, null],
  [2, 'Pazar günleri grup dersi yapılıyor mu?', null, null],
  [7, 'Uygulamaya karanlık tema eklenebilir mi?', null, null],
];

/**
 * Header and body, newest first. The position sets the age, the id and the read mark in seed, so
 * inserting an entry at the top makes all the others older.
 */
const NOTIFICATIONS: [string, string][] = [
  ['Yeni Yıl Çalışma Saatleri', '31 Aralık\'ta tüm şubelerimiz 18:00\'de kapanacaktır. 1 Ocak\'ta 10:00-18:00 arasında hizmetinizdeyiz.'],
  ['Pilates Dersi İptali', 'Bu akşamki 19:00 Pilates Mat dersi eğitmenimizin rahatsızlığı nedeniyle iptal edilmiştir.'],
  ['Randevu Hatırlatması', 'Yarın 18:30\'da Spinning dersine randevunuz bulunmaktadır.'],
  ['Ölçüm Zamanı', 'Son vücut ölçümünüzün üzerinden 30 gün geçti. Yeni ölçüm için eğitmeninize başvurabilirsiniz.'],
  ['Havuz Bakımı', 'Kadıköy şubemizin havuzu bakım nedeniyle pazartesi günü kapalı olacaktır.'],
  ['Yeni Ders: Functional', 'Functional Training dersimiz salı ve perşembe 07:30\'da başlıyor.'],
  ['Üyeliğiniz Donduruldu', 'Kişisel Antrenman 24 Seans üyeliğiniz talebiniz üzerine dondurulmuştur.'],
  ['Mesajınız Yanıtlandı', 'Ödeme ve Fatura konulu mesajınıza yanıt verildi.'],
  ['Kampanya', 'Arkadaşını getir kampanyasında bu ay getirdiğiniz her arkadaş için 1 ay hediye.'],
  ['Antrenman Programı', 'Eğitmeniniz yeni antrenman programınızı uygulamaya ekledi.'],
  ['Bakım Çalışması', 'Ataşehir şubemizde cumartesi 08:00-10:00 arasında elektrik bakımı yapılacaktır.'],
  ['Randevu Hatırlatması', 'Bugün 20:00\'de Yoga dersine randevunuz bulunmaktadır.'],
  ['Sauna Kapalı', 'Sauna teknik arıza nedeniyle bugün kullanıma kapalıdır.'],
  ['Dersi Değerlendirin', 'Katıldığınız Zumba dersini değerlendirmeyi unutmayın.'],
  ['Ödeme Alındı', 'Aralık ayı ödemeniz başarıyla alınmıştır. Teşekkür ederiz.'],
  ['Yeni Eğitmen', 'Kişisel antrenör kadromuza Selin Koç katıldı.'],
  ['Ders Saati Değişikliği', 'Cumartesi Pilates dersi 10:30\'da başlayacaktır.'],
  ['Uygulama Güncellemesi', 'Uygulamamızın yeni sürümü ile randevularınızı daha kolay takip edebilirsiniz.'],
  ['Bayram Çalışma Saatleri', 'Bayram süresince şubelerimiz 10:00-18:00 arasında açıktır.'],
  ['Randevu İptali', 'Spinning dersi randevunuz talebiniz üzerine iptal edilmiştir.'],
  ['Hoş Geldiniz', 'TELVORA ailesine hoş geldiniz! İlk ölçüm randevunuzu danışmadan alabilirsiniz.'],
  ['Su Tüketimi', 'Antrenman sırasında her 20 dakikada bir su içmeyi unutmayın.'],
  ['Otopark Düzenlemesi', 'Otopark girişi bu hafta arka sokaktan yapılacaktır.'],
  ['Grup Dersi Kontenjanı', 'HIIT derslerinde kontenjan 16 kişiye yükseltilmiştir.'],
  ['Anket', 'Hizmetlerimizi değerlendirmek için danışmadaki anketimize katılabilirsiniz.'],
  ['Yeni Ekipman', 'Ağırlık salonumuza yeni kablo istasyonları kuruldu.'],
  ['Hatırlatma', 'Dolaplarda eşya bırakmamanızı rica ederiz; kapanışta dolaplar boşaltılmaktadır.'],
];

// code, title, text, days before today, still usable
const PROMOTIONS: [string, string, string, number, boolean][] = [
  ['YENIYIL26', 'Yeni Yıl İndirimi', 'Üyelik yenilemelerinde %20 indirim. Kod: YENIYIL26', 3, true],
  ['ARKADAS1AY', 'Arkadaşını Getir', 'Getirdiğiniz arkadaşınız üye olursa size 1 ay hediye. Kod: ARKADAS1AY', 12, true],
  ['SPA30', 'SPA Paketi', 'Masaj ve SPA hizmetlerinde %30 indirim. Kod: SPA30', 25, true],
  ['PT5SEANS', 'Kişisel Antrenman', '10 seanslık pakete 5 seans hediye. Kod: PT5SEANS', 60, false],
  ['YAZ2025', 'Yaz Kampanyası', 'Yaz üyeliklerinde %15 indirim. Süresi doldu. Kod: YAZ2025', 170, false],
];

/**
 * Can run again on filled tables, since it clears them first. All demo messages, notifications and
 * promotions go to FULL_MEMBER_ID; the other demo member's inbox stays empty.
 */
function seed(db: Database.Database, now: Date): void {
  // Entries reference messages and messages reference subjects, so the deletes run from the
  // innermost table outwards.
  db.exec(`DELETE FROM member_message_entries; DELETE FROM member_messages; DELETE FROM message_subjects;
    DELETE FROM member_notifications; DELETE FROM member_promotions;`);
  const subject = db.prepare('INSERT INTO message_subjects (id, name) VALUES (?, ?)');
  SUBJECTS.forEach((name, i) => subject.run(i + 1, name));

  const message = db.prepare(
    'INSERT INTO member_messages (id, member_id, subject_id, content, created_at, read) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const entry = db.prepare(
    'INSERT INTO member_message_entries (message_id, from_club, content, created_at) VALUES (?, ?, ?, ?)',
  );
  // oldest first, about a week apart; the newest few are neither answered nor read
  MESSAGES.forEach(([subjectId, text, answer, followUp], i) => {
    // Set by hand so that the entries below can name their message. AUTOINCREMENT continues above
    // the highest id used, so messages saved later do not collide.
    const id = i + 1;
    // With 27 messages the first is 27 * 7 - 3 = 186 days old and the last 1 * 7 - 3 = 4. Even the
    // newest is thus old enough for an answer one day later and a follow-up two days later to lie
    // in the past.
    const daysAgo = (MESSAGES.length - i) * 7 - 3;
    // The last six are unread, and so is every fifth one starting from the third (i = 2, 7, 12 and
    // so on), which mixes unread messages in among older ones.
    const unread = i >= MESSAGES.length - 6 || i % 5 === 2;
    // Varies the clock time by position, with hours from 9 to 18: i = 5 gives 14:05, as 5 * 13 =
    // 65 leaves 5 minutes.
    message.run(id, FULL_MEMBER_ID, subjectId, text, dateTimeOn(now, -daysAgo, 9 + (i % 10), (i * 13) % 60), unread ? 0 : 1);
    // Same text and time as the message itself, just as getMemberMessageSave writes them.
    entry.run(id, 0, text, dateTimeOn(now, -daysAgo, 9 + (i % 10), (i * 13) % 60));
    // The answer comes a day after the message and the follow-up a day after that. The thread is
    // sorted by created_at, so these offsets keep question, answer and reply in order.
    if (answer) entry.run(id, 1, answer, dateTimeOn(now, -daysAgo + 1, 11, 15));
    if (followUp) entry.run(id, 0, followUp, dateTimeOn(now, -daysAgo + 2, 20, 40));
  });

  const notification = db.prepare(
    'INSERT INTO member_notifications (id, member_id, header, body, created_at, read) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // newest first in the table order; ids grow with time
  NOTIFICATIONS.forEach(([header, body], i) => {
    // Four days apart, starting today: i = 0 is today's and the last of the 27 is 104 days old.
    const daysAgo = i * 4;
    // Ids count down as i goes up, so the newest gets 27 and the oldest 1. The first five are
    // unread, and after them each one whose i leaves 1 when divided by 4, such as 5, 9 and 13.
    notification.run(NOTIFICATIONS.length - i, FULL_MEMBER_ID, header, body, dateTimeOn(now, -daysAgo, 8 + (i % 9), 5),
      i < 5 || i % 4 === 1 ? 0 : 1);
  });

  const promotion = db.prepare(
    'INSERT INTO member_promotions (id, member_id, code, header, body, date, active) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Expired codes are stored too, with active 0, so the list can show both kinds.
  PROMOTIONS.forEach(([code, header, body, daysAgo, active], i) => {
    promotion.run(i + 1, FULL_MEMBER_ID, code, header, body, dateTimeOn(now, -daysAgo, 10, 0), active ? 1 : 0);
  });
}

export const inboxArea: DataArea = { name: 'inbox', schema, seed };

/**
 * One message as the club sees it, with its sender's name and address; the fields match the column
 * aliases of the query in clubMessages.
 */
export interface ClubMessage {
  email: string;
  firstname: string;
  lastname: string;
  subject: string;
  content: string;
  createdDate: string;
}

// What the members wrote to the club, newest first, for the demo page.
export function clubMessages(db: Database.Database, limit = 50): ClubMessage[] {
  // Not limited to one member, unlike the list actions below. The inner joins leave out a message
  // whose member has no row in members. Messages of the same second are ordered by id, and limit
  // caps the number of rows.
  return statement(
    db,
    `SELECT mb.email, mb.firstname, mb.lastname, s.name AS subject, m.content, m.created_at AS createdDate
       FROM member_messages m JOIN message_subjects s ON s.id = m.subject_id JOIN members mb ON mb.id = m.member_id
      ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
  ).all(limit) as ClubMessage[];
}

// ---- helpers ----

// The `rid` of memberMessageReadDelete, the one way the app names a message, notification or promotion.
function rid(ctx: ActionContext, refuse: (message: string, code: string) => unknown): number {
  // The refuse parameter merely builds the answer in the form the calling action uses; the throw
  // happens here, so a returned id is not null.
  const id = idOf(section(ctx.request, 'memberMessageReadDelete').rid);
  if (id === null) throw new Refusal(refuse('Lütfen bir kayıt seçiniz.', BAD_INPUT_CODE));
  return id;
}

// A row of the caller's, by id; another member's row is answered like a missing one.
type OwnedTable = 'member_messages' | 'member_notifications' | 'member_promotions';

/**
 * Throws when the row is missing or belongs to someone else, and returns nothing otherwise. A
 * table name cannot be bound as a parameter, so it is put into the SQL text; OwnedTable narrows it
 * to three fixed names.
 */
function requireOwn(ctx: ActionContext, table: OwnedTable, id: number, memberId: number, missing: string): void {
  if (!statement(ctx.db, `SELECT 1 FROM ${table} WHERE id = ? AND member_id = ?`).get(id, memberId)) {
    throw new Refusal(statusRefusal(missing, NOT_FOUND_CODE));
  }
}

const MESSAGE_MISSING = 'Mesaj bulunamadı.';
const NOTIFICATION_MISSING = 'Bildirim bulunamadı.';
const PROMOTION_MISSING = 'Promosyon bulunamadı.';

// Marking or deleting one of the caller's items by its rid; each statement runs with the id.
function changeOwn(table: OwnedTable, missing: string, ...statements: string[]): ActionHandler {
  // Builds a handler from a table, a refusal text and SQL statements, which run in the order
  // given. Each statement must have exactly one placeholder, for the id.
  return (ctx) => {
    const memberId = ctx.memberId((m) => statusRefusal(m));
    const id = rid(ctx, statusRefusal);
    // Has to come before the loop: the statements filter by id alone, so this check is what keeps
    // them to the caller's rows.
    requireOwn(ctx, table, id, memberId, missing);
    // Marking an item that is already read changes nothing and still answers true. Deleting the
    // same item twice is refused the second time, because requireOwn no longer finds it.
    for (const sql of statements) statement(ctx.db, sql).run(id);
    return { status: true };
  };
}

// ---- messages ----

function getMemberMessageList(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  // The cast names just the column that is converted; the other columns pass through under their
  // SQL aliases. In the answer, read is replaced by the boolean readstatus.
  const rows = statement(
    ctx.db,
    `SELECT m.id, s.name AS messageSubject, m.subject_id AS messageSubjectid, m.content AS messageContent,
            m.created_at AS createdDate, m.read
     FROM member_messages m JOIN message_subjects s ON s.id = m.subject_id
     WHERE m.member_id = ? ORDER BY m.created_at, m.id`,
  ).all(memberId) as { read: number }[];
  // oldest first: the app shows the newest at the top
  return rows.map(({ read, ...row }) => ({ ...row, readstatus: read === 1 }));
}

/**
 * Returns one message's thread, oldest entry first. The id arrives as requestid here, not as the
 * rid used for marking and deleting.
 */
function getMemberMessageSubList(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  const id = idOf(section(ctx.request, 'memberMessageSub').requestid);
  if (id === null) throw new Refusal(plainRefusal('Lütfen bir mesaj seçiniz.', BAD_INPUT_CODE));
  // The entries query below knows nothing of members, so the message's owner is checked first.
  // Without this, any message id would open its thread.
  if (!statement(ctx.db, 'SELECT 1 FROM member_messages WHERE id = ? AND member_id = ?').get(id, memberId)) {
    throw new Refusal(plainRefusal(MESSAGE_MISSING, NOT_FOUND_CODE));
  }
  const rows = statement(
    ctx.db,
    `SELECT id, content AS messageContent, created_at AS createdDate, from_club
     FROM member_message_entries WHERE message_id = ? ORDER BY created_at, id`,
  ).all(id) as { from_club: number }[];
  // Replaces the stored 0 or 1 by a word: 1 becomes 'club' and 0 becomes 'member'.
  return rows.map(({ from_club, ...row }) => ({ ...row, sender: from_club ? 'club' : 'member' }));
}

/**
 * Asks for no member id, as the subjects are the same for everyone. The ids returned are those
 * getMemberMessageSave accepts.
 */
function getMemberMessageRequestList(ctx: ActionContext) {
  return statement(ctx.db, 'SELECT id AS messageSubjectid, name AS messageSubject FROM message_subjects ORDER BY id').all();
}

/**
 * Stores a new message together with the first entry of its thread and returns the message id. All
 * checks come before the first insert, so refused input leaves no row behind.
 */
function getMemberMessageSave(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  const request = section(ctx.request, 'memberMessage');
  // Anything other than a string is treated as blank and gets the same refusal. Trimming comes
  // before the length check, so surrounding spaces do not count towards the limit.
  const content = typeof request.messageContent === 'string' ? request.messageContent.trim() : '';
  if (content === '') throw new Refusal(plainRefusal('Lütfen mesajınızı yazınız.', BAD_INPUT_CODE));
  if (content.length > MAX_MESSAGE_LENGTH) {
    throw new Refusal(plainRefusal(`Mesajınız en fazla ${MAX_MESSAGE_LENGTH} karakter olabilir.`, BAD_INPUT_CODE));
  }
  const subjectId = idOf(request.messageSubjectid);
  // Looked up here so that an unknown subject gets a readable refusal. The message list joins on
  // the subject, so a message without one would not appear in it.
  if (subjectId === null || !statement(ctx.db, 'SELECT 1 FROM message_subjects WHERE id = ?').get(subjectId)) {
    throw new Refusal(plainRefusal('Lütfen listeden bir konu seçiniz.', BAD_INPUT_CODE));
  }
  // Taken once, so the message and its first entry carry the same time.
  const created = localDateTime(ctx.now);
  // The thread entry needs this id, so the message has to be inserted first. Number turns the row
  // id, which the library types as number or bigint, into a plain number for the answer.
  const id = Number(
    statement(ctx.db, 'INSERT INTO member_messages (member_id, subject_id, content, created_at, read) VALUES (?, ?, ?, ?, 0)')
      .run(memberId, subjectId, content, created).lastInsertRowid,
  );
  // the message opens its own thread
  statement(ctx.db, 'INSERT INTO member_message_entries (message_id, from_club, content, created_at) VALUES (?, 0, ?, ?)')
    .run(id, content, created);
  return { id };
}

// ---- notifications ----

function getMemberNotificationList(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  // Newest first, the reverse of the message list. The flag is reversed as well: status is true
  // for an unread notification, whereas readstatus is true for a read message.
  const rows = statement(
    ctx.db,
    `SELECT id, header, body, created_at AS createdDate, read FROM member_notifications
     WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
  ).all(memberId) as { read: number }[];
  // status marks a notification not read yet (its title is drawn dark)
  return rows.map(({ read, ...row }) => ({ ...row, status: read === 0 }));
}

// ---- promotions ----

function getMemberPromotionCodeList(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  // Codes that can no longer be used stay in the list until the member deletes them; nothing is
  // filtered on active.
  const rows = statement(
    ctx.db,
    `SELECT id, code AS promotionCode, header, body, date, active FROM member_promotions
     WHERE member_id = ? ORDER BY date DESC, id DESC`,
  ).all(memberId) as { active: number }[];
  // The active column is left out of the answer and comes back as the boolean status, true while
  // the code is usable.
  return rows.map(({ active, ...row }) => ({ ...row, status: active === 1 }));
}

/**
 * Ties the action names to their handlers. For deleting a message the entries go before the
 * message they reference, and a changed order would leave that to the ON DELETE CASCADE of the
 * schema.
 */
export const inboxActions: ActionTable = {
  GetMemberMessageList: getMemberMessageList,
  GetMemberMessageSubList: getMemberMessageSubList,
  GetMemberMessageReadUpdate: changeOwn('member_messages', MESSAGE_MISSING, 'UPDATE member_messages SET read = 1 WHERE id = ?'),
  GetMemberMessageDeleteUpdate: changeOwn(
    'member_messages',
    MESSAGE_MISSING,
    'DELETE FROM member_message_entries WHERE message_id = ?',
    'DELETE FROM member_messages WHERE id = ?',
  ),
  GetMemberMessageRequestList: getMemberMessageRequestList,
  GetMemberMessageSave: getMemberMessageSave,
  GetMemberNotificationList: getMemberNotificationList,
  GetMemberNotificationReadUpdate: changeOwn(
    'member_notifications',
    NOTIFICATION_MISSING,
    'UPDATE member_notifications SET read = 1 WHERE id = ?',
  ),
  GetMemberNotificationDeleteUpdate: changeOwn(
    'member_notifications',
    NOTIFICATION_MISSING,
    'DELETE FROM member_notifications WHERE id = ?',
  ),
  GetMemberPromotionCodeList: getMemberPromotionCodeList,
  GetMemberPromotionCodeDeleteUpdate: changeOwn(
    'member_promotions',
    PROMOTION_MISSING,
    'DELETE FROM member_promotions WHERE id = ?',
  ),
};
