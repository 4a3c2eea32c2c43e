/*
 * Sets one fault at a time on a portal action and checks what the member sees: a list, a screen
 * built from two requests, a booking, the start-up token check, the sign-in and a lost connection.
 * Expected rows and lessons are read from the portal before the fault is set, and the fault is set
 * before the step that sends the spoilt request. Most journeys then clear the fault and go on in
 * the same page, to show that the app recovers without a restart. Requests are counted where a
 * repeat would matter.
 */
import type { Page } from '@playwright/test';

import { expect, storeToken, test, type TestPortal } from './fixtures';
import {
  alertDialog,
  AT_ONCE,
  BROKEN_TITLE,
  closeAlert,
  EXCHANGE_FAULTS,
  EXCHANGE_LIMIT,
  expectFailureState,
  FAILURE_TEXT,
  FAILURE_TITLE,
  LIMIT_MARGIN,
  retryButton,
  shown,
  STALE_NOTICE,
  watchAction,
  type Fault,
  bookingRow,
  fullMember,
  openReservations,
} from './support/faults';
import {
  addDays,
  bookingsOf,
  branches,
  findLesson,
  headerTitle,
  isBookable,
  lessonRow,
  lessonsOn,
  openLessonsTab,
  showDay,
  startOnWednesday,
  tab,
  timetableHeading,
} from './support/lessons';
import { DEMO_MEMBERS } from './support/portal';

// The portal misbehaving, as a member meets it on each kind of screen: what shows, and how soon.
// Each fault hits one action; the portal answers every other one as usual.

const NONE_BOOKED = 'GRUP DERSİ REZERVASYONUNUZ BULUNMAMAKTADIR!';


