/*
 * Checks the three reservation tabs for a member without bookings and for one with many. For the
 * second member the expected rows are fetched from the portal before signing in, then looked for
 * tab by tab. Both tests enter through openReservations, which returns only when the screen's
 * title is visible.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bookingsOf, bookingTime, headerTitle, lessonRow, openHomeTile, rateLessons } from './support/lessons';

// The reservations screen, opened from the home tile, with its three tabs.

async function openReservations(page: Page) {
  await openHomeTile(page, 'REZERVASYONLAR');
  await expect(headerTitle(page, 'REZERVASYONLARIM')).toBeVisible();
}

// the screen's own tabs
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// The chosen tab's label is drawn in the brand red, the others in white.
async function expectChosenTab(page: Page, name: string, chosen = true) {
  // The colour is read from the label inside the tab, where the text is drawn. toHaveCSS compares
  // the computed value, hence the rgb form, and retries until the colour has changed.
  await expect(tab(page, name).getByText(name, { exact: true })).toHaveCSS('color', chosen ? 'rgb(193, 2, 48)' : 'rgb(255, 255, 255)');
}

test.describe('reservations', () => {
  test('the member who has nothing finds each tab empty, and each tab shows as chosen when pressed', async ({ page, signIn }) => {
    await signIn('empty');
    await openReservations(page);
    await expectChosenTab(page, 'GRUP DERSLERİM');
    // The first entry is the tab already chosen on opening, so pressing a chosen tab is covered as
    // well.
    for (const [name, title, text] of [
      ['GRUP DERSLERİM', 'GRUP DERSİ REZERVASYONUNUZ BULUNMAMAKTADIR!', 'Şu an için bir grup dersi randevunuz bulunmamaktadır.'],
      ['ÖLÇÜMLERİM', 'ÖLÇÜM REZERVASYONUNUZ BULUNMAMAKTADIR!', 'Şu an için bir ölçüm randevunuz bulunmamaktadır.'],
      ['SPA', 'SPA REZERVASYONUNUZ BULUNMAMAKTADIR!', 'Şu an için bir spa randevunuz bulunmamaktadır.'],
    ] as const) {
      await tab(page, name).click();
      await expectChosenTab(page, name);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // The loop ends on SPA, so the first tab must have gone back to white. This is the check that
    // a tab loses the chosen look.
    await expectChosenTab(page, 'GRUP DERSLERİM', false);
  });

  test('the full member’s bookings fill the three tabs; a lesson opens its detail, whose back returns here', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    const lessons = await bookingsOf(portal, member);
    const measurements = (await portal.call('GetMeasurementMemberBookingList', { token: { memberLoginToken: member } })) as {
      id: number;
      bookingDate: string;
    }[];
    const spa = (await portal.call('GetSPAMemberBookingList', { token: { memberLoginToken: member } })) as { bookingDate: string }[];

    await signIn('full');
    await openReservations(page);
    const first = lessons[0];
    // The same lesson can match more than one row, so first() avoids failing on several matches.
    await expect(lessonRow(page, first).first()).toBeVisible();

    await tab(page, 'ÖLÇÜMLERİM').click();
    for (const booking of measurements) {
      const row = page.getByText(`ÖLÇÜM ${booking.id}`, { exact: true });
      await expect(row).toBeVisible();
      // The time must be found exactly once, because toBeVisible rejects a locator with several
      // matches. Two measurements showing the same time would therefore fail here.
      await expect(page.getByText(bookingTime(booking.bookingDate), { exact: true })).toBeVisible();
    }

    await tab(page, 'SPA').click();
    // SPA rows all carry the same label, so they are counted here and told apart only by their
    // times below.
    await expect(page.getByText('SPA RANDEVU', { exact: true })).toHaveCount(spa.length);
    for (const booking of spa) await expect(page.getByText(bookingTime(booking.bookingDate), { exact: true })).toBeVisible();

    await tab(page, 'GRUP DERSLERİM').click();
    await lessonRow(page, first).first().click();
    await expect(headerTitle(page, `${first.groupLesson.name} Detay`)).toBeVisible();
    // Another screen's header may still be in the page behind the detail, so only the visible back
    // button is pressed.
    await page.getByTestId('header.left').filter({ visible: true }).click();
    await expect(headerTitle(page, 'REZERVASYONLARIM')).toBeVisible();
  });
});
