/*
 * Walks the app's screens at a phone's width and measures the pressable controls on each. A
 * journey brings up a screen or panel, waits for something that shows it is drawn, then calls
 * expectTargets, which has targets collect the boxes inside the page and holds them to 44 by 44 or
 * to the exception for their test id. Size failures are soft, so one run also reports small
 * controls on later screens, while a failed wait or count ends the test. Journeys that meet rating
 * panels first settle the waiting ratings through the portal, because those panels cover the
 * screens.
 */
import type { Page } from '@playwright/test';

import { cameraLaunchArgs, showNothingToCamera, showToCamera } from './support/camera';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { addDays, findLesson, isBookable, lessonRow, rateLessons, showDay, startOnWednesday } from './support/lessons';
import { buildProgramme, rateWaiting, swipeOpen } from './support/training';
import { expect, test } from './fixtures';

// Every control a member presses is at least 44 by 44 points at a phone's width, on every screen
// and in every panel, however small the picture drawn for it.

const SMALLEST = 44;

// Where less is reached, and why; each is held to what it does reach.
const EXCEPTIONS: { testId: RegExp; least: { width: number; height: number }; why: string }[] = [
  {
    testId: /^home\.slide\.\d+$/,
    least: { width: 1, height: SMALLEST },
    why: 'a neighbouring slide peeks in at the edge of the band; centred, the same slide is a whole target',
  },
  {
    testId: /^lesson\.week\.(previous|next)$/,
    least: { width: 34, height: SMALLEST },
    why:
      'seven day cells and two arrows cannot each be 44 wide on a phone: the arrow’s square target reaches over ' +
      'the edge of the day beside it on the one side and past the screen’s edge on the other',
  },
];

/**
 * A control without a test id gets no exception and is held to the full size. The first matching
 * entry wins: "lesson.week.next" is held to 34 by 44, "home.slide.2" to 1 by 44. The patterns
 * carry no g flag, so test() keeps no position from one call to the next.
 */
const exceptionFor = (testId: string | null) => (testId === null ? undefined : EXCEPTIONS.find((entry) => entry.testId.test(testId)));

// the scanner's camera is Chromium's fake one
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['camera'],
  launchOptions: { executablePath: chromiumPath(), args: chromiumArgs(cameraLaunchArgs) },
});

/**
 * Holds plain strings and numbers only, because the values are serialised on their way from the
 * browser to the test. The size is what is left after clipping, in CSS pixels, and can be less
 * than the element's own box.
 */
interface Target {
  role: string;
  name: string;
  testId: string | null;
  width: number;
  height: number;
}