test.describe('a list: the reservations', () => {
  const BOOKINGS = 'GetGroupLessonMemberBookingList';

  // One test for each entry of the shared fault table; the entry's name opens the test's title.
  for (const [name, fault] of EXCHANGE_FAULTS) {
    test(`${name} in place of the bookings shows the failure state, and the retry brings the rows`, async ({
      page,
      portal,
      signIn,
    }) => {
      // The usual reply is needed to know which row must come back, so it is read ahead of the
      // fault.
      const [first] = await bookingsOf(portal, await fullMember(portal));
      // The bookings are not asked for until the reservations open, so the fault can be set before
      // the sign-in without disturbing it.
      await portal.fault({ action: BOOKINGS, ...fault });
      await signIn('full');
      await openReservations(page);
      await expectFailureState(page);
      // Telling a member with bookings that there are none would be wrong information; the check
      // follows the failure state because absence alone also holds while loading.
      await expect(shown(page, NONE_BOOKED)).toHaveCount(0);

      await portal.clearFaults();
      await retryButton(page).click();
      await expect(bookingRow(page, first!)).toBeVisible({ timeout: AT_ONCE });
      await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);
    });
  }

  test('a list holding null beside the bookings shows the bookings', async ({ page, portal, signIn }) => {
    const bookings = await bookingsOf(portal, await fullMember(portal));
    // Null stands at both ends, so code that looks at just the first or the last element meets it
    // too. With two bookings the reply has four elements, and two rows must show.
    await portal.fault({ action: BOOKINGS, kind: 'reply', reply: [null, ...bookings, null] });
    await signIn('full');
    await openReservations(page);
    await expect(bookingRow(page, bookings[0]!)).toBeVisible({ timeout: AT_ONCE });
    // First and last booking are both checked, to catch a list cut short by the null at either
    // end.
    await expect(bookingRow(page, bookings[bookings.length - 1]!)).toBeVisible();
    await expect(shown(page, BROKEN_TITLE)).toHaveCount(0);
    await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);
  });

  test('a list of only null draws the screen, not a broken one, and the next load brings the rows', async ({
    page,
    portal,
    signIn,
  }) => {
    const [first] = await bookingsOf(portal, await fullMember(portal));
    await portal.fault({ action: BOOKINGS, kind: 'reply', reply: [null] });
    await signIn('full');
    await openReservations(page);
    // no record in the reply: the list shows what it has, which is nothing
    await expect(shown(page, NONE_BOOKED)).toBeVisible({ timeout: AT_ONCE });
    await expect(shown(page, BROKEN_TITLE)).toHaveCount(0);

    await portal.clearFaults();
    // Pressing the tab already in front loads the list again. It is used here because an empty
    // list, unlike a failure, is not expected to offer a retry.
    await page.getByRole('tab', { name: 'GRUP DERSLERİM', exact: true }).click();
    await expect(bookingRow(page, first!)).toBeVisible({ timeout: AT_ONCE });
  });

  test('a reload that fails keeps the rows with a notice, whose retry brings the list again', async ({ page, portal, signIn }) => {
    const [first] = await bookingsOf(portal, await fullMember(portal));
    await signIn('full');
    await openReservations(page);
    await expect(bookingRow(page, first!)).toBeVisible();

    // Watching starts after the first load has been drawn, so the count begins at the reload.
    const asked = watchAction(page, BOOKINGS);
    await portal.fault({ action: BOOKINGS, kind: 'http500' });
    await page.getByRole('tab', { name: 'GRUP DERSLERİM', exact: true }).click();
    await expect(shown(page, STALE_NOTICE)).toBeVisible({ timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();
    await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);
    // One press of the tab, one request: the failed reload was not repeated by the app up to this
    // point.
    expect(asked).toHaveLength(1);

    await portal.clearFaults();
    await retryButton(page).click();
    await expect(shown(page, STALE_NOTICE)).toHaveCount(0, { timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();
    // The second request is the one from the retry button; a third would mean that one press had
    // loaded the list twice.
    expect(asked).toHaveLength(2);
  });
});

test.describe('a detail: the timetable and its lessons', () => {
  const DAY_LESSONS = 'GetGroupLessonScheduleList';
  const BRANCHES = 'GetBranchList';

  // `satisfies` checks each entry against Fault while `as const` keeps the literal kinds, so a
  // misspelt kind fails to compile. null and 42 are valid JSON that is not a list, a different
  // path from the HTML page.
  for (const [name, fault] of [
    ['an error 500', { kind: 'http500' }],
    ['an HTML page', { kind: 'nonjson' }],
    ['null', { kind: 'reply', reply: null }],
    ['42', { kind: 'reply', reply: 42 }],
  ] as const satisfies readonly (readonly [string, Fault])[]) {
    test(`${name} in place of the day’s lessons shows the failure state under the clubs; the retry brings the lessons and a lesson opens`, async ({
      page,
      portal,
      signIn,
    }) => {
      const member = await fullMember(portal);
      // Called before signIn opens the app, and the day it gives is used for both the portal query
      // and the expected heading, so the two can't drift apart.
      const today = await startOnWednesday(page);
      const [club] = await branches(portal, member);
      // The first lesson of the first club on that day. The club is the one the screen selects by
      // itself, as the checked radio below confirms.
      const [lesson] = await lessonsOn(portal, member, club!.id, today);
      await portal.fault({ action: DAY_LESSONS, ...fault });
      await signIn('full');
      await openLessonsTab(page);
      await expectFailureState(page);
      // the clubs and the week stay, so another club or day can be chosen
      await expect(page.getByRole('radio', { name: new RegExp(club!.shortName.toLocaleUpperCase('tr-TR')) })).toBeChecked();
      // One checked radio is the club and the other the day. A count of 1 would mean that the
      // failure had taken one of the two choosers with it.
      await expect(page.getByRole('radio', { checked: true }).filter({ visible: true })).toHaveCount(2);
      await expect(shown(page, 'GRUP DERSİ BULUNMAMAKTADIR!')).toHaveCount(0);

      await portal.clearFaults();
      await retryButton(page).click();
      await expect(shown(page, timetableHeading(today))).toBeVisible({ timeout: AT_ONCE });
      // Opening a lesson shows that the retry brought usable records and not just the heading of
      // the day.
      await lessonRow(page, lesson!).first().click();
      await expect(headerTitle(page, `${lesson!.groupLesson.name} Detay`)).toBeVisible();
    });
  }

  // Without the clubs the lessons have no club to be asked for, so this fault stops the screen one
  // step earlier than the one above. The empty object is JSON of the wrong shape, with no message
  // to show.
  for (const [name, fault] of [
    ['an error 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'reset' }],
    ['null', { kind: 'reply', reply: null }],
    ['a refusal without words', { kind: 'reply', reply: {} }],
  ] as const satisfies readonly (readonly [string, Fault])[]) {
    test(`${name} in place of the clubs shows the failure state, and the retry brings the clubs and the day`, async ({
      page,
      portal,
      signIn,
    }) => {
      const member = await fullMember(portal);
      const today = await startOnWednesday(page);
      const [club] = await branches(portal, member);
      await portal.fault({ action: BRANCHES, ...fault });
      await signIn('full');
      await openLessonsTab(page);
      await expectFailureState(page);

      await portal.clearFaults();
      await retryButton(page).click();
      // The radio's name is matched by a pattern, as it may hold more than the club's short name;
      // the capitals follow Turkish rules.
      await expect(page.getByRole('radio', { name: new RegExp(club!.shortName.toLocaleUpperCase('tr-TR')) })).toBeChecked({
        timeout: AT_ONCE,
      });
      // The day's heading needs the second request, so it proves that the retry went on from the
      // clubs to the lessons.
      await expect(shown(page, timetableHeading(today))).toBeVisible();
    });
  }

  // With no club in the reply there is nothing to choose and no lessons to ask for; the member
  // is told that the chosen day has no lessons and to pick another day, which changes nothing.
  test('a list of null in place of the clubs is not kept for good: the clubs come without a restart', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await fullMember(portal);
    const today = await startOnWednesday(page);
    const [club] = await branches(portal, member);
    await portal.fault({ action: BRANCHES, kind: 'reply', reply: [null] });
    await signIn('full');
    await openLessonsTab(page);
    await expect(shown(page, BROKEN_TITLE)).toHaveCount(0);
    // The week's radio group is awaited first, so the look for a retry button below is made on a
    // drawn screen.
    await expect(page.getByRole('radiogroup', { name: 'Gün' })).toBeVisible({ timeout: AT_ONCE });

    await portal.clearFaults();
    // isVisible answers for this moment and does not wait. Either way on is accepted: the retry if
    // the screen offers one, else leaving the tab and coming back. Both must end with the club
    // checked, which a kept list of null would prevent.
    if (await retryButton(page).isVisible()) await retryButton(page).click();
    else {
      await tab(page, 'ANA SAYFA').click();
      await tab(page, 'GRUP DERSLERİ').click();
    }
    await expect(page.getByRole('radio', { name: new RegExp(club!.shortName.toLocaleUpperCase('tr-TR')) })).toBeChecked({
      timeout: AT_ONCE,
    });
    await expect(shown(page, timetableHeading(today))).toBeVisible();
  });

  test('clubs that could not be had come when the member returns to the tab after the portal is back', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await fullMember(portal);
    const today = await startOnWednesday(page);
    const [club] = await branches(portal, member);
    await portal.fault({ action: BRANCHES, kind: 'http502' });
    await signIn('full');
    await openLessonsTab(page);
    await expectFailureState(page);

    // The tab is left while the fault still holds and the fault is cleared while away, so the
    // clubs can come just from the return to the tab. No retry is pressed.
    await tab(page, 'ANA SAYFA').click();
    await portal.clearFaults();
    await tab(page, 'GRUP DERSLERİ').click();
    await expect(page.getByRole('radio', { name: new RegExp(club!.shortName.toLocaleUpperCase('tr-TR')) })).toBeChecked({
      timeout: AT_ONCE,
    });
    await expect(shown(page, timetableHeading(today))).toBeVisible();
  });
});

