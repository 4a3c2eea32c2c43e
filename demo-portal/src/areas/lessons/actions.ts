import { derivedOf, statement, untilChanged, type DB } from '../../db';
import { joined, pieceOf, withEncoding, type Piece } from '../../encoded';
import { refuse, statusRefusal } from '../../refusals';
import { dottedDayOf, idOf, section, wholeNumberOf } from '../../requests';
import { dayStart, localDateTime, localDay } from '../../time';
import { readsOnly, type ActionContext, type ActionTable } from '../../types';
import { lessonOfCode } from './checkin';
import { ensureLessons } from './plan';

// Days further than this from today are answered with no lessons rather than made.
export const SCHEDULE_RANGE_DAYS = 366;

// Every lesson query binds @member: whether the member's membership covers the branch and how
// many places are left are the member's view of the lesson.
const lessonSelect = (extra = '') => `
  SELECT l.id, l.day, l.start_at, l.end_at, p.activecheck, p.pass_branch_check, p.places,
         p.places - p.taken - (SELECT COUNT(*) FROM bookings f WHERE f.lesson_id = l.id AND f.status = 1) AS free_places,
         EXISTS (SELECT 1 FROM member_branches mb WHERE mb.member_id = @member AND mb.branch_id = b.id) AS branch_right,
         k.id AS kind_id, k.name AS kind_name, k.picture AS kind_picture, k.description AS kind_description,
         t.id AS trainer_id, t.firstname, t.lastname, t.img_name, t.personelcv,
         s.id AS studio_id, s.name AS studio_name,
         b.id AS branch_id, b.name AS branch_name, b.short_name, b.picture AS branch_picture,
         c.id AS city_id, c.name AS city_name${extra}
    FROM lessons l
    JOIN lesson_plan p ON p.id = l.plan_id
    JOIN lesson_kinds k ON k.id = p.lesson_kind_id
    JOIN trainers t ON t.id = p.trainer_id
    JOIN studios s ON s.id = p.studio_id
    JOIN branches b ON b.id = s.branch_id
    JOIN cities c ON c.id = b.city_id`;

interface LessonRow {
  id: number;
  day: string;
  start_at: string;
  end_at: string;
  activecheck: number;
  pass_branch_check: number;
  places: number;
  free_places: number;
  branch_right: number;
  kind_id: number;
  kind_name: string;
  kind_picture: string;
  kind_description: string;
  trainer_id: number;
  firstname: string;
  lastname: string;
  img_name: string;
  personelcv: string;
  studio_id: number;
  studio_name: string;
  branch_id: number;
  branch_name: string;
  short_name: string;
  branch_picture: string;
  city_id: number;
  city_name: string;
}

// The parts of a lesson's record that only a rebuild changes (its clubs, kind, trainer and times).
function lessonFixed(ctx: ActionContext, row: LessonRow) {
  return {
    id: row.id,
    groupLesson: {
      id: row.kind_id,
      name: row.kind_name,
      picture: ctx.mediaUrl(row.kind_picture),
      description: row.kind_description,
    },
    trainer: {
      id: row.trainer_id,
      firstname: row.firstname,
      lastname: row.lastname,
      imgName: ctx.mediaUrl(row.img_name),
      personelcv: row.personelcv,
    },
    studio: { id: row.studio_id, name: row.studio_name },
    branch: {
      id: row.branch_id,
      name: row.branch_name,
      shortName: row.short_name,
      city: { id: row.city_id, name: row.city_name },
    },
    startDate: row.start_at,
    endDate: row.end_at,
  };
}

// What the member and the bookings make of a lesson: the record's last fields.
type LessonState = Pick<LessonRow, 'pass_branch_check' | 'branch_right' | 'activecheck' | 'places' | 'free_places'>;
function lessonState(row: LessonState) {
  return {
    // the lesson is in the member's membership and at a branch the membership covers
    passBranchCheck: row.pass_branch_check > 0 && row.branch_right ? 1 : 0,
    activecheck: row.activecheck,
    places: row.places,
    freePlaces: Math.max(0, row.free_places),
  };
}

function lessonRecord(ctx: ActionContext, row: LessonRow): Record<string, unknown> {
  return { ...lessonFixed(ctx, row), ...lessonState(row) };
}

// A lesson's fixed part as the timetable sends it again and again: the record (frozen, as it is
// shared by every reply) and its JSON text without the closing brace, the state's fields go
// after it. Per media base, since the pictures' addresses are in it.
interface FixedLesson {
  record: Readonly<Record<string, unknown>>;
  piece: Piece;
}
const FIXED_LESSONS_LIMIT = 20_000;

