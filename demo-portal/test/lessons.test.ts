/*
 * Tests lesson booking against portals whose clock is set by the test, so that "today", "started"
 * and "over" have known answers. Lessons are found by listing them and picking one with the wanted
 * properties, not by fixed ids; then they are booked, and the reply, the lists and the database
 * are checked against each other. The suites cover refusals, many bookings at the same moment, and
 * demo data that moves along with the date.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { snapshot, startTestPortal, suitePortal, type TestPortal } from './helpers';
import { addMember, addMembers, dayString, isBookable, memberIdOf, type Tok } from './lessonHelpers';

// Wednesday 23 December 2026, 15:00 local time: today's morning lessons are over, the evening ones ahead.
const NOW = new Date(2026, 11, 23, 15, 0, 0);
/**
 * The same moment as NOW in the form of the lesson dates, so that a plain text comparison tells
 * past from future.
 */
const NOW_TEXT = '2026-12-23T15:00:00';

const lessonsOf = (t: TestPortal, tok: Tok, branchId: number, offset: number, from = NOW) =>
  t.call('GetGroupLessonScheduleList', { ...tok, branch: { id: branchId }, groupLessonSchedule: { dateString: dayString(from, offset) } });
const book = (t: TestPortal, tok: Tok, id: unknown) => t.call('GetGroupLessonScheduleMemberBooking', { ...tok, groupLessonSchedule: { id } });
/**
 * Covers the seven days after today and leaves today out. The days are fetched together, yet
 * Promise.all keeps their order, so the flat list still runs day by day.
 */
const weekOf = async (t: TestPortal, tok: Tok, branchId: number) =>
  (await Promise.all([1, 2, 3, 4, 5, 6, 7].map((d) => lessonsOf(t, tok, branchId, d)))).flat();
