/*
 * Sends the club-related member actions to a running portal over HTTP and checks the replies, from
 * branches and the timetable to booking, check-in, ratings and SPA bookings. One portal, its
 * database file and two login tokens serve the whole run, so a booking, check-in or rating made in
 * one test is still there for the tests after it, and their order matters. The portal's clock is
 * fixed at NOW, which lets tests compare against literal dates. Tests of refusals compare a
 * snapshot of the tables before and after, since an error message alone would not show that
 * nothing was written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { snapshot, startTestPortal, type TestPortal } from './helpers';
import { addMember } from './lessonHelpers';

// Wednesday 23 December 2026, 15:00 local time: today's morning lessons are over, the evening ones ahead.
const NOW = new Date(2026, 11, 23, 15, 0, 0);
/**
 * The Date constructor carries a day number past the end of the month, so offsets may cross months
 * and years: 45 asks for 68 December 2026 and gives 06.02.2027. getMonth counts from zero, hence
 * the + 1.
 */
const dayString = (offset: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};
/**
 * Builds the same fixed-width text as a lesson's startDate, so comparing two strings with < or >
 * follows time order; NOW gives 2026-12-23T15:00:00. It reads the local parts of the date, as
 * toISOString would shift them to UTC. Seconds are written as 00.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
/**
 * Both numbers must be positive: activecheck is 0 for a closed lesson and passBranchCheck is 0
 * where the membership does not cover the club. Free places play no part, so a full lesson still
 * counts as bookable and callers test freePlaces themselves.
 */
const isBookable = (l: any) => l.activecheck > 0 && l.passBranchCheck > 0;

type Tok = { token: { memberLoginToken: string } };

/**
 * Assigned in the before hook, so read these inside test callbacks and not while a describe body
 * is still building its tests.
 */
let t: TestPortal;
let full: Tok;
let empty: Tok;
before(async () => {
  // Only the clock is overridden. With it fixed, 2026-12-23 stays today on whatever day the tests
  // are run.
  t = await startTestPortal({ now: () => NOW });
  full = await t.tokenOf('full');
  empty = await t.tokenOf('empty');
});
after(() => t.close());

/**
 * Gives back the raw reply, which is an array of lessons on success and a record with errorMessage
 * on refusal. Callers that go straight to find or every rely on a valid branch and day.
 */
const lessonsOf = (tok: Tok, branchId: number, offset: number) =>
  t.call('GetGroupLessonScheduleList', { ...tok, branch: { id: branchId }, groupLessonSchedule: { dateString: dayString(offset) } });
/**
 * Both this and checkIn resolve to a record whose errorMessage is the empty string on success, so
 * tests compare with '' and don't look at the HTTP status.
 */
const book = (tok: Tok, id: unknown) => t.call('GetGroupLessonScheduleMemberBooking', { ...tok, groupLessonSchedule: { id } });
const checkIn = (tok: Tok, groupLessonQR: unknown) => t.call('GroupLessonQRPost', { ...tok, groupLessonSchedule: { groupLessonQR } });

describe('every member action wants a valid token', () => {
  // The sections have the shape each action normally gets, which leaves the token as the part that
  // is wrong. GetSliderList is absent because it answers without a token.
  const actions: [string, Record<string, unknown>][] = [
    ['GetBranchList', { branch: { groupLessonViewType: 1 } }],
    ['GetCampaignDiscountList', {}],
    ['GetGroupLessonScheduleList', { branch: { id: 1 }, groupLessonSchedule: { dateString: dayString(0) } }],
    ['GetGroupLessonScheduleListSummary', {}],
    ['GetGroupLessonScheduleMemberBooking', { groupLessonSchedule: { id: 1 } }],
    ['GroupLessonQRPost', { groupLessonSchedule: { groupLessonQR: 'TELVORA-DERS-1' } }],
    ['GetGroupLessonScheduleMemberRatingList', {}],
    ['GetGroupLessonScheduleMemberRatingSave', { groupLessonScheduleRating: { grouplessonid: 1, rating: 5 } }],
    ['GetGroupLessonMemberBookingList', {}],
    ['GetMeasurementMemberBookingList', {}],
    ['GetSPAMemberBookingList', {}],
    ['SetQRCodeRequest', {}],
  ];
  for (const [action, sections] of actions) {
    // One test per action, so a failure names the action that let a request through.
    it(`${action} refuses a missing and an unknown token and changes nothing`, async () => {
      const before = snapshot(t.portal);
      // undefined leaves the token section out of the request altogether, while the second case
      // sends a well-formed section with a token that was never issued.
      for (const token of [undefined, { memberLoginToken: 'unknown-token-unknown-token-unknown-token-xx' }]) {
        const reply = await t.call(action, token ? { ...sections, token } : sections);
        // A list action answers with an array, so even an empty list would count as having
        // accepted the token.
        assert.ok(!Array.isArray(reply));
        assert.equal(typeof reply.errorMessage, 'string');
        assert.ok(reply.errorMessage.length > 0);
      }
      // One snapshot covers both attempts: a write by either of them makes the texts differ.
      assert.equal(snapshot(t.portal), before);
    });
  }
});