function fixedLesson(ctx: ActionContext, member: number, id: number): FixedLesson {
  const cache = derivedOf(ctx.db, 'fixed lessons', () => new Map<string, FixedLesson>());
  // the address a picture gets names the media base this request sees
  const key = `${id} ${ctx.mediaBase}`;
  let fixed = cache.get(key);
  if (!fixed) {
    const record = lessonFixed(ctx, lessonById(ctx, member, id));
    deepFreeze(record);
    fixed = { record, piece: pieceOf(JSON.stringify(record).slice(0, -1)) };
    if (cache.size >= FIXED_LESSONS_LIMIT) cache.clear();
    cache.set(key, fixed);
  }
  return fixed;
}

function deepFreeze(value: object): void {
  for (const inner of Object.values(value)) if (inner !== null && typeof inner === 'object') deepFreeze(inner);
  Object.freeze(value);
}

function lessonById(ctx: ActionContext, member: number, id: number | null): LessonRow {
  const row =
    id === null ? undefined : (statement(ctx.db, `${lessonSelect()} WHERE l.id = @id`).get({ member, id }) as LessonRow | undefined);
  return row ?? refuse(statusRefusal('Ders bulunamadı.', 'ERR404002'));
}

function bookingOf(ctx: ActionContext, memberId: number, lessonId: number): { id: number; status: number } | undefined {
  return statement(ctx.db, 'SELECT id, status FROM bookings WHERE member_id = ? AND lesson_id = ?').get(memberId, lessonId) as
    | { id: number; status: number }
    | undefined;
}

// Lessons the member attended, that are over and that the member has not rated yet.
function waitingRatings(ctx: ActionContext, memberId: number): LessonRow[] {
  return statement(
    ctx.db,
    `${lessonSelect()}
      JOIN checkins ci ON ci.lesson_id = l.id AND ci.member_id = @member
      LEFT JOIN lesson_ratings r ON r.lesson_id = l.id AND r.member_id = ci.member_id
     WHERE r.lesson_id IS NULL AND l.end_at <= @now
     ORDER BY l.start_at, l.id`,
  ).all({ member: memberId, now: localDateTime(ctx.now) }) as LessonRow[];
}

// The member's measurement or SPA bookings, newest first; a cancelled one has a false status.
// Only measurements have a trainer.
function serviceBookings(ctx: ActionContext, kind: 'measurement' | 'spa') {
  const memberId = ctx.memberId();
  const rows = statement(
    ctx.db,
    `SELECT sb.id, sb.booking_date, sb.status, b.id AS branch_id, b.name AS branch_name, c.id AS city_id, c.name AS city_name,
            t.id AS trainer_id, t.firstname, t.lastname
       FROM service_bookings sb
       JOIN branches b ON b.id = sb.branch_id JOIN cities c ON c.id = b.city_id
       LEFT JOIN trainers t ON t.id = sb.trainer_id
      WHERE sb.member_id = ? AND sb.kind = ? ORDER BY sb.booking_date DESC, sb.id DESC`,
  ).all(memberId, kind) as {
    id: number;
    booking_date: string;
    status: number;
    branch_id: number;
    branch_name: string;
    city_id: number;
    city_name: string;
    trainer_id: number | null;
    firstname: string | null;
    lastname: string | null;
  }[];
  return rows.map((row) => ({
    id: row.id,
    branch: { id: row.branch_id, name: row.branch_name, city: { id: row.city_id, name: row.city_name } },
    ...(row.trainer_id === null ? {} : { trainer: { id: row.trainer_id, firstname: row.firstname, lastname: row.lastname } }),
    bookingDate: row.booking_date,
    status: row.status === 1,
  }));
}

// A member without an active membership books nothing; the refusals come in the order a desk
// clerk would check them, and a lesson is never booked beyond its places.
function book(ctx: ActionContext): Record<string, unknown> {
  const memberId = ctx.memberId();
  const lesson = lessonById(ctx, memberId, idOf(section(ctx.request, 'groupLessonSchedule').id));
  const member = statement(ctx.db, 'SELECT active_membership FROM members WHERE id = ?').get(memberId) as { active_membership: number };
  if (!member.active_membership) {
    refuse(statusRefusal('Aktif bir üyeliğiniz bulunmadığı için ders rezervasyonu yapamazsınız.', 'ERR403010'));
  }
  if (lesson.start_at <= localDateTime(ctx.now)) {
    refuse(statusRefusal('Başlamış veya geçmiş bir derse rezervasyon yapılamaz.', 'ERR400011'));
  }
  if (!(lesson.activecheck > 0)) refuse(statusRefusal('Bu ders rezervasyona açık değildir.', 'ERR400010'));
  if (!lesson.branch_right) {
    refuse(statusRefusal(`Üyeliğiniz ${lesson.branch_name} için geçerli olmadığından bu derse rezervasyon yapamazsınız.`, 'ERR403011'));
  }
  if (!(lesson.pass_branch_check > 0)) refuse(statusRefusal('Bu ders üyelik paketinize dahil değildir.', 'ERR403012'));
  const booking = bookingOf(ctx, memberId, lesson.id);
  if (booking?.status) refuse(statusRefusal('Bu derse zaten rezervasyonunuz bulunmaktadır.', 'ERR400012'));
  if (lesson.free_places <= 0) refuse(statusRefusal('Bu derste boş yer kalmamıştır.', 'ERR409013'));
  if (booking) {
    statement(ctx.db, 'UPDATE bookings SET status = 1, seeded = 0, created_at = ? WHERE id = ?').run(localDateTime(ctx.now), booking.id);
  } else {
    statement(ctx.db, 'INSERT INTO bookings (member_id, lesson_id, created_at, status) VALUES (?, ?, ?, 1)')
      .run(memberId, lesson.id, localDateTime(ctx.now));
  }
  return { status: true, errorMessage: '' };
}

