/*
 * Drives the training screens in a real browser and compares what they show with what the portal
 * has stored. A test usually prepares its member's data through portal calls, signs in as 'empty'
 * or 'full', works through the page helpers, and then reads the result from the screen, the
 * recorded request bodies or the portal. Request recorders are attached before sign-in so that
 * early traffic is caught. Where leftover ratings would open a dialog over the screen, they are
 * answered through the portal before signing in. Locators are lazy, so one constant can be checked
 * again after the page has changed.
 */
import type { Page } from '@playwright/test';

import { dateTimeOn } from '../demo-portal/src/time';
import { expect, test, type TestPortal } from './fixtures';
import { answeredRequests, buildProgramme, dayOrder, postedSections, rateWaiting, swipeOpen, waitingCount } from './support/training';

/**
 * Anchored at both ends because ANTREMANLAR is also the beginning of ANTREMANLARIM; a plain
 * substring match would accept either screen. The text goes into the pattern unescaped, so pass no
 * regex characters.
 */
const title = (page: Page, text: string) => page.getByTestId('header.title').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Exact matching is case-sensitive and covers the whole name. Without it 'Ekle' would also match
 * 'Gün ekle' and 'Favorilere ekle'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialogTitle = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Returns only once the header is visible, so callers can work on the screen straight away. Needs
 * a signed-in page with the tab bar in reach.
 */
async function openTrainingTab(page: Page) {
  await page.getByTestId('tab.TrainingNav').click();
  await expect(title(page, 'ANTREMANLAR')).toBeVisible();
}

async function openHomeTrainings(page: Page) {
  await page.getByTestId('home.tile.1').click();
  await expect(title(page, 'ANTREMANLARIM')).toBeVisible();
}

// A programme's tab in the strip at the top of the training screens.
// Screens of other tabs stay in the page, hidden: only what is shown counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The name can appear more than once on a screen, and Playwright refuses to act on several
 * matches. Taking the first relies on the strip preceding other visible uses of the name in the
 * page.
 */
const programmeTab = (page: Page, name: string) => shown(page, name).first();
const star = (page: Page, n: number) => page.getByRole('button', { name: `${n} yıldız`, exact: true }).filter({ visible: true });
const dayChip = (page: Page, day: number) => page.getByText(`${day}.`, { exact: true });
// An exercise row of the programmes screen, found by its exercise's name.
const exerciseRow = (page: Page, name: string) =>
  page.getByTestId(/^training\.group\.\d+\.row\.\d+$/).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Rows share the same button labels, so the search starts from the row holding the exercise name.
 */
const rowButton = (page: Page, name: string, label: string) => exerciseRow(page, name).getByRole('button', { name: label, exact: true });

// The exercise names shown, in the order the screen shows them.
const shownExercises = (page: Page, names: string[]) =>
  page.getByText(new RegExp(`^(${names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`))
    .filter({ visible: true })
    .allTextContents();

/**
 * The placeholder's asterisk is escaped because in a regex it would repeat the letter before it.
 * Only the first asterisk is replaced, which is enough for these placeholders. The pattern is tied
 * to the start of the button's name alone, so further text may follow it.
 */
async function choose(page: Page, placeholder: string, item: string) {
  await page.getByRole('button', { name: new RegExp(`^${placeholder.replace('*', '\\*')}`) }).click();
  await page.getByTestId(/\.list\.panel$/).getByText(item, { exact: true }).click();
}

/**
 * Minutes are for the exercise and seconds for the rest. Values are strings because they are typed
 * into inputs; '0' is used as a rest time.
 */
async function fillExercise(page: Page, values: { reps: string; sets: string; minutes: string; rest: string }) {
  await page.getByPlaceholder('Tekrar*', { exact: true }).fill(values.reps);
  await page.getByPlaceholder('Set*', { exact: true }).fill(values.sets);
  await page.getByPlaceholder('Egzersiz Süresi(dk.)*', { exact: true }).fill(values.minutes);
  await page.getByPlaceholder('Dinlenme Süresi (sn.)*', { exact: true }).fill(values.rest);
}

