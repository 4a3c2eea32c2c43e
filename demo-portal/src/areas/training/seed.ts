/*
 * Fills the training tables with a small catalogue and one member's history, all taken from the
 * constant tables below and a single `now`. The catalogue goes in first. The programmes follow,
 * and the row ids they receive are collected in programmeIds, so that measurements and held
 * sessions can name a programme by its index in PROGRAMMES. Times are kept as days ago and turned
 * into dates by dateTimeOn, so the history has the same age whenever the seed runs. The INSERTs
 * use fixed catalogue ids and expect empty tables.
 */
import type { DB } from '../../db';
import { dateTimeOn } from '../../time';
import { FULL_MEMBER_ID } from '../../types';
import { NUMBER_FIELDS } from './schema';

// The catalogue and the full demo member's programmes, measurements and held trainings.

const LEVELS = ['Başlangıç', 'Orta', 'İleri'];
/**
 * A target's id is its position counted from 1, so a programme with target 5 aims at 'Genel
 * Sağlık'. A name inserted anywhere but at the end makes the programmes below point at other
 * targets. LEVELS works the same way.
 */
const TARGETS = ['Kilo Verme', 'Kas Kazanımı', 'Dayanıklılık', 'Esneklik ve Mobilite', 'Genel Sağlık'];

// [id, name, picture]
const BODY_AREAS: [number, string, string][] = [
  [1, 'Göğüs', 'chest.png'],
  [2, 'Sırt', 'back.png'],
  [3, 'Omuz', 'shoulders.png'],
  [4, 'Kol', 'arms.png'],
  [5, 'Bacak', 'legs.png'],
  [6, 'Karın', 'core.png'],
  [7, 'Kardiyo', 'cardio.png'],
];

// [id, body area, name, has a video]
const EXERCISES: [number, number, string, boolean][] = [
  [101, 1, 'Düz Bench Press', true],
  [102, 1, 'Eğimli Dumbbell Press', true],
  [103, 1, 'Şınav', true],
  [104, 1, 'Kablo Crossover', false],
  [201, 2, 'Barfiks', true],
  [202, 2, 'Lat Pulldown', true],
  [203, 2, 'Tek Kol Dumbbell Row', true],
  [204, 2, 'Oturarak Kablo Row', false],
  [301, 3, 'Dumbbell Omuz Press', true],
  [302, 3, 'Yana Açış', true],
  [303, 3, 'Öne Açış', false],
  [304, 3, 'Face Pull', true],
  [401, 4, 'Barbell Curl', true],
  [402, 4, 'Çekiç Curl', true],
  [403, 4, 'Triceps Pushdown', true],
  [404, 4, 'Bench Dips', false],
  [501, 5, 'Squat', true],
  [502, 5, 'Leg Press', true],
  [503, 5, 'Romen Deadlift', true],
  [504, 5, 'Yürüyen Lunge', true],
  [505, 5, 'Bacak Uzatma', false],
  [601, 6, 'Plank', true],
  [602, 6, 'Mekik', true],
  [603, 6, 'Bisiklet Mekik', false],
  [604, 6, 'Bacak Kaldırma', true],
  [701, 7, 'Koşu Bandı', true],
  [702, 7, 'Eliptik Bisiklet', true],
  [703, 7, 'Kürek Ergometresi', false],
  [704, 7, 'İp Atlama', true],
];

// [day, exercise, sets, reps, minutes, rest in seconds]
type SeedEntry = [number, number, number, number, number, number];

interface SeedProgramme {
  name: string;
  level: number;
  target: number;
  /**
   * First name and surname, written to two columns as plain text; nothing links them to a
   * trainer's id.
   */
  author: [string, string];
  mobileApp: boolean;
  favorite: boolean;
  /**
   * Stored as day_count just as given, not worked out from the entries, so it has to match the
   * highest day among them: 3 for the first programme, 2 for the other two.
   */
  days: number;
  daysAgo: number;
  entries: SeedEntry[];
}

