/*
 * Drives the app through three kinds of trouble: a lost connection, a portal that answers with
 * errors, and a token check at launch that fails or is refused. Expected rows are read straight
 * from the portal, so the screen is compared with the portal's own data. The connection tests
 * share an order: wait ARMED, cut the connection through goOffline, then restore it and see what
 * returns unaided. Requests are counted with watchAction, attached before the step it has to
 * observe.
 */
import type { Page } from '@playwright/test';

import { expect, storeToken, test } from './fixtures';
import {
  alertDialog,
  AT_ONCE,
  bookingRow,
  closeAlert,
  expectFailureState,
  FAILURE_TITLE,
  fullMember,
  openReservations,
  retryButton,
  shown,
  watchAction,
} from './support/faults';
import {
  addDays,
  bookingsOf,
  findLesson,
  headerTitle,
  isBookable,
  lessonRow,
  openLessonsTab,
  showDay,
  startOnWednesday,
  tab,
} from './support/lessons';
import { dayOrder, rateWaiting } from './support/training';

// The member where the signal is worst: what they last saw stays, dated; what they send waits
// for them to be online; and the screen in front comes back by itself with the connection.

const CONNECTION_LOST = 'Lütfen İnternet Bağlantınızı Kontrol Ediniz';
const NEEDS_CONNECTION = 'Bu işlem için internet bağlantısı gerekiyor.';
/**
 * Anchored at both ends, so the banner must be the element's whole text. It fixes the shape of the
 * date and time, not their value: a day written as 5 instead of 05 fails.
 */
const OFFLINE_BANNER = /^Çevrimdışı · son güncelleme \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/;
const BOOKINGS = 'GetGroupLessonMemberBookingList';
// the app watches the connection from a little after launch on
const ARMED = 2_500;

/**
 * Hidden matches are dropped, so a count of zero means that no banner is on view, even if a screen
 * behind still holds one.
 */
const banner = (page: Page) => page.getByText(OFFLINE_BANNER).filter({ visible: true });

// Cuts the connection once the app watches it, and closes the alert that says so.
async function goOffline(page: Page, context: { setOffline: (offline: boolean) => Promise<void> }): Promise<void> {
  // The alert is the proof that the app noticed the loss, so what follows runs against an app that
  // knows it is offline. Cut before the watch has begun, the alert might not come and the wait
  // below would fail.
  await context.setOffline(true);
  await expect(alertDialog(page).getByText(CONNECTION_LOST, { exact: true })).toBeVisible({ timeout: AT_ONCE });
  await closeAlert(page);
}