// The clubs, which only a rebuild changes.
function branchIds(db: DB): Set<number> {
  return derivedOf(db, 'branch ids', () => new Set((statement(db, 'SELECT id FROM branches').pluck().all() as number[]).map(Number)));
}

// A club's lessons of one day in time order, with what their plan says of places.
interface PlannedLesson {
  id: number;
  activecheck: number;
  pass_branch_check: number;
  places: number;
  taken: number;
}

function dayPlan(db: DB, branchId: number, day: Date): PlannedLesson[] {
  ensureLessons(db, day);
  return statement(
    db,
    `SELECT l.id, p.activecheck, p.pass_branch_check, p.places, p.taken
       FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id JOIN studios s ON s.id = p.studio_id
      WHERE s.branch_id = ? AND l.day = ? ORDER BY l.start_at, l.id`,
  ).all(branchId, localDay(day)) as PlannedLesson[];
}

// Active bookings per lesson.
function bookedPlaces(db: DB, lessons: readonly PlannedLesson[]): Map<number, number> {
  const count = statement(db, 'SELECT COUNT(*) FROM bookings WHERE lesson_id = ? AND status = 1').pluck();
  return new Map(lessons.map((lesson) => [lesson.id, count.get(lesson.id) as number]));
}

// A timetable as one member sees it: made again only once a row of the portal's file has
// changed (untilChanged).
interface Timetable {
  records: readonly Record<string, unknown>[];
}

function timetableOf(ctx: ActionContext, member: number, branchId: number, day: Date): Timetable {
  // the address a picture gets names the media base this request sees
  const key = `${member} ${branchId} ${day.getTime()} ${ctx.mediaBase}`;
  return untilChanged<string, Timetable>(ctx.db, 'timetables')(key, () => makeTimetable(ctx, member, branchId, day));
}

function makeTimetable(ctx: ActionContext, member: number, branchId: number, day: Date): Timetable {
  const lessons = dayPlan(ctx.db, branchId, day);
  // what changes from request to request: the bookings and the member's rights; the rest of
  // each record is made once (fixedLesson)
  const booked = bookedPlaces(ctx.db, lessons);
  const branch_right = statement(ctx.db, 'SELECT EXISTS (SELECT 1 FROM member_branches WHERE member_id = ? AND branch_id = ?) AS r')
    .pluck()
    .get(member, branchId) as number;
  const records: Record<string, unknown>[] = [];
  const parts: (Piece | string)[] = ['['];
  for (const lesson of lessons) {
    const fixed = fixedLesson(ctx, member, lesson.id);
    const state = lessonState({ ...lesson, branch_right, free_places: lesson.places - lesson.taken - (booked.get(lesson.id) ?? 0) });
    records.push(Object.freeze({ ...fixed.record, ...state }));
    if (parts.length > 1) parts.push(',');
    parts.push(fixed.piece, pieceOf(`,${JSON.stringify(state).slice(1)}`));
  }
  parts.push(']');
  // one reply for every request until a row changes: it carries its encoding, and nobody may
  // change it
  return { records: Object.freeze(withEncoding(records, joined(parts))) };
}

