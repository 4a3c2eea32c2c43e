import { expect, type Locator, type Page } from '@playwright/test';

import type { TestPortal } from './portal';

export interface PortalLesson {
  id: number;
  groupLesson: { name: string; description: string };
  trainer: { firstname: string; lastname: string; personelcv: string };
  studio: { name: string };
  branch: { id: number; name: string; shortName: string };
  startDate: string;
  endDate: string;
  activecheck: number;
  passBranchCheck: number;
  freePlaces: number;
  status?: boolean;
}

export interface PortalBranch {
  id: number;
  shortName: string;
  city: { name: string };
}

const token = (value: string) => ({ token: { memberLoginToken: value } });

async function list<T>(portal: TestPortal, action: string, sections: Record<string, unknown>): Promise<T[]> {
  const reply = await portal.call(action, sections);
  if (!Array.isArray(reply)) throw new Error(`${action}: ${JSON.stringify(reply)}`);
  return reply as T[];
}

// A calendar day as the app's clock sees it (the browser runs in Istanbul's time).
export interface Day {
  year: number;
  month: number; // 1 to 12
  date: number;
}

const SHORT_NAMES = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];
const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
// Turkey keeps UTC+3 all year
const ISTANBUL_OFFSET_HOURS = 3;

const pad = (n: number) => String(n).padStart(2, '0');

export function addDays(day: Day, days: number): Day {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.date + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

function weekday(day: Day): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.date)).getUTCDay();
}

// The Wednesday after today in Istanbul: the browser's clock starts there at 10:00, so that
// tomorrow lies in the same week and every lesson of tomorrow is still ahead for the portal.
export function comingWednesday(): { day: Day; at: Date } {
  const istanbul = new Date(Date.now() + ISTANBUL_OFFSET_HOURS * 3_600_000);
  const today: Day = { year: istanbul.getUTCFullYear(), month: istanbul.getUTCMonth() + 1, date: istanbul.getUTCDate() };
  const day = addDays(today, (3 - weekday(today) + 7) % 7 || 7);
  return { day, at: new Date(Date.UTC(day.year, day.month - 1, day.date, 10 - ISTANBUL_OFFSET_HOURS)) };
}

// Starts the page's clock on the coming Wednesday, before the app loads.
export async function startOnWednesday(page: Page): Promise<Day> {
  const { day, at } = comingWednesday();
  await page.clock.install({ time: at });
  return day;
}

export const dayString = (day: Day) => `${pad(day.date)}.${pad(day.month)}.${day.year}`;
// the week strip's name of a day cell
export const cellName = (day: Day) => `${SHORT_NAMES[weekday(day)]} ${day.date} ${MONTHS[day.month - 1]}`;
export const timetableHeading = (day: Day) => `${day.date} ${MONTHS[day.month - 1]} Ders Programı`;
// "HH:mm - HH:mm" of a lesson row
export const lessonTimes = (lesson: PortalLesson) => `${lesson.startDate.slice(11, 16)} - ${lesson.endDate.slice(11, 16)}`;
// "DD.MM.YYYY HH:mm" of a rating entry
export const ratingTime = (text: string) => `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)} ${text.slice(11, 16)}`;
// "DD.MM.YYYY - HH:mm" of a measurement or SPA row
export const bookingTime = (text: string) => `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)} - ${text.slice(11, 16)}`;

export const isBookable = (lesson: PortalLesson) => lesson.activecheck > 0 && lesson.passBranchCheck > 0;

export function branches(portal: TestPortal, member: string): Promise<PortalBranch[]> {
  return list(portal, 'GetBranchList', { branch: { groupLessonViewType: 1 }, ...token(member) });
}

export function lessonsOn(portal: TestPortal, member: string, branchId: number, day: Day): Promise<PortalLesson[]> {
  return list(portal, 'GetGroupLessonScheduleList', {
    ...token(member),
    branch: { id: branchId },
    groupLessonSchedule: { dateString: dayString(day) },
  });
}

export function bookingsOf(portal: TestPortal, member: string): Promise<PortalLesson[]> {
  return list(portal, 'GetGroupLessonMemberBookingList', token(member));
}

