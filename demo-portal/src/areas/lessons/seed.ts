import type { DB } from '../../db';
import { dateTimeOn, dayStart, localDateTime, localDay } from '../../time';
import { EMPTY_MEMBER_ID, FULL_MEMBER_ID } from '../../types';
import { ensureLessons } from './plan';

// The studios of every club, the trainers, the lesson kinds and a weekly plan of lessons.
// Pictures are files under demo-portal/media (made by scripts/make-media.ts from these lists).

export const STUDIO_NAMES = ['Mavi', 'Yeşil', 'Bisiklet'];

export const TRAINERS = [
  {
    id: 1,
    firstname: 'Selin',
    lastname: 'Kaya',
    picture: 'trainers/selin-kaya.png',
    cv:
      'Spor Bilimleri Fakültesi mezunu. 9 yıldır pilates ve yoga dersleri veriyor; reformer pilates eğitmenlik sertifikası bulunuyor.\n\n' +
      'Üniversite yıllarında artistik cimnastik yaptı ve bir sakatlık sonrasında tanıştığı pilates, mesleği oldu. ' +
      'Londra ve Barselona’da katıldığı atölyelerde klinik pilates ve hamilelik pilatesi üzerine uzmanlaştı.\n\n' +
      'Derslerinde doğru nefes, omurga hizası ve merkez gücü üzerinde durur; her seviyeden üyeye hareketlerin ' +
      'kolay ve zor seçeneklerini gösterir. Ders sonunda kısa bir esneme ve gevşeme bölümü mutlaka yer alır.\n\n' +
      'Sertifikalar: Mat Pilates (2016), Reformer Pilates (2018), Klinik Pilates (2020), Yin Yoga 200 saat (2022).\n\n' +
      'Hafta sonları kulübümüzde yeni başlayanlar için temel pilates atölyesi düzenliyor.',
  },
  {
    id: 2,
    firstname: 'Burak',
    lastname: 'Demir',
    picture: 'trainers/burak-demir.png',
    cv: 'Eski milli kürekçi. Kuvvet ve kondisyon antrenmanları, HIIT ve spinning derslerinde uzman.',
  },
  {
    id: 3,
    firstname: 'Ayşe',
    lastname: 'Çelik',
    picture: 'trainers/ayse-celik.png',
    cv: 'Dans eğitmeni ve koreograf. Zumba ve step derslerini 2015 yılından beri yürütüyor.',
  },
  {
    id: 4,
    firstname: 'Emre',
    lastname: 'Şahin',
    picture: 'trainers/emre-sahin.png',
    cv: 'Kickboks antrenörü, fonksiyonel antrenman ve mobilite üzerine çalışıyor.',
  },
  {
    id: 5,
    firstname: 'Zeynep',
    lastname: 'Arslan',
    picture: 'trainers/zeynep-arslan.png',
    cv: 'Yoga Alliance sertifikalı yoga eğitmeni; nefes ve esneme çalışmalarıyla dersler veriyor.',
  },
  // no photo on purpose: the app shows its placeholder
  { id: 6, firstname: 'Mert', lastname: 'Öztürk', picture: '', cv: 'Yeni katılan ekip arkadaşımız. Body pump ve core derslerine giriyor.' },
];

// places: how many members one lesson of the kind takes
export const LESSON_KINDS = [
  { id: 1, name: 'Pilates Mat', places: 15, picture: 'lessons/pilates.png', hue: 320, description: 'Mat üzerinde, kendi vücut ağırlığınızla yapılan; duruşu düzelten, karın ve sırt kaslarını güçlendiren bir ders.' },
  { id: 2, name: 'Reformer Pilates', places: 8, picture: 'lessons/reformer.png', hue: 280, description: 'Reformer aletiyle yapılan, kontrollü ve dirençli hareketlerden oluşan küçük grup dersi. Paket üyelerine açıktır.' },
  { id: 3, name: 'Spinning', places: 20, picture: 'lessons/spinning.png', hue: 10, description: 'Müzik eşliğinde sabit bisikletle yapılan yüksek tempolu kardiyo dersi. Havlu ve su getirmeyi unutmayın.' },
  { id: 4, name: 'Zumba', places: 30, picture: 'lessons/zumba.png', hue: 50, description: 'Latin ritimleriyle dans ederek kalori yaktığınız eğlenceli bir grup dersi.' },
  { id: 5, name: 'Yoga', places: 18, picture: 'lessons/yoga.png', hue: 160, description: 'Esneklik, denge ve nefes üzerine odaklanan, her seviyeye uygun yoga dersi.' },
  { id: 6, name: 'HIIT', places: 16, picture: 'lessons/hiit.png', hue: 0, description: 'Kısa ve yoğun aralıklarla yapılan, tüm vücudu çalıştıran yüksek yoğunluklu interval antrenmanı.' },
  { id: 7, name: 'Body Pump', places: 20, picture: 'lessons/bodypump.png', hue: 220, description: 'Hafif ağırlıklarla yapılan, çok tekrarlı kuvvet ve dayanıklılık dersi.' },
  { id: 8, name: 'Kickboks', places: 14, picture: 'lessons/kickboks.png', hue: 100, description: 'Tekme ve yumruk kombinasyonlarıyla kondisyon ve koordinasyon geliştiren ders.' },
];