// The controls a pointer or finger can reach: shown, not hidden from the screen reader (a screen
// below the one shown), with a role that makes them pressable.
async function targets(page: Page): Promise<Target[]> {
  // This function runs in the browser and can't see the constants or helpers of the test process,
  // so the role list and the overflow check are declared inside it.
  return page.evaluate(() => {
    const ROLES = ['button', 'tab', 'radio', 'checkbox', 'link', 'switch'];
    const found: Target[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('[role], a[href], button, input[type="checkbox"], input[type="radio"]')) {
      // An explicit role wins over the tag. A native input falls through to its type, and
      // "checkbox" and "radio" happen to be role names too. The selector also picks up roles such
      // as dialog or tablist, which the next check drops.
      const role =
        node.getAttribute('role') ??
        (node.tagName === 'A' ? 'link' : node.tagName === 'BUTTON' ? 'button' : (node as HTMLInputElement).type);
      if (!ROLES.includes(role)) continue;
      // closest() starts at the node itself, so a control is skipped whether the attribute sits on
      // it or on an ancestor.
      if (node.closest('[aria-hidden="true"], [inert]')) continue;
      // The option makes visibility: hidden count as not shown; without it, checkVisibility would
      // let such a control through. Opacity is not looked at, so a faded control is still
      // measured.
      if (!node.checkVisibility({ visibilityProperty: true })) continue;
      // What a press can reach: the box, less what an ancestor cuts off in a direction it does
      // not scroll (a sideways strip cuts above and below; a panel all round). A control partly
      // scrolled out of sight is left for when it is scrolled into it.
      let { left, top, right, bottom } = node.getBoundingClientRect();
      let partlyScrolledOut = false;
      // Climbs from the parent to the root, and each ancestor is compared with what the nearer
      // ones left of the box. A button from y 100 to 160 inside an overflow-hidden box that ends
      // at y 130 comes out 30 high and is reported, although its own box is 60.
      for (let above = node.parentElement; above; above = above.parentElement) {
        const style = getComputedStyle(above);
        const edge = above.getBoundingClientRect();
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        // Half a pixel of slack absorbs fractional layout: with the edge at 10, a control starting
        // at 9.7 counts as inside and one starting at 9.2 as partly scrolled out. The axes are
        // judged apart, so a strip that scrolls sideways and hides its vertical overflow sets the
        // flag for one and trims the box for the other.
        if (scrolls(style.overflowX) && (left < edge.left - 0.5 || right > edge.right + 0.5)) partlyScrolledOut = true;
        if (scrolls(style.overflowY) && (top < edge.top - 0.5 || bottom > edge.bottom + 0.5)) partlyScrolledOut = true;
        if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
          left = Math.max(left, edge.left);
          right = Math.min(right, edge.right);
        }
        if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
          top = Math.max(top, edge.top);
          bottom = Math.min(bottom, edge.bottom);
        }
      }
      const width = right - left;
      const height = bottom - top;
      // A control that lies wholly outside a clipping ancestor ends with a zero or negative size,
      // for example left 390 and right 380. It can't be pressed at all, so it is left out instead
      // of being reported as small.
      if (partlyScrolledOut || width <= 0 || height <= 0) continue;
      // Serves the failure message only. An empty aria-label is kept as the name, because ?? falls
      // back to the text only when the attribute is absent.
      const name = (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 40);
      found.push({ role, name, testId: node.getAttribute('data-testid'), width, height });
    }
    return found;
  });
}

// Checks every control shown and names the small ones, all of them at once.
async function expectTargets(page: Page, where: string, least = 1) {
  // This is a single snapshot with no retry, so the caller must already have waited for the screen
  // to be drawn and for any slide to end.
  const all = await targets(page);
  // An empty list would pass the size check below, so the count guards against measuring a blank
  // or half-drawn screen. It is a floor, not the exact number of controls.
  expect(all.length, `${where}: controls found`).toBeGreaterThanOrEqual(least);
  const small = all
    .filter((t) => {
      // This inner least is a size and hides the parameter of the same name, which is a count.
      const least = exceptionFor(t.testId)?.least ?? { width: SMALLEST, height: SMALLEST };
      // With 44 asked for, 43.5 passes and 43.4 fails. The message rounds, so the latter is
      // printed as 43.
      return t.width < least.width - 0.5 || t.height < least.height - 0.5;
    })
    .map((t) => `${t.role} "${t.name}" ${t.testId ?? ''} ${Math.round(t.width)}x${Math.round(t.height)}`);
  expect.soft(small, `${where}: controls smaller than ${SMALLEST}x${SMALLEST}`).toEqual([]);
}

/**
 * Screens left below the current one stay in the page under aria-hidden with the same test ids.
 * Without the :not() part, an id such as header.title could match several elements, and
 * Playwright's strict mode would reject the action.
 */
const shownId = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * The text goes into the pattern unescaped, so callers pass titles without regular expression
 * characters. The anchors stop a longer title that merely contains the text from matching.
 */
const title = (page: Page, text: string) => shownId(page, 'header.title').filter({ hasText: new RegExp(`^${text}$`) });

/**
 * Measures the alert before pressing its button, then waits until it is gone so that it can't
 * cover or join the next screen's measurement.
 */
