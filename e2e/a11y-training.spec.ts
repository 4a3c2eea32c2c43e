/*
 * Drives the programmes screen, the home overview and the measurements, and checks them with axe,
 * including swiped rows, dialogs and a playing video. Calls to the portal before the sign-in
 * prepare the member: ratings are given so that their dialog does not cover the screen, and the
 * empty member gets a programme to edit. Dialogs opened through checkDialog are cancelled again,
 * which leaves the programme as it was and lets one test go through them in turn. A moved or
 * deleted exercise does stay changed, so the later steps of that test depend on the order of the
 * earlier ones.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './fixtures';
import { buildProgramme, rateWaiting, swipeOpen } from './support/training';

/**
 * The anchors tell ANTREMANLAR from ANTREMANLARIM, which a plain text filter would also accept.
 * The text goes into the pattern unescaped, so it must not contain characters special to regular
 * expressions.
 */
const title = (page: Page, text: string) => page.getByTestId('header.title').filter({ hasText: new RegExp(`^${text}$`) });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Screens of other tabs stay in the page, hidden: only what is shown counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The row is found by the exercise it holds, not by its number, so the locator still points to the
 * same exercise after a move.
 */
const exerciseRow = (page: Page, name: string) =>
  page.getByTestId(/^training\.group\.\d+\.row\.\d+$/).filter({ has: page.getByText(name, { exact: true }) });
const rowButton = (page: Page, name: string, label: string) => exerciseRow(page, name).getByRole('button', { name: label, exact: true });

/**
 * A waiting rating dialog is left open for the caller; the tests that look at that dialog rely on
 * it.
 */
async function openTrainingTab(page: Page) {
  await page.getByTestId('tab.TrainingNav').click();
  await expect(title(page, 'ANTREMANLAR')).toBeVisible();
}

async function openHomeTrainings(page: Page) {
  await page.getByTestId('home.tile.1').click();
  await expect(title(page, 'ANTREMANLARIM')).toBeVisible();
}

// Opens a dialog, checks it, and closes it with its own cancel button.
async function checkDialog(page: Page, open: () => Promise<void>, heading: string, cancel: string, where: string) {
  // Opening is passed in as a function because it can be a click or a whole swipe.
  await open();
  // Looks the dialog up by its accessible name, which must equal the heading; the next line checks
  // that the heading can also be seen.
  await expect(page.getByRole('dialog', { name: heading, exact: true })).toBeVisible();
  await expect(shown(page, heading)).toBeVisible();
  await expectAccessible(page, where);
  // Screens kept hidden in the page may have a cancel button too, so the visible one is picked.
  await button(page, cancel).filter({ visible: true }).click();
  await expect(shown(page, heading)).toHaveCount(0);
}

// Drags a row open, as swipeOpen does, and leaves it open with `reveals` uncovered.
async function dragOpen(page: Page, name: string, towards: 'left' | 'right', reveals: string) {
  const row = exerciseRow(page, name);
  const target = rowButton(page, name, reveals);
  // The whole gesture is repeated until the button is uncovered, for up to 15 seconds, because a
  // drag made while the list is still settling may have no effect.
  await expect(async () => {
    // Measured anew on each try, since the row may have moved. Should there be no box, reading it
    // below throws and toPass tries again.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // In a row 400 pixels wide starting at 0, a drag to the right runs from 180 to 380 and one to
    // the left from 360 to 120, so both stay inside the row.
    const [from, to] = towards === 'right' ? [box.x + box.width * 0.45, box.x + box.width * 0.95] : [box.x + box.width * 0.9, box.x + box.width * 0.3];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The intermediate moves make this a drag the page can follow, not one jump.
    await page.mouse.move(to, y, { steps: 12 });
    await page.mouse.up();
    // The buttons lie beneath the row, where Playwright may call them visible although they are
    // covered. Asking which element is on top at the button's centre settles it; an icon inside
    // the button counts as well.
    const uncovered = await target.evaluate((node) => {
      const { left, top, width, height } = node.getBoundingClientRect();
      const hit = document.elementFromPoint(left + width / 2, top + height / 2);
      return hit !== null && node.contains(hit);
    });
    expect(uncovered).toBe(true);
  }).toPass({ timeout: 15_000 });
}

async function playFirstVideo(page: Page, where: string) {
  await page.getByRole('button', { name: 'Videoyu oynat', exact: true }).filter({ visible: true }).first().click();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // Not being paused is not enough: a position past 0 shows that the video has loaded and is
  // really running.
  await expect.poll(() => video.evaluate((node: HTMLVideoElement) => !node.paused && node.currentTime > 0)).toBe(true);
  await expectAccessible(page, where);
  await button(page, 'Videoyu kapat').click();
  await expect(video).toHaveCount(0);
}