describe('branches, slides and campaigns', () => {
  it('lists at least three branches in two or more cities', async () => {
    const branches = await t.call('GetBranchList', { branch: { groupLessonViewType: 1 }, ...full });
    assert.ok(branches.length >= 3);
    assert.ok(new Set(branches.map((b: any) => b.city.name)).size >= 2);
    for (const b of branches) {
      assert.ok(Number.isInteger(b.id));
      for (const text of [b.name, b.shortName, b.city.name]) assert.ok(typeof text === 'string' && text.length > 0);
      // The picture must be an absolute address under /media/, not a bare file name.
      assert.match(b.picture, /^http:\/\/.+\/media\/.+\.png$/);
    }
  });

  it('gives slides without a token and refuses a slider id that is not a number', async () => {
    const slides = await t.call('GetSliderList', { slider: { sliderId: 1 } });
    assert.ok(slides.length >= 2);
    for (const s of slides) for (const field of ['imgUrl', 'subimgUrl', 'name', 'description']) assert.ok(s[field], field);
    // A numeric id that matches nothing gives an empty list, while an id that is not a number is
    // refused with a message.
    assert.deepEqual(await t.call('GetSliderList', { slider: { sliderId: 99 } }), []);
    assert.ok((await t.call('GetSliderList', { slider: { sliderId: 'x' } })).errorMessage);
  });

  it('shows campaigns to a member with a membership and none to the new member', async () => {
    const campaigns = await t.call('GetCampaignDiscountList', full);
    assert.ok(campaigns.length >= 3);
    for (const c of campaigns) for (const field of ['imgUrl', 'subimgUrl', 'name', 'description']) assert.ok(c[field], field);
    // Having no membership is not an error here: the reply is an empty list, not a refusal.
    assert.deepEqual(await t.call('GetCampaignDiscountList', empty), []);
  });
});

