/*
 * Answers training requests for programmes, their days and exercise entries, body measurements and
 * ratings, backed by SQLite tables. Handlers that touch member data resolve the member from the
 * context first, then look up the addressed row with that member id in the query, and later
 * statements can go by the row's id alone. The lookup helpers end in refuseWith, which does not
 * return, so the code after them works on a row that exists and may be used. Entries are ordered
 * within a day and body area by a gapless sort key, which adding, deleting and moving have to
 * preserve.
 */
import { statement, type DB } from '../../db';
import { plainRefusal, refuse } from '../../refusals';
import { idOf, section, textOf, wholeNumberOf } from '../../requests';
import { localDateTime } from '../../time';
import type { ActionContext, ActionTable } from '../../types';
import { NUMBER_FIELDS } from './schema';

// Programmes are read through the member's token; only those built in the app, and the entries
// added in the app, can be changed.

// WebM (VP9): Chromium builds without H.264 still play it
const VIDEO_FILE = 'videos/exercise.webm';
/**
 * Shared by the check in GetMemberAddDaysTraining and the refusal text, so both change together.
 */
const MAX_DAYS = 14;
const MAX_TITLE = 60;
/**
 * Inclusive upper limits. The keys double as the request field names that exerciseValues reads, so
 * renaming one changes what the app has to send.
 */
const LIMITS = { setNumber: 50, reps: 500, trainingMinute: 300, rest: 1800 } as const;

type Fields = Record<string, unknown>;

// ---- refusals: none of this area's reply kinds (list, record, outcome) carries a status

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
 * The declared `never` matters to the callers: after `if (!row) refuseWith(...)` the compiler
 * treats row as present. Without the annotation those lines would need casts or extra returns.
 */
function refuseWith(key: keyof typeof MESSAGES): never {
  const [message, code] = MESSAGES[key];
  refuse(plainRefusal(message, code));
}

// The token's member; the refusal comes in the shape of these kinds, without a status.
function memberOf(ctx: ActionContext): number {
  return ctx.memberId(plainRefusal);
}

// ---- rows

