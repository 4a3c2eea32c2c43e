/*
 * Holds the demo cities, branches, slides and campaigns as plain lists and writes them to the club
 * tables. Seeding leaves the campaigns without a real period, so refreshDay has to run afterwards,
 * and again as days pass, to keep them current. List order becomes the sort column, which decides
 * the order the app gets.
 */
import { statement, type DB } from '../../db';
import { dayStart, localDateTime } from '../../time';

// The demo club chain. Pictures are files under demo-portal/media (made by
// scripts/make-media.ts from this same list).

export const CITIES = [
  { id: 1, name: 'İstanbul' },
  { id: 2, name: 'Ankara' },
  { id: 3, name: 'İzmir' },
];

/**
 * Each cityId must be an id from CITIES, because the branch list joins the two and would leave out
 * a branch without a city. The hue is not stored in the database.
 */
export const BRANCHES = [
  { id: 1, cityId: 1, name: 'Nişantaşı Kulübü', shortName: 'Nişantaşı', picture: 'branches/nisantasi.png', hue: 330 },
  { id: 2, cityId: 1, name: 'Kadıköy Kulübü', shortName: 'Kadıköy', picture: 'branches/kadikoy.png', hue: 200 },
  { id: 3, cityId: 1, name: 'Ataşehir Kulübü', shortName: 'Ataşehir', picture: 'branches/atasehir.png', hue: 30 },
  { id: 4, cityId: 2, name: 'Çankaya Kulübü', shortName: 'Çankaya', picture: 'branches/cankaya.png', hue: 140 },
  { id: 5, cityId: 3, name: 'Alsancak Kulübü', shortName: 'Alsancak', picture: 'branches/alsancak.png', hue: 260 },
];

export const SLIDES = [
  {
    name: 'Yeni Yıl Fırsatı',
    description: 'Yıllık üyeliklerde ocak ayı sonuna kadar %25 indirim. Detaylar için kulübünüzün danışma bankosuna uğrayabilirsiniz.',
    img: 'slides/yeni-yil.png',
    subimg: 'campaigns/yeni-yil.png',
    hue: 340,
  },
  {
    name: 'Arkadaşını Getir',
    description: 'Getirdiğiniz her arkadaşınız üye olduğunda üyeliğinize 1 ay ücretsiz eklenir.',
    img: 'slides/arkadasini-getir.png',
    subimg: 'campaigns/arkadasini-getir.png',
    hue: 190,
  },
  {
    name: 'Reformer Pilates Başladı',
    description: 'Tüm İstanbul kulüplerimizde reformer pilates dersleri başladı. İlk dersiniz bizden!',
    img: 'slides/reformer.png',
    subimg: 'campaigns/reformer.png',
    hue: 280,
  },
];

/**
 * The first two entries are the same objects as the first two slides, so editing those slides
 * changes the campaigns as well.
 */
export const CAMPAIGNS = [
  SLIDES[0],
  SLIDES[1],
  {
    name: 'SPA Paketi %30 İndirimli',
    description: 'Masaj ve sauna içeren SPA paketlerinde hafta içi gündüz saatlerinde %30 indirim.',
    img: 'slides/spa.png',
    subimg: 'campaigns/spa.png',
    hue: 30,
  },
  {
    name: 'Kişisel Antrenör Deneme Dersi',
    description: 'Kişisel antrenörlerimizle ilk ders ücretsiz. Hedeflerinize uygun programı birlikte hazırlayalım.',
    img: 'slides/pt.png',
    subimg: 'campaigns/pt.png',
    hue: 120,
  },
  {
    name: 'Sporcu Beslenmesi Semineri',
    description: 'Diyetisyenimizle her ayın ilk cumartesi günü ücretsiz beslenme semineri. Kontenjan sınırlıdır.',
    img: 'slides/beslenme.png',
    subimg: 'campaigns/beslenme.png',
    hue: 80,
  },
];

/**
 * Inserts without clearing first, so it expects empty tables: a second run would fail on the fixed
 * city ids. Cities come before the branches that reference them.
 */
export function seed(db: DB): void {
  const city = db.prepare('INSERT INTO cities (id, name) VALUES (?, ?)');
  for (const c of CITIES) city.run(c.id, c.name);
  const branch = db.prepare(
    'INSERT INTO branches (id, city_id, name, short_name, picture, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  BRANCHES.forEach((b, i) => branch.run(b.id, b.cityId, b.name, b.shortName, b.picture, i));

  // All slides belong to slider 1, the number a GetSliderList request must send to see them.
  const slide = db.prepare('INSERT INTO slides (slider_id, name, description, img, subimg, sort) VALUES (1, ?, ?, ?, ?, ?)');
  SLIDES.forEach((s, i) => slide.run(s.name, s.description, s.img, s.subimg, i));
  // dated by refreshDay
  const campaign = db.prepare(
    `INSERT INTO campaigns (name, description, img, subimg, start_date, end_date, members_only, sort)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  CAMPAIGNS.forEach((c, i) => campaign.run(c.name, c.description, c.img, c.subimg, '', '', i));
}

// The campaigns run from ten days ago to forty days ahead, whatever day it is.
export function refreshDay(db: DB, now: Date): void {
  // There is no WHERE, so all campaigns share one period, and running it again simply moves that
  // period. On 15 March 2025 it goes from 5 March 00:00 to 24 April 00:00.
  statement(db, 'UPDATE campaigns SET start_date = ?, end_date = ?').run(localDateTime(dayStart(now, -10)), localDateTime(dayStart(now, 40)));
}