test.describe('a write: booking a lesson', () => {
  const BOOK = 'GetGroupLessonScheduleMemberBooking';
  const BOOKED = 'RANDEVUNUZ OLUŞTURULMUŞTUR';
  const UNCONFIRMED = 'Rezervasyonunuz onaylanamadı. Lütfen Rezervasyonlarım bölümünden kontrol ediniz.';
  const ALREADY = 'Bu derse zaten rezervasyonunuz bulunmaktadır.';

  // Opens the detail of a bookable lesson of tomorrow with free places.
  async function openBookableLesson(page: Page, portal: TestPortal, signIn: (member?: 'full') => Promise<void>) {
    // Gives back the lesson whose detail is open, with the app signed in. The fault is left to the
    // caller, to be set after this and before the form is sent.
    const member = await fullMember(portal);
    const tomorrow = addDays(await startOnWednesday(page), 1);
    // The search may settle on a branch other than the one selected at first, so the branch it
    // found is passed on to showDay.
    const { branch, lesson } = await findLesson(portal, member, tomorrow, (l) => isBookable(l) && l.freePlaces > 0);
    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await lessonRow(page, lesson).click();
    await expect(headerTitle(page, `${lesson.groupLesson.name} Detay`)).toBeVisible();
    return lesson;
  }

  // Found by its accessible name, which stays while a spinner replaces the visible label; the
  // double-press test relies on this to find the button in both states.
  const complete = (page: Page) => page.getByRole('button', { name: 'Randevumu Tamamla', exact: true });
  // Needs the detail in front. It is used again after an answer, so it waits for the form's
  // heading before a press on the button inside.
  async function openForm(page: Page) {
    await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
    await expect(page.getByText('RANDEVU FORMU', { exact: true })).toBeVisible();
  }

  // ran: whether the portal made the booking before the answer was spoilt
  for (const [name, fault, ran] of [
    ['null', { kind: 'reply', reply: null }, true],
    ['42', { kind: 'reply', reply: 42 }, true],
    ['a list', { kind: 'reply', reply: [{}] }, true],
    ['an error 500', { kind: 'http500' }, false],
    ['a dropped connection', { kind: 'reset' }, false],
  ] as const satisfies readonly (readonly [string, Fault, boolean])[]) {
    test(`${name} in answer to a booking says it could not be confirmed, never that it was made`, async ({ page, portal, signIn }) => {
      await openBookableLesson(page, portal, signIn);
      // Set after the detail is open, right before the form, so that the booking is the first
      // request it can touch.
      await portal.fault({ action: BOOK, ...fault });
      await openForm(page);
      await complete(page).click();
      // The wording is the same whether or not the booking was made, since the app can't tell from
      // a spoilt answer.
      await expect(alertDialog(page).getByText(UNCONFIRMED, { exact: true })).toBeVisible({ timeout: AT_ONCE });
      await expect(page.getByText(BOOKED)).toHaveCount(0);
      await closeAlert(page);

      // What the portal did shows on the next try: a booking that was made is not made twice.
      await portal.clearFaults();
      // The detail is still in front after the alert closes, so the form opens again without a new
      // search for the lesson.
      await openForm(page);
      await complete(page).click();
      // With null the portal had already booked, so the second try is told the booking exists.
      // With a dropped connection nothing was booked, so the second try succeeds. In both cases
      // the member ends with one booking.
      if (ran) await expect(alertDialog(page).getByText(ALREADY, { exact: true })).toBeVisible({ timeout: AT_ONCE });
      else await expect(alertDialog(page).getByText(BOOKED, { exact: true })).toBeVisible({ timeout: AT_ONCE });
    });
  }

  test('presses while a booking is under way send nothing more: one request, one answer', async ({ page, portal, signIn }) => {
    await openBookableLesson(page, portal, signIn);
    // Watched from before the first press, so that every booking request of this test is counted.
    const sent = watchAction(page, BOOK);
    // The answer is held for 2.5 seconds, which leaves time for the double press, the reopened
    // form and the third press while the first request is still open.
    await portal.fault({ action: BOOK, kind: 'delay', ms: 2500 });
    await openForm(page);
    await complete(page).dblclick();
    // the member opens the form again while the first booking is on its way
    await openForm(page);
    // the button shows its spinner in place of its label
    await expect(complete(page).getByRole('progressbar')).toBeVisible();
    // The button is still found by name, so a count of zero here speaks of the label inside it and
    // not of a missing button.
    await expect(complete(page).getByText('Randevumu Tamamla')).toHaveCount(0);
    await complete(page).click();
    await expect(alertDialog(page).getByText(BOOKED, { exact: true })).toBeVisible({ timeout: AT_ONCE });
    // one answer: no second alert follows the first
    await closeAlert(page);
    // Counted last, after the answer and its alert, so a request sent late by the second or third
    // press would show: three presses, one request.
    expect(sent).toHaveLength(1);
  });
});

