/*
 * Refills the account tables with demo data for two members, one with a contract in each state the
 * app can show and one with a profile but no contracts. Dates are set as day offsets from now, so
 * the contracts keep their states whatever day the seed runs. Rows are deleted and inserted in an
 * order that suits the foreign keys.
 */
import type { DB } from '../../db';
import { dateTimeOn } from '../../time';
import { EMPTY_MEMBER_ID, FULL_MEMBER_ID } from '../../types';

const OCCUPATIONS = [
  'Akademisyen', 'Avukat', 'Bankacı', 'Diş Hekimi', 'Doktor', 'Eczacı', 'Emekli', 'Esnaf', 'Hemşire',
  'İnşaat Mühendisi', 'Mimar', 'Muhasebeci', 'Öğrenci', 'Öğretmen', 'Pazarlama Uzmanı', 'Serbest Meslek',
  'Yazılım Mühendisi', 'Diğer',
];
/**
 * Occupation ids are list positions plus 1, so this is 17. Reordering the list moves the id along
 * with it.
 */
const SOFTWARE_ENGINEER = OCCUPATIONS.indexOf('Yazılım Mühendisi') + 1;

export function seed(db: DB, now: Date): void {
  // Referencing rows go first: freezes point to contracts, and profiles point to occupations.
  db.exec('DELETE FROM contract_freezes; DELETE FROM member_contracts; DELETE FROM member_profiles; DELETE FROM occupations;');
  const occupation = db.prepare('INSERT INTO occupations (id, name) VALUES (?, ?)');
  OCCUPATIONS.forEach((name, i) => occupation.run(i + 1, name));

  const profile = db.prepare(
    `INSERT INTO member_profiles (member_id, firstname, lastname, email, phone, birth_date, gender_id, occupation_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  profile.run(FULL_MEMBER_ID, 'Deniz', 'Aydın', 'deniz.aydin@telvora.demo', '05321234567',
    '1991-04-17T00:00:00', 1, SOFTWARE_ENGINEER);
  // no occupation: the profile editor starts with nothing chosen
  profile.run(EMPTY_MEMBER_ID, 'Ece', 'Yılmaz', 'ece.yilmaz@telvora.demo', '05447654321',
    '1996-09-03T00:00:00', 2, null);

  const contract = db.prepare(
    `INSERT INTO member_contracts (id, member_id, contract_number, membership_name, contract_date, start_date,
       end_date, status, approval, freeze_list_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const year = now.getFullYear();
  // Status 2 is shared by expired, frozen and cancelled contracts; the dates, approval and freeze
  // id tell them apart. A freezeListId other than 0 must match a freeze inserted below.
  const rows: [number, string, string, number, number, number, number, number, number][] = [
    // id, number, membership, signed (days from today), starts, ends, status, approval, freezeListId
    [101, `TLV-${year}-00418`, 'Platinum Tüm Şubeler 12 Ay', -40, -40, 325, 1, 1, 0], // active
    [102, `TLV-${year}-00107`, 'Havuz ve SPA 6 Ay', -130, -130, 80, 1, 1, 3], // active again after a freeze
    [103, `TLV-${year - 2}-01942`, 'Gold 12 Ay', -800, -800, -435, 2, 1, 0], // expired
    [104, `TLV-${year - 1}-00733`, 'Pilates Reformer 3 Ay', -420, -420, -300, 2, 1, 1], // expired, had a freeze
    [105, `TLV-${year}-00592`, 'Kişisel Antrenman 24 Seans', -60, -60, 150, 2, 1, 2], // frozen now
    [106, `TLV-${year}-00861`, 'Gold 12 Ay', -2, 5, 370, 1, 0, 0], // waiting for approval
    [107, `TLV-${year}-00412`, 'Yüzme Kursu 1 Ay', -45, -44, -14, 2, 0, 0], // cancelled before approval
  ];
  for (const [id, number, name, signed, starts, ends, status, approval, freeze] of rows) {
    contract.run(id, FULL_MEMBER_ID, number, name, dateTimeOn(now, signed, 10, 30), dateTimeOn(now, starts),
      dateTimeOn(now, ends), status, approval, freeze);
  }

  const freeze = db.prepare(
    `INSERT INTO contract_freezes (id, member_id, contract_id, start_date, end_date, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Contracts have to exist by now, since contract_id references them. Freeze 2 runs from 10 days
  // ago to 20 days ahead, which keeps contract 105 frozen at the time of seeding.
  freeze.run(1, FULL_MEMBER_ID, 104, dateTimeOn(now, -380), dateTimeOn(now, -366), dateTimeOn(now, -383, 18, 5));
  freeze.run(2, FULL_MEMBER_ID, 105, dateTimeOn(now, -10), dateTimeOn(now, 20), dateTimeOn(now, -11, 9, 40));
  freeze.run(3, FULL_MEMBER_ID, 102, dateTimeOn(now, -95), dateTimeOn(now, -66), dateTimeOn(now, -96, 20, 15));
}
