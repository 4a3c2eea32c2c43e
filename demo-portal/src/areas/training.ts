/*
 * Defines the training tables, answers the app's training requests from them and fills them with
 * demo rows. A member's request first passes through memberOf, then through a lookup such as
 * ownProgramme or editableEntry that ties the requested row to that member, and only then reads or
 * writes. Helpers report bad input by throwing a refusal, so an action can use what they return
 * without further checks. Exercises of a day are ordered by sort keys, which adding, moving and
 * deleting keep without gaps. Measurements and held trainings share one pair of rating helpers,
 * driven by the RATED table.
 */
import type Database from 'better-sqlite3';

import { section } from '../context';
import { statement } from '../db';
import { dateTimeOn, localDateTime } from '../time';
import { FULL_MEMBER_ID, Refusal, type ActionContext, type ActionTable, type DataArea } from '../types';
import { plainRefusal } from './account';

// Training programmes, their days and exercises, body measurements and the ratings a member is
// asked for. Catalogue tables (levels, targets, body areas, exercises) are shared by all members;
// everything else belongs to one member and is only read or changed through that member's token.

// WebM (VP9): Chromium builds without H.264 still play it
const VIDEO_FILE = 'videos/exercise.webm';
/**
 * Upper bound for day_count, checked when a day is added. The refusal text is built from the same
 * constant, so the two cannot drift apart.
 */
const MAX_DAYS = 14;
/**
 * Counted in Unicode code points after trimming, see GetMemberNewTraining.
 */
const MAX_TITLE = 60;
/**
 * Highest accepted value per field, inclusive. The keys are the request's field names, because
 * exerciseValues loops over them to read the fields; rest is in seconds, so 1800 allows half an
 * hour.
 */
const LIMITS = { setNumber: 50, reps: 500, trainingMinute: 300, rest: 1800 } as const;

/**
 * The catalogue tables come before the tables that reference them, and IF NOT EXISTS lets the
 * script run again over an existing database. In both rated tables a NULL rating means "not rated
 * yet". mobile_app = 1 marks programmes and entries that the member may change from the app.
 */
const schema = `
CREATE TABLE IF NOT EXISTS training_level (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS training_target (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS training_body_area (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS training_exercise (
  id INTEGER PRIMARY KEY,
  body_area_id INTEGER NOT NULL REFERENCES training_body_area(id),
  name TEXT NOT NULL,
  has_video INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS training_programme (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  level_id INTEGER NOT NULL REFERENCES training_level(id),
  target_id INTEGER NOT NULL REFERENCES training_target(id),
  author_name TEXT NOT NULL,
  author_surname TEXT NOT NULL,
  mobile_app INTEGER NOT NULL DEFAULT 0,
  favorite INTEGER NOT NULL DEFAULT 0,
  day_count INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS training_programme_member ON training_programme(member_id);
CREATE TABLE IF NOT EXISTS training_entry (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  training_id INTEGER NOT NULL REFERENCES training_programme(id) ON DELETE CASCADE,
  day INTEGER NOT NULL,
  exercise_id INTEGER NOT NULL REFERENCES training_exercise(id),
  body_area_id INTEGER NOT NULL REFERENCES training_body_area(id),
  set_number INTEGER NOT NULL,
  reps INTEGER NOT NULL,
  minutes INTEGER NOT NULL,
  rest INTEGER NOT NULL,
  sort_key INTEGER NOT NULL,
  mobile_app INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS training_entry_day ON training_entry(training_id, day);
CREATE TABLE IF NOT EXISTS training_measurement (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  training_id INTEGER,
  taken_by_name TEXT,
  taken_by_surname TEXT,
  taken_at TEXT NOT NULL,
  height REAL, weight REAL, shoulder REAL, chest REAL,
  left_upper_arm REAL, right_upper_arm REAL, waist REAL, hip REAL,
  left_upper_leg REAL, right_upper_leg REAL, left_calf REAL, right_calf REAL,
  rating INTEGER,
  rated_at TEXT
);
CREATE INDEX IF NOT EXISTS training_measurement_member ON training_measurement(member_id);
CREATE TABLE IF NOT EXISTS training_session (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  training_id INTEGER,
  training_name TEXT NOT NULL,
  trainer_name TEXT NOT NULL,
  held_at TEXT NOT NULL,
  rating INTEGER,
  rated_at TEXT
);
CREATE INDEX IF NOT EXISTS training_session_member ON training_session(member_id);
`;

// ---- request reading: form fields arrive as texts (or null); direct callers may pass numbers

type Fields = Record<string, unknown>;

/**
 * Returns null for whatever is not a whole number from 0 up, so callers need one test for missing,
 * malformed and negative input alike. " 12 " gives 12, while "", "-1" and "1.5" give null.
 */
