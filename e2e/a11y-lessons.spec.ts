/*
 * Checks the timetable, lesson details, booking, the trainer page, own lessons and the reservation
 * tabs with axe. Where a test needs particular data, it first logs in to the portal directly,
 * rates lessons or looks up one in the right state, and then signs in through the browser to find
 * the same data on screen. That order matters: a lesson still waiting to be rated brings up a
 * rating panel over the lessons tab, which one test wants and the others must not meet. The two
 * reservation tests share the list of tabs and differ in what they expect under each.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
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
} from './support/lessons';

// The group-lesson screens and the reservations, checked with axe in each state a member meets.
// The clock starts on a Wednesday morning so that tomorrow's lessons are all still ahead.

test.describe('accessibility of the group lessons', () => {
  test('the timetable, a bookable lesson with its form and both alerts', async ({ page, portal, signIn }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    // The clock is set before the sign-in, so the app already runs on the Wednesday when it loads,
    // and tomorrow means the same day to the test and the page.
    const tomorrow = addDays(await startOnWednesday(page), 1);
    // The free place is asked for in addition to isBookable because the booking below has to
    // succeed.
    const { branch, lesson } = await findLesson(portal, member, tomorrow, (l) => isBookable(l) && l.freePlaces > 0);

    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await expect(lessonRow(page, lesson)).toBeVisible();
    await expectAccessible(page, 'the timetable');

    await lessonRow(page, lesson).click();
    await expect(headerTitle(page, `${lesson.groupLesson.name} Detay`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Randevu Al', exact: true })).toBeVisible();
    await expectAccessible(page, 'a bookable lesson');

    // Called twice: a completed booking closes the form and leaves the member on the lesson, where
    // the same button opens it again.
    const book = async () => {
      await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
      await expect(page.getByText('RANDEVU FORMU', { exact: true })).toBeVisible();
    };
    await book();
    await expectAccessible(page, 'the booking form');
    await page.getByRole('button', { name: 'Randevumu Tamamla', exact: true }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('RANDEVUNUZ OLUŞTURULMUŞTUR');
    await expectAccessible(page, 'the booking success alert');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);

    // Booking the same lesson a second time is what brings the refusal, so this part depends on
    // the first booking having gone through.
    await book();
    await page.getByRole('button', { name: 'Randevumu Tamamla', exact: true }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('HATA!');
    await expectAccessible(page, 'the booking refusal alert');
  });

  test('a closed lesson and its trainer', async ({ page, portal, signIn }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    const tomorrow = addDays(await startOnWednesday(page), 1);
    // The condition is the reverse of the bookable one, whatever the reason the lesson is closed.
    const { branch, lesson } = await findLesson(portal, member, tomorrow, (l) => !isBookable(l));

    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await lessonRow(page, lesson).click();
    await expect(page.getByText(lesson.groupLesson.description, { exact: true })).toBeVisible();
    await expectAccessible(page, 'a closed lesson');

    await page.getByRole('button', { name: 'Eğitmeni göster' }).click();
    const { firstname, lastname, personelcv } = lesson.trainer;
    await expect(headerTitle(page, `${firstname} ${lastname}`)).toBeVisible();
    // The text can run over several lines, and only the first is looked for: from "Pilates\nYoga"
    // the test searches for "Pilates". The check thus does not depend on how line breaks are
    // shown.
    await expect(page.getByText(personelcv.split('\n')[0])).toBeVisible();
    await expectAccessible(page, 'the trainer page');
  });

  test('own lessons', async ({ page, portal, signIn }) => {
    await rateLessons(portal, await portal.login('full'));
    await signIn('full');
    await openHomeTile(page, 'GRUP DERSLERİM');
    await expect(headerTitle(page, 'GRUP DERSLERİM')).toBeVisible();
    // The pattern ends with the fixed words and wants a space before them, so it matches a heading
    // that starts with something variable. Copies on hidden screens are filtered out, as the
    // expectation accepts a single match.
    await expect(page.getByText(/ Ders Programı$/).filter({ visible: true })).toBeVisible();
    await expectAccessible(page, 'own lessons');
  });

  test('the rating panel before a rating', async ({ page, portal, signIn }) => {
    // With the extra argument of 2, a rating panel is still expected when the lessons tab opens,
    // unlike after the calls without it.
    await rateLessons(portal, await portal.login('full'), 2);
    await signIn('full');
    await openLessonsTab(page);
    const panel = page.getByRole('dialog').filter({ hasText: 'DERS DEĞERLENDİRME' });
    await expect(panel.getByRole('button', { name: 'GÖNDER ve İLERLE' })).toBeVisible();
    await expectAccessible(page, 'the lesson rating panel');
  });

  test('the empty member’s own lessons', async ({ page, signIn }) => {
    await signIn('empty');
    await openHomeTile(page, 'GRUP DERSLERİM');
    await expect(page.getByText('GRUP DERSİNİZ BULUNMAMAKTADIR!', { exact: true })).toBeVisible();
    await expectAccessible(page, 'own lessons, none');
  });
});

/**
 * Pairs a tab's name with its message when empty. The const assertion keeps the names as literal
 * types, so they can index the locators of the first test below; a tab added here needs an entry
 * there too.
 */
const TABS = [
  ['GRUP DERSLERİM', 'GRUP DERSİ REZERVASYONUNUZ BULUNMAMAKTADIR!'],
  ['ÖLÇÜMLERİM', 'ÖLÇÜM REZERVASYONUNUZ BULUNMAMAKTADIR!'],
  ['SPA', 'SPA REZERVASYONUNUZ BULUNMAMAKTADIR!'],
] as const;

async function openReservations(page: Page) {
  await openHomeTile(page, 'REZERVASYONLAR');
  await expect(headerTitle(page, 'REZERVASYONLARIM')).toBeVisible();
}

/**
 * A home tile also reads GRUP DERSLERİM, so the tab is looked up by its role, not by its text
 * alone.
 */
const reservationTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('accessibility of the reservations', () => {
  test('the full member’s three tabs', async ({ page, portal, signIn }) => {
    await rateLessons(portal, await portal.login('full'));
    await signIn('full');
    await openReservations(page);
    // Locators are looked up when used, so they can be built before their tab is open. The
    // measurement pattern takes "ÖLÇÜM 3" but not the tab name ÖLÇÜMLERİM.
    const shown = { 'GRUP DERSLERİM': page.getByText(/ - Stüdyo /), ÖLÇÜMLERİM: page.getByText(/^ÖLÇÜM \d+$/), SPA: page.getByText('SPA RANDEVU') };
    for (const [name] of TABS) {
      await reservationTab(page, name).click();
      // The selected mark is awaited before the content, so the check cannot run on the tab that
      // was open before.
      await expect(reservationTab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(shown[name].first()).toBeVisible();
      await expectAccessible(page, `reservations, ${name}`);
    }
  });

  test('the empty member’s three tabs', async ({ page, signIn }) => {
    await signIn('empty');
    await openReservations(page);
    for (const [name, empty] of TABS) {
      await reservationTab(page, name).click();
      await expect(reservationTab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText(empty, { exact: true })).toBeVisible();
      await expectAccessible(page, `reservations, ${name}, none`);
    }
  });
});