// Every one of them reads the demo rows around today: areas/index.ts brings those to the current
// day first.
export const lessonActions: ActionTable = {
  // Reads only but for a day's lessons made once, which ensureLessons writes in a transaction of
  // its own; what it refuses, it refuses before that.
  GetGroupLessonScheduleList: readsOnly((ctx) => {
    const member = ctx.memberId();
    const branchId = idOf(section(ctx.request, 'branch').id);
    if (branchId === null || !branchIds(ctx.db).has(branchId)) refuse(statusRefusal('Kulüp bulunamadı.', 'ERR404003'));
    const day = dottedDayOf(section(ctx.request, 'groupLessonSchedule').dateString);
    if (!day) return refuse(statusRefusal('Geçersiz tarih. Tarih GG.AA.YYYY biçiminde olmalıdır.', 'ERR400004'));
    const distance = Math.abs(day.getTime() - dayStart(ctx.now).getTime()) / 86_400_000;
    if (distance > SCHEDULE_RANGE_DAYS) return [];
    return timetableOf(ctx, member, branchId, day).records;
  }),

  // The member's own lessons from today on.
  GetGroupLessonScheduleListSummary(ctx) {
    const member = ctx.memberId();
    const rows = statement(
      ctx.db,
      `${lessonSelect()} JOIN bookings bk ON bk.lesson_id = l.id
        WHERE bk.member_id = @member AND bk.status = 1 AND l.day >= @today
        ORDER BY l.start_at, l.id`,
    ).all({ member, today: localDay(ctx.now) }) as LessonRow[];
    return rows.map((row) => lessonRecord(ctx, row));
  },

  GetGroupLessonScheduleMemberBooking: book,

  // Check-in by the studio's code: the member must have booked the lesson, on its day.
  GroupLessonQRPost(ctx) {
    const memberId = ctx.memberId();
    const lessonId = lessonOfCode(section(ctx.request, 'groupLessonSchedule').groupLessonQR);
    if (lessonId === null) refuse(statusRefusal('Geçersiz QR kod. Lütfen stüdyodaki ders QR kodunu okutunuz.', 'ERR400020'));
    const lesson = lessonById(ctx, memberId, lessonId);
    if (!bookingOf(ctx, memberId, lesson.id)?.status) {
      refuse(statusRefusal('Bu derse rezervasyonunuz bulunmamaktadır.', 'ERR400021'));
    }
    if (lesson.day !== localDay(ctx.now)) {
      refuse(statusRefusal('Derse giriş yalnızca dersin yapıldığı gün kaydedilebilir.', 'ERR400022'));
    }
    const done = statement(ctx.db, 'SELECT 1 FROM checkins WHERE member_id = ? AND lesson_id = ?').get(memberId, lesson.id);
    if (done) refuse(statusRefusal('Bu derse katılımınız zaten kaydedilmiştir.', 'ERR400023'));
    statement(ctx.db, 'INSERT INTO checkins (member_id, lesson_id, checked_in_at) VALUES (?, ?, ?)')
      .run(memberId, lesson.id, localDateTime(ctx.now));
    return { status: true, errorMessage: '' };
  },

  GetGroupLessonScheduleMemberRatingList(ctx) {
    const memberId = ctx.memberId();
    return waitingRatings(ctx, memberId).map((row) => ({
      grouplessonid: row.id,
      groupLessonname: row.kind_name,
      groupLessonScheduledatetime: row.start_at,
      trainer: { firstname: row.firstname, lastname: row.lastname },
    }));
  },

  GetGroupLessonScheduleMemberRatingSave(ctx) {
    const memberId = ctx.memberId();
    const rating = section(ctx.request, 'groupLessonScheduleRating');
    const lessonId = idOf(rating.grouplessonid);
    const stars = wholeNumberOf(rating.rating);
    if (stars === null || stars < 1 || stars > 5) {
      refuse(statusRefusal('Lütfen 1 ile 5 arasında bir puan veriniz.', 'ERR400030'));
    }
    if (lessonId === null || !waitingRatings(ctx, memberId).some((row) => row.id === lessonId)) {
      refuse(statusRefusal('Bu ders için bekleyen bir değerlendirmeniz bulunmamaktadır.', 'ERR400031'));
    }
    statement(ctx.db, 'INSERT INTO lesson_ratings (member_id, lesson_id, rating, rated_at) VALUES (?, ?, ?, ?)')
      .run(memberId, lessonId, stars, localDateTime(ctx.now));
    return { status: true, errorMessage: '' };
  },

  // Every booking, newest lesson first; a cancelled one has a false status.
  GetGroupLessonMemberBookingList(ctx) {
    const member = ctx.memberId();
    const rows = statement(
      ctx.db,
      `${lessonSelect(', bk.status AS booking_status')}
         JOIN bookings bk ON bk.lesson_id = l.id
        WHERE bk.member_id = @member ORDER BY l.start_at DESC, l.id DESC`,
    ).all({ member }) as (LessonRow & { booking_status: number })[];
    return rows.map((row) => ({ ...lessonRecord(ctx, row), status: row.booking_status === 1 }));
  },

  GetMeasurementMemberBookingList: (ctx) => serviceBookings(ctx, 'measurement'),

  GetSPAMemberBookingList: (ctx) => serviceBookings(ctx, 'spa'),
};