function wholeNumber(value: unknown): number | null {
  // Numbers beyond the safe integer range are rejected because they could already have been
  // rounded to a neighbouring value.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  // Nine digits at most keep the result exact: the largest text accepted is "999999999". An empty
  // text fails the pattern, which matters because Number('') would be 0.
  if (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Used for row ids and for day numbers, which both start at 1, so 0 counts as no identifier.
 */
function identifier(value: unknown): number | null {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? n : null;
}

// ---- refusals: none of this area's reply kinds (list, record, outcome) carries a status

function refuse(errorMessage: string, errorCode: string): never {
  // The never return type tells TypeScript that code after a refusal is not reached, which is why
  // callers can use a value as non-null after their check.
  throw new Refusal({ errorMessage, errorCode });
}

/**
 * Each key maps to the text shown to the member and a code. Two keys may share a text and still
 * differ by code: entry (ERR404103) is a row of a programme, exercise (ERR404105) is a catalogue
 * item. The satisfies clause checks the pairs but keeps the exact keys, so refuseWith accepts no
 * misspelt one.
 */
const MESSAGES = {
  programme: ['Antrenman programı bulunamadı.', 'ERR404101'],
  readOnly: ['Bu antrenman programı eğitmeniniz tarafından hazırlandığı için uygulamadan değiştirilemez.', 'ERR403101'],
  day: ['Antrenman günü bulunamadı.', 'ERR404102'],
  entry: ['Egzersiz bulunamadı.', 'ERR404103'],
  entryReadOnly: ['Bu egzersiz eğitmeniniz tarafından eklendiği için uygulamadan değiştirilemez.', 'ERR403102'],
  bodyArea: ['Bölge bulunamadı.', 'ERR404104'],
  exercise: ['Egzersiz bulunamadı.', 'ERR404105'],
  exerciseArea: ['Seçilen egzersiz seçilen bölgeye ait değil.', 'ERR400101'],
  level: ['Lütfen bir seviye seçiniz.', 'ERR400102'],
  target: ['Lütfen bir hedef seçiniz.', 'ERR400103'],
  title: ['Lütfen antrenman programına bir ad veriniz.', 'ERR400104'],
  titleLength: [`Antrenman adı en fazla ${MAX_TITLE} karakter olabilir.`, 'ERR400105'],
  values: ['Lütfen set, tekrar, süre ve dinlenme alanlarına geçerli bir sayı giriniz.', 'ERR400106'],
  sortKey: ['Sıralama bilgisi geçersiz.', 'ERR400107'],
  maxDays: [`Bir programa en fazla ${MAX_DAYS} gün eklenebilir.`, 'ERR400108'],
  lastDay: ['Programın tek günü silinemez. Programı kaldırmak için "Antremanı Sil" seçeneğini kullanabilirsiniz.', 'ERR400109'],
  rating: ['Lütfen 1 ile 5 arasında bir puan veriniz.', 'ERR400110'],
  session: ['Değerlendirilecek antrenman bulunamadı.', 'ERR404106'],
  sessionRated: ['Bu antrenmanı daha önce değerlendirdiniz.', 'ERR409101'],
  measurement: ['Değerlendirilecek ölçüm bulunamadı.', 'ERR404107'],
  measurementRated: ['Bu ölçümü daha önce değerlendirdiniz.', 'ERR409102'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Ends the calling action by throwing; writes that should not happen on bad input must therefore
 * come after the checks.
 */
function refuseWith(key: keyof typeof MESSAGES): never {
  const [message, code] = MESSAGES[key];
  refuse(message, code);
}

// The token's member; the refusal comes in the shape of these kinds, without a status.
function memberOf(ctx: ActionContext): number {
  // Actions on a member's own rows call this before reading other fields, so a request without a
  // valid member is refused before it can learn whether an id exists.
  return ctx.memberId((errorMessage) => plainRefusal(errorMessage));
}

// ---- rows

interface ProgrammeRow {
  /**
   * level_name and target_name are not columns of the programme table; they come from the joins in
   * PROGRAMME_SELECT, so a row read without it does not fit this type.
   */
  id: number;
  member_id: number;
  name: string;
  level_id: number;
  level_name: string;
  target_id: number;
  target_name: string;
  author_name: string;
  author_surname: string;
  /**
   * SQLite has no boolean type, so this and favorite hold 0 or 1 and are compared with 1 in the
   * reply.
   */
  mobile_app: number;
  favorite: number;
  /**
   * Days are not rows of their own: a programme has days 1..day_count, and a day may well have no
   * entries.
   */
  day_count: number;
  created_at: string;
}

interface EntryRow {
  id: number;
  training_id: number;
  day: number;
  exercise_id: number;
  /**
   * Stored beside exercise_id, although the catalogue knows the area too, so that a day can be
   * grouped and sorted by area. AddExercise makes sure the two agree.
   */
  body_area_id: number;
  set_number: number;
  reps: number;
  minutes: number;
  rest: number;
  sort_key: number;
  /**
   * Belongs to the single entry and is checked by editableEntry, independently of the flag on the
   * programme.
   */
  mobile_app: number;
}

/**
 * Ends after the joins on purpose: each caller appends its own WHERE. The columns of p must be
 * qualified there, since id and name exist in all three tables.
 */
const PROGRAMME_SELECT = `
  SELECT p.*, l.name AS level_name, t.name AS target_name
  FROM training_programme p
  JOIN training_level l ON l.id = p.level_id
  JOIN training_target t ON t.id = p.target_id`;

/**
 * The shape shared by the lists and the single programme. trainingDay is the number of days here,
 * whereas in requests the field of that name means one particular day.
 */
function programmeReply(row: ProgrammeRow) {
  return {
    id: row.id,
    trainingName: row.name,
    favoriteCheck: row.favorite === 1,
    mobileAppCheck: row.mobile_app === 1,
    user: { name: row.author_name, surname: row.author_surname },
    target: { id: row.target_id, name: row.target_name },
    level: { id: row.level_id, name: row.level_name },
    date: row.created_at,
    trainingDay: row.day_count,
  };
}

/**
 * Finds a programme by id and member together. A malformed id, an unknown one and a programme of
 * somebody else all get the same refusal, so the reply does not reveal that another member's
 * programme exists.
 */
function ownProgramme(ctx: ActionContext, memberId: number, value: unknown): ProgrammeRow {
  const id = identifier(value);
  const row =
    id === null
      ? undefined
      : (statement(ctx.db, `${PROGRAMME_SELECT} WHERE p.id = ? AND p.member_id = ?`).get(id, memberId) as
          | ProgrammeRow
          | undefined);
  if (!row) refuseWith('programme');
  return row;
}

/**
 * For actions that change the programme itself. Ownership is tested first, so the read-only
 * refusal is given only for the member's own programmes.
 */
function editableProgramme(ctx: ActionContext, memberId: number, value: unknown): ProgrammeRow {
  const row = ownProgramme(ctx, memberId, value);
  if (row.mobile_app !== 1) refuseWith('readOnly');
  return row;
}

/**
 * Accepts 1..day_count. With day_count 3, "3" gives 3, while "4" and "0" are refused. It needs the
 * row from ownProgramme or editableProgramme, since the upper bound lives there.
 */
function dayOf(row: ProgrammeRow, value: unknown): number {
  const day = identifier(value);
  if (day === null || day > row.day_count) refuseWith('day');
  return day;
}

/**
 * An entry has no member column, so ownership is read through its programme. The whole row is
 * returned because deleting and sorting need its programme, day and body area afterwards.
 */
function editableEntry(ctx: ActionContext, memberId: number, value: unknown): EntryRow {
  const id = identifier(value);
  const row =
    id === null
      ? undefined
      : (statement(
          ctx.db,
          `SELECT e.* FROM training_entry e JOIN training_programme p ON p.id = e.training_id
           WHERE e.id = ? AND p.member_id = ?`,
        ).get(id, memberId) as EntryRow | undefined);
  if (!row) refuseWith('entry');
  if (row.mobile_app !== 1) refuseWith('entryReadOnly');
  return row;
}

/**
 * Reads all four numbers or refuses; a missing field is refused too, so an update cannot keep an
 * old value by leaving it out. Zero is allowed.
 */
function exerciseValues(fields: Fields) {
  // Starts empty behind a cast. The type becomes true once the loop has filled every key of
  // LIMITS, so nothing should read it earlier.
  const values = {} as Record<keyof typeof LIMITS, number>;
  for (const key of Object.keys(LIMITS) as (keyof typeof LIMITS)[]) {
    const n = wholeNumber(fields[key]);
    // The limit itself is still accepted: reps "500" passes and "501" is refused.
    if (n === null || n > LIMITS[key]) refuseWith('values');
    values[key] = n;
  }
  return values;
}

// Sort keys run 1..n within one body area of one day; `ids` is the wanted order.
function renumber(db: Database.Database, ids: number[]): void {
  // Ids [7, 5, 9] get the keys 1, 2 and 3 in that order. The list has to hold the whole group,
  // because an entry left out would keep its old key and could collide with a new one. An empty
  // list changes nothing.
  const update = statement(db, 'UPDATE training_entry SET sort_key = ? WHERE id = ?');
  ids.forEach((id, index) => update.run(index + 1, id));
}

/**
 * Returns a group in its present order, with the id deciding between equal keys. Asking for just
 * three fields lets AddExercise describe a group before its new entry exists.
 */
function groupIds(db: Database.Database, entry: Pick<EntryRow, 'training_id' | 'day' | 'body_area_id'>): number[] {
  const rows = statement(
    db,
    `SELECT id FROM training_entry WHERE training_id = ? AND day = ? AND body_area_id = ?
     ORDER BY sort_key, id`,
  ).all(entry.training_id, entry.day, entry.body_area_id) as { id: number }[];
  return rows.map((r) => r.id);
}

/**
 * Maps reply names to column names. The row type, the reply and the demo insert are all derived
 * from it, so a new measurement needs an entry here and a column in the schema.
 */
const NUMBER_FIELDS = {
  height: 'height',
  weight: 'weight',
  shoulder: 'shoulder',
  chest: 'chest',
  leftUpperArm: 'left_upper_arm',
  rightUpperArm: 'right_upper_arm',
  waist: 'waist',
  hip: 'hip',
  leftUpperLeg: 'left_upper_leg',
  rightUpperLeg: 'right_upper_leg',
  leftCalf: 'left_calf',
  rightCalf: 'right_calf',
} as const;

/**
 * The measured columns are typed from NUMBER_FIELDS and may each be null, since a measurement need
 * not cover the whole body.
 */
type MeasurementRow = { id: number; taken_by_name: string | null; taken_by_surname: string | null; taken_at: string } & Record<
  (typeof NUMBER_FIELDS)[keyof typeof NUMBER_FIELDS],
  number | null
>;

function measurementReply(row: MeasurementRow) {
  const reply: Record<string, unknown> = { id: row.id };
  // Without a recorded person the reply has no createdUser at all; a name without a surname gets
  // an empty one.
  if (row.taken_by_name !== null) reply.createdUser = { name: row.taken_by_name, surname: row.taken_by_surname ?? '' };
  reply.date = row.taken_at;
  // a value that was not measured is left out, so its place stays empty
  for (const [field, column] of Object.entries(NUMBER_FIELDS)) {
    // Tests for null rather than for a falsy value, so a stored 0 would still be sent.
    if (row[column] !== null) reply[field] = row[column];
  }
  return reply;
}

/**
 * Whole points from 1 to 5: "4" gives 4, while "0", "6" and "4.5" are refused.
 */
function ratingOf(value: unknown): number {
  const n = wholeNumber(value);
  if (n === null || n < 1 || n > 5) refuseWith('rating');
  return n;
}

// What the member is asked to rate: held trainings and taken measurements, each rated once.
const RATED = {
  training: {
    table: 'training_session',
    due: 'held_at',
    section: 'trainingRating',
    id: 'trainingid',
    missing: 'session',
    rated: 'sessionRated',
  },
  measurement: {
    table: 'training_measurement',
    due: 'taken_at',
    section: 'measurementRating',
    id: 'measurementid',
    missing: 'measurement',
    rated: 'measurementRated',
  },
} as const;
/**
 * The table and due names are placed into the SQL text itself, where a ? parameter cannot stand,
 * so they have to remain constants of this code and must not be taken from a request.
 */
type RatedKind = (typeof RATED)[keyof typeof RATED];

/**
 * Lists the member's unrated rows whose time has come, oldest first. T is merely a cast, so the
 * caller must name exactly the columns its type promises.
 */
function waitingForRating<T>(ctx: ActionContext, kind: RatedKind, columns: string): T[] {
  const memberId = memberOf(ctx);
  // The due time is compared as text, which works as long as the stored times have the same format
  // that localDateTime writes.
  return statement(
    ctx.db,
    `SELECT ${columns} FROM ${kind.table}
     WHERE member_id = ? AND rating IS NULL AND ${kind.due} <= ? ORDER BY ${kind.due}, id`,
  ).all(memberId, localDateTime(ctx.now)) as T[];
}

/**
 * Saves a rating for either kind. The rating is validated before the row is looked up, so a bad
 * number is reported even when the id is unknown as well.
 */
function rateOnce(ctx: ActionContext, kind: RatedKind) {
  const memberId = memberOf(ctx);
  const fields = section(ctx.request, kind.section);
  const id = identifier(fields[kind.id]);
  const rating = ratingOf(fields.rating);
  const now = localDateTime(ctx.now);
  // Uses the same due condition as the waiting list: a training that is still to come is refused
  // as not found.
  const row =
    id === null
      ? undefined
      : (statement(ctx.db, `SELECT id, rating FROM ${kind.table} WHERE id = ? AND member_id = ? AND ${kind.due} <= ?`)
          .get(id, memberId, now) as { id: number; rating: number | null } | undefined);
  if (!row) refuseWith(kind.missing);
  // The first rating stands. There is no await between this read and the update below, so no other
  // request in this process can rate the row in between.
  if (row.rating !== null) refuseWith(kind.rated);
  statement(ctx.db, `UPDATE ${kind.table} SET rating = ?, rated_at = ? WHERE id = ?`).run(rating, now, row.id);
  return { id: row.id, message: 'Değerlendirmeniz için teşekkür ederiz.' };
}

/**
 * The favourites filter is a fixed piece of SQL chosen by the flag, while the member id stays a
 * bound parameter. A member without programmes gets an empty list.
 */
function programmeList(ctx: ActionContext, favouritesOnly: boolean) {
  const memberId = memberOf(ctx);
  const rows = statement(ctx.db, `${PROGRAMME_SELECT} WHERE p.member_id = ? ${favouritesOnly ? 'AND p.favorite = 1' : ''} ORDER BY p.id`)
    .all(memberId) as ProgrammeRow[];
  return rows.map(programmeReply);
}

// ---- actions

export const trainingActions: ActionTable = {
  GetMemberTrainingList: (ctx) => programmeList(ctx, false),

  GetMemberTrainingFavoriteList: (ctx) => programmeList(ctx, true),

  GetMemberTrainingSingle(ctx) {
    const memberId = memberOf(ctx);
    return programmeReply(ownProgramme(ctx, memberId, section(ctx.request, 'training').id));
  },

  // Returns one day's entries grouped by body area. A day without entries gives an empty list,
  // while a day outside the programme is refused.
  GetMemberTrainingDetail(ctx) {
    const memberId = memberOf(ctx);
    const programme = ownProgramme(ctx, memberId, section(ctx.request, 'training').id);
    const day = dayOf(programme, section(ctx.request, 'exercise').trainingDay);
    // The order by area is what makes the grouping below work, and b.id keeps areas of equal
    // position apart. Within an area the member's own order applies.
    const rows = statement(
      ctx.db,
      `SELECT e.*, x.name AS exercise_name, x.has_video, b.name AS area_name, b.picture
       FROM training_entry e
       JOIN training_exercise x ON x.id = e.exercise_id
       JOIN training_body_area b ON b.id = e.body_area_id
       WHERE e.training_id = ? AND e.day = ?
       ORDER BY b.position, b.id, e.sort_key, e.id`,
    ).all(programme.id, day) as (EntryRow & { exercise_name: string; has_video: number; area_name: string; picture: string })[];
    const groups: { id: number; name: string; picture: string; exerciseList: unknown[] }[] = [];
    for (const row of rows) {
      // Only the latest group is compared, which suffices because rows of one area follow each
      // other. Day 1 of the demo programme "Sabah Rutinim" has areas 3, 3, 5, 5, 6, 6, 6 and so
      // becomes three groups of 2, 2 and 3 exercises.
      let group = groups[groups.length - 1];
      if (!group || group.id !== row.body_area_id) {
        group = { id: row.body_area_id, name: row.area_name, picture: ctx.mediaUrl(`training/${row.picture}`), exerciseList: [] };
        groups.push(group);
      }
      // id names the entry and trainingLesson.id the catalogue exercise; updating and deleting
      // expect the former. An exercise without a video gets an empty videoUrl rather than no
      // field.
      group.exerciseList.push({
        id: row.id,
        trainingLesson: {
          id: row.exercise_id,
          name: row.exercise_name,
          videoUrl: row.has_video === 1 ? ctx.mediaUrl(VIDEO_FILE) : '',
        },
        setNumber: row.set_number,
        reps: row.reps,
        trainingMinute: row.minutes,
        rest: row.rest,
        excerciseSortKey: row.sort_key,
        mobileAppCheck: row.mobile_app === 1,
      });
    }
    return groups;
  },

  // The catalogue lists look up no member, as their rows are the same for everyone.
  GetTrainingLevelList(ctx) {
    return statement(ctx.db, 'SELECT id, name FROM training_level ORDER BY id').all();
  },

  GetTrainingTargetList(ctx) {
    return statement(ctx.db, 'SELECT id, name FROM training_target ORDER BY id').all();
  },

  GetBodyAreaList(ctx) {
    // Sorted by position like the groups in GetMemberTrainingDetail, so areas appear in the same
    // order in both.
    return statement(ctx.db, 'SELECT id, name FROM training_body_area ORDER BY position, id').all();
  },

  GetExerciseList(ctx) {
    const areaId = identifier(section(ctx.request, 'bodyArea').id);
    // The area is looked up on its own to tell an unknown area, which is refused, from one without
    // exercises, which gives an empty list.
    const area = areaId === null ? undefined : statement(ctx.db, 'SELECT id FROM training_body_area WHERE id = ?').get(areaId);
    if (!area) refuseWith('bodyArea');
    const rows = statement(ctx.db, 'SELECT id, name, has_video FROM training_exercise WHERE body_area_id = ? ORDER BY name, id')
      .all(areaId) as { id: number; name: string; has_video: number }[];
    return rows.map((r) => ({ id: r.id, name: r.name, videoUrl: r.has_video === 1 ? ctx.mediaUrl(VIDEO_FILE) : '' }));
  },

  GetMemberNewTraining(ctx) {
    const memberId = memberOf(ctx);
    const rawTitle = section(ctx.request, 'training').title;
    // A missing or non-text title becomes '' and gets the same refusal as one made of blanks.
    const title = typeof rawTitle === 'string' ? rawTitle.trim() : '';
    if (title === '') refuseWith('title');
    // Spreading counts code points, where length would count UTF-16 units, so an emoji made of a
    // surrogate pair takes one place instead of two. Sixty pass and 61 are refused.
    if ([...title].length > MAX_TITLE) refuseWith('titleLength');
    const levelId = identifier(section(ctx.request, 'level').id);
    // Checked before the insert so that an unknown level gets its own message instead of a
    // database error. The null test comes first and spares the query.
    if (levelId === null || !statement(ctx.db, 'SELECT 1 FROM training_level WHERE id = ?').get(levelId)) refuseWith('level');
    const targetId = identifier(section(ctx.request, 'target').id);
    if (targetId === null || !statement(ctx.db, 'SELECT 1 FROM training_target WHERE id = ?').get(targetId)) refuseWith('target');
    // The fixed 1 for mobile_app makes the programme editable later, and day_count 1 gives it a
    // day to which exercises can be added at once.
    const result = statement(
      ctx.db,
      `INSERT INTO training_programme
         (member_id, name, level_id, target_id, author_name, author_surname, mobile_app, favorite, day_count, created_at)
       VALUES (?, ?, ?, ?, 'Kendi', 'Programım', 1, 0, 1, ?)`,
    ).run(memberId, title, levelId, targetId, localDateTime(ctx.now));
    // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint, hence
    // the conversion.
    return { id: Number(result.lastInsertRowid), message: 'Antrenman programınız oluşturuldu.' };
  },

  AddExercise(ctx) {
    const memberId = memberOf(ctx);
    const fields = section(ctx.request, 'exercise');
    // The programme id sits inside the exercise section here, unlike in the actions that read a
    // training section of the request.
    const programme = editableProgramme(ctx, memberId, section(fields, 'training').id);
    const day = dayOf(programme, fields.trainingDay);
    const areaId = identifier(section(fields, 'bodyArea').id);
    if (areaId === null || !statement(ctx.db, 'SELECT 1 FROM training_body_area WHERE id = ?').get(areaId)) refuseWith('bodyArea');
    const exerciseId = identifier(section(fields, 'trainingLesson').id);
    const exercise =
      exerciseId === null
        ? undefined
        : (statement(ctx.db, 'SELECT body_area_id FROM training_exercise WHERE id = ?').get(exerciseId) as
            | { body_area_id: number }
            | undefined);
    if (!exercise) refuseWith('exercise');
    // Exercise 101 belongs to area 1, so sending it with area 2 is refused. Otherwise the day view
    // would show it under the wrong heading.
    if (exercise.body_area_id !== areaId) refuseWith('exerciseArea');
    const values = exerciseValues(fields);
    // The new entry goes to the end of its group: with three entries present it gets key 4.
    // Counting is enough because deletes and moves keep the keys without gaps.
    const sortKey = groupIds(ctx.db, { training_id: programme.id, day, body_area_id: areaId }).length + 1;
    // mobile_app is fixed to 1, which is what lets editableEntry accept this entry for later
    // changes.
    const result = statement(
      ctx.db,
      `INSERT INTO training_entry
         (training_id, day, exercise_id, body_area_id, set_number, reps, minutes, rest, sort_key, mobile_app)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    ).run(programme.id, day, exerciseId, areaId, values.setNumber, values.reps, values.trainingMinute, values.rest, sortKey);
    return { id: Number(result.lastInsertRowid), message: 'Egzersiz eklendi.' };
  },

  UpdateExercise(ctx) {
    const memberId = memberOf(ctx);
    const fields = section(ctx.request, 'exercise');
    const entry = editableEntry(ctx, memberId, fields.id);
    const values = exerciseValues(fields);
    // Just the four numbers change. Exercise, day, body area and sort key stay, so no renumbering
    // is needed.
    statement(ctx.db, 'UPDATE training_entry SET set_number = ?, reps = ?, minutes = ?, rest = ? WHERE id = ?')
      .run(values.setNumber, values.reps, values.trainingMinute, values.rest, entry.id);
    return { id: entry.id, message: 'Egzersiz güncellendi.' };
  },

  DeleteExercise(ctx) {
    const memberId = memberOf(ctx);
    const entry = editableEntry(ctx, memberId, section(ctx.request, 'exercise').id);
    statement(ctx.db, 'DELETE FROM training_entry WHERE id = ?').run(entry.id);
    // Runs after the delete so that the group is read without the removed entry. From keys 1, 2, 3
    // the loss of 2 leaves 1 and 3, which become 1 and 2; AddExercise relies on that. The entry
    // read earlier still tells which group it was.
    renumber(ctx.db, groupIds(ctx.db, entry));
    return { id: entry.id, message: 'Egzersiz silindi.' };
  },

  TrainingSortingUpdate(ctx) {
    const memberId = memberOf(ctx);
    const fields = section(ctx.request, 'exercise');
    // the app names the moved entry itself under trainingLesson.id
    const entry = editableEntry(ctx, memberId, section(fields, 'trainingLesson').id);
    // wholeNumber rather than identifier, so 0 is accepted and treated as "first" by the clamp
    // below.
    const wanted = wholeNumber(fields.excerciseSortKey);
    if (wanted === null) refuseWith('sortKey');
    // The moved entry is taken out first, so the position counts places among the remaining ones.
    const others = groupIds(ctx.db, entry).filter((id) => id !== entry.id);
    // Clamps the wanted key to 1..n and turns it into an array index. In a group of four, three
    // others remain: key 9 becomes 4 and index 3, the end, while key 0 becomes 1 and index 0.
    const position = Math.min(Math.max(wanted, 1), others.length + 1) - 1;
    // Moving 13 to key 2 in [11, 12, 13] leaves [11, 12], and inserting at index 1 gives [11, 13,
    // 12].
    others.splice(position, 0, entry.id);
    renumber(ctx.db, others);
    // Reports the key actually given, which differs from the wanted one when that was out of
    // range.
    return { id: entry.id, excerciseSortKey: position + 1 };
  },

  GetMemberAddDaysTraining(ctx) {
    const memberId = memberOf(ctx);
    const programme = editableProgramme(ctx, memberId, section(ctx.request, 'training').id);
    // A programme with 13 days can still grow to 14; at 14 the request is refused.
    if (programme.day_count >= MAX_DAYS) refuseWith('maxDays');
    statement(ctx.db, 'UPDATE training_programme SET day_count = day_count + 1 WHERE id = ?').run(programme.id);
    // The row was read before the update, so one is added here to match the stored count. The new
    // day comes last and starts without entries.
    return { id: programme.id, trainingDay: programme.day_count + 1, message: 'Yeni gün eklendi.' };
  },

  GetMemberRemoveDaysTraining(ctx) {
    const memberId = memberOf(ctx);
    const fields = section(ctx.request, 'training');
    const programme = editableProgramme(ctx, memberId, fields.id);
    // The day is validated even when it is the only one, so a wrong day number is reported before
    // the last-day refusal.
    const day = dayOf(programme, fields.trainingDay);
    // a programme without days could not get a day back in the app
    if (programme.day_count <= 1) refuseWith('lastDay');
    // Has to precede the shift below: were the later days moved first, the next day's entries
    // would land on this number and be deleted with it.
    statement(ctx.db, 'DELETE FROM training_entry WHERE training_id = ? AND day = ?').run(programme.id, day);
    // Closes the gap so that days stay 1..day_count. Removing day 2 of 3 turns the entries of day
    // 3 into day 2, and the count falls to 2.
    statement(ctx.db, 'UPDATE training_entry SET day = day - 1 WHERE training_id = ? AND day > ?').run(programme.id, day);
    statement(ctx.db, 'UPDATE training_programme SET day_count = day_count - 1 WHERE id = ?').run(programme.id);
    return { id: programme.id, trainingDay: programme.day_count - 1, message: 'Antrenman günü silindi.' };
  },

  GetMemberDeleteTraining(ctx) {
    const memberId = memberOf(ctx);
    const programme = editableProgramme(ctx, memberId, section(ctx.request, 'training').id);
    // Entries reference the programme, so they are removed before it.
    statement(ctx.db, 'DELETE FROM training_entry WHERE training_id = ?').run(programme.id);
    // training_id has no foreign key in this table, so no cascade would clear these rows. Held
    // trainings are left alone; they carry their own copy of the training and trainer names and
    // can still be rated.
    statement(ctx.db, 'DELETE FROM training_measurement WHERE training_id = ?').run(programme.id);
    statement(ctx.db, 'DELETE FROM training_programme WHERE id = ?').run(programme.id);
    return { id: programme.id, message: 'Antrenman programı silindi.' };
  },

  AddMemberFavoriteTraining(ctx) {
    const memberId = memberOf(ctx);
    // ownProgramme rather than editableProgramme: a trainer's programme cannot be changed by the
    // member but can still be a favourite.
    const programme = ownProgramme(ctx, memberId, section(ctx.request, 'training').id);
    // Sets a fixed value instead of toggling, so a repeated request gives the same result and the
    // same reply.
    statement(ctx.db, 'UPDATE training_programme SET favorite = 1 WHERE id = ?').run(programme.id);
    return { id: programme.id, favoriteCheck: true };
  },

  DeleteMemberFavoriteTraining(ctx) {
    const memberId = memberOf(ctx);
    const programme = ownProgramme(ctx, memberId, section(ctx.request, 'training').id);
    statement(ctx.db, 'UPDATE training_programme SET favorite = 0 WHERE id = ?').run(programme.id);
    return { id: programme.id, favoriteCheck: false };
  },

  GetMeasurementMemberTrainingList(ctx) {
    const memberId = memberOf(ctx);
    const programme = ownProgramme(ctx, memberId, section(ctx.request, 'training').id);
    // Newest first, with the id deciding between measurements of the same time.
    const rows = statement(ctx.db, 'SELECT * FROM training_measurement WHERE training_id = ? AND member_id = ? ORDER BY taken_at DESC, id DESC')
      .all(programme.id, memberId) as MeasurementRow[];
    return rows.map(measurementReply);
  },

  GetTrainingMemberRatingList(ctx) {
    const rows = waitingForRating<{ id: number; training_name: string; trainer_name: string; held_at: string }>(
      ctx,
      RATED.training,
      'id, training_name, trainer_name, held_at',
    );
    // trainingid is the id of the held training, not of a programme. GetTrainingMemberRatingSave
    // expects the same value back under that name in trainingRating.
    return rows.map((r) => ({
      trainingid: r.id,
      trainingname: r.training_name,
      trainernamesurname: r.trainer_name,
      groupLessonScheduledatetime: r.held_at,
    }));
  },

  GetTrainingMemberRatingSave: (ctx) => rateOnce(ctx, RATED.training),

  GetMeasurementMemberRatingList(ctx) {
    const rows = waitingForRating<{ id: number; taken_at: string }>(ctx, RATED.measurement, 'id, taken_at');
    // The time goes out under the same field name as for held trainings, although it is the moment
    // of measuring here.
    return rows.map((r) => ({ measurementid: r.id, groupLessonScheduledatetime: r.taken_at }));
  },

  GetMeasurementMemberRatingSave: (ctx) => rateOnce(ctx, RATED.measurement),
};

// ---- demo rows

const LEVELS = ['Başlangıç', 'Orta', 'İleri'];
/**
 * As with LEVELS, the place in the list plus one becomes the id, so target 5 is 'Genel Sağlık'. A
 * name inserted in the middle would change what the demo programmes below refer to.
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

/**
 * Level and target are catalogue ids. mobileApp is applied to the programme and to each of its
 * entries, so a demo programme is editable as a whole or not at all.
 */
interface SeedProgramme {
  name: string;
  level: number;
  target: number;
  author: [string, string];
  mobileApp: boolean;
  favorite: boolean;
  /**
   * Must reach the highest day used in entries, because dayOf refuses later days and their
   * exercises could not be shown.
   */
  days: number;
  daysAgo: number;
  /**
   * The order matters: sort keys are handed out in the order in which the entries are listed.
   */
  entries: SeedEntry[];
}

/**
 * MEASUREMENTS and SESSIONS refer to these by index, so new programmes belong at the end. The two
 * by trainers show the read-only case; the last has mobileApp set and can be edited.
 */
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
  /**
   * Index into PROGRAMMES, not a database id; seed translates it once the programmes are inserted.
   */
  programme: number;
  daysAgo: number;
  by: [string, string] | null;
  /**
   * Measurements left out here are stored as NULL and then omitted from the reply.
   */
  values: Partial<Record<keyof typeof NUMBER_FIELDS, number>>;
  /**
   * null puts the measurement on the member's list of things to rate.
   */
  rated: number | null;
};

/**
 * The first one has no person and few values, which exercises the optional parts of
 * measurementReply. No measurement refers to programme 2, so its list comes back empty.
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

/**
 * Inserts the catalogues first, then the programmes that reference them, and last the rows that
 * need programme ids. It expects empty tables: the fixed catalogue ids would violate the primary
 * key on a second run. Dates are counted back from now, so the demo data keeps its age whenever it
 * is created.
 */
function seed(db: Database.Database, now: Date): void {
  const level = db.prepare('INSERT INTO training_level (id, name) VALUES (?, ?)');
  LEVELS.forEach((name, i) => level.run(i + 1, name));
  const target = db.prepare('INSERT INTO training_target (id, name) VALUES (?, ?)');
  TARGETS.forEach((name, i) => target.run(i + 1, name));
  const area = db.prepare('INSERT INTO training_body_area (id, name, picture, position) VALUES (?, ?, ?, ?)');
  // Ids are given explicitly, while the position follows the list order; areas can thus be
  // rearranged without touching the exercises.
  BODY_AREAS.forEach(([id, name, picture], i) => area.run(id, name, picture, i + 1));
  const exercise = db.prepare('INSERT INTO training_exercise (id, body_area_id, name, has_video) VALUES (?, ?, ?, ?)');
  // better-sqlite3 does not bind booleans, so flags are turned into 1 or 0 here and below.
  for (const [id, areaId, name, video] of EXERCISES) exercise.run(id, areaId, name, video ? 1 : 0);
  // Lets demo entries name just their exercise and take the body area from the catalogue, so the
  // two agree.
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
    const id = Number(
      programme.run(FULL_MEMBER_ID, p.name, p.level, p.target, p.author[0], p.author[1], p.mobileApp ? 1 : 0,
        p.favorite ? 1 : 0, p.days, dateTimeOn(now, -p.daysAgo, 9)).lastInsertRowid,
    );
    // Pushed in list order, so programmeIds[i] is the database id of PROGRAMMES[i].
    programmeIds.push(id);
    // Created anew for each programme, so counting restarts and no group mixes entries of two
    // programmes.
    const keys = new Map<string, number>();
    for (const [day, exerciseId, sets, reps, minutes, rest] of p.entries) {
      // The assertion holds as long as each exercise id used in PROGRAMMES is listed in EXERCISES.
      const areaId = areaOf.get(exerciseId)!;
      const group = `${day}/${areaId}`;
      // Counts up per day and area. On day 1 of the first programme, exercises 101, 102 and 104
      // get keys 1, 2 and 3 in group "1/1", and 403 and 404 get 1 and 2 in "1/4".
      const key = (keys.get(group) ?? 0) + 1;
      keys.set(group, key);
      entry.run(id, day, exerciseId, areaId, sets, reps, minutes, rest, key, p.mobileApp ? 1 : 0);
    }
  }

  // Column names and values both follow the order of NUMBER_FIELDS, which is what puts each number
  // into its own column. With twelve of them the insert takes 19 parameters.
  const columns = Object.values(NUMBER_FIELDS);
  const measurement = db.prepare(
    `INSERT INTO training_measurement
       (member_id, training_id, taken_by_name, taken_by_surname, taken_at, ${columns.join(', ')}, rating, rated_at)
     VALUES (?, ?, ?, ?, ?, ${columns.map(() => '?').join(', ')}, ?, ?)`,
  );
  for (const m of MEASUREMENTS) {
    const takenAt = dateTimeOn(now, -m.daysAgo, 10, 15);
    // Walks all field names rather than those present in m.values, so the number of parameters
    // stays constant and gaps become null.
    const values = (Object.keys(NUMBER_FIELDS) as (keyof typeof NUMBER_FIELDS)[]).map((k) => m.values[k] ?? null);
    // rated_at is set exactly when a rating exists, as rateOnce would leave it.
    measurement.run(FULL_MEMBER_ID, programmeIds[m.programme], m.by?.[0] ?? null, m.by?.[1] ?? null, takenAt, ...values,
      m.rated, m.rated === null ? null : dateTimeOn(now, -m.daysAgo, 12));
  }

  const session = db.prepare(
    `INSERT INTO training_session (member_id, training_id, training_name, trainer_name, held_at, rating, rated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [index, trainer, daysAgo, hour, minute, rating] of SESSIONS) {
    // The programme's name is copied into the row, so it remains readable after the programme is
    // deleted. A rated training gets a rating time two hours after its starting hour: held at 19,
    // rated at 21.
    session.run(FULL_MEMBER_ID, programmeIds[index], PROGRAMMES[index].name, trainer, dateTimeOn(now, -daysAgo, hour, minute),
      rating, rating === null ? null : dateTimeOn(now, -daysAgo, hour + 2));
  }
}

export const trainingArea: DataArea = { name: 'training', schema, seed };