describe('the timetable', () => {
  it('gives the lessons of any day, past and future, with the fields the rows and the detail read', async () => {
    // The far offsets reach 26 February 2026 and 19 October 2027, so lessons must exist well
    // beyond the days near NOW and on both sides of the year's end.
    for (const offset of [-300, -30, -1, 0, 1, 45, 300]) {
      const lessons = await lessonsOf(full, 1, offset);
      assert.ok(lessons.length > 0, `day ${offset}`);
      for (const l of lessons) {
        assert.ok(Number.isInteger(l.id));
        assert.ok(l.groupLesson.name && l.groupLesson.picture && l.groupLesson.description);
        // imgName is checked by type only, because an empty string is a valid value for a trainer
        // without a photo; a truthiness test would reject it.
        assert.ok(l.trainer.firstname && l.trainer.lastname && typeof l.trainer.imgName === 'string' && l.trainer.personelcv);
        assert.ok(l.studio.name && l.branch.name && l.branch.city.name);
        assert.match(l.startDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
        // Compares text, which follows time order because the fields run from year down to second
        // with fixed widths.
        assert.ok(l.endDate > l.startDate);
        assert.ok(Number.isInteger(l.passBranchCheck) && Number.isInteger(l.activecheck));
      }
    }
  });

  it('asks the same day twice and gets the same lessons', async () => {
    // The awaits inside the array run one after the other, so the second request meets whatever
    // the first left behind. Ids and free places must match too, as deepEqual compares every
    // field.
    const [a, b] = [await lessonsOf(full, 2, 3), await lessonsOf(full, 2, 3)];
    assert.deepEqual(a, b);
    assert.ok(a.every((l: any) => l.startDate.startsWith('2026-12-26')));
  });

  it('has closed, package-only, nearly full and full lessons and a trainer without a photo within a week', async () => {
    // Offsets 0 to 6 cover 23 to 29 December, and flat joins the seven lists into one. The cases
    // below may fall on any day of that week, but all must occur at branch 1.
    const week = (await Promise.all([0, 1, 2, 3, 4, 5, 6].map((d) => lessonsOf(full, 1, d)))).flat();
    assert.ok(week.some((l: any) => l.activecheck === 0));
    assert.ok(week.some((l: any) => l.passBranchCheck === 0));
    assert.ok(week.some((l: any) => isBookable(l) && l.freePlaces === 1));
    // A full lesson still passes isBookable, so the missing place shows only in freePlaces.
    assert.ok(week.some((l: any) => isBookable(l) && l.freePlaces === 0));
    assert.ok(week.some((l: any) => isBookable(l) && l.freePlaces > 1));
    assert.ok(week.some((l: any) => l.trainer.imgName === ''));
    for (const l of week) assert.ok(Number.isInteger(l.places) && l.freePlaces >= 0 && l.freePlaces <= l.places);
  });

  it('shows the demo member bookable lessons today and tomorrow at every İstanbul club, and none elsewhere', async () => {
    // Strictly later than NOW: a lesson starting at 15:00:00 exactly does not count. Tomorrow's
    // lessons need no such test.
    const later = (l: any) => l.startDate > localText(NOW);
    for (const branch of [1, 2, 3]) {
      const [today, tomorrow] = await Promise.all([lessonsOf(full, branch, 0), lessonsOf(full, branch, 1)]);
      assert.ok(today.some((l: any) => isBookable(l) && later(l) && l.freePlaces > 0), `branch ${branch} today`);
      assert.ok(tomorrow.some((l: any) => isBookable(l) && l.freePlaces > 0), `branch ${branch} tomorrow`);
      // One lesson the member can't book on either of the two days is enough.
      assert.ok(tomorrow.some((l: any) => !isBookable(l)) || today.some((l: any) => !isBookable(l)), `branch ${branch}`);
    }
    for (const branch of [4, 5]) {
      const lessons = await lessonsOf(full, branch, 1);
      // The length check matters because every is true for an empty list. For these branches
      // passBranchCheck must be 0 throughout, which makes isBookable false whatever activecheck
      // says.
      assert.ok(lessons.length > 0 && lessons.every((l: any) => l.passBranchCheck === 0 && l.activecheck >= 0));
    }
    // without a membership no club is covered
    assert.ok((await lessonsOf(empty, 1, 1)).every((l: any) => l.passBranchCheck === 0));
  });

  it('refuses an unknown branch and a malformed or impossible day', async () => {
    // Each pair breaks one thing and keeps the other valid. 31.02.2026 has the right shape but no
    // such day exists, and a plain Date would quietly turn it into 3 March.
    for (const [branch, dateString] of [
      [{ id: 999 }, dayString(0)],
      [{ id: 'abc' }, dayString(0)],
      [{ id: 1 }, '2026-12-23'],
      [{ id: 1 }, '31.02.2026'],
      [{ id: 1 }, ''],
    ]) {
      const reply = await t.call('GetGroupLessonScheduleList', { ...full, branch, groupLessonSchedule: { dateString } });
      assert.ok(!Array.isArray(reply) && reply.errorMessage, JSON.stringify([branch, dateString]));
    }
  });
});

describe('booking', () => {
  it('adds a lesson to the member’s bookings and own lessons, once', async () => {
    // A member of its own, because the exact lists expected below would not hold for the demo
    // member, who already has bookings.
    const member = addMember(t);
    // More than one free place means one is left after this booking, so the second attempt can't
    // be refused merely because the lesson is full.
    const lesson = (await lessonsOf(member, 3, 2)).find((l: any) => isBookable(l) && l.freePlaces > 1);
    assert.equal((await book(member, lesson.id)).errorMessage, '');
    const own = await t.call('GetGroupLessonScheduleListSummary', member);
    assert.deepEqual(
      own.map((l: any) => l.id),
      [lesson.id],
    );
    // The booking must take exactly one place: a lesson read with 8 free places has to come back
    // with 7.
    assert.equal(own[0].freePlaces, lesson.freePlaces - 1);
    const bookings = await t.call('GetGroupLessonMemberBookingList', member);
    assert.equal(bookings.length, 1);
    assert.equal(bookings[0].id, lesson.id);
    // true marks a standing booking; a cancelled one stays in the list with false.
    assert.equal(bookings[0].status, true);
    const before = snapshot(t.portal);
    // The Turkish word for "already" ties the refusal to the duplicate booking and not to some
    // other cause.
    assert.match((await book(member, lesson.id)).errorMessage, /zaten/);
    assert.equal(snapshot(t.portal), before);
  });

  it('keeps each member’s bookings apart', async () => {
    const mine = (await t.call('GetGroupLessonMemberBookingList', full)).map((l: any) => l.id);
    const theirs = (await t.call('GetGroupLessonMemberBookingList', empty)).map((l: any) => l.id);
    assert.ok(mine.length >= 5);
    // These are lesson ids, so the check also needs demo data in which the two members share no
    // lesson.
    assert.ok(!theirs.some((id: number) => mine.includes(id)));
  });

  it('lists the demo member’s bookings with a dimmed cancelled one, and own lessons from today on', async () => {
    const bookings = await t.call('GetGroupLessonMemberBookingList', full);
    assert.ok(bookings.some((l: any) => l.status === false));
    assert.ok(bookings.some((l: any) => l.status === true && l.startDate < localText(NOW)));
    const own = await t.call('GetGroupLessonScheduleListSummary', full);
    assert.ok(own.length >= 2);
    // A longer text sorts after its own prefix, so 2026-12-23T08:00:00 passes >= '2026-12-23'.
    // Lessons from earlier today therefore belong to the list.
    assert.ok(own.every((l: any) => l.startDate >= '2026-12-23'));
    assert.ok(new Set(own.map((l: any) => l.branch.name)).size >= 2);
  });
});

describe('check-in by the lesson code', () => {
  it('records attendance of a lesson booked for today, once', async () => {
    const own = await t.call('GetGroupLessonScheduleListSummary', full);
    // Any lesson of today will do, whatever its hour; the demo data must hold a booking for this
    // day.
    const today = own.find((l: any) => l.startDate.startsWith('2026-12-23'));
    assert.equal((await checkIn(full, `TELVORA-DERS-${today.id}`)).errorMessage, '');
    // The first check-in stays recorded, so the same code must now be refused as already used.
    assert.match((await checkIn(full, `TELVORA-DERS-${today.id}`)).errorMessage, /zaten/);
  });

  it('refuses an unknown text, a lesson not booked and a booked lesson of another day', async () => {
    const own = await t.call('GetGroupLessonScheduleListSummary', full);
    // The list starts from today, so a lesson on any other date is a future one.
    const later = own.find((l: any) => !l.startDate.startsWith('2026-12-23'));
    // Taken from today, so the date is right and the lack of a booking is what remains to refuse.
    const notBooked = (await lessonsOf(full, 5, 0))[0];
    const before = snapshot(t.portal);
    // as const keeps each entry a pair, so tok and code get their own types instead of a union.
    // The last case presents a lesson the full member booked under the other member's token.
    for (const [tok, code] of [
      [full, 'hello'],
      [full, 'TELVORA-DERS-'],
      [full, 'TELVORA-DERS-99999999'],
      [full, `TELVORA-DERS-${notBooked.id}`],
      [full, `TELVORA-DERS-${later.id}`],
      [empty, `TELVORA-DERS-${own[0].id}`],
    ] as const) {
      const reply = await checkIn(tok, code);
      assert.ok(reply.errorMessage, code);
    }
    assert.equal(snapshot(t.portal), before);
  });
});

describe('lesson ratings', () => {
  it('lists attended lessons waiting for a rating; a rating takes one off the list', async () => {
    const waiting = await t.call('GetGroupLessonScheduleMemberRatingList', full);
    assert.ok(waiting.length >= 2);
    for (const entry of waiting) {
      assert.ok(Number.isInteger(entry.grouplessonid) && entry.groupLessonname);
      assert.match(entry.groupLessonScheduledatetime, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    const reply = await t.call('GetGroupLessonScheduleMemberRatingSave', {
      ...full,
      groupLessonScheduleRating: { grouplessonid: waiting[0].grouplessonid, rating: 5 },
    });
    assert.equal(reply.errorMessage, '');
    const after = await t.call('GetGroupLessonScheduleMemberRatingList', full);
    // Only the rated entry may go, and the rest must keep their order: a, b, c becomes b, c.
    assert.deepEqual(
      after.map((e: any) => e.grouplessonid),
      waiting.slice(1).map((e: any) => e.grouplessonid),
    );
    assert.deepEqual(await t.call('GetGroupLessonScheduleMemberRatingList', empty), []);
  });

  it('refuses a rating outside 1 to 5, twice for a lesson, or for a lesson not waiting', async () => {
    // The test before has used up one waiting entry and this one uses another, which is why at
    // least two must be waiting at the start.
    const [entry] = await t.call('GetGroupLessonScheduleMemberRatingList', full);
    const save = (tok: Tok, grouplessonid: unknown, rating: unknown) =>
      t.call('GetGroupLessonScheduleMemberRatingSave', { ...tok, groupLessonScheduleRating: { grouplessonid, rating } });
    const before = snapshot(t.portal);
    // 0 and 6 lie just outside the range. Form values travel as text anyway, so '3.5' arrives like
    // a typed number, and null is sent as a bare key without an equals sign.
    for (const [tok, id, rating] of [
      [full, entry.grouplessonid, 0],
      [full, entry.grouplessonid, 6],
      [full, entry.grouplessonid, '3.5'],
      [full, entry.grouplessonid, null],
      [empty, entry.grouplessonid, 4],
      [full, 99_999_999, 4],
    ] as const) {
      assert.ok((await save(tok, id, rating)).errorMessage, JSON.stringify([id, rating]));
    }
    assert.equal(snapshot(t.portal), before);
    // Accepting 1 proves the lower bound and also that the refused attempts left the entry
    // waiting. The second save has a valid rating, so only the repeat can be at fault.
    assert.equal((await save(full, entry.grouplessonid, 1)).errorMessage, '');
    assert.ok((await save(full, entry.grouplessonid, 2)).errorMessage);
  });
});

describe('measurement and SPA bookings', () => {
  it('lists the demo member’s bookings with the fields the rows read', async () => {
    const measurements = await t.call('GetMeasurementMemberBookingList', full);
    assert.ok(measurements.length >= 2 && measurements.some((m: any) => m.status === false));
    for (const m of measurements) {
      assert.ok(Number.isInteger(m.id) && m.branch.name && m.branch.city.name && m.trainer.firstname && m.trainer.lastname);
      assert.match(m.bookingDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // SQLite has no boolean type, so a stored 0 or 1 passed on unchanged would fail here.
      assert.equal(typeof m.status, 'boolean');
    }
    const spa = await t.call('GetSPAMemberBookingList', full);
    assert.ok(spa.length >= 2 && spa.some((s: any) => s.status === false));
    for (const s of spa) assert.ok(s.branch.name && s.branch.city.name && s.bookingDate && typeof s.status === 'boolean');
  });

  it('has none for the new member', async () => {
    // An empty array, not a refusal, is the answer for a member without bookings.
    assert.deepEqual(await t.call('GetMeasurementMemberBookingList', empty), []);
    assert.deepEqual(await t.call('GetSPAMemberBookingList', empty), []);
  });
});