/**
 * Adds to whichever day is selected, so choose the day first. The exercise must not be on the page
 * already: the last check expects a single match and fails on two.
 */
async function addExercise(page: Page, area: string, exercise: string, values: Parameters<typeof fillExercise>[1]) {
  await page.getByText('Egsersiz Ekle', { exact: true }).click();
  await expect(dialogTitle(page, 'EGZERSİZ EKLE')).toBeVisible();
  await choose(page, 'Bölge Seçiniz*', area);
  await choose(page, 'Egzersiz*', exercise);
  await fillExercise(page, values);
  await button(page, 'Kaydet').click();
  // Waiting for the dialog to go first means the name checked next is found on the screen behind
  // it.
  await expect(dialogTitle(page, 'EGZERSİZ EKLE')).toBeHidden();
  await expect(page.getByText(exercise, { exact: true })).toBeVisible();
}

/**
 * Both checks build the same sentence from the words passed in, so these must match the dialog's
 * capitals and Turkish ending exactly.
 */
async function confirmDelete(page: Page, words: string) {
  await expect(dialogTitle(page, `${words} SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?`)).toBeVisible();
  await button(page, 'Evet').click();
  await expect(dialogTitle(page, `${words} SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?`)).toBeHidden();
}

/**
 * Looks up the id of a programme that was created through the screens, where the test never sees
 * it. Takes the first programme of that name and throws if there is none, so a missing one fails
 * here with a clear message.
 */
async function programmeId(portal: TestPortal, member: string, name: string): Promise<number> {
  const list = (await portal.call('GetMemberTrainingList', { token: { memberLoginToken: member } })) as { id: number; trainingName: string }[];
  const found = list.find((p) => p.trainingName === name);
  if (!found) throw new Error(`no programme ${name}`);
  return found.id;
}

