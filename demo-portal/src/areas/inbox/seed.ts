/*
 * Fills the inbox tables with demo content, all of it for the member FULL_MEMBER_ID. The seed
 * first empties the five tables and then inserts subjects, messages with their threads,
 * notifications and promotions. Dates are counted back from the given now, so the rows keep their
 * distance from the day of seeding. Positions in the arrays matter: they decide ids, dates and
 * read flags, so adding or moving an entry shifts those of its neighbours.
 */
import type { DB } from '../../db';
import { dateTimeOn } from '../../time';
import { FULL_MEMBER_ID } from '../../types';

// Subject 7 is what the scanner's feedback form sends; the profile editor sends the account
// deletion request on the subject named ACCOUNT_DELETION_SUBJECT.
export const FEEDBACK_SUBJECT_ID = 7;
/**
 * Also an entry of SUBJECTS, so the row's name and the name others look for cannot drift apart.
 */
export const ACCOUNT_DELETION_SUBJECT = 'Hesap Silme Talebi';

/**
 * The id of a subject is its position plus one, so the seventh entry must stay the one meant by
 * FEEDBACK_SUBJECT_ID. The numbers at the start of each MESSAGES row point here too: 4 is 'Ödeme
 * ve Fatura'. New subjects belong at the end, or those references move.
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
 * Header and body, newest first. The position sets both the age and the read flag of a
 * notification.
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
 * Running it again replaces the whole inbox: messages written by any member since the last seeding
 * are removed as well, and read flags return to their demo state.
 */
export function seed(db: DB, now: Date): void {
  // Children go before parents: entries refer to messages, and messages refer to subjects.
  db.exec(`DELETE FROM member_message_entries; DELETE FROM member_messages; DELETE FROM message_subjects;
    DELETE FROM member_notifications; DELETE FROM member_promotions;`);
  const subject = db.prepare('INSERT INTO message_subjects (id, name) VALUES (?, ?)');
  // Subjects must exist before the messages below, which reference them by these ids.
  SUBJECTS.forEach((name, i) => subject.run(i + 1, name));

  // Ids are given explicitly so that the thread entries can name their message. With
  // AUTOINCREMENT, a message a member sends later gets an id above all of these.
  const message = db.prepare(
    'INSERT INTO member_messages (id, member_id, subject_id, content, created_at, read) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Entries take their ids from the database, so within a thread they follow the order of the run
  // calls below.
  const entry = db.prepare(
    'INSERT INTO member_message_entries (message_id, from_club, content, created_at) VALUES (?, ?, ?, ?)',
  );
  // oldest first, about a week apart; the newest few are neither answered nor read
  MESSAGES.forEach(([subjectId, text, answer, followUp], i) => {
    const id = i + 1;
    // With 27 messages the first is 27 * 7 - 3 = 186 days old and the last 7 - 3 = 4. The minimum
    // of 4 leaves room for an answer one day later and a follow-up two days later, both still
    // before today.
    const daysAgo = (MESSAGES.length - i) * 7 - 3;
    // Unread are the last six (i from 21 to 26) and, scattered among the older ones, i = 2, 7, 12
    // and 17. Being unread is independent of the answer: i = 21 and 22 have one, while the last
    // four do not.
    const unread = i >= MESSAGES.length - 6 || i % 5 === 2;
    // The hour runs from 9 to 18 and the minute steps by 13, which varies the times without
    // randomness: i = 9 gives 18 and 117 % 60 = 57, so 18:57. The same now yields the same rows.
    message.run(id, FULL_MEMBER_ID, subjectId, text, dateTimeOn(now, -daysAgo, 9 + (i % 10), (i * 13) % 60), unread ? 0 : 1);
    // The message's text and time are repeated as the thread's first entry, just as
    // getMemberMessageSave does. Without it the thread would open with the club's answer, or be
    // empty.
    entry.run(id, 0, text, dateTimeOn(now, -daysAgo, 9 + (i % 10), (i * 13) % 60));
    // A null answer adds no entry. The answer falls on the next day, so it sorts after the
    // question even though 11:15 may be an earlier hour.
    if (answer) entry.run(id, 1, answer, dateTimeOn(now, -daysAgo + 1, 11, 15));
    // Two days after the question, hence after the answer in the thread's time order.
    if (followUp) entry.run(id, 0, followUp, dateTimeOn(now, -daysAgo + 2, 20, 40));
  });

  const notification = db.prepare(
    'INSERT INTO member_notifications (id, member_id, header, body, created_at, read) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // newest first in the table order; ids grow with time
  NOTIFICATIONS.forEach(([header, body], i) => {
    // Four days apart: the first is from today, the last of the 27 is 26 * 4 = 104 days old.
    const daysAgo = i * 4;
    // Ids count down from 27 to 1 so that a newer notification has the higher id, matching the
    // list's tie-break. The first five are unread, and after them every fourth: i = 5, 9, 13 and
    // so on.
    notification.run(NOTIFICATIONS.length - i, FULL_MEMBER_ID, header, body, dateTimeOn(now, -daysAgo, 8 + (i % 9), 5),
      i < 5 || i % 4 === 1 ? 0 : 1);
  });

  const promotion = db.prepare(
    'INSERT INTO member_promotions (id, member_id, code, header, body, date, active) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Ids follow the array here, so the newest promotion has id 1, the reverse of the notifications.
  // The list is sorted by date, and the ages all differ, so the ids do not affect its order.
  PROMOTIONS.forEach(([code, header, body, daysAgo, active], i) => {
    // SQLite has no boolean type, so active is stored as 1 or 0, the form
    // getMemberPromotionCodeList compares with.
    promotion.run(i + 1, FULL_MEMBER_ID, code, header, body, dateTimeOn(now, -daysAgo, 10, 0), active ? 1 : 0);
  });
}