test.describe('accessibility of the training screens', () => {
  test('the training rating dialog over the programmes screen', async ({ page, signIn }) => {
    await signIn('full');
    await openTrainingTab(page);
    await expect(shown(page, 'ANTRENMAN DEĞERLENDİRME')).toBeVisible();
    await expectAccessible(page, 'training rating');
  });

  test('a trainer programme, its day chips, its video and the new programme dialog', async ({ page, portal, signIn }) => {
    await rateWaiting(portal, await portal.login('full'), 'training');
    await signIn('full');
    await openTrainingTab(page);
    await expect(shown(page, 'Düz Bench Press')).toBeVisible();
    await expectAccessible(page, 'trainer programme');

    await page.getByRole('tab', { name: '2. Gün' }).click();
    await expect(page.getByRole('tab', { name: '2. Gün', selected: true })).toBeVisible();
    await expectAccessible(page, 'trainer programme, day 2');
    // Returns to day 1, the day shown at the start, before a video is played.
    await page.getByRole('tab', { name: '1. Gün' }).click();

    await playFirstVideo(page, 'video on the programmes screen');

    await checkDialog(
      page,
      () => button(page, 'Yeni antreman programı').click(),
      'YENİ ANTRENMAN PROGRAMI EKLEME',
      'İptal Et',
      'new programme dialog',
    );
  });

  test('an app-built programme: rows swiped open both ways and every dialog', async ({ page, portal, signIn }) => {
    const member = await portal.login('empty');
    // Both exercises share a day and a body area, so they can trade places. Squat comes first,
    // which is why it can be moved down below.
    const id = await buildProgramme(portal, member, 'Hafta Sonu', 2, [
      { day: 1, bodyArea: 'Bacak', exercise: 'Squat', sets: 3, reps: 12, minutes: 8, rest: 60 },
      { day: 1, bodyArea: 'Bacak', exercise: 'Leg Press', sets: 4, reps: 10, minutes: 6, rest: 90 },
    ]);
    await signIn('empty');
    await openTrainingTab(page);
    await expect(shown(page, 'Squat')).toBeVisible();
    await expectAccessible(page, 'app-built programme');

    await dragOpen(page, 'Squat', 'right', 'Aşağı taşı');
    await expectAccessible(page, 'row swiped open to the right');
    await dragOpen(page, 'Leg Press', 'left', 'Egzersizi sil');
    await expectAccessible(page, 'row swiped open to the left');
    // Unlike dragOpen, swipeOpen also presses the button it uncovers, so this carries out the
    // move.
    await swipeOpen(page, exerciseRow(page, 'Squat'), 'right', rowButton(page, 'Squat', 'Aşağı taşı'));
    // Reading the texts does not wait by itself, hence the poll until Squat and Leg Press have
    // changed places.
    await expect.poll(() => page.getByText(/^(Squat|Leg Press)$/).allTextContents()).toEqual(['Leg Press', 'Squat']);

    await checkDialog(
      page,
      () => swipeOpen(page, exerciseRow(page, 'Leg Press'), 'left', rowButton(page, 'Leg Press', 'Egzersizi düzenle')),
      'EGZERSİZ GÜNCELLE',
      'İptal Et',
      'update exercise dialog',
    );
    await checkDialog(
      page,
      () => swipeOpen(page, exerciseRow(page, 'Leg Press'), 'left', rowButton(page, 'Leg Press', 'Egzersizi sil')),
      'EGZERSİZ PROGRAMINI SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?',
      'İptal Et',
      'delete exercise dialog',
    );
    // The link is spelled Egsersiz and the dialog's heading EGZERSİZ; both strings have to match
    // the screen letter for letter.
    await checkDialog(page, () => page.getByText('Egsersiz Ekle', { exact: true }).click(), 'EGZERSİZ EKLE', 'İptal Et', 'add exercise dialog');
    await checkDialog(page, () => button(page, 'Gün ekle').click(), 'YENİ BİR GÜN EKLEMEK ÜZERESİNİZ!', 'İptal Et', 'add day dialog');
    await checkDialog(page, () => button(page, 'Günü sil').click(), 'ANTREMAN GÜNÜNÜ SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?', 'İptal Et', 'delete day dialog');
    await checkDialog(
      page,
      () => page.getByText('Antremanı Sil', { exact: true }).click(),
      'ANTREMAN PROGRAMINI SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?',
      'İptal Et',
      'delete programme dialog',
    );

    // an exercise deleted elsewhere meanwhile: moving it brings the portal's refusal
    const [legs] = (await portal.call('GetMemberTrainingDetail', {
      token: { memberLoginToken: member },
      training: { id: String(id) },
      exercise: { trainingDay: '1' },
    })) as { exerciseList: { id: number; trainingLesson: { name: string } }[] }[];
    // The portal deletes by id, so the id is looked up by the exercise's name in the first group
    // of day 1.
    const squat = legs!.exerciseList.find((entry) => entry.trainingLesson.name === 'Squat')!;
    await portal.call('DeleteExercise', { token: { memberLoginToken: member }, exercise: { id: String(squat.id) } });
    // Squat has been the second row since the move above, so the way left to move it is up. The
    // page has not been reloaded and still lists it.
    await swipeOpen(page, exerciseRow(page, 'Squat'), 'right', rowButton(page, 'Squat', 'Yukarı taşı'));
    await expect(shown(page, 'Egzersiz bulunamadı.')).toBeVisible();
    await expectAccessible(page, 'refused move alert');
  });

  // a list opens in a window of its own over the dialog's, which must then drop its modal mark
  test('the body area list open over the add exercise dialog', async ({ page, portal, signIn }) => {
    await rateWaiting(portal, await portal.login('full'), 'training');
    await signIn('full');
    await openTrainingTab(page);
    await shown(page, 'Sabah Rutinim').click();
    await page.getByText('Egsersiz Ekle', { exact: true }).click();
    // The button's name may go on after the label, so only its start is matched, with the asterisk
    // escaped.
    await page.getByRole('button', { name: /^Bölge Seçiniz\*/ }).click();
    // Searching inside the list's panel keeps out the same word elsewhere on the page.
    await expect(page.getByTestId(/\.list\.panel$/).getByText('Bacak', { exact: true })).toBeVisible();
    await expectAccessible(page, 'body area list in the add exercise dialog');
  });

  test('the home overview, its video, measurements with their rating, cards and empty state', async ({ page, portal, signIn }) => {
    const member = await portal.login('full');
    await rateWaiting(portal, member, 'training');
    // After this call with 1 a measurement rating is still expected, and the dialog is met further
    // down.
    await rateWaiting(portal, member, 'measurement', 1);
    await signIn('full');
    await openHomeTrainings(page);
    await expect(shown(page, 'Düz Bench Press')).toBeVisible();
    await expectAccessible(page, 'home overview');
    await playFirstVideo(page, 'video on the home overview');

    await page.getByText('Ölçümlerimi Gör', { exact: true }).click();
    await expect(title(page, 'ÖLÇÜMLERİM')).toBeVisible();
    await expect(shown(page, 'ÖLÇÜM DEĞERLENDİRME')).toBeVisible();
    await expectAccessible(page, 'measurement rating');
    // This rating is sent, not cancelled, because the measurements behind the dialog are checked
    // next.
    await button(page, 'GÖNDER ve TAMAMLA').click();
    await expect(shown(page, 'ÖLÇÜM DEĞERLENDİRME')).toHaveCount(0);

    // Four visible labels show that the measurement cards have loaded.
    await expect(shown(page, 'Kalça(kg)')).toHaveCount(4);
    await expectAccessible(page, 'measurements');
    await shown(page, 'Sabah Rutinim').first().click();
    await expect(shown(page, 'ÖLÇÜMÜNÜZ BULUNMAMAKTADIR!')).toBeVisible();
    await expectAccessible(page, 'measurements, none for the programme');
  });

  test("the empty member's empty states", async ({ page, signIn }) => {
    // Expects a member without programmes, although another test builds one for the same member,
    // so the portal's state must not carry over between tests.
    await signIn('empty');
    await openHomeTrainings(page);
    await expect(shown(page, 'ANTRENMANINIZ BULUNMAMAKTADIR!')).toBeVisible();
    await expectAccessible(page, 'home overview, empty');
    await openTrainingTab(page);
    // The home overview has the same text and stays in the page, hidden; shown counts the copy on
    // the open tab.
    await expect(shown(page, 'ANTRENMANINIZ BULUNMAMAKTADIR!')).toBeVisible();
    await expectAccessible(page, 'programmes screen, empty');
  });
});

test.describe('the rating dialog on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("keeps a phone's width, centred", async ({ page, signIn }) => {
    await signIn('full');
    await openTrainingTab(page);
    const panel = page.getByTestId('trainingRating.panel');
    await expect(panel).toBeVisible();
    const box = (await panel.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(520);
    // 640 is the middle of the 1280 pixel window: a panel 520 wide has to start at 380, as 380 +
    // 260 = 640. One pixel is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
  });
});
