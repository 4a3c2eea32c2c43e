import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { BRANCHES, CAMPAIGNS, CITIES, DEMO_MEMBERS, LESSON_KINDS, SLIDES, SLOTS, STUDIO_NAMES, TRAINERS } from './catalog';
import { CORE_SCHEMA } from './schema';
import { hashPassword } from './secrets';
import { addMinutes, atMinute, dateTimeOn, dayStart, localDateTime, localDay } from './time';
import type { DataArea } from './types';
import { FULL_MEMBER_ID } from './types';

// Bump when the core tables change in a way an old file cannot serve.
export const SCHEMA_VERSION = 3;

export type DB = Database.Database;

// Statements of the hot paths, compiled once per connection.
const statements = new WeakMap<DB, Map<string, Database.Statement>>();
export function statement(db: DB, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let prepared = cache.get(sql);
  if (!prepared) cache.set(sql, (prepared = db.prepare(sql)));
  return prepared;
}

function fingerprint(areas: readonly DataArea[]): string {
  const hash = createHash('sha256').update(CORE_SCHEMA);
  for (const area of areas) hash.update(`\u0000${area.name}\u0000${area.schema}`);
  return hash.digest('hex');
}

// Opens (or creates) the portal's database. A file written by an older schema is rebuilt with
// fresh demo data; a file from a newer portal is refused rather than damaged.
export function openDatabase(file: string, areas: readonly DataArea[], now: Date): DB {
  let db: DB;
  try {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    db = new Database(file);
  } catch (error) {
    throw new Error(unusableFile(file, error), { cause: error });
  }
  try {
    // nothing else opens the portal's file: holding its lock spares every request taking it
    db.pragma('locking_mode = EXCLUSIVE');
    // long enough for a portal that is just stopping; one that runs keeps the lock for good
    db.pragma('busy_timeout = 1000');
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION) {
      throw new Error(`${file} was written by a newer demo portal (schema ${version}); use another file`);
    }
    const wanted = fingerprint(areas);
    const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
    // every file this portal writes has a meta table: tables without one belong to someone else
    if (!hasMeta && db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").get()) {
      throw new Error(`${file} holds tables that the demo portal did not write; it is left alone: use another file`);
    }
    const stored = hasMeta
      ? (db.prepare("SELECT value FROM meta WHERE key = 'fingerprint'").get() as { value: string } | undefined)?.value
      : undefined;
    if (version !== SCHEMA_VERSION || stored !== wanted) {
      if (version !== 0) console.warn(`demo portal: ${file} has an older schema; rebuilding it with fresh demo data`);
      rebuild(db, areas, now);
    }
    refreshDemoDay(db, now);
    return db;
  } catch (error) {
    db.close();
    if (error instanceof Error && !('code' in error)) throw error;
    throw new Error(unusableFile(file, error), { cause: error });
  }
}

// What to tell the person starting the portal when the database file cannot be used.
function unusableFile(file: string, error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const reason = error instanceof Error ? error.message : String(error);
  switch (code) {
    case 'SQLITE_NOTADB':
    case 'SQLITE_CORRUPT':
      return `${file} is not a readable SQLite database (${reason}); move it away or delete it, and a new one with fresh demo data is made`;
    case 'SQLITE_CANTOPEN':
    case 'EACCES':
    case 'EPERM':
    case 'ENOTDIR':
    case 'EEXIST':
      return `the database file ${file} cannot be opened (${reason}); check that it is a file and that its folder may be written`;
    case 'SQLITE_BUSY':
      return `${file} is in use by another demo portal; stop that one or choose another file`;
    case 'SQLITE_READONLY':
    case 'SQLITE_PERM':
      return `the database file ${file} may not be written (${reason})`;
    default:
      return `the database file ${file} cannot be used: ${reason}`;
  }
}