test.describe('training programmes', () => {
  test('a new member builds a programme with two days and three exercises', async ({ page, portal, signIn }) => {
    // The array keeps filling while the test runs, so it has to be set up before sign-in triggers
    // the first requests.
    const details = answeredRequests(page, 'GetMemberTrainingDetail');
    await signIn('empty');
    await openTrainingTab(page);
    await expect(page.getByText('ANTRENMANINIZ BULUNMAMAKTADIR!', { exact: true })).toBeVisible();

    await button(page, 'ANTRENMAN PROGRAMI OLUŞTUR').click();
    await expect(dialogTitle(page, 'YENİ ANTRENMAN PROGRAMI EKLEME')).toBeVisible();
    await page.getByPlaceholder('Antreman Adı*', { exact: true }).fill('Hafta Sonu');
    await choose(page, 'Seviye*', 'Orta');
    await choose(page, 'Hedef*', 'Kas Kazanımı');
    await button(page, 'Ekle').click();

    // the new programme is selected on its first day, which is still empty
    await expect(programmeTab(page, 'Hafta Sonu')).toBeVisible();
    await expect(page.getByText('Antremanı Sil', { exact: true })).toBeVisible();
    await expect(page.getByText(/Kas Kazanımı/)).toBeVisible();
    await addExercise(page, 'Bacak', 'Squat', { reps: '12', sets: '3', minutes: '8', rest: '60' });
    // Sets come first on the row although the form asks for repetitions first: reps 12 and sets 3
    // give '3 Set x 12 Tekrar'.
    await expect(page.getByText('3 Set x 12 Tekrar', { exact: true })).toBeVisible();
    await expect(page.getByText('8 dk.', { exact: true })).toBeVisible();
    await expect(page.getByText('60 sn.', { exact: true })).toBeVisible();
    await addExercise(page, 'Bacak', 'Leg Press', { reps: '10', sets: '4', minutes: '6', rest: '0' });
    // Read once without polling, because addExercise has already waited for each name to appear.
    expect(await shownExercises(page, ['Squat', 'Leg Press'])).toEqual(['Squat', 'Leg Press']);

    // Not exact, which is fine while the dialog is closed. Once it is open, its own button differs
    // only by a capital E, so that one is pressed through the exact helper.
    await page.getByRole('button', { name: 'Gün ekle' }).click();
    await expect(dialogTitle(page, 'YENİ BİR GÜN EKLEMEK ÜZERESİNİZ!')).toBeVisible();
    await button(page, 'Gün Ekle').click();
    // day 2 is selected: empty, and ready for its first exercise once both of its detail
    // requests (one for the programme, one 500 ms after the day change) have been answered
    await expect(dayChip(page, 2)).toBeVisible();
    await expect.poll(() => details.filter((body) => body.get('exercise[trainingDay]') === '2').length).toBe(2);
    // Passes when the element is absent as well as when it is merely not visible.
    await expect(page.getByText('Squat', { exact: true })).toBeHidden();
    await addExercise(page, 'Göğüs', 'Şınav', { reps: '15', sets: '3', minutes: '5', rest: '45' });

    await dayChip(page, 1).click();
    await expect(page.getByText('Leg Press', { exact: true })).toBeVisible();
    await expect(page.getByText('Şınav', { exact: true })).toBeHidden();

    // A separate portal login, used to confirm that the server stored what the screen shows.
    const member = await portal.login('empty');
    const id = await programmeId(portal, member, 'Hafta Sonu');
    // dayOrder returns a list of lists. Each day here uses one body area, so each expected value
    // has a single inner list with the names in order.
    expect(await dayOrder(portal, member, id, 1)).toEqual([['Squat', 'Leg Press']]);
    expect(await dayOrder(portal, member, id, 2)).toEqual([['Şınav']]);
  });

  test.describe('a programme of two days', () => {
    // Filled again by beforeEach for each test, so no test depends on the programme another one
    // has changed or deleted.
    let member: string;
    let id: number;

    test.beforeEach(async ({ page, portal, signIn }) => {
      member = await portal.login('empty');
      // Built before sign-in, so the app finds the programme on its first load. Day 1 gets three
      // exercises, enough to move one from either end; day 2 gets one, so that a whole day can be
      // deleted later.
      id = await buildProgramme(portal, member, 'Hafta Sonu', 2, [
        { day: 1, bodyArea: 'Bacak', exercise: 'Squat', sets: 3, reps: 12, minutes: 8, rest: 60 },
        { day: 1, bodyArea: 'Bacak', exercise: 'Leg Press', sets: 4, reps: 10, minutes: 6, rest: 90 },
        { day: 1, bodyArea: 'Bacak', exercise: 'Romen Deadlift', sets: 3, reps: 8, minutes: 10, rest: 120 },
        { day: 2, bodyArea: 'Göğüs', exercise: 'Şınav', sets: 3, reps: 15, minutes: 5, rest: 45 },
      ]);
      await signIn('empty');
      await openTrainingTab(page);
      // The rows must be there before a test starts swiping them.
      await expect(page.getByText('Squat', { exact: true })).toBeVisible();
    });

    test('moves exercises up and down, and the order survives a reload', async ({ page, portal }) => {
      const names = ['Squat', 'Leg Press', 'Romen Deadlift'];
      // Swiping right leads to the move buttons, swiping left to edit and delete. The test makes
      // no click of its own on the button it hands to swipeOpen.
      await swipeOpen(page, exerciseRow(page, 'Squat'), 'right', rowButton(page, 'Squat', 'Aşağı taşı'));
      await expect.poll(() => shownExercises(page, names)).toEqual(['Leg Press', 'Squat', 'Romen Deadlift']);
      // The screen and the portal are polled separately, since the new order may be visible before
      // it is saved. Squat moves down one place: Squat, Leg Press, Romen Deadlift becomes Leg
      // Press, Squat, Romen Deadlift.
      await expect.poll(() => dayOrder(portal, member, id, 1)).toEqual([['Leg Press', 'Squat', 'Romen Deadlift']]);

      await swipeOpen(page, exerciseRow(page, 'Romen Deadlift'), 'right', rowButton(page, 'Romen Deadlift', 'Yukarı taşı'));
      await expect.poll(() => shownExercises(page, names)).toEqual(['Leg Press', 'Romen Deadlift', 'Squat']);
      // This has to hold before the reload, which could otherwise cut off a save still under way
      // and bring back the earlier order.
      await expect.poll(() => dayOrder(portal, member, id, 1)).toEqual([['Leg Press', 'Romen Deadlift', 'Squat']]);

      await page.reload();
      // There is no second sign-in, so the session has to survive the reload too.
      await openTrainingTab(page);
      await expect(page.getByText('Squat', { exact: true })).toBeVisible();
      expect(await shownExercises(page, names)).toEqual(['Leg Press', 'Romen Deadlift', 'Squat']);
    });

    test('edits an exercise, then deletes an exercise, a day and the programme', async ({ page, portal }) => {
      await swipeOpen(page, exerciseRow(page, 'Leg Press'), 'left', rowButton(page, 'Leg Press', 'Egzersizi düzenle'));
      await expect(dialogTitle(page, 'EGZERSİZ GÜNCELLE')).toBeVisible();
      // body area and exercise are fixed; the numbers open with the entry's values
      await expect(page.getByPlaceholder('Tekrar*', { exact: true })).toHaveValue('10');
      // 90 is the rest time beforeEach gave Leg Press, which proves the form opened with this
      // entry and not a neighbour's.
      await expect(page.getByPlaceholder('Dinlenme Süresi (sn.)*', { exact: true })).toHaveValue('90');
      // Only the sets change, from 4 to 5. The untouched 10 repetitions must be sent along, giving
      // '5 Set x 10 Tekrar'.
      await page.getByPlaceholder('Set*', { exact: true }).fill('5');
      await button(page, 'Kaydet').click();
      await expect(page.getByText('5 Set x 10 Tekrar', { exact: true })).toBeVisible();

      await swipeOpen(page, exerciseRow(page, 'Squat'), 'left', rowButton(page, 'Squat', 'Egzersizi sil'));
      await confirmDelete(page, 'EGZERSİZ PROGRAMINI');
      await expect(page.getByText('Squat', { exact: true })).toBeHidden();
      await expect(page.getByText('Leg Press', { exact: true })).toBeVisible();
      // Removing the first entry must leave the other two in their order.
      await expect.poll(() => dayOrder(portal, member, id, 1)).toEqual([['Leg Press', 'Romen Deadlift']]);

      await dayChip(page, 2).click();
      // The delete button names no day, so wait until day 2's exercise is visible before pressing
      // it; otherwise day 1 could still be the selected one.
      await expect(page.getByText('Şınav', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Günü sil' }).click();
      await confirmDelete(page, 'ANTREMAN GÜNÜNÜ');
      // back on day 1 of the same programme, which now has one day
      await expect(page.getByText('Leg Press', { exact: true })).toBeVisible();
      await expect(dayChip(page, 2)).toBeHidden();

      await page.getByText('Antremanı Sil', { exact: true }).click();
      await confirmDelete(page, 'ANTREMAN PROGRAMINI');
      await expect(page.getByText('ANTRENMANINIZ BULUNMAMAKTADIR!', { exact: true })).toBeVisible();
      // An empty list also requires that the member had no other programme besides the one built
      // in beforeEach.
      expect(await portal.call('GetMemberTrainingList', { token: { memberLoginToken: member } })).toEqual([]);
    });
  });

  test('a favourite shows on the home tile ANTREMANLARIM, and one taken off goes away', async ({ page, portal, signIn }) => {
    const member = await portal.login('full');
    // Without a count, no training rating is left waiting, so the rating dialog does not cover the
    // buttons used below.
    await rateWaiting(portal, member, 'training');
    await signIn('full');
    await openTrainingTab(page);
    await expect(programmeTab(page, 'Yağ Yakımı')).toBeVisible();

    // Clicking needs a single match, so exactly one programme may start out as no favourite.
    await page.getByRole('button', { name: 'Favorilere ekle' }).click();
    await expect(page.getByRole('button', { name: 'Favorilere ekle' })).toHaveCount(0);
    // The index counts from zero, so this is the third programme. The previous check makes sure
    // that all of them are favourites by now, which keeps the position stable.
    await page.getByRole('button', { name: 'Favorilerden çıkar' }).nth(2).click();
    await expect(page.getByRole('button', { name: 'Favorilere ekle' })).toHaveCount(1);

    await page.getByTestId('tab.MainNav').click();
    await openHomeTrainings(page);
    await expect(programmeTab(page, 'Güç ve Kuvvet')).toBeVisible();
    await expect(programmeTab(page, 'Yağ Yakımı')).toBeVisible();
    // A count of zero would pass at once on a list still loading, so it comes after the two
    // visible programmes. Only visible text counts, because the training tab stays in the page and
    // still holds this name.
    await expect(shown(page, 'Sabah Rutinim')).toHaveCount(0);
  });

  const label = 'Videoyu oynat';
  // Creates one test per screen; the place is part of the title because titles must be unique. The
  // literal types let the compiler reject a misspelt place in the comparison below.
  for (const where of ['the home overview', 'the programmes screen'] as const) {
    test(`an exercise video on ${where} plays by itself in Chromium and closes with a tap beside it`, async ({ page, portal, signIn }) => {
      await rateWaiting(portal, await portal.login('full'), 'training');
      await signIn('full');
      if (where === 'the home overview') await openHomeTrainings(page);
      else await openTrainingTab(page);
      // the first programme's first exercise has a video, its third none
      await expect(page.getByText('Düz Bench Press', { exact: true })).toBeVisible();
      await expect(page.getByText('Kablo Crossover', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(3);
      await page.getByRole('button', { name: label, exact: true }).first().click();

      // Looked up afresh at each use, so the same locator serves for one player after the tap and
      // none after closing.
      const video = page.locator('video');
      await expect(video).toHaveCount(1);
      await expect(video).toHaveAttribute('src', /\/media\/videos\/exercise\.webm$/);
      // Not being paused is not enough, as a video can be in that state before any frame has
      // played. A current time above zero shows that it moved, and readyState 3 or more that data
      // for the next frames is there. Nothing presses play, so this also proves the automatic
      // start.
      await expect
        .poll(() => video.evaluate((node: HTMLVideoElement) => !node.paused && node.currentTime > 0 && node.readyState >= 3))
        .toBe(true);

      // A click lands in the middle of an element by default; the offset puts it near the
      // backdrop's top left corner, beside the video.
      await page.getByTestId('video.backdrop').click({ position: { x: 10, y: 10 } });
      await expect(video).toHaveCount(0);
    });
  }

  test('a training waiting for a rating is rated with stars, one after the other', async ({ page, portal, signIn }) => {
    // Collects the body of each rating sent, in order, and must be listening before the dialog can
    // send one.
    const sent = postedSections(page, 'GetTrainingMemberRatingSave');
    await signIn('full');
    await openTrainingTab(page);
    await expect(dialogTitle(page, 'ANTRENMAN DEĞERLENDİRME')).toBeVisible();
    await expect(page.getByText('Yağ Yakımı / Emre Şahin', { exact: true })).toBeVisible();
    await star(page, 5).click();
    // The button's wording tells the position in the queue: İLERLE while another training follows,
    // TAMAMLA on the last.
    await button(page, 'GÖNDER ve İLERLE').click();

    await expect(page.getByText('Güç ve Kuvvet / Burak Demir', { exact: true })).toBeVisible();
    // No star is pressed for the second training, so it goes out with the value the dialog opens
    // with. That is the '3' expected below.
    await button(page, 'GÖNDER ve TAMAMLA').click();
    await expect(dialogTitle(page, 'ANTRENMAN DEĞERLENDİRME')).toBeHidden();

    expect(sent.map((body) => body.get('trainingRating[rating]'))).toEqual(['5', '3']);
    expect(await waitingCount(portal, await portal.login('full'), 'training')).toBe(0);
  });

  test('measurements show per programme, and one waiting is rated', async ({ page, portal, signIn }) => {
    const member = await portal.login('full');
    // The fourth argument limits this to one rating, leaving exactly one measurement for the
    // dialog. Training ratings are left waiting on purpose, for the check that their dialog stays
    // hidden.
    await rateWaiting(portal, member, 'measurement', 1);
    const sent = postedSections(page, 'GetMeasurementMemberRatingSave');
    await signIn('full');
    await openHomeTrainings(page);
    await page.getByText('Ölçümlerimi Gör', { exact: true }).click();
    await expect(title(page, 'ÖLÇÜMLERİM')).toBeVisible();

    await expect(dialogTitle(page, 'ÖLÇÜM DEĞERLENDİRME')).toBeVisible();
    // the programmes screen lies under the measurements; its training rating stays out of sight
    await expect(dialogTitle(page, 'ANTRENMAN DEĞERLENDİRME').filter({ visible: true })).toHaveCount(0);
    // Three days before today at 10:15, worked out at run time to follow the portal's relative
    // data. The date part is turned from year-month-day into day.month.year, and the slice keeps
    // only hours and minutes.
    const taken = dateTimeOn(new Date(), -3, 10, 15);
    const [date, time] = taken.split('T');
    const [y, m, d] = date!.split('-');
    await expect(page.getByText(`${d}.${m}.${y} ${time!.slice(0, 5)}`, { exact: true })).toBeVisible();
    // Only visible stars count, since the programmes screen underneath may hold a rating dialog of
    // its own.
    await star(page, 2).click();
    await button(page, 'GÖNDER ve TAMAMLA').click();
    await expect(dialogTitle(page, 'ÖLÇÜM DEĞERLENDİRME')).toBeHidden();
    expect(sent.map((body) => body.get('measurementRating[rating]'))).toEqual(['2']);
    // Zero only because all but this one were rated through the portal at the start.
    expect(await waitingCount(portal, member, 'measurement')).toBe(0);

    // the first programme's four measurements, newest first
    const cards = shown(page, 'Kalça(kg)');
    // The label stands once on each card, so counting it counts measurements. The locator is
    // evaluated again after each change of programme, giving 4, then 2, then 0.
    await expect(cards).toHaveCount(4);
    await expect(page.getByText('36 / 36.5', { exact: true }).first()).toBeVisible();
    // Three of the four cards carry this trainer's name, so the count differs from the number of
    // cards.
    await expect(shown(page, 'Burak Demir')).toHaveCount(3);

    await programmeTab(page, 'Yağ Yakımı').click();
    await expect(shown(page, 'Emre Şahin')).toHaveCount(2);
    await expect(cards).toHaveCount(2);

    await programmeTab(page, 'Sabah Rutinim').click();
    // Waiting for the empty message first keeps the zero count from being checked while the
    // previous cards are being replaced.
    await expect(page.getByText('ÖLÇÜMÜNÜZ BULUNMAMAKTADIR!', { exact: true })).toBeVisible();
    await expect(cards).toHaveCount(0);

    // opened from the home overview, the back button leads there
    await page.getByTestId('header.left').filter({ visible: true }).click();
    await expect(title(page, 'ANTREMANLARIM')).toBeVisible();
  });

  test('a member with nothing sees the empty states and no rating dialog', async ({ page, signIn }) => {
    await signIn('empty');
    await openHomeTrainings(page);
    await expect(page.getByText('ANTRENMANINIZ BULUNMAMAKTADIR!', { exact: true })).toBeVisible();
    await expect(page.getByText('Şu an için kayıtlı bir antrenmanınız bulunmamaktadır.', { exact: true })).toBeVisible();
    // The home overview offers no way to create a programme, while the training tab does. Checked
    // after the empty texts are visible, because an absent button would also pass on an unfinished
    // screen.
    await expect(button(page, 'ANTRENMAN PROGRAMI OLUŞTUR')).toHaveCount(0);

    await openTrainingTab(page);
    await expect(page.getByText('ANTRENMANINIZ BULUNMAMAKTADIR!', { exact: true })).toBeVisible();
    await expect(page.getByText('Şu an için kayıtlı bir antrenmanınız bulunmamaktadır.', { exact: true })).toBeVisible();
    await expect(button(page, 'ANTRENMAN PROGRAMI OLUŞTUR')).toBeVisible();
    // Left until the screen has settled, since a dialog that has not opened yet would pass as
    // well.
    await expect(page.getByText('ANTRENMAN DEĞERLENDİRME', { exact: true })).toHaveCount(0);
  });
});