test.describe('start-up with a stored token', () => {
  const CHECK = 'GetLoginLogoutCheck';
  // a token that could not be checked is not thereby refused: the member lands signed in
  const home = (page: Page) => page.getByRole('tab', { name: 'ANA SAYFA', selected: true });

  // The kinds kept here answer or break off at once, so the short limit fits. A check that hangs
  // ends just at the exchange's time limit and has its own test below.
  for (const [name, fault] of EXCHANGE_FAULTS.filter(([, f]) => ['http500', 'http502', 'nonjson', 'reset', 'reply'].includes(f.kind))) {
    test(`${name} in answer to the token check leaves the splash for the home screen within seconds`, async ({ page, portal }) => {
      // The token is stored without opening the page, so the fault can be in place before the app
      // starts and makes its check.
      await storeToken(page, await portal.login('full'));
      await portal.fault({ action: CHECK, ...fault });
      await page.goto('/');
      await expect(home(page)).toBeVisible({ timeout: AT_ONCE });
      // The splash must be gone from the document; one that was merely hidden would still be
      // counted.
      await expect(page.locator('#web-splash')).toHaveCount(0);
    });
  }

  test('a token check that never ends gives way to the home screen at the exchange’s time limit', async ({ page, portal }) => {
    // The test waits for the whole exchange limit, so its own limit is raised by that much, the
    // margin and 30 seconds for the other steps.
    test.setTimeout(EXCHANGE_LIMIT + LIMIT_MARGIN + 30_000);
    await storeToken(page, await portal.login('full'));
    await portal.fault({ action: CHECK, kind: 'hang' });
    // Taken before the page loads, so the load counts as well.
    const started = Date.now();
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: EXCHANGE_LIMIT + LIMIT_MARGIN });
    await expect(page.locator('#web-splash')).toHaveCount(0);
    // Stricter than the wait above, which starts its own clock after goto returns: if the load
    // took 2 seconds, the home screen has that much less time.
    expect(Date.now() - started).toBeLessThan(EXCHANGE_LIMIT + LIMIT_MARGIN);
  });
});