const activeBookings = (t: TestPortal, lessonId: number) =>
  (t.portal.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE lesson_id = ? AND status = 1').get(lessonId) as { n: number }).n;

describe('a lesson under way', () => {
  // The portal gets a function that reads this variable, so assigning a new time moves its clock
  // while it runs.
  let clock = NOW;
  const t = suitePortal({ now: () => clock });

  it('is refused once it has started, though it has not ended', async () => {
    const member = addMember(t);
    const ahead = (await lessonsOf(t, member, 1, 0)).find((l: any) => isBookable(l) && l.startDate > NOW_TEXT);
    assert.ok(ahead, 'a lesson later today');
    // a minute after its start, well before its end
    clock = new Date(new Date(ahead.startDate).getTime() + 60_000);
    assert.ok(new Date(ahead.endDate) > clock);
    const reply = await book(t, member, ahead.id);
    assert.equal(reply.status, false);
    assert.match(reply.errorMessage ?? '', /^Başlamış veya geçmiş bir derse rezervasyon yapılamaz\.$/);
    // Counts bookings of any status, so a refused attempt may not leave even a cancelled row
    // behind.
    assert.equal((t.portal.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE lesson_id = ? AND member_id = ?').get(ahead.id, memberIdOf(t, member)) as { n: number }).n, 0);
  });
});

describe('booking refusals', () => {
  const t = suitePortal({ now: () => NOW });

  it('refuses, in Turkish and without a change, every lesson the member may not book', async () => {
    const member = addMember(t);
    const week = await weekOf(t, member, 1);
    // More than one free place, so the lesson still has room after the booking below. The later
    // refusals on it then cannot be due to a full lesson.
    const open = week.find((l: any) => isBookable(l) && l.freePlaces > 1);
    assert.equal((await book(t, member, open.id)).errorMessage, '');
    // Fetched separately because weekOf starts tomorrow, while a lesson already over must come
    // from today.
    const today = await lessonsOf(t, member, 1, 0);
    const cases: [string, Tok, unknown, RegExp][] = [
      ['booked twice', member, open.id, /^Bu derse zaten rezervasyonunuz bulunmaktadır\.$/],
      ['full', member, week.find((l: any) => isBookable(l) && l.freePlaces === 0).id, /^Bu derste boş yer kalmamıştır\.$/],
      ['over', member, today.find((l: any) => l.endDate <= NOW_TEXT).id, /geçmiş bir derse/],
      ['yesterday’s', member, (await lessonsOf(t, member, 1, -1)).find(isBookable).id, /^Başlamış veya geçmiş bir derse rezervasyon yapılamaz\.$/],
      ['closed', member, week.find((l: any) => l.activecheck === 0).id, /rezervasyona açık değildir/],
      ['a package lesson', member, week.find((l: any) => l.activecheck > 0 && l.passBranchCheck === 0).id, /paketinize dahil değildir/],
      ['a club the membership does not cover', member, (await lessonsOf(t, member, 4, 1))[0].id, /Üyeliğiniz Çankaya Kulübü için geçerli olmadığından/],
      ['no active membership', addMember(t, { active: false }), open.id, /Aktif bir üyeliğiniz bulunmadığı/],
      ['the demo member without a membership', await t.tokenOf('empty'), open.id, /Aktif bir üyeliğiniz bulunmadığı/],
      ['unknown', member, 99_999_999, /^Ders bulunamadı\.$/],
      ['not an id', member, 'x', /^Ders bulunamadı\.$/],
    ];
    // Taken only after the members and the first booking have been written, since building the
    // cases changes the database itself.
    const before = snapshot(t.portal);
    for (const [name, tok, id, message] of cases) {
      const reply = await book(t, tok, id);
      assert.equal(reply.status, false, name);
      assert.match(reply.errorMessage ?? '', message, name);
      assert.ok(reply.errorCode, name);
    }
    assert.equal(snapshot(t.portal), before);
  });

  it('lets the member book a lesson the member once cancelled, taking a place again', async () => {
    const member = addMember(t);
    const lesson = (await weekOf(t, member, 2)).find((l: any) => isBookable(l) && l.freePlaces > 1);
    const db = t.portal.db;
    // Writes a cancelled booking, status 0, directly into the table. The new booking has to cope
    // with that row, and the member's list must then show the lesson once, as active.
    db.prepare("INSERT INTO bookings (member_id, lesson_id, created_at, status) VALUES (?, ?, '2026-12-01T10:00:00', 0)").run(
      memberIdOf(t, member),
      lesson.id,
    );
    assert.equal((await book(t, member, lesson.id)).errorMessage, '');
    const mine = await t.call('GetGroupLessonMemberBookingList', member);
    assert.deepEqual(
      mine.map((l: any) => [l.id, l.status]),
      [[lesson.id, true]],
    );
    // Lists the day of the lesson itself by using its start as the base date with an offset of 0.
    const [again] = (await lessonsOf(t, member, 2, 0, new Date(lesson.startDate))).filter((l: any) => l.id === lesson.id);
    assert.equal(again.freePlaces, lesson.freePlaces - 1);
  });
});

describe('places', () => {
  const t = suitePortal({ now: () => NOW });

  // many members at once, each over its own connection: only as many get in as there are places
  for (const [name, wanted] of [
    ['the last place of a nearly full lesson', (l: any) => l.freePlaces === 1],
    ['the free places of a roomy lesson', (l: any) => l.freePlaces >= 5 && l.freePlaces <= 25],
  ] as const) {
    it(`parallel bookings share ${name} and never exceed it`, async () => {
      const week = await weekOf(t, addMember(t), 2);
      const lesson = week.find((l: any) => isBookable(l) && wanted(l));
      assert.ok(lesson, name);
      // Always twelve more members than places: with 1 free place, 13 members try, 1 gets in and
      // 12 are told the lesson is full.
      const members = addMembers(t, lesson.freePlaces + 12);
      const already = activeBookings(t, lesson.id);
      // All requests are started before any reply is awaited, so they compete for the same places.
      const replies = await Promise.all(members.map((m) => book(t, m, lesson.id)));
      const accepted = replies.filter((r) => r.errorMessage === '');
      assert.equal(accepted.length, lesson.freePlaces);
      for (const r of replies.filter((r) => r.errorMessage !== '')) assert.equal(r.errorMessage, 'Bu derste boş yer kalmamıştır.');
      assert.equal(activeBookings(t, lesson.id), already + lesson.freePlaces);
      const [after] = (await lessonsOf(t, members[0], 2, 0, new Date(lesson.startDate))).filter((l: any) => l.id === lesson.id);
      assert.equal(after.freePlaces, 0);
    });
  }

  // Looks at all lessons after the tests above have booked. Places count as used by the plan's
  // taken figure plus the active bookings: with 20 places and 18 taken, a third active booking
  // would make 21 and be reported.
  it('holds no lesson with more active bookings than places, whatever was booked', () => {
    const over = t.portal.db
      .prepare(
        `SELECT l.id FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id
          WHERE p.taken + (SELECT COUNT(*) FROM bookings b WHERE b.lesson_id = l.id AND b.status = 1) > p.places`,
      )
      .all();
    assert.deepEqual(over, []);
  });
});

describe('the demo data follows the calendar', () => {
  it('gives the demo member the same kind of week on a later day, keeping what the member did', async () => {
    // This test starts and closes its own portal, because it has to restart it halfway with the
    // clock moved on.
    let clock = NOW;
    const t = await startTestPortal({ now: () => clock });
    try {
      let full = await t.tokenOf('full');
      const day = (text: string) => text.slice(0, 10);
      // Turns "23.12.2026" into "2026-12-23" by reversing its parts.
      const localDayOf = (d: Date, offset = 0) => dayString(d, offset).split('.').reverse().join('-');
      const mine = (await weekOf(t, full, 2)).find((l: any) => isBookable(l) && l.freePlaces > 1 && day(l.startDate) === '2026-12-26');
      assert.equal((await book(t, full, mine.id)).errorMessage, '');
      const [waiting] = await t.call('GetGroupLessonScheduleMemberRatingList', full);
      const rate = { groupLessonScheduleRating: { grouplessonid: waiting.grouplessonid, rating: 5 } };
      assert.equal((await t.call('GetGroupLessonScheduleMemberRatingSave', { ...full, ...rate })).errorMessage, '');
      // A lesson of the member that is still to start today. Posting its QR code marks it as
      // attended, which is why it must wait for a rating later on.
      const tonight = (await t.call('GetGroupLessonScheduleListSummary', full)).find((l: any) => l.startDate > NOW_TEXT && day(l.startDate) === '2026-12-23');
      assert.equal(
        (await t.call('GroupLessonQRPost', { ...full, groupLessonSchedule: { groupLessonQR: `TELVORA-DERS-${tonight.id}` } })).errorMessage,
        '',
      );

      // Describes the member's data as distances from the given day, so that two dates can be
      // compared. Seen from 23 December, a booking on the 26th gives 3. Sets drop repeated days
      // and ignore their order.
      const shape = async (at: Date) => {
        const bookings = await t.call('GetGroupLessonMemberBookingList', full);
        const offsets = (list: any[], field: string) =>
          new Set(list.map((b) => Math.round((new Date(day(b[field])).getTime() - new Date(localDayOf(at)).getTime()) / 86_400_000)));
        return {
          bookings,
          lessonDays: offsets(bookings, 'startDate'),
          waiting: await t.call('GetGroupLessonScheduleMemberRatingList', full),
          measurements: offsets(await t.call('GetMeasurementMemberBookingList', full), 'bookingDate'),
          spa: offsets(await t.call('GetSPAMemberBookingList', full), 'bookingDate'),
        };
      };
      const first = await shape(NOW);

      for (const [later, restart] of [
        [new Date(2026, 11, 24, 9, 0), false], // the portal kept running past midnight
        [new Date(2027, 1, 3, 18, 0), true], // started again six weeks on
      ] as const) {
        // Set before the restart, so the portal comes up on the new day.
        clock = later;
        if (restart) {
          await t.restart();
          full = await t.tokenOf('full'); // the first login has run out by then
        }
        const now = await shape(later);
        for (const offset of [0, 1, 2, 4, -1, -2]) assert.ok(now.lessonDays.has(offset), `a booking ${offset} days from today`);
        // The date with a time is longer text than the bare day, so a cancelled booking later on
        // the same day counts as well.
        assert.ok(now.bookings.some((b: any) => b.status === false && b.startDate > day(localDayOf(later))));
        // The same distances as at the start: the appointments have moved along with the calendar.
        assert.deepEqual(now.measurements, first.measurements);
        assert.deepEqual(now.spa, first.spa);
        // the member's own booking, the rated lesson and the attended one stay
        const kept = now.bookings.map((b: any) => b.id);
        for (const id of [mine.id, waiting.grouplessonid, tonight.id]) assert.ok(kept.includes(id), `lesson ${id} kept`);
        const ids = now.waiting.map((w: any) => w.grouplessonid);
        // A rated lesson must not come back to the waiting list when the demo data is renewed.
        assert.ok(!ids.includes(waiting.grouplessonid));
        assert.ok(ids.includes(tonight.id), 'the lesson attended tonight waits for its rating');
        assert.ok(now.waiting.filter((w: any) => w.grouplessonid !== tonight.id).length >= 2);
        assert.ok((await t.call('GetCampaignDiscountList', full)).length >= 3);
      }
    } finally {
      await t.close();
    }
  });
});
