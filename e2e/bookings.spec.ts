import type { Page } from '@playwright/test';

import { expect, test, type TestPortal } from './fixtures';
import {
  addDays,
  bookingsOf,
  comingWednesday,
  findLesson,
  headerTitle,
  isBookable,
  lessonRow,
  lessonsOn,
  openHomeTile,
  openLessonsTab,
  rateLessons,
  showDay,
  startOnWednesday,
  type PortalLesson,
} from './support/lessons';

// The days of the member's bookings and the marks of booked lessons in the timetable, as the full
// demo member meets them. The page's clock starts on a Wednesday morning, so that tomorrow is in
// the shown week and all of its lessons are still ahead.

const MARK = 'REZERVASYONUNUZ VAR';
const token = (member: string) => ({ token: { memberLoginToken: member } });

// the portal's Istanbul wall-clock time as an instant (Turkey keeps +03:00)
const instant = (local: string) =>
  Date.UTC(+local.slice(0, 4), +local.slice(5, 7) - 1, +local.slice(8, 10), +local.slice(11, 13) - 3, +local.slice(14, 16));

// The order the member reads: those not over yet soonest first, then those over latest first.
function readingOrder(lessons: PortalLesson[], now: Date): PortalLesson[] {
  const ahead = lessons.filter((l) => instant(l.endDate) > now.getTime()).sort((a, b) => instant(a.startDate) - instant(b.startDate));
  const over = lessons.filter((l) => instant(l.endDate) <= now.getTime()).sort((a, b) => instant(b.startDate) - instant(a.startDate));
  return [...ahead, ...over];
}

// "DD.MM.YYYY / HH:mm - HH:mm" of a booking's row
const dayAndTimes = (l: PortalLesson) =>
  `${l.startDate.slice(8, 10)}.${l.startDate.slice(5, 7)}.${l.startDate.slice(0, 4)} / ${l.startDate.slice(11, 16)} - ${l.endDate.slice(11, 16)}`;

async function expectRowsInOrder(page: Page, prefix: string, lessons: PortalLesson[]) {
  const rows = page.getByTestId(new RegExp(`^${prefix}\\.row\\.\\d+$`));
  await expect(rows).toHaveCount(lessons.length);
  for (const [index, lesson] of lessons.entries()) {
    const row = page.getByTestId(`${prefix}.row.${index}`);
    await expect(row).toContainText(dayAndTimes(lesson));
    await expect(row).toContainText(`${lesson.groupLesson.name} - Stüdyo ${lesson.studio.name}`);
  }
}

async function book(portal: TestPortal, member: string, lesson: PortalLesson) {
  const reply = (await portal.call('GetGroupLessonScheduleMemberBooking', { ...token(member), groupLessonSchedule: { id: lesson.id } })) as {
    errorMessage?: string;
  };
  if (reply.errorMessage) throw new Error(reply.errorMessage);
}

// the detail's mark (the timetable's rows stay in the page under the detail)
const detailMark = (page: Page) => page.getByTestId('lessonDetail.booked').filter({ visible: true });

// counts the booking lists the page asks for
function countBookingLists(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('action=GetGroupLessonMemberBookingList')) count += 1;
  });
  return () => count;
}

test.describe('bookings with their day', () => {
  test('the reservations and own lessons name each lesson’s day, those ahead first, then those over from the latest', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    await startOnWednesday(page);
    const { day: wednesday, at } = comingWednesday();
    // two more lessons ahead, so that those ahead are more than the newest alone
    for (const days of [1, 2]) {
      const { lesson } = await findLesson(portal, member, addDays(wednesday, days), (l) => isBookable(l) && l.freePlaces > 0);
      await book(portal, member, lesson);
    }
    const bookings = await bookingsOf(portal, member);
    const own = (await portal.call('GetGroupLessonScheduleListSummary', token(member))) as PortalLesson[];
    expect(bookings.length).toBeGreaterThan(1);
    // the portal lists its bookings newest first; the member reads them otherwise
    const order = readingOrder(bookings, at);
    expect(order.map((l) => l.id)).not.toEqual(bookings.map((l) => l.id));

    await signIn('full');
    await openHomeTile(page, 'REZERVASYONLAR');
    await expect(headerTitle(page, 'REZERVASYONLARIM')).toBeVisible();
    await expectRowsInOrder(page, 'reservations', order);

    await openHomeTile(page, 'GRUP DERSLERİM');
    await expect(headerTitle(page, 'GRUP DERSLERİM')).toBeVisible();
    await expectRowsInOrder(page, 'myLessons', readingOrder(own, at));
  });
});

test.describe('booked marks', () => {
  test('the timetable marks booked lessons, asks for the bookings once for every day, and again after a booking', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    const tomorrow = addDays(await startOnWednesday(page), 1);
    const { branch, lesson: booked } = await findLesson(portal, member, tomorrow, (l) => isBookable(l) && l.freePlaces > 0);
    await book(portal, member, booked);
    const day = await lessonsOn(portal, member, branch.id, tomorrow);
    const bookedIds = new Set((await bookingsOf(portal, member)).filter((b) => b.status).map((b) => b.id));
    const next = day.find((l) => !bookedIds.has(l.id) && isBookable(l) && l.freePlaces > 0);
    expect(next, 'a second lesson to book on that day').toBeDefined();
    const lists = countBookingLists(page);

    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await expect(lessonRow(page, booked)).toContainText(MARK);
    for (const lesson of day) {
      if (bookedIds.has(lesson.id)) await expect(lessonRow(page, lesson).first()).toContainText(MARK);
      else await expect(lessonRow(page, lesson).first()).not.toContainText(MARK);
    }
    // "Randevu Al" stays, beside the calendar, in the booked lesson's detail
    await lessonRow(page, booked).click();
    await expect(headerTitle(page, `${booked.groupLesson.name} Detay`)).toBeVisible();
    await expect(detailMark(page)).toHaveText(MARK);
    await expect(page.getByRole('button', { name: 'Takvime Ekle', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Randevu Al', exact: true })).toBeVisible();
    await page.getByTestId('header.left').filter({ visible: true }).click();

    // other days ask for their lessons only
    await showDay(page, branch, addDays(tomorrow, 1));
    await showDay(page, branch, tomorrow);
    expect(lists()).toBe(1);

    await lessonRow(page, next!).click();
    await expect(headerTitle(page, `${next!.groupLesson.name} Detay`)).toBeVisible();
    await expect(detailMark(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Takvime Ekle' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
    await page.getByRole('button', { name: 'Randevumu Tamamla', exact: true }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('RANDEVUNUZ OLUŞTURULMUŞTUR');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(detailMark(page)).toHaveText(MARK);
    await expect(page.getByRole('button', { name: 'Takvime Ekle', exact: true })).toBeVisible();
    await expect.poll(lists).toBe(2);
    await page.getByTestId('header.left').filter({ visible: true }).click();
    await expect(lessonRow(page, next!).first()).toContainText(MARK);
    expect(lists()).toBe(2);
  });
});