async function closeAlert(page: Page, name = 'Tamam') {
  await expect(page.getByTestId('alert')).toBeVisible();
  await expectTargets(page, `alert "${await page.getByTestId('alert.message').textContent()}"`);
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

// The camera picture is a file that outlives a test within its worker. Putting the blank wall
// back, even after a failure, keeps a QR code from being scanned by the next test.
test.afterEach(() => showNothingToCamera());

test('the sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expectTargets(page, 'login', 2);
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page.getByRole('button', { name: 'ŞİFRE GÖNDER' })).toBeVisible();
  await expectTargets(page, 'password reset', 2);
});

test('home, its header, the drawer, the campaigns, the entrance code and the scanner', async ({ page, portal, signIn }) => {
  await signIn('full');
  await expect(page.getByTestId('home.slide.0').first()).toBeVisible();
  await expectTargets(page, 'home', 8);

  await button(page, 'Menü').click();
  // A closed drawer stays in the page beside the window and may count as visible, so its state is
  // read from whether its entry lies in the viewport.
  await expect(page.getByRole('button', { name: 'KAMPANYALAR' })).toBeInViewport();
  await expectTargets(page, 'the open drawer', 8);
  await page.getByRole('button', { name: 'KAMPANYALAR' }).click();
  await expect(title(page, 'KAMPANYALAR')).toBeVisible();
  // the drawer has slid shut and the screen is back in its place
  await expect(page.getByRole('button', { name: 'KAMPANYALAR' })).not.toBeInViewport();
  // Boxes taken during the slide would be wrong, so this polls until the header's left edge is at
  // 0. While there is no box the value is undefined, which is not 0, and polling goes on.
  await expect.poll(async () => (await shownId(page, 'header').boundingBox())?.x).toBe(0);
  await expect(shownId(page, 'campaigns.tile.0')).toBeVisible();
  await expectTargets(page, 'campaigns', 4);
  await shownId(page, 'campaigns.tile.0').click();
  await expect(shownId(page, 'campaign.card')).toBeVisible();
  await expectTargets(page, 'a campaign', 2);

  await page.goto('/qr');
  await expect(page.getByText('Lütfen QR Kodu Okutunuz')).toBeVisible();
  await expectTargets(page, 'the entrance code', 2);

  // The camera still sees the blank wall, so there is no code to decode and the view stays up to
  // be measured and closed by hand.
  await button(page, 'QR kod okut').click();
  await expect(page.getByTestId('scanner.camera')).toBeVisible();
  await expectTargets(page, 'the scanner camera', 1);
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(page.getByTestId('scanner.camera')).toHaveCount(0);

  // Must come before the scanner is opened again, since the picture is read when the capture
  // starts. The feedback form then appears through the scan itself, which is why its wait is
  // longer.
  showToCamera(portal.feedbackCode);
  await button(page, 'QR kod okut').click();
  await expect(page.getByLabel('Mesajınızı buraya yazabilirsiniz*')).toBeVisible({ timeout: 20_000 });
  // The form is already up at this point, so an absent busy marker means that its button has
  // settled.
  await expect(page.getByTestId('scanner.send.busy')).toHaveCount(0);
  await expectTargets(page, 'the feedback form', 2);
});