// Drops every table and seeds the demo data afresh, all or nothing.
export function rebuild(db: DB, areas: readonly DataArea[], now: Date): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
      db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      db.exec(CORE_SCHEMA);
      for (const area of areas) if (area.schema.trim()) db.exec(area.schema);
      seedCore(db, now);
      for (const area of areas) area.seed(db, now);
      db.prepare("INSERT INTO meta (key, value) VALUES ('fingerprint', ?)").run(fingerprint(areas));
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length) throw new Error(`demo data breaks ${broken.length} references`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

// Makes the lessons of the weekly plan for one local day (idempotent) so that ids stay stable.
export function ensureLessons(db: DB, day: Date): void {
  const midnight = dayStart(day);
  const plans = statement(db, 'SELECT id, start_minute, duration FROM lesson_plan WHERE weekday = ?')
    .all(midnight.getDay()) as { id: number; start_minute: number; duration: number }[];
  const insert = statement(db, 'INSERT OR IGNORE INTO lessons (plan_id, day, start_at, end_at) VALUES (?, ?, ?, ?)');
  for (const plan of plans) {
    const start = atMinute(midnight, plan.start_minute);
    insert.run(plan.id, localDay(midnight), localDateTime(start), localDateTime(addMinutes(start, plan.duration)));
  }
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

function seedCore(db: DB, now: Date): void {
  const city = db.prepare('INSERT INTO cities (id, name) VALUES (?, ?)');
  for (const c of CITIES) city.run(c.id, c.name);
  const branch = db.prepare(
    'INSERT INTO branches (id, city_id, name, short_name, picture, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const studio = db.prepare('INSERT INTO studios (id, branch_id, name) VALUES (?, ?, ?)');
  BRANCHES.forEach((b, i) => {
    branch.run(b.id, b.cityId, b.name, b.shortName, b.picture, i);
    STUDIO_NAMES.forEach((name, j) => studio.run((b.id - 1) * STUDIO_NAMES.length + j + 1, b.id, name));
  });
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
  for (const b of BRANCHES) {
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

  const member = db.prepare(
    `INSERT INTO members (id, email, password_hash, firstname, lastname, phone, home_branch_id, active_membership)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const right = db.prepare('INSERT INTO member_branches (member_id, branch_id) VALUES (?, ?)');
  for (const m of DEMO_MEMBERS) {
    member.run(m.id, m.email, hashPassword(m.password), m.firstname, m.lastname, m.phone, m.homeBranchId, m.activeMembership);
    for (const branchId of m.branchIds) right.run(m.id, branchId);
  }

  const slide = db.prepare('INSERT INTO slides (slider_id, name, description, img, subimg, sort) VALUES (1, ?, ?, ?, ?, ?)');
  SLIDES.forEach((s, i) => slide.run(s.name, s.description, s.img, s.subimg, i));
  const campaign = db.prepare(
    `INSERT INTO campaigns (name, description, img, subimg, start_date, end_date, members_only, sort)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  CAMPAIGNS.forEach((c, i) => campaign.run(c.name, c.description, c.img, c.subimg, '', '', i));

  seedDemoDay(db, now);
}

// The demo data that lies around today (bookings, attended and rated lessons, measurement and
// SPA appointments, campaign dates) is made again for each new day, so the demo looks the same
// on any day without a reseed. Called before lessons are served; a no-op within the same day.
export function refreshDemoDay(db: DB, now: Date): void {
  const made = statement(db, "SELECT value FROM meta WHERE key = 'demo_day'").get() as { value: string } | undefined;
  if (made?.value === localDay(now)) return;
  db.transaction(() => {
    // what the member acted on stays: a seeded check-in the member rated, a seeded booking the
    // member checked in to (the member's own bookings are not seeded at all)
    db.exec(`
      DELETE FROM lesson_ratings WHERE seeded = 1;
      DELETE FROM checkins WHERE seeded = 1 AND NOT EXISTS (
        SELECT 1 FROM lesson_ratings r WHERE r.member_id = checkins.member_id AND r.lesson_id = checkins.lesson_id);
      DELETE FROM bookings WHERE seeded = 1 AND NOT EXISTS (
        SELECT 1 FROM checkins c WHERE c.member_id = bookings.member_id AND c.lesson_id = bookings.lesson_id);`);
    seedDemoDay(db, now);
  })();
}

function seedDemoDay(db: DB, now: Date): void {
  statement(db, 'UPDATE campaigns SET start_date = ?, end_date = ?').run(localDateTime(dayStart(now, -10)), localDateTime(dayStart(now, 40)));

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

  statement(db, "INSERT INTO meta (key, value) VALUES ('demo_day', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(
    localDay(now),
  );
}