// The first club, from the second tile on, with a lesson on `day` that `wanted` accepts.
export async function findLesson(
  portal: TestPortal,
  member: string,
  day: Day,
  wanted: (lesson: PortalLesson) => boolean,
): Promise<{ branch: PortalBranch; lesson: PortalLesson }> {
  const all = await branches(portal, member);
  for (const branch of [...all.slice(1), ...all.slice(0, 1)]) {
    const lesson = (await lessonsOn(portal, member, branch.id, day)).find(wanted);
    if (lesson) return { branch, lesson };
  }
  throw new Error(`no such lesson on ${dayString(day)}`);
}

export interface WaitingRating {
  grouplessonid: number;
  groupLessonname: string;
  groupLessonScheduledatetime: string;
}

export function waitingRatings(portal: TestPortal, member: string): Promise<WaitingRating[]> {
  return list(portal, 'GetGroupLessonScheduleMemberRatingList', token(member));
}

// Rates, through the portal, the lessons waiting for the member's rating but the last `keep`, so
// that a journey meets the rating panel only when it is about it.
export async function rateLessons(portal: TestPortal, member: string, keep = 0): Promise<void> {
  const waiting = await waitingRatings(portal, member);
  for (const entry of waiting.slice(0, Math.max(0, waiting.length - keep))) {
    const reply = (await portal.call('GetGroupLessonScheduleMemberRatingSave', {
      ...token(member),
      groupLessonScheduleRating: { grouplessonid: String(entry.grouplessonid), rating: '4' },
    })) as { errorMessage?: string };
    if (reply.errorMessage) throw new Error(reply.errorMessage);
  }
}

// The header shows its title in Turkish capitals.
export const headerTitle = (page: Page, text: string) =>
  page
    .getByTestId('header.title')
    .filter({ hasText: new RegExp(`^${text.toLocaleUpperCase('tr-TR').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

// A lesson row as the member tells it apart: its lesson, studio and times.
export function lessonRow(page: Page, lesson: PortalLesson): Locator {
  return page
    .getByRole('button')
    .filter({ hasText: `${lesson.groupLesson.name} - Stüdyo ${lesson.studio.name}` })
    .filter({ hasText: lessonTimes(lesson) });
}

export const tab = (page: Page, name: 'ANA SAYFA' | 'GRUP DERSLERİ' | 'ANTREMANLAR' | 'PROFİLİM') =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });

export async function openLessonsTab(page: Page): Promise<void> {
  await tab(page, 'GRUP DERSLERİ').click();
  await expect(headerTitle(page, 'GRUP DERSLERİ')).toBeVisible();
}

// A tile of the home screen (the drawer has entries of the same names).
export async function openHomeTile(page: Page, name: 'GRUP DERSLERİM' | 'REZERVASYONLAR'): Promise<void> {
  await tab(page, 'ANA SAYFA').click();
  await page.getByTestId(/^home\.tile\./).filter({ hasText: name }).click();
}

export const dayCell = (page: Page, day: Day) => page.getByRole('radio', { name: cellName(day), exact: true });

// Whether the week strip shows a day as the chosen one: checked, and drawn in the accent colour.
export async function expectChosen(page: Page, day: Day, chosen = true): Promise<void> {
  const cell = dayCell(page, day);
  await expect(cell).toBeChecked({ checked: chosen });
  await expect(cell.getByText(String(day.date), { exact: true })).toHaveCSS('color', chosen ? 'rgb(255, 0, 118)' : 'rgb(125, 124, 123)');
}

// Picks the club by its tile and the day in the week strip, then waits for that day's list.
export async function showDay(page: Page, branch: PortalBranch, day: Day): Promise<void> {
  const tile = page.getByRole('radio', { name: new RegExp(branch.shortName.toLocaleUpperCase('tr-TR')) });
  await tile.click();
  await expect(tile).toBeChecked();
  await dayCell(page, day).click();
  await expect(page.getByText(timetableHeading(day), { exact: true })).toBeVisible();
}