// Start times of the daily slots (minutes after midnight) and their lengths.
export const SLOTS = [
  { start: 7 * 60, duration: 45 },
  { start: 9 * 60 + 30, duration: 50 },
  { start: 12 * 60 + 15, duration: 45 },
  { start: 18 * 60 + 30, duration: 50 },
  { start: 20 * 60, duration: 45 },
];

// the clubs whose lessons the demo members' memberships cover: the İstanbul ones only, or none
const COVERED_BRANCHES: [number, number[]][] = [
  [FULL_MEMBER_ID, [1, 2, 3]],
  [EMPTY_MEMBER_ID, []],
];

export function seed(db: DB): void {
  const branches = db.prepare('SELECT id FROM branches ORDER BY sort, id').all() as { id: number }[];
  const studio = db.prepare('INSERT INTO studios (id, branch_id, name) VALUES (?, ?, ?)');
  for (const b of branches) {
    STUDIO_NAMES.forEach((name, j) => studio.run((b.id - 1) * STUDIO_NAMES.length + j + 1, b.id, name));
  }
  const trainer = db.prepare('INSERT INTO trainers (id, firstname, lastname, img_name, personelcv) VALUES (?, ?, ?, ?, ?)');
  for (const t of TRAINERS) trainer.run(t.id, t.firstname, t.lastname, t.picture, t.cv);
  const kind = db.prepare('INSERT INTO lesson_kinds (id, name, picture, description) VALUES (?, ?, ?, ?)');
  for (const k of LESSON_KINDS) kind.run(k.id, k.name, k.picture, k.description);

  // A full week at every branch: the slots rotate kinds and trainers so days look different;
  // reformer is for package members (passBranchCheck 0), a few lessons are closed, and some are
  // nearly full (one place left) or full.
  const plan = db.prepare(
    `INSERT INTO lesson_plan (studio_id, lesson_kind_id, trainer_id, weekday, start_minute, duration, activecheck,
                              pass_branch_check, places, taken)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of branches) {
    for (let weekday = 0; weekday < 7; weekday++) {
      SLOTS.forEach((slot, s) => {
        const k = LESSON_KINDS[(b.id + weekday * 2 + s) % LESSON_KINDS.length];
        const t = TRAINERS[(b.id + weekday + s * 2) % TRAINERS.length];
        const studioIndex = k.name === 'Spinning' ? 2 : s % 2;
        const studioId = (b.id - 1) * STUDIO_NAMES.length + studioIndex + 1;
        const turn = (weekday + s + b.id) % 7;
        const open = turn === 3 ? 0 : 1;
        const passes = k.name === 'Reformer Pilates' ? 0 : 1;
        const taken =
          turn === 5 ? k.places - 1 : turn === 6 ? k.places : Math.floor((k.places * ((weekday + 2 * s + b.id) % 4)) / 8);
        plan.run(studioId, k.id, t.id, weekday, slot.start, slot.duration, open, passes, k.places, taken);
      });
    }
  }

  const right = db.prepare('INSERT INTO member_branches (member_id, branch_id) VALUES (?, ?)');
  for (const [memberId, branchIds] of COVERED_BRANCHES) for (const branchId of branchIds) right.run(memberId, branchId);
}

// The lessons of one branch on one day, in time order. `bookableOnly` keeps the open ones with
// at least two free places, so that a demo booking never fills a nearly full lesson.
export function lessonIdsOf(db: DB, branchId: number, day: Date, bookableOnly = false): number[] {
  ensureLessons(db, day);
  const rows = db
    .prepare(
      `SELECT l.id FROM lessons l
         JOIN lesson_plan p ON p.id = l.plan_id
         JOIN studios s ON s.id = p.studio_id
        WHERE s.branch_id = ? AND l.day = ?
          ${bookableOnly ? `AND p.activecheck > 0 AND p.pass_branch_check > 0
          AND p.places - p.taken - (SELECT COUNT(*) FROM bookings bk WHERE bk.lesson_id = l.id AND bk.status = 1) >= 2` : ''}
        ORDER BY l.start_at, l.id`,
    )
    .all(branchId, localDay(day)) as { id: number }[];
  return rows.map((row) => row.id);
}

// The full demo member's bookings, check-ins and ratings around today, and the appointments made
// at the club desk. What the member acted on stays: a seeded check-in the member rated, a seeded
// booking the member checked in to (the member's own bookings are not seeded at all).
export function refreshDay(db: DB, now: Date): void {
  db.exec(`
    DELETE FROM lesson_ratings WHERE seeded = 1;
    DELETE FROM checkins WHERE seeded = 1 AND NOT EXISTS (
      SELECT 1 FROM lesson_ratings r WHERE r.member_id = checkins.member_id AND r.lesson_id = checkins.lesson_id);
    DELETE FROM bookings WHERE seeded = 1 AND NOT EXISTS (
      SELECT 1 FROM checkins c WHERE c.member_id = bookings.member_id AND c.lesson_id = bookings.lesson_id);`);

  const id = FULL_MEMBER_ID;
  const created = localDateTime(dayStart(now, -30));
  const book = db.prepare('INSERT OR IGNORE INTO bookings (member_id, lesson_id, created_at, status, seeded) VALUES (?, ?, ?, ?, 1)');
  const pick = (branchId: number, days: number, index: number): number | undefined => {
    const ids = lessonIdsOf(db, branchId, dayStart(now, days), true);
    return ids.length ? ids[Math.min(index, ids.length - 1)] : undefined;
  };
  const booked: { lesson: number | undefined; status: number }[] = [
    { lesson: pick(1, 0, 0), status: 1 },
    { lesson: pick(1, 0, 99), status: 1 }, // the day's last lesson: usually still ahead
    { lesson: pick(1, 1, 1), status: 1 },
    { lesson: pick(2, 2, 2), status: 1 },
    { lesson: pick(1, 4, 0), status: 1 },
    { lesson: pick(1, 5, 1), status: 0 }, // cancelled
    { lesson: pick(1, -1, 1), status: 1 },
    { lesson: pick(1, -2, 2), status: 1 },
    { lesson: pick(1, -4, 0), status: 1 },
    { lesson: pick(3, -6, 1), status: 0 },
  ];
  for (const b of booked) if (b.lesson !== undefined) book.run(id, b.lesson, created, b.status);

  // attended yesterday and two days ago (so waiting for a rating) and four days ago (rated)
  const checkin = db.prepare('INSERT OR IGNORE INTO checkins (member_id, lesson_id, checked_in_at, seeded) VALUES (?, ?, ?, 1)');
  const rate = db.prepare(
    'INSERT OR IGNORE INTO lesson_ratings (member_id, lesson_id, rating, rated_at, seeded) VALUES (?, ?, ?, ?, 1)',
  );
  for (const [lesson, rating] of [
    [booked[6].lesson, null],
    [booked[7].lesson, null],
    [booked[8].lesson, 4],
  ] as const) {
    if (lesson === undefined) continue;
    const { start_at, end_at } = db.prepare('SELECT start_at, end_at FROM lessons WHERE id = ?').get(lesson) as {
      start_at: string;
      end_at: string;
    };
    checkin.run(id, lesson, start_at);
    if (rating !== null) rate.run(id, lesson, rating, end_at);
  }

  // made at the club desk: no action changes them, so they are simply dated anew
  const service = db.prepare(
    'INSERT OR REPLACE INTO service_bookings (id, kind, member_id, branch_id, trainer_id, booking_date, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  service.run(1041, 'measurement', id, 1, 2, dateTimeOn(now, 2, 14, 5), 1);
  service.run(1027, 'measurement', id, 1, 5, dateTimeOn(now, -12, 10, 30), 1);
  service.run(1012, 'measurement', id, 2, 1, dateTimeOn(now, -40, 17), 0);
  service.run(2001, 'spa', id, 1, null, dateTimeOn(now, 1, 11), 1);
  service.run(2002, 'spa', id, 2, null, dateTimeOn(now, -5, 16, 30), 0);
}