const PROGRAMMES: SeedProgramme[] = [
  {
    name: 'Güç ve Kuvvet',
    level: 2,
    target: 2,
    author: ['Burak', 'Demir'],
    mobileApp: false,
    favorite: true,
    days: 3,
    daysAgo: 46,
    entries: [
      [1, 101, 4, 10, 12, 90],
      [1, 102, 3, 12, 10, 90],
      [1, 104, 3, 15, 8, 60],
      [1, 403, 3, 12, 6, 60],
      [1, 404, 3, 15, 6, 60],
      [2, 201, 4, 8, 10, 120],
      [2, 202, 3, 12, 8, 90],
      [2, 203, 3, 10, 8, 90],
      [2, 401, 3, 12, 6, 60],
      [2, 402, 3, 12, 6, 60],
      [3, 501, 5, 5, 15, 150],
      [3, 503, 4, 8, 12, 120],
      [3, 505, 3, 12, 6, 60],
      [3, 601, 3, 1, 3, 45],
      [3, 604, 3, 15, 4, 45],
    ],
  },
  {
    name: 'Yağ Yakımı',
    level: 1,
    target: 1,
    author: ['Emre', 'Şahin'],
    mobileApp: false,
    favorite: false,
    days: 2,
    daysAgo: 21,
    entries: [
      [1, 701, 1, 1, 20, 0],
      [1, 602, 3, 20, 5, 30],
      [1, 603, 3, 20, 5, 30],
      [2, 504, 3, 12, 8, 60],
      [2, 502, 3, 15, 8, 60],
      [2, 702, 1, 1, 15, 0],
      [2, 703, 1, 1, 10, 0],
    ],
  },
  {
    name: 'Sabah Rutinim',
    level: 1,
    target: 5,
    author: ['Kendi', 'Programım'],
    mobileApp: true,
    favorite: true,
    days: 2,
    daysAgo: 7,
    entries: [
      [1, 301, 3, 12, 6, 60],
      [1, 302, 3, 15, 5, 45],
      [1, 501, 3, 15, 6, 60],
      [1, 504, 3, 10, 6, 60],
      [1, 601, 3, 1, 3, 30],
      [1, 602, 3, 20, 4, 30],
      [1, 604, 2, 12, 3, 0],
      [2, 103, 3, 15, 5, 45],
      [2, 704, 1, 1, 10, 0],
    ],
  },
];

// [programme index, days ago, taken by (or none: self-service scale), values..., rated]
type SeedMeasurement = {
  programme: number;
  /**
   * At most the daysAgo of its programme. The earliest ones fall on the programme's own day (46
   * and 21), where 10:15 still comes after its creation at 9:00.
   */
  daysAgo: number;
  by: [string, string] | null;
  /**
   * Sparse: a field left out is stored as NULL. The first measurement has no shoulder, upper arm
   * or upper leg values.
   */
  values: Partial<Record<keyof typeof NUMBER_FIELDS, number>>;
  rated: number | null;
};

/**
 * Both programmes describe the same body, so the figures must agree once sorted by date: weight
 * runs 86.4, 84.1, 83.3, 82.7, 81.9, 81.2 from 46 days ago to 3. The rows are grouped by
 * programme, so insertion order is not date order: the one from 3 days ago goes in before the one
 * from 21.
 */
const MEASUREMENTS: SeedMeasurement[] = [
  {
    programme: 0, daysAgo: 46, by: null, rated: 4,
    values: { height: 178, weight: 86.4, chest: 106, waist: 94, hip: 104, leftCalf: 38, rightCalf: 38.5 },
  },
  {
    programme: 0, daysAgo: 31, by: ['Burak', 'Demir'], rated: 5,
    values: {
      height: 178, weight: 84.1, shoulder: 119, chest: 105, leftUpperArm: 35, rightUpperArm: 35.5, waist: 91, hip: 102,
      leftUpperLeg: 60, rightUpperLeg: 60.5, leftCalf: 38, rightCalf: 38.5,
    },
  },
  {
    programme: 0, daysAgo: 16, by: ['Burak', 'Demir'], rated: null,
    values: {
      height: 178, weight: 82.7, shoulder: 120, chest: 104.5, leftUpperArm: 35.5, rightUpperArm: 36, waist: 88.5, hip: 100,
      leftUpperLeg: 60.5, rightUpperLeg: 61, leftCalf: 38.5, rightCalf: 38.5,
    },
  },
  {
    programme: 0, daysAgo: 3, by: ['Burak', 'Demir'], rated: null,
    values: {
      height: 178, weight: 81.2, shoulder: 121, chest: 104, leftUpperArm: 36, rightUpperArm: 36.5, waist: 86, hip: 99,
      leftUpperLeg: 61, rightUpperLeg: 61.5, leftCalf: 39, rightCalf: 39,
    },
  },
  {
    programme: 1, daysAgo: 21, by: ['Emre', 'Şahin'], rated: 4,
    values: {
      height: 178, weight: 83.3, shoulder: 119.5, chest: 104.5, leftUpperArm: 35.5, rightUpperArm: 35.5, waist: 89, hip: 101,
      leftUpperLeg: 60, rightUpperLeg: 60.5, leftCalf: 38.5, rightCalf: 38.5,
    },
  },
  {
    programme: 1, daysAgo: 6, by: ['Emre', 'Şahin'], rated: null,
    values: {
      height: 178, weight: 81.9, shoulder: 120, chest: 104, leftUpperArm: 35.5, rightUpperArm: 36, waist: 87, hip: 99.5,
      leftUpperLeg: 60.5, rightUpperLeg: 61, leftCalf: 38.5, rightCalf: 39,
    },
  },
];