test('the timetable, a lesson, its booking form, its trainer and own lessons', async ({ page, portal, signIn }) => {
  const member = await portal.login('full');
  // Leaves one rating waiting so that its panel can be measured: of three entries the first two
  // are rated. With none waiting, nothing is rated and the panel check below fails.
  await rateLessons(portal, member, 1);
  // The clock has to be installed before signing in loads the app. Starting on a Wednesday puts
  // tomorrow on the Thursday of the same week, so its cell is in the strip without paging.
  const tomorrow = addDays(await startOnWednesday(page), 1);
  // Asks the portal, not the screen, for a lesson with a free place, so the booking further down
  // can be carried through.
  const open = await findLesson(portal, member, tomorrow, (l) => isBookable(l) && l.freePlaces > 0);

  await signIn('full');
  await page.getByTestId('tab.LessonNav').click();
  const rating = page.getByRole('dialog').filter({ hasText: 'DERS DEĞERLENDİRME' });
  await expect(rating.getByRole('button', { name: 'GÖNDER ve TAMAMLA' })).toBeVisible();
  await expectTargets(page, 'the lesson rating panel', 6);
  // Sending the kept rating removes the panel, which would otherwise lie over the timetable.
  await rating.getByRole('button', { name: 'GÖNDER ve TAMAMLA' }).click();
  await expect(rating).toHaveCount(0);

  await showDay(page, open.branch, tomorrow);
  await expect(lessonRow(page, open.lesson)).toBeVisible();
  await expectTargets(page, 'the timetable', 12);

  await lessonRow(page, open.lesson).click();
  await expect(page.getByRole('button', { name: 'Randevu Al', exact: true })).toBeVisible();
  await expectTargets(page, 'a bookable lesson', 2);
  await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
  await expect(page.getByText('RANDEVU FORMU', { exact: true })).toBeVisible();
  await expectTargets(page, 'the booking form', 1);
  await page.getByRole('button', { name: 'Randevumu Tamamla', exact: true }).click();
  await closeAlert(page);

  await page.getByRole('button', { name: 'Eğitmeni göster' }).click();
  // Only the first line is looked for, so the wait doesn't depend on how the later ones are laid
  // out. split() returns at least one element, which is what the non-null assertion relies on.
  await expect(page.getByText(open.lesson.trainer.personelcv.split('\n')[0]!)).toBeVisible();
  await expectTargets(page, 'the trainer page', 1);

  await page.goto('/derslerim');
  await expect(page.getByText(/ Ders Programı$/).filter({ visible: true })).toBeVisible();
  await expectTargets(page, 'own lessons', 6);
});

test('the reservations, each tab', async ({ page, portal, signIn }) => {
  await rateLessons(portal, await portal.login('full'));
  await signIn('full');
  await page.goto('/rezervasyonlar');
  // Each tab is paired with a text to wait for in its list, such as "ÖLÇÜM 3" for the second, so
  // that a tab is measured with its rows drawn. The as const keeps each pair a tuple; without it
  // both halves would be typed string or RegExp.
  for (const [name, shown] of [
    ['GRUP DERSLERİM', / - Stüdyo /],
    ['ÖLÇÜMLERİM', /^ÖLÇÜM \d+$/],
    ['SPA', /^SPA RANDEVU$/],
  ] as const) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page.getByText(shown).first()).toBeVisible();
    await expectTargets(page, `reservations, ${name}`, 3);
  }
});