test.describe('sign-in', () => {
  const LOGIN = 'SetLoginMember';
  const FULL = DEMO_MEMBERS.full;
  const email = (page: Page) => page.getByRole('textbox', { name: 'E-Posta' });
  const password = (page: Page) => page.getByRole('textbox', { name: 'Şifreniz' });
  const submit = (page: Page) => page.getByRole('button', { name: 'GİRİŞ YAP' });

  // As with the token check, just kinds that fail at once are kept; a hanging one would outlast
  // the short wait for the alert.
  for (const [name, fault] of EXCHANGE_FAULTS.filter(([, f]) => ['http500', 'nonjson', 'reset', 'reply'].includes(f.kind))) {
    test(`${name} in answer to the sign-in shows the connection failure and keeps what was typed`, async ({ page, portal }) => {
      await page.goto('/');
      await email(page).fill(FULL.email);
      await password(page).fill(FULL.password);
      // Set once the form is filled, so the press that follows sends the spoilt request.
      await portal.fault({ action: LOGIN, ...fault });
      await submit(page).click();
      const alert = alertDialog(page);
      await expect(alert.getByText(FAILURE_TITLE, { exact: true })).toBeVisible({ timeout: AT_ONCE });
      await expect(alert.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
      await closeAlert(page);
      // Read after the alert is closed, on the form the member returns to.
      await expect(email(page)).toHaveValue(FULL.email);
      await expect(password(page)).toHaveValue(FULL.password);

      await portal.clearFaults();
      // Pressed again with nothing retyped: reaching home proves that the values kept in the form
      // are really the ones sent.
      await submit(page).click();
      await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
    });
  }
});

test.describe('offline and back', () => {
  const CONNECTION_LOST = 'Lütfen İnternet Bağlantınızı Kontrol Ediniz';
  // the app watches the connection from a little after launch on
  const ARMED = 2_500;

  test('the reservations without a connection show the failure state and, back online, the rows; a reload offline keeps them with a notice', async ({
    page,
    portal,
    context,
    signIn,
  }) => {
    // Read while online, as the row expected after each reconnection.
    const [first] = await bookingsOf(portal, await fullMember(portal));
    await signIn('full');
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
    // the connection alert is armed a little after launch
    await page.waitForTimeout(ARMED);

    // Cuts the network for the whole browser context, so the app's requests fail and the browser
    // reports itself offline.
    await context.setOffline(true);
    await expect(alertDialog(page).getByText(CONNECTION_LOST, { exact: true })).toBeVisible({ timeout: AT_ONCE });
    // The alert is closed first, as the steps below press buttons on the screen behind it.
    await closeAlert(page);
    await openReservations(page);
    // The reservations have not been opened before in this test, so there are no earlier rows to
    // fall back on. The same step further down, after a load that worked, expects the kept rows.
    await expectFailureState(page);
    await expect(shown(page, NONE_BOOKED)).toHaveCount(0);

    // back online, the screen in front loads again by itself
    await context.setOffline(false);
    // Nothing is pressed between going online and this check, so the rows can come just from the
    // app's own reload.
    await expect(bookingRow(page, first!)).toBeVisible({ timeout: AT_ONCE });
    // coming back says nothing
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Asked again in place while offline, the rows stay, with the notice and its retry.
    await context.setOffline(true);
    await expect(alertDialog(page).getByText(CONNECTION_LOST, { exact: true })).toBeVisible({ timeout: AT_ONCE });
    await closeAlert(page);
    // The reservations' tab is already in front, so this asks for the list again without leaving
    // the screen, and the rows drawn earlier are still there to keep.
    await page.getByRole('tab', { name: 'GRUP DERSLERİM', exact: true }).click();
    await expect(shown(page, STALE_NOTICE)).toBeVisible({ timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();
    // back online, the screen in front loads again by itself
    await context.setOffline(false);
    await expect(shown(page, STALE_NOTICE)).toHaveCount(0, { timeout: AT_ONCE });
    await expect(bookingRow(page, first!)).toBeVisible();

    // Left and opened again while offline, the screen starts afresh from the rows kept on the
    // device, dated, instead of the failure state.
    await context.setOffline(true);
    await expect(alertDialog(page).getByText(CONNECTION_LOST, { exact: true })).toBeVisible({ timeout: AT_ONCE });
    await closeAlert(page);
    // Leaving for home first makes the next opening a new start of the screen, unlike the press on
    // the tab already in front above.
    await tab(page, 'ANA SAYFA').click();
    await openReservations(page);
    // The date and time are matched by shape, since the moment of the last load varies: two, two
    // and four digits, then two and two, so 9:05 has to read 09:05.
    await expect(page.getByText(/^Çevrimdışı · son güncelleme \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/).filter({ visible: true })).toBeVisible({ timeout: AT_ONCE });
    await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);
    // back online, the screen in front loads again by itself
    await context.setOffline(false);
    // The rows were already showing from the device, so this checks that they stay after the
    // reconnection, and the next line that no alert announces it.
    await expect(bookingRow(page, first!)).toBeVisible({ timeout: AT_ONCE });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