// [programme index, trainer, days ago, hour, minute, rating]
const SESSIONS: [number, string, number, number, number, number | null][] = [
  [0, 'Burak Demir', 9, 19, 0, 5],
  [1, 'Emre Şahin', 5, 7, 30, null],
  [0, 'Burak Demir', 2, 18, 30, null],
];

export function seed(db: DB, now: Date): void {
  const level = db.prepare('INSERT INTO training_level (id, name) VALUES (?, ?)');
  LEVELS.forEach((name, i) => level.run(i + 1, name));
  const target = db.prepare('INSERT INTO training_target (id, name) VALUES (?, ?)');
  TARGETS.forEach((name, i) => target.run(i + 1, name));
  const area = db.prepare('INSERT INTO training_body_area (id, name, picture, position) VALUES (?, ?, ?, ?)');
  BODY_AREAS.forEach(([id, name, picture], i) => area.run(id, name, picture, i + 1));
  const exercise = db.prepare('INSERT INTO training_exercise (id, body_area_id, name, has_video) VALUES (?, ?, ?, ?)');
  // better-sqlite3 refuses to bind booleans, hence 1 or 0 here and for the flags further down.
  for (const [id, areaId, name, video] of EXERCISES) exercise.run(id, areaId, name, video ? 1 : 0);
  const areaOf = new Map(EXERCISES.map(([id, areaId]) => [id, areaId]));

  const programme = db.prepare(
    `INSERT INTO training_programme
       (member_id, name, level_id, target_id, author_name, author_surname, mobile_app, favorite, day_count, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const entry = db.prepare(
    `INSERT INTO training_entry
       (training_id, day, exercise_id, body_area_id, set_number, reps, minutes, rest, sort_key, mobile_app)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const programmeIds: number[] = [];
  for (const p of PROGRAMMES) {
    // The id is left to SQLite and read back from the insert; Number() settles the type, as
    // lastInsertRowid may be a bigint.
    const id = Number(
      programme.run(FULL_MEMBER_ID, p.name, p.level, p.target, p.author[0], p.author[1], p.mobileApp ? 1 : 0,
        p.favorite ? 1 : 0, p.days, dateTimeOn(now, -p.daysAgo, 9)).lastInsertRowid,
    );
    programmeIds.push(id);
    const keys = new Map<string, number>();
    for (const [day, exerciseId, sets, reps, minutes, rest] of p.entries) {
      // The `!` rests on every entry naming an exercise listed in EXERCISES; any other id would
      // give an undefined area.
      const areaId = areaOf.get(exerciseId)!;
      const group = `${day}/${areaId}`;
      // The sort key counts from 1 within one day and body area, not across the day. On day 1 of
      // the first programme, exercises 101, 102 and 104 (area 1) get 1, 2 and 3, then 403 and 404
      // (area 4) start again with 1 and 2.
      const key = (keys.get(group) ?? 0) + 1;
      keys.set(group, key);
      entry.run(id, day, exerciseId, areaId, sets, reps, minutes, rest, key, p.mobileApp ? 1 : 0);
    }
  }

  // The column list comes from the values of NUMBER_FIELDS and the bound numbers from its keys.
  // Object.values and Object.keys share one order, which is what puts each number in its own
  // column.
  const columns = Object.values(NUMBER_FIELDS);
  const measurement = db.prepare(
    `INSERT INTO training_measurement
       (member_id, training_id, taken_by_name, taken_by_surname, taken_at, ${columns.join(', ')}, rating, rated_at)
     VALUES (?, ?, ?, ?, ?, ${columns.map(() => '?').join(', ')}, ?, ?)`,
  );
  for (const m of MEASUREMENTS) {
    const takenAt = dateTimeOn(now, -m.daysAgo, 10, 15);
    const values = (Object.keys(NUMBER_FIELDS) as (keyof typeof NUMBER_FIELDS)[]).map((k) => m.values[k] ?? null);
    // Rating and rated_at are set or NULL together; a rated measurement counts as rated at 12:00
    // on the day it was taken.
    measurement.run(FULL_MEMBER_ID, programmeIds[m.programme], m.by?.[0] ?? null, m.by?.[1] ?? null, takenAt, ...values,
      m.rated, m.rated === null ? null : dateTimeOn(now, -m.daysAgo, 12));
  }

  const session = db.prepare(
    `INSERT INTO training_session (member_id, training_id, training_name, trainer_name, held_at, rating, rated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [index, trainer, daysAgo, hour, minute, rating] of SESSIONS) {
    // The programme's name is stored in the session row beside its id. A rating is dated two hours
    // after the start, so the session held at 19:00 was rated at 21:00.
    session.run(FULL_MEMBER_ID, programmeIds[index], PROGRAMMES[index].name, trainer, dateTimeOn(now, -daysAgo, hour, minute),
      rating, rating === null ? null : dateTimeOn(now, -daysAgo, hour + 2));
  }
}
