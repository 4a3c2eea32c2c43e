/*
 * Books a lesson through the app, downloads its calendar file from two places and reads both with
 * ical.js as a calendar program would. The lesson record from the portal is the reference
 * throughout: it picks the row to click, the expected file name and the contents that
 * expectLessonFile checks. The clock has to be set before signing in, and the booking made before
 * either download.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';

import { expect, test } from './fixtures';
import {
  addDays,
  findLesson,
  headerTitle,
  isBookable,
  lessonRow,
  openHomeTile,
  openLessonsTab,
  rateLessons,
  showDay,
  startOnWednesday,
  type PortalLesson,
} from './support/lessons';

// A booked lesson goes into the member's calendar: on the web as a calendar file to download,
// from the reservations and from the lesson's detail. The page's clock starts on a Wednesday
// morning, so that tomorrow's lessons are still ahead.

type LessonWithCity = PortalLesson & { branch: PortalLesson['branch'] & { city: { name: string } } };

/**
 * Starts waiting before the press, because a download that begins at once would otherwise be
 * missed. The path is given once the download has finished, so the file is read whole.
 */
async function download(page: Page, press: () => Promise<void>): Promise<{ file: Download; contents: string }> {
  const coming = page.waitForEvent('download');
  await press();
  const file = await coming;
  return { file, contents: await readFile(await file.path(), 'utf8') };
}

// What a calendar program reads from the file.
function expectLessonFile(contents: string, lesson: LessonWithCity) {
  // The file must end with a line break. Those two characters are then cut off so that the split
  // leaves no empty last line.
  expect(contents).toMatch(/\r\n$/);
  const lines = contents.slice(0, -2).split('\r\n');
  // The limit of 75 counts bytes without the line break, not characters: 40 letters ş are 80 bytes
  // in UTF-8 and would have to be folded.
  expect(lines.every((line) => Buffer.byteLength(line, 'utf8') <= 75)).toBe(true);
  const calendar = new ICAL.Component(ICAL.parse(contents));
  // Registers the zones the file itself defines, before the event is read, so that its times are
  // converted by those rules.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  const vevents = calendar.getAllSubcomponents('vevent');
  expect(vevents).toHaveLength(1);
  const event = new ICAL.Event(vevents[0]!);
  expect(event.uid).toBe(`booking-${lesson.id}@telvora`);
  expect(event.summary).toBe(lesson.groupLesson.name);
  for (const part of [`Stüdyo ${lesson.studio.name}`, lesson.branch.name, lesson.branch.city.name]) {
    expect(event.location).toContain(part);
    expect(event.description).toContain(part);
  }
  expect(event.startDate.zone?.tzid).toBe('Europe/Istanbul');
  // Compares wall-clock times: the first 19 characters keep the date and time down to the seconds,
  // as in 2027-01-13T10:00:00.
  expect(event.startDate.toString()).toBe(lesson.startDate.slice(0, 19));
  expect(event.endDate.toString()).toBe(lesson.endDate.slice(0, 19));
  // Istanbul keeps +03:00
  const utc = (local: string) => new Date(`${local.slice(0, 19)}+03:00`).toISOString();
  // Compares the instant too, which tests the file's zone definition: 10:00 in Istanbul must come
  // out as 07:00 UTC.
  expect(event.startDate.toJSDate().toISOString()).toBe(utc(lesson.startDate));
  const alarm = vevents[0]!.getFirstSubcomponent('valarm');
  // A negative duration counts back from the start, so the reminder comes one hour before the
  // lesson.
  expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT1H');
  expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
  // The zone registry is shared by the whole process. Emptying it makes the next file rely on its
  // own definition, not on one left by this file.
  ICAL.TimezoneService.reset();
}

test.describe('adding a lesson to the calendar', () => {
  test('a lesson booked in the app downloads as a calendar file from its detail and from its reservation, the same entry both times', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    // Returns the Wednesday the page's clock is set to, from which the lesson's day is counted.
    const tomorrow = addDays(await startOnWednesday(page), 1);
    const found = await findLesson(portal, member, tomorrow, (l) => isBookable(l) && l.freePlaces > 0);
    const lesson = found.lesson as LessonWithCity;

    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, found.branch, tomorrow);
    await lessonRow(page, lesson).click();
    await expect(headerTitle(page, `${lesson.groupLesson.name} Detay`)).toBeVisible();
    await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
    await page.getByRole('button', { name: 'Randevumu Tamamla', exact: true }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('RANDEVUNUZ OLUŞTURULMUŞTUR');
    await page.getByRole('button', { name: 'Tamam' }).click();

    const fromDetail = await download(page, () => page.getByRole('button', { name: 'Takvime Ekle', exact: true }).click());
    expect(fromDetail.file.suggestedFilename()).toBe(`ders-${lesson.id}.ics`);
    expectLessonFile(fromDetail.contents, lesson);

    await openHomeTile(page, 'REZERVASYONLAR');
    await expect(headerTitle(page, 'REZERVASYONLARIM')).toBeVisible();
    const day = `${lesson.startDate.slice(8, 10)}.${lesson.startDate.slice(5, 7)}.${lesson.startDate.slice(0, 4)}`;
    // The date narrows the match to this booking, since the same lesson may be booked on another
    // day too.
    const row = lessonRow(page, lesson).filter({ hasText: `${day} / ` });
    await expect(row).toBeVisible();
    // The row's position is not known beforehand, so its id is read from the page and extended to
    // reach the calendar button within it.
    const rowId = await row.getAttribute('data-testid');
    const fromRow = await download(page, () => page.getByTestId(`${rowId}.calendar`).click());
    expect(fromRow.file.suggestedFilename()).toBe(`ders-${lesson.id}.ics`);
    // The same check, including the uid built from the lesson's id, shows that both places give
    // the same entry.
    expectLessonFile(fromRow.contents, lesson);
  });
});
