/*
 * Uses the portal and the page side by side: the portal prepares the member, picks a fitting
 * lesson and tells what is stored, while the page is driven as a member would. Where a test picks
 * a lesson, waiting ratings are answered first, because their panel would otherwise cover the
 * lessons tab. The clock is set before signing in, so the app starts on the same day the lesson
 * was looked up for. The rating test does the opposite and leaves lessons waiting on purpose.
 */
import { expect, test } from './fixtures';
import {
  addDays,
  expectChosen,
  findLesson,
  headerTitle,
  isBookable,
  lessonRow,
  openHomeTile,
  openLessonsTab,
  rateLessons,
  ratingTime,
  showDay,
  startOnWednesday,
  tab,
  timetableHeading,
  waitingRatings,
  type PortalLesson,
} from './support/lessons';

// The timetable, the lesson detail with its booking, the trainer page and the rating panel, as
// the full demo member meets them. The page's clock starts on a Wednesday morning, so that
// tomorrow is in the shown week and all of its lessons are still ahead.

test.describe('booking a lesson', () => {
  test('a lesson of tomorrow at a chosen club is booked once, and shows among the bookings and own lessons', async ({
    page,
    portal,
    signIn,
  }) => {
    // This token is for the test's own calls to the portal; the page signs in separately below.
    const member = await portal.login('full');
    await rateLessons(portal, member);
    const tomorrow = addDays(await startOnWednesday(page), 1);
    // The club comes back with the lesson, because the timetable has to be switched to it before
    // the row can be found.
    const { branch, lesson } = await findLesson(portal, member, tomorrow, (l) => isBookable(l) && l.freePlaces > 0);
    // Characters 11 to 15 of a time written as YYYY-MM-DDTHH:MM:SS are HH:MM. The date is left
    // out, so the same lesson in another week gives the same text.
    const rowText = (l: typeof lesson) => `${l.groupLesson.name}|${l.studio.name}|${l.startDate.slice(11, 16)}|${l.endDate.slice(11, 16)}`;
    // rows that look the same as the booked lesson's, before it is booked
    const alike = async (action: 'GetGroupLessonMemberBookingList' | 'GetGroupLessonScheduleListSummary') =>
      ((await portal.call(action, { token: { memberLoginToken: member } })) as PortalLesson[]).filter((b) => rowText(b) === rowText(lesson))
        .length;
    // Both counts must be taken before the booking. The lists may already hold rows that look the
    // same, so only a growth by one proves the new booking.
    const [alikeBookings, alikeOwn] = [await alike('GetGroupLessonMemberBookingList'), await alike('GetGroupLessonScheduleListSummary')];

    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await lessonRow(page, lesson).click();
    await expect(headerTitle(page, `${lesson.groupLesson.name} Detay`)).toBeVisible();

    // Stops after sending and does not look at the outcome, because the two calls expect different
    // alerts.
    const bookOnce = async () => {
      await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
      await expect(page.getByText('RANDEVU FORMU', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Randevumu Tamamla', exact: true }).click();
    };
    await bookOnce();
    await expect(page.getByTestId('alert.title')).toHaveText('RANDEVUNUZ OLUŞTURULMUŞTUR');
    await expect(page.getByTestId('alert.message')).toHaveText(
      'Randevunuz başarılı şekilde oluşturulmuştur. Rezervasyonlarım bölümünden rezervasyonlarınızı inceleyebilirsiniz.',
    );
    await page.getByRole('button', { name: 'Tamam' }).click();
    // The first alert has to be gone before the second attempt, so that the next title read
    // belongs to that attempt.
    await expect(page.getByTestId('alert')).toHaveCount(0);

    // the button stays, and the portal turns a second booking away
    await bookOnce();
    await expect(page.getByTestId('alert.title')).toHaveText('HATA!');
    await expect(page.getByTestId('alert.message')).toHaveText('Bu derse zaten rezervasyonunuz bulunmaktadır.');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);

    await openHomeTile(page, 'REZERVASYONLAR');
    await expect(headerTitle(page, 'REZERVASYONLARIM')).toBeVisible();
    // One more and not two: the refused attempt must not have left a row.
    await expect(lessonRow(page, lesson)).toHaveCount(alikeBookings + 1);

    await openHomeTile(page, 'GRUP DERSLERİM');
    await expect(headerTitle(page, 'GRUP DERSLERİM')).toBeVisible();
    await expect(lessonRow(page, lesson)).toHaveCount(alikeOwn + 1);
  });

  test('a lesson that is not open offers no booking; its trainer’s page opens from the detail', async ({ page, portal, signIn }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    const tomorrow = addDays(await startOnWednesday(page), 1);
    // The reverse condition picks a lesson that is listed but cannot be booked.
    const { branch, lesson } = await findLesson(portal, member, tomorrow, (l) => !isBookable(l));

    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await lessonRow(page, lesson).click();
    await expect(headerTitle(page, `${lesson.groupLesson.name} Detay`)).toBeVisible();
    await expect(page.getByText(lesson.groupLesson.description, { exact: true })).toBeVisible();
    // The description above shows that the detail has loaded, so the missing button is not just
    // late. Without `exact`, any button whose name contains these words would count.
    await expect(page.getByRole('button', { name: 'Randevu Al' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Eğitmeni göster' }).click();
    const { firstname, lastname, personelcv } = lesson.trainer;
    await expect(headerTitle(page, `${firstname} ${lastname}`)).toBeVisible();
    // Only the first line of the text is looked for, so the check does not depend on how the page
    // breaks the rest.
    await expect(page.getByText(personelcv.split('\n')[0])).toBeVisible();
  });
});

test.describe('the week strip', () => {
  test('paging weeks back and forth keeps the chosen day and its lessons', async ({ page, portal, signIn }) => {
    const member = await portal.login('full');
    await rateLessons(portal, member);
    const today = await startOnWednesday(page);
    const tomorrow = addDays(today, 1);
    // Any lesson will do, as the test only needs a club with something on that day.
    const { branch } = await findLesson(portal, member, tomorrow, () => true);

    await signIn('full');
    await openLessonsTab(page);
    await showDay(page, branch, tomorrow);
    await expectChosen(page, tomorrow);
    // The heading belongs to the chosen day, not to the week in the strip, so it has to stay the
    // same through all the paging below.
    const heading = page.getByText(timetableHeading(tomorrow), { exact: true });

    const next = page.getByRole('button', { name: 'Sonraki hafta' });
    const previous = page.getByRole('button', { name: 'Önceki hafta' });
    await next.click();
    // The same weekday one week on must not appear chosen: the choice is a date, not a place in
    // the strip.
    await expectChosen(page, addDays(tomorrow, 7), false);
    await expect(heading).toBeVisible();
    await previous.click();
    // Two steps back from the following week, the first to the starting week and the second to the
    // one before it, hence the -7 below.
    await previous.click();
    await expectChosen(page, addDays(tomorrow, -7), false);
    await expect(heading).toBeVisible();
    await next.click();
    await expectChosen(page, tomorrow);
    await expect(heading).toBeVisible();
  });
});

test.describe('rating lessons', () => {
  test('the panel comes up on entering the lessons tab while lessons wait, and goes once all are rated', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await portal.login('full');
    // Leaves two lessons waiting, enough to see both the step to a next entry and the closing one.
    await rateLessons(portal, member, 2);
    const [first, second] = await waitingRatings(portal, member);
    // With fewer than two waiting, the test stops here and not at a puzzling point in the panel.
    expect(second).toBeDefined();

    await signIn('full');
    // Home has to be drawn first; on a page still loading, the missing panel would prove nothing.
    await expect(page.getByTestId(/^home\.tile\./).filter({ hasText: 'REZERVASYONLAR' })).toBeVisible();
    await expect(page.getByText('DERS DEĞERLENDİRME')).toHaveCount(0);
    await openLessonsTab(page);
    const panel = page.getByRole('dialog').filter({ hasText: 'DERS DEĞERLENDİRME' });
    await expect(panel.getByText('DERS DEĞERLENDİRME', { exact: true })).toBeVisible();
    await expect(panel.getByText(first.groupLessonname, { exact: true })).toBeVisible();
    // The time is checked beside the name, since two waiting entries can be of the same lesson.
    await expect(panel.getByText(ratingTime(first.groupLessonScheduledatetime), { exact: true })).toBeVisible();

    // each entry starts at three stars (only the pictures tell a lit star from an unlit one)
    await panel.getByRole('button', { name: '5 yıldız' }).click();
    // The button's words depend on what is left: İLERLE while another entry follows, TAMAMLA on
    // the last.
    await panel.getByRole('button', { name: 'GÖNDER ve İLERLE' }).click();
    await expect(panel.getByText(ratingTime(second.groupLessonScheduledatetime), { exact: true })).toBeVisible();
    // Star 3 lit and star 4 unlit mean exactly three, so the five given to the first entry did not
    // carry over.
    await expect(panel.getByTestId('lessonRating.star.3.on')).toBeVisible();
    await expect(panel.getByTestId('lessonRating.star.4.off')).toBeVisible();
    await panel.getByRole('button', { name: 'GÖNDER ve TAMAMLA' }).click();
    await expect(page.getByText('DERS DEĞERLENDİRME')).toHaveCount(0);
    // Asks the portal itself, as a closed panel alone would not show that the ratings were stored.
    expect(await waitingRatings(portal, member)).toEqual([]);

    // nothing left: entering the tab again asks and shows nothing
    await tab(page, 'ANA SAYFA').click();
    // The wait starts before the tab is pressed and is awaited after it; started later, it could
    // miss a quick answer. Requests without a body give null, hence the empty fallback.
    const asked = page.waitForResponse((response) =>
      (response.request().postData() ?? '').includes('action=GetGroupLessonScheduleMemberRatingList'),
    );
    await openLessonsTab(page);
    // Only once the answer is in does the missing panel mean that nothing was left to rate.
    await asked;
    await expect(page.getByText('DERS DEĞERLENDİRME')).toHaveCount(0);
  });
});