test.describe('without a connection', () => {
  test('the reservations show the kept rows with the offline banner, and back online the fresh list without a reload', async ({
    page,
    portal,
    context,
    signIn,
  }) => {
    // The full member needs at least one booking: the ! in first! only satisfies the compiler and
    // does not guard against an empty list.
    const [first] = await bookingsOf(portal, await fullMember(portal));
    await signIn('full');
    await openReservations(page);
    await expect(bookingRow(page, first!)).toBeVisible();
    await page.waitForTimeout(ARMED);

    // asked again in place: the rows this screen had stay, with the list's own notice
    await goOffline(page, context);
    await page.getByRole('tab', { name: 'GRUP DERSLERİM', exact: true }).click();
    await expect(shown(page, 'Liste güncellenemedi.')).toBeVisible({ timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();

    // left and opened afresh: the copy kept on the device, not the failure state
    await tab(page, 'ANA SAYFA').click();
    await openReservations(page);
    await expect(banner(page)).toBeVisible({ timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();
    // Absence is checked after the banner and the row, because a count of zero would also pass on
    // a screen that has drawn nothing yet.
    await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);

    // back online: the list comes by itself and the banner goes
    const asked = watchAction(page, BOOKINGS);
    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0, { timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();
    // The row looks the same kept or fresh, so this count is what shows that the list was asked
    // for again. More than one request is accepted.
    expect(asked.length).toBeGreaterThanOrEqual(1);
  });

  test('a list opened offline shows the failure state, and back online the rows come without a press', async ({
    page,
    portal,
    context,
    signIn,
  }) => {
    const [first] = await bookingsOf(portal, await fullMember(portal));
    await signIn('full');
    // The test stops at the home tab while online. Opening the reservations here would keep a
    // copy, and the offline visit would then show that copy instead of the failure state.
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
    await page.waitForTimeout(ARMED);

    await goOffline(page, context);
    await openReservations(page);
    await expectFailureState(page);
    await context.setOffline(false);
    await expect(bookingRow(page, first!)).toBeVisible({ timeout: AT_ONCE });
    // Nothing is pressed after the connection returns, so the rows above came by themselves. The
    // retry button and the alert must not linger beside them.
    await expect(retryButton(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a booking tried offline is not sent and says it needs a connection; back online it goes', async ({ page, portal, context, signIn }) => {
    const member = await fullMember(portal);
    const tomorrow = addDays(await startOnWednesday(page), 1);
    // Being bookable is not enough: the last attempt has to succeed, so the lesson must also have
    // a free place.
    const { branch, lesson } = await findLesson(portal, member, tomorrow, (l) => isBookable(l) && l.freePlaces > 0);
    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await lessonRow(page, lesson).click();
    await expect(headerTitle(page, `${lesson.groupLesson.name} Detay`)).toBeVisible();
    await page.waitForTimeout(ARMED);
    // One list serves both attempts, so its counts add up: 0 after the offline try, 0 after the
    // wait, 1 after the online try.
    const sent = watchAction(page, 'GetGroupLessonScheduleMemberBooking');

    // Stops at the final press without checking the outcome, since the two callers expect
    // different alerts. The form opens offline as well; the refusal comes only when it is
    // completed.
    const book = async () => {
      await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
      await expect(page.getByText('RANDEVU FORMU', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Randevumu Tamamla', exact: true }).click();
    };
    await goOffline(page, context);
    await book();
    await expect(alertDialog(page).getByText(NEEDS_CONNECTION, { exact: true })).toBeVisible({ timeout: AT_ONCE });
    await closeAlert(page);
    expect(sent).toHaveLength(0);

    // nothing was put aside: coming back sends nothing by itself
    await context.setOffline(false);
    // A request that must not happen cannot be awaited, so a fixed second gives a queued one time
    // to show up before the count is read.
    await page.waitForTimeout(1_000);
    expect(sent).toHaveLength(0);
    await book();
    await expect(alertDialog(page).getByText('RANDEVUNUZ OLUŞTURULMUŞTUR', { exact: true })).toBeVisible({ timeout: AT_ONCE });
    expect(sent).toHaveLength(1);
  });
});

test.describe('with the portal down', () => {
  test('a start shows the reservations and a programme from the kept copies with the banner, and the retry brings the fresh ones once it is back', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await fullMember(portal);
    await rateWaiting(portal, member, 'training');
    await rateWaiting(portal, member, 'measurement');
    const [first] = await bookingsOf(portal, member);
    const [programme] = (await portal.call('GetMemberTrainingList', { token: { memberLoginToken: member } })) as { id: number; trainingName: string }[];
    // Takes the first entry of the first inner list. With no inner list at all the destructuring
    // throws here, before the browser steps begin.
    const [[exercise]] = await dayOrder(portal, member, programme!.id, 1);
    // Any group and row number will do as long as the row holds the exercise's text. first() keeps
    // a single match, because toBeVisible fails on a locator that finds several elements.
    const exerciseShown = () => page.getByTestId(/^training\.group\.\d+\.row\.\d+$/).filter({ hasText: exercise! }).filter({ visible: true }).first();

    // a visit while all is well keeps what the member saw
    await signIn('full');
    await openReservations(page);
    await expect(bookingRow(page, first!)).toBeVisible();
    await tab(page, 'ANTREMANLAR').click();
    // Both screens must have filled before the fault is set, or there might be no kept copy to
    // show later.
    await expect(exerciseShown()).toBeVisible();

    // the portal stops answering; the app starts again
    await portal.fault({ kind: 'http502' });
    // A full page load drops what the app held in memory, so the rows checked below have to come
    // from storage.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible({ timeout: AT_ONCE });
    await openReservations(page);
    await expect(banner(page)).toBeVisible({ timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();
    await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);

    await tab(page, 'ANTREMANLAR').click();
    // Exactly one: a banner still visible from the reservations screen would make it two.
    await expect(banner(page)).toHaveCount(1, { timeout: AT_ONCE });
    await expect(shown(page, programme!.trainingName).first()).toBeVisible();
    await expect(exerciseShown()).toBeVisible();

    // back: the retry brings the portal's answer and the banner goes
    await portal.clearFaults();
    // The fault is cleared before the press, so this request can succeed. The connection was never
    // lost here, and the refresh is started by hand, unlike in the offline tests.
    await retryButton(page).click();
    await expect(banner(page)).toHaveCount(0, { timeout: AT_ONCE });
    await expect(exerciseShown()).toBeVisible();
  });
});

test.describe('a start with a stored token', () => {
  const CHECK = 'GetLoginLogoutCheck';

  test('whose check cannot be made opens the app, not the login', async ({ page, portal }) => {
    await storeToken(page, await portal.login('full'));
    // The token is real and only the check is broken off. A check without an answer says nothing
    // about the token, so the app opens.
    await portal.fault({ action: CHECK, kind: 'reset' });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible({ timeout: AT_ONCE });
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveCount(0);
  });

  test('whose token the portal refuses opens the login', async ({ page, portal }) => {
    await storeToken(page, await portal.login('full'));
    // This time the check does get an answer, with status false. The token was just issued, so it
    // is this reply alone that leads to the login.
    await portal.fault({ action: CHECK, kind: 'reply', reply: { status: false, errorMessage: 'Oturum geçersiz' } });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible({ timeout: AT_ONCE });
  });
});