test('the training screens, their rating, video and dialogs', async ({ page, portal, signIn }) => {
  const member = await portal.login('full');
  // One training and one measurement rating are kept, because their panels come up on different
  // screens and both are measured below.
  await rateWaiting(portal, member, 'training', 1);
  await rateWaiting(portal, member, 'measurement', 1);
  // The two days and single exercise supply what the dialogs below act on: a row to swipe and a
  // day to delete.
  await buildProgramme(portal, member, 'Hafta Sonu', 2, [
    { day: 1, bodyArea: 'Bacak', exercise: 'Squat', sets: 3, reps: 12, minutes: 8, rest: 60 },
  ]);
  await signIn('full');
  await page.getByTestId('tab.TrainingNav').click();
  await expect(page.getByText('ANTRENMAN DEĞERLENDİRME', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectTargets(page, 'the training rating', 6);
  await button(page, 'GÖNDER ve TAMAMLA').click();
  await expect(page.getByText('ANTRENMAN DEĞERLENDİRME', { exact: true }).filter({ visible: true })).toHaveCount(0);

  await expect(page.getByText('Düz Bench Press', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectTargets(page, 'a trainer programme', 4);
  await button(page, 'Videoyu oynat').click();
  await expect(page.locator('video')).toHaveCount(1);
  await expectTargets(page, 'the video', 1);
  await button(page, 'Videoyu kapat').click();

  await button(page, 'Yeni antreman programı').click();
  await expect(page.getByRole('dialog', { name: 'YENİ ANTRENMAN PROGRAMI EKLEME' })).toBeVisible();
  await expectTargets(page, 'the new programme dialog', 2);
  await button(page, 'İptal Et').click();

  await page.getByText('Hafta Sonu', { exact: true }).filter({ visible: true }).click();
  const row = page.getByTestId(/^training\.group\.\d+\.row\.\d+$/).filter({ hasText: 'Squat' });
  await expect(row).toBeVisible();
  await expectTargets(page, 'an app-built programme', 6);
  // The openers are functions so that each gesture runs in its own turn of the loop; plain calls
  // would all start while the array was being built. swipeOpen both uncovers the action and
  // presses it.
  for (const [open, heading] of [
    [() => swipeOpen(page, row, 'left', row.getByRole('button', { name: 'Egzersizi sil' })), 'EGZERSİZ PROGRAMINI SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?'],
    [() => swipeOpen(page, row, 'left', row.getByRole('button', { name: 'Egzersizi düzenle' })), 'EGZERSİZ GÜNCELLE'],
    [() => button(page, 'Gün ekle').click(), 'YENİ BİR GÜN EKLEMEK ÜZERESİNİZ!'],
    [() => button(page, 'Günü sil').click(), 'ANTREMAN GÜNÜNÜ SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?'],
  ] as const) {
    await open();
    await expect(page.getByRole('dialog', { name: heading, exact: true })).toBeVisible();
    await expectTargets(page, `the dialog "${heading}"`, 2);
    // Cancelling leaves the exercise and the day in place for the openers that follow.
    await button(page, 'İptal Et').click();
    await expect(page.getByRole('dialog', { name: heading, exact: true })).toHaveCount(0);
  }
  await page.getByText('Egsersiz Ekle', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'EGZERSİZ EKLE' })).toBeVisible();
  await expectTargets(page, 'the add exercise dialog', 2);
  await page.getByRole('button', { name: /^Bölge Seçiniz\*/ }).click();
  await expect(page.getByTestId(/\.list\.panel$/).getByText('Bacak', { exact: true })).toBeVisible();
  await expectTargets(page, 'the body area list', 3);

  // Loading another address drops the open list and the unfinished dialog, so no exercise is
  // added.
  await page.goto('/antremanlarim');
  await expect(page.getByText('Düz Bench Press', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectTargets(page, 'the home overview', 3);
  await page.getByText('Ölçümlerimi Gör', { exact: true }).click();
  await expect(page.getByText('ÖLÇÜM DEĞERLENDİRME', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectTargets(page, 'the measurement rating', 6);
  await button(page, 'GÖNDER ve TAMAMLA').click();
  await expect(page.getByText('Kalça(kg)', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expectTargets(page, 'measurements', 2);
});

// the days typed in the freeze panel are the days the demo portal reads
test.describe('the account screens', () => {
  // Inside the describe block this applies to its tests alone; the browser takes the time zone of
  // the process that runs the tests.
  test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

  test('profile, its editor, memberships, documents, promotions, messages and notifications', async ({ page, signIn }) => {
    await signIn('full');
    await page.getByTestId('tab.ProfileNav').click();
    await expect(shownId(page, 'profile.name')).toHaveText('Deniz Aydın');
    await expectTargets(page, 'profile', 6);

    await shownId(page, 'profile.edit').click();
    await expect(title(page, 'PROFİLİMİ DÜZENLE')).toBeVisible();
    await expectTargets(page, 'the profile editor', 3);
    await page.getByTestId('profileEdit.occupation').click();
    await expect(page.getByText('Öğretmen', { exact: true })).toBeVisible();
    await expectTargets(page, 'the occupation list', 3);
    await page.getByText('Öğretmen', { exact: true }).click();
    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    // Backs out of the account deletion, as the rest of the journey needs the member to stay
    // signed in.
    await closeAlert(page, 'Vazgeç');

    await page.goto('/uyelikler');
    // Finds a contract by its name, so the journey doesn't depend on the order of the cards.
    const card = (name: string) => page.getByTestId(/^members\.contract\.\d+$/).filter({ hasText: name });
    await expect(card('Platinum Tüm Şubeler 12 Ay')).toBeVisible();
    await expectTargets(page, 'memberships', 3);
    await card('Havuz ve SPA 6 Ay').getByRole('button', { name: 'Dondur' }).click();
    await expect(page.getByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toBeVisible();
    await expectTargets(page, 'the freeze panel', 2);
    // Presses near the window's top left corner, outside the panel, to close it. No separate wait
    // is needed, because the next click holds off until its button can receive the press.
    await page.mouse.click(5, 5);
    await page.getByRole('button', { name: 'DONDURMA GEÇMİŞİM' }).click();
    await expect(page.getByTestId('freezeHistory.row.0')).toBeVisible();
    await expectTargets(page, 'the freeze history', 1);
    await page.mouse.click(5, 5);

    await page.goto('/belgeler');
    const contract = page.getByTestId(/^documents\.contract\.\d+$/).first();
    await contract.getByText('Üyelik Sözleşmesi').click();
    await expect(contract.getByRole('button', { name: 'Taahhütname gönder' })).toBeVisible();
    await expectTargets(page, 'documents, a contract open', 2);

    await page.goto('/promosyonlar');
    await expect(page.getByText('YENİ YIL İNDİRİMİ')).toBeVisible();
    await expectTargets(page, 'promotions', 2);

    await page.goto('/mesajlar');
    await expect(page.getByTestId('messages.card.0')).toBeVisible();
    await expectTargets(page, 'messages', 3);
    await page.getByTestId('messages.card.0').getByRole('button', { name: 'Mesajı aç' }).click();
    await expect(page.getByTestId('messages.thread.entry.0')).toBeVisible();
    await expectTargets(page, 'a message thread', 1);
    await page.mouse.click(5, 5);

    await page.getByRole('button', { name: 'Yeni mesaj' }).click();
    await expect(title(page, 'YENİ MESAJ')).toBeVisible();
    await expectTargets(page, 'a new message', 2);
    await page.getByText('Konu', { exact: true }).click();
    await expect(page.getByText('Grup Dersleri', { exact: true })).toBeVisible();
    await expectTargets(page, 'the subject list', 3);
    // Choosing a subject also closes the list, which leaves the header free for the next press.
    await page.getByText('Grup Dersleri', { exact: true }).click();

    await shownId(page, 'header.notifications').click();
    await expect(page.getByTestId('notifications.card.0')).toBeVisible();
    await expectTargets(page, 'notifications', 3);
  });
});

// With more programmes than the phone's width holds, a new one is added at the strip's end and
// chosen: the strip brings its tab into view, and its name shows.
test('the programme strip scrolls a new programme’s tab into view', async ({ page, portal, signIn }) => {
  // With no keep given, all waiting training ratings are settled, so no panel lies over the strip.
  await rateWaiting(portal, await portal.login('full'), 'training');
  await signIn('full');
  await page.getByTestId('tab.TrainingNav').click();
  const tab = (name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
  // A ratio of 1 asks for the whole tab inside the viewport. This fixes the starting position that
  // the last check compares against.
  await expect(tab('Güç ve Kuvvet')).toBeInViewport({ ratio: 1 });

  await button(page, 'Yeni antreman programı').click();
  await page.getByPlaceholder('Antreman Adı*', { exact: true }).fill('Akşam Kardiyo Programı');
  for (const [placeholder, item] of [
    ['Seviye', 'Orta'],
    ['Hedef', 'Kas Kazanımı'],
  ]) {
    // The doubled backslash yields a literal asterisk, as in ^Seviye\*. The pattern is open at the
    // end, so text after the label doesn't matter.
    await page.getByRole('button', { name: new RegExp(`^${placeholder}\\*`) }).click();
    await page.getByTestId(/\.list\.panel$/).getByText(item!, { exact: true }).click();
  }
  await button(page, 'Ekle').click();
  await expect(tab('Akşam Kardiyo Programı')).toBeChecked();
  await expect(tab('Akşam Kardiyo Programı')).toBeInViewport({ ratio: 1 });
  // Passes once the first tab is even partly cut off. That shows the strip has moved; if both tabs
  // fitted the width, the check above would hold without any scrolling.
  await expect(tab('Güç ve Kuvvet')).not.toBeInViewport({ ratio: 1 });
});