interface ProgrammeRow {
  /**
   * Flags such as mobile_app and favorite are stored as 0 or 1, so they are compared with 1 rather
   * than used as booleans. level_name and target_name come from the joins in PROGRAMME_SELECT, not
   * from the programme table.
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
  mobile_app: number;
  favorite: number;
  day_count: number;
  created_at: string;
}

/**
 * mobile_app here is the entry's own flag, separate from the one on its programme.
 */
interface EntryRow {
  id: number;
  training_id: number;
  day: number;
  exercise_id: number;
  body_area_id: number;
  set_number: number;
  reps: number;
  minutes: number;
  rest: number;
  sort_key: number;
  mobile_app: number;
}

/**
 * The level and target names are aliased because p.* already brings a `name` column. The text ends
 * after the joins, so callers append their own WHERE and ORDER BY.
 */
const PROGRAMME_SELECT = `
  SELECT p.*, l.name AS level_name, t.name AS target_name
  FROM training_programme p
  JOIN training_level l ON l.id = p.level_id
  JOIN training_target t ON t.id = p.target_id`;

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
 * Loads a programme for reading or for marking as favourite. An unusable id, an unknown id and
 * another member's programme all end in the same 'programme' refusal, so the reply does not reveal
 * which ids exist.
 */
function ownProgramme(ctx: ActionContext, memberId: number, value: unknown): ProgrammeRow {
  const id = idOf(value);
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
 * Needed wherever the programme or its days change: on top of ownership it demands mobile_app = 1.
 * The ownership test runs first, so 'readOnly' is only told about the member's own programme.
 */
function editableProgramme(ctx: ActionContext, memberId: number, value: unknown): ProgrammeRow {
  const row = ownProgramme(ctx, memberId, value);
  if (row.mobile_app !== 1) refuseWith('readOnly');
  return row;
}

/**
 * Days are numbered from 1 to day_count and have no table of their own. With day_count 3, day 3
 * passes and day 4 is refused. Only null and the upper end are tested here; the lower end rests on
 * idOf.
 */
function programmeDay(row: ProgrammeRow, value: unknown): number {
  const day = idOf(value);
  if (day === null || day > row.day_count) refuseWith('day');
  return day;
}

/**
 * training_entry has no member column, so ownership is proved through the join to its programme.
 * The flag tested afterwards is the entry's, so an entry not added in the app stays locked even
 * inside a programme the member can edit.
 */
function editableEntry(ctx: ActionContext, memberId: number, value: unknown): EntryRow {
  const id = idOf(value);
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
 * All four fields are required, also on an update: one missing or unreadable number refuses the
 * whole request. 500 reps pass and 501 are refused. The object starts out empty behind a cast and
 * is complete only once the loop has ended, so it must not be used earlier.
 */
function exerciseValues(fields: Fields) {
  const values = {} as Record<keyof typeof LIMITS, number>;
  for (const key of Object.keys(LIMITS) as (keyof typeof LIMITS)[]) {
    const n = wholeNumberOf(fields[key]);
    if (n === null || n > LIMITS[key]) refuseWith('values');
    values[key] = n;
  }
  return values;
}

// Sort keys run 1..n within one body area of one day; `ids` is the wanted order.
function renumber(db: DB, ids: number[]): void {
  // One prepared update is reused for the whole list. Index 0 becomes key 1, so ids [13, 11, 12]
  // get the keys 1, 2 and 3. The list must hold the complete group, otherwise the entries left out
  // keep keys that collide with the new ones.
  const update = statement(db, 'UPDATE training_entry SET sort_key = ? WHERE id = ?');
  ids.forEach((id, index) => update.run(index + 1, id));
}

/**
 * Ids of one group in their current order, with the id settling equal sort keys. Only three
 * columns of the entry are needed, so AddExercise can ask for a group before its new row exists,
 * and DeleteExercise after its row is gone.
 */
function groupIds(db: DB, entry: Pick<EntryRow, 'training_id' | 'day' | 'body_area_id'>): number[] {
  const rows = statement(
    db,
    `SELECT id FROM training_entry WHERE training_id = ? AND day = ? AND body_area_id = ?
     ORDER BY sort_key, id`,
  ).all(entry.training_id, entry.day, entry.body_area_id) as { id: number }[];
  return rows.map((r) => r.id);
}

type MeasurementRow = { id: number; taken_by_name: string | null; taken_by_surname: string | null; taken_at: string } & Record<
  (typeof NUMBER_FIELDS)[keyof typeof NUMBER_FIELDS],
  number | null
>;

/**
 * createdUser is left out when no name is stored, while a missing surname beside a name becomes an
 * empty text. The test against null, not for truthiness, keeps a measured 0 in the reply.
 */
function measurementReply(row: MeasurementRow) {
  const reply: Record<string, unknown> = { id: row.id };
  if (row.taken_by_name !== null) reply.createdUser = { name: row.taken_by_name, surname: row.taken_by_surname ?? '' };
  reply.date = row.taken_at;
  // a value that was not measured is left out, so its place stays empty
  for (const [field, column] of Object.entries(NUMBER_FIELDS)) {
    if (row[column] !== null) reply[field] = row[column];
  }
  return reply;
}

/**
 * Both ends are inclusive: 1 and 5 pass, 0 and 6 are refused, and so is anything wholeNumberOf
 * cannot read.
 */
function ratingOf(value: unknown): number {
  const n = wholeNumberOf(value);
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
type RatedKind = (typeof RATED)[keyof typeof RATED];

/**
 * Lists past items without a rating, oldest first. The due column is text, so `<=` gives the right
 * answer only while stored times and localDateTime share a format that sorts by time. Table and
 * column names cannot be bound as parameters and are put into the SQL as text: pass only constants
 * from the code as `columns`. T is an unchecked cast and has to match those columns.
 */
function waitingForRating<T>(ctx: ActionContext, kind: RatedKind, columns: string): T[] {
  const memberId = memberOf(ctx);
  return statement(
    ctx.db,
    `SELECT ${columns} FROM ${kind.table}
     WHERE member_id = ? AND rating IS NULL AND ${kind.due} <= ? ORDER BY ${kind.due}, id`,
  ).all(memberId, localDateTime(ctx.now)) as T[];
}

function rateOnce(ctx: ActionContext, kind: RatedKind) {
  const memberId = memberOf(ctx);
  const fields = section(ctx.request, kind.section);
  const id = idOf(fields[kind.id]);
  const rating = ratingOf(fields.rating);
  // One value serves both the due test and rated_at, so an item cannot be stamped with a time
  // before the moment it became due.
  const now = localDateTime(ctx.now);
  const row =
    id === null
      ? undefined
      : (statement(ctx.db, `SELECT id, rating FROM ${kind.table} WHERE id = ? AND member_id = ? AND ${kind.due} <= ?`)
          .get(id, memberId, now) as { id: number; rating: number | null } | undefined);
  // An item that is still in the future is reported as missing, just like an unknown one or
  // another member's.
  if (!row) refuseWith(kind.missing);
  // NULL is the only mark of an unrated item, so the first rating stands and the item drops out of
  // waitingForRating once it is saved.
  if (row.rating !== null) refuseWith(kind.rated);
  statement(ctx.db, `UPDATE ${kind.table} SET rating = ?, rated_at = ? WHERE id = ?`).run(rating, now, row.id);
  return { id: row.id, message: 'Değerlendirmeniz için teşekkür ederiz.' };
}

function programmeList(ctx: ActionContext, favouritesOnly: boolean) {
  const memberId = memberOf(ctx);
  // The optional condition is one of two fixed texts chosen by the boolean; only the member id is
  // bound.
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

  GetMemberTrainingDetail(ctx) {
    const memberId = memberOf(ctx);
    const programme = ownProgramme(ctx, memberId, section(ctx.request, 'training').id);
    // The day can only be checked once the programme is loaded, as its day_count is the limit.
    const day = programmeDay(programme, section(ctx.request, 'exercise').trainingDay);
    // Ordering by area position and then area id keeps the rows of one area together even when two
    // areas share a position. The grouping below depends on that.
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
      // Comparing with the last group is enough because the rows arrive sorted by area: areas 2,
      // 2, 5 give two groups, holding two entries and one. A day without entries gives an empty
      // list.
      let group = groups[groups.length - 1];
      if (!group || group.id !== row.body_area_id) {
        group = { id: row.body_area_id, name: row.area_name, picture: ctx.mediaUrl(`training/${row.picture}`), exerciseList: [] };
        groups.push(group);
      }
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

  GetTrainingLevelList(ctx) {
    return statement(ctx.db, 'SELECT id, name FROM training_level ORDER BY id').all();
  },

  GetTrainingTargetList(ctx) {
    return statement(ctx.db, 'SELECT id, name FROM training_target ORDER BY id').all();
  },

  GetBodyAreaList(ctx) {
    return statement(ctx.db, 'SELECT id, name FROM training_body_area ORDER BY position, id').all();
  },

  GetExerciseList(ctx) {
    const areaId = idOf(section(ctx.request, 'bodyArea').id);
    const area = areaId === null ? undefined : statement(ctx.db, 'SELECT id FROM training_body_area WHERE id = ?').get(areaId);
    // Checking the area first separates an unknown area, which is refused, from a known one
    // without exercises, which gives an empty list.
    if (!area) refuseWith('bodyArea');
    const rows = statement(ctx.db, 'SELECT id, name, has_video FROM training_exercise WHERE body_area_id = ? ORDER BY name, id')
      .all(areaId) as { id: number; name: string; has_video: number }[];
    return rows.map((r) => ({ id: r.id, name: r.name, videoUrl: r.has_video === 1 ? ctx.mediaUrl(VIDEO_FILE) : '' }));
  },

  GetMemberNewTraining(ctx) {
    const memberId = memberOf(ctx);
    const title = textOf(section(ctx.request, 'training').title).trim();
    if (title === '') refuseWith('title');
    // Spreading counts code points, so an emoji made of one surrogate pair counts as 1 where
    // `length` would give 2. The title is already trimmed, so outer spaces do not use up the
    // limit.
    if ([...title].length > MAX_TITLE) refuseWith('titleLength');
    const levelId = idOf(section(ctx.request, 'level').id);
    if (levelId === null || !statement(ctx.db, 'SELECT 1 FROM training_level WHERE id = ?').get(levelId)) refuseWith('level');
    const targetId = idOf(section(ctx.request, 'target').id);
    if (targetId === null || !statement(ctx.db, 'SELECT 1 FROM training_target WHERE id = ?').get(targetId)) refuseWith('target');
    // mobile_app = 1 is what later lets editableProgramme accept this programme, and day_count = 1
    // gives it a first day to add exercises to.
    const result = statement(
      ctx.db,
      `INSERT INTO training_programme
         (member_id, name, level_id, target_id, author_name, author_surname, mobile_app, favorite, day_count, created_at)
       VALUES (?, ?, ?, ?, 'Kendi', 'Programım', 1, 0, 1, ?)`,
    ).run(memberId, title, levelId, targetId, localDateTime(ctx.now));
    return { id: Number(result.lastInsertRowid), message: 'Antrenman programınız oluşturuldu.' };
  },

  AddExercise(ctx) {
    const memberId = memberOf(ctx);
    const fields = section(ctx.request, 'exercise');
    const programme = editableProgramme(ctx, memberId, section(fields, 'training').id);
    const day = programmeDay(programme, fields.trainingDay);
    const areaId = idOf(section(fields, 'bodyArea').id);
    if (areaId === null || !statement(ctx.db, 'SELECT 1 FROM training_body_area WHERE id = ?').get(areaId)) refuseWith('bodyArea');
    const exerciseId = idOf(section(fields, 'trainingLesson').id);
    const exercise =
      exerciseId === null
        ? undefined
        : (statement(ctx.db, 'SELECT body_area_id FROM training_exercise WHERE id = ?').get(exerciseId) as
            | { body_area_id: number }
            | undefined);
    if (!exercise) refuseWith('exercise');
    // The entry stores its body area next to the exercise, and grouping and sorting use that copy,
    // so the two must agree at insertion.
    if (exercise.body_area_id !== areaId) refuseWith('exerciseArea');
    const values = exerciseValues(fields);
    // Count plus one is the next free key only because keys run without gaps: a group of three
    // gets 4.
    const sortKey = groupIds(ctx.db, { training_id: programme.id, day, body_area_id: areaId }).length + 1;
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
    // Exercise, day, area and sort key stay as they are, so an update never needs renumbering.
    statement(ctx.db, 'UPDATE training_entry SET set_number = ?, reps = ?, minutes = ?, rest = ? WHERE id = ?')
      .run(values.setNumber, values.reps, values.trainingMinute, values.rest, entry.id);
    return { id: entry.id, message: 'Egzersiz güncellendi.' };
  },

  DeleteExercise(ctx) {
    const memberId = memberOf(ctx);
    const entry = editableEntry(ctx, memberId, section(ctx.request, 'exercise').id);
    statement(ctx.db, 'DELETE FROM training_entry WHERE id = ?').run(entry.id);
    // Closes the gap, using the entry read before the deletion to find its group. Deleting the
    // second of three leaves keys 1 and 3; without renumbering, the next AddExercise would count
    // two entries and hand out 3 again.
    renumber(ctx.db, groupIds(ctx.db, entry));
    return { id: entry.id, message: 'Egzersiz silindi.' };
  },

  TrainingSortingUpdate(ctx) {
    const memberId = memberOf(ctx);
    const fields = section(ctx.request, 'exercise');
    // the app names the moved entry itself under trainingLesson.id
    const entry = editableEntry(ctx, memberId, section(fields, 'trainingLesson').id);
    const wanted = wholeNumberOf(fields.excerciseSortKey);
    if (wanted === null) refuseWith('sortKey');
    // The moved entry is taken out first, so the wanted position refers to the list without it.
    const others = groupIds(ctx.db, entry).filter((id) => id !== entry.id);
    // Clamps instead of refusing. In the group [11, 12, 13], moving 13 to key 1 gives position 0
    // and the order [13, 11, 12]. A wanted key of 9 becomes min(9, 3) - 1 = 2, the end of the
    // list, and the reply reports 3, the key really stored.
    const position = Math.min(Math.max(wanted, 1), others.length + 1) - 1;
    others.splice(position, 0, entry.id);
    renumber(ctx.db, others);
    return { id: entry.id, excerciseSortKey: position + 1 };
  },

  GetMemberAddDaysTraining(ctx) {
    const memberId = memberOf(ctx);
    const programme = editableProgramme(ctx, memberId, section(ctx.request, 'training').id);
    // With 13 days one more is accepted; with 14 it is refused.
    if (programme.day_count >= MAX_DAYS) refuseWith('maxDays');
    statement(ctx.db, 'UPDATE training_programme SET day_count = day_count + 1 WHERE id = ?').run(programme.id);
    // The row was read before the update, so the new count is the old one plus 1. The new last day
    // starts without entries.
    return { id: programme.id, trainingDay: programme.day_count + 1, message: 'Yeni gün eklendi.' };
  },

  GetMemberRemoveDaysTraining(ctx) {
    const memberId = memberOf(ctx);
    const fields = section(ctx.request, 'training');
    const programme = editableProgramme(ctx, memberId, fields.id);
    const day = programmeDay(programme, fields.trainingDay);
    // a programme without days could not get a day back in the app
    if (programme.day_count <= 1) refuseWith('lastDay');
    // The deletion has to come before the shift: moved first, the next day's entries would land on
    // this day and be deleted with it. Removing day 2 of 4 deletes its entries, turns days 3 and 4
    // into 2 and 3, and leaves day_count at 3. Sort keys stay valid because whole days move.
    statement(ctx.db, 'DELETE FROM training_entry WHERE training_id = ? AND day = ?').run(programme.id, day);
    statement(ctx.db, 'UPDATE training_entry SET day = day - 1 WHERE training_id = ? AND day > ?').run(programme.id, day);
    statement(ctx.db, 'UPDATE training_programme SET day_count = day_count - 1 WHERE id = ?').run(programme.id);
    return { id: programme.id, trainingDay: programme.day_count - 1, message: 'Antrenman günü silindi.' };
  },

  GetMemberDeleteTraining(ctx) {
    const memberId = memberOf(ctx);
    const programme = editableProgramme(ctx, memberId, section(ctx.request, 'training').id);
    // Children go before the programme, so this works whether or not SQLite enforces foreign keys.
    // training_measurement declares no reference to the programme and would not be cleared by a
    // cascade.
    statement(ctx.db, 'DELETE FROM training_entry WHERE training_id = ?').run(programme.id);
    statement(ctx.db, 'DELETE FROM training_measurement WHERE training_id = ?').run(programme.id);
    statement(ctx.db, 'DELETE FROM training_programme WHERE id = ?').run(programme.id);
    return { id: programme.id, message: 'Antrenman programı silindi.' };
  },

  AddMemberFavoriteTraining(ctx) {
    const memberId = memberOf(ctx);
    // ownProgramme rather than editableProgramme: favourite is the member's own mark and may also
    // be set on programmes that are otherwise read-only. Repeating the request changes nothing
    // further.
    const programme = ownProgramme(ctx, memberId, section(ctx.request, 'training').id);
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
    // Newest first, with the higher id leading when two measurements share a time.
    const rows = statement(ctx.db, 'SELECT * FROM training_measurement WHERE training_id = ? AND member_id = ? ORDER BY taken_at DESC, id DESC')
      .all(programme.id, memberId) as MeasurementRow[];
    return rows.map(measurementReply);
  },

  GetTrainingMemberRatingList(ctx) {
    // The row type repeats the column list by hand; a column added to one must be added to the
    // other.
    const rows = waitingForRating<{ id: number; training_name: string; trainer_name: string; held_at: string }>(
      ctx,
      RATED.training,
      'id, training_name, trainer_name, held_at',
    );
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
    return rows.map((r) => ({ measurementid: r.id, groupLessonScheduledatetime: r.taken_at }));
  },

  GetMeasurementMemberRatingSave: (ctx) => rateOnce(ctx, RATED.measurement),
};
