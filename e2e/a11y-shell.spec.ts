/*
 * Covers the parts around the member's own data: sign-in, home, drawer, campaigns, entrance code
 * and header scanner, first with axe and at the end by measuring the layout. Portal faults, the
 * page clock, the stored portal address and the picture for the camera are put in place before the
 * page loads or the member signs in, so that the app meets them from the start. The window size
 * decides the route to the campaigns: on a phone the drawer must be opened first, on a wide window
 * it already stands beside the home screen. The camera's picture is shared between tests and is
 * therefore cleared after those that use the scanner.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { cameraLaunchArgs, showNothingToCamera, showToCamera } from './support/camera';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { DEMO_MEMBERS } from './support/portal';
import { expect, test } from './fixtures';

// The sign-in screens, the home stack, the header's scanner and the alerts, checked with axe in
// each state a member reaches.

// the scanner's camera is Chromium's fake one, which plays what a test shows it
test.use({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs(cameraLaunchArgs) } });

/**
 * The login test types this member's address itself, since it starts signed out and cannot use the
 * signIn fixture.
 */
const FULL = DEMO_MEMBERS.full;

// the copy on the screen shown, not one on a screen below it in the stack
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

/**
 * Role queries already skip aria-hidden elements, so the selector used by shown is not needed
 * here. Taking the first match avoids a strict mode failure when several visible buttons share a
 * name.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// the home tile; the closed drawer's item of the same name is out of reach but still in the page
const qrTile = (page: Page) => page.getByTestId('home.tile.3');

async function expectTitle(page: Page, title: string) {
  await expect(shown(page, 'header.title')).toHaveText(title);
}

// checks the alert shown, then closes it with its button
async function checkAlert(page: Page, message: string, where: string) {
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await expectAccessible(page, where);
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  // Waiting for the alert to leave the page lets the caller go on to the controls beneath it.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test.describe('accessibility of the sign-in screens', () => {
  test('login, its field errors, a refused login, the reset form and its sent state', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    await expectAccessible(page, 'login');

    // An address without a domain and a two-character password are both wrong. The login button is
    // not pressed, so this state comes from typing alone.
    await page.getByLabel('E-Posta').fill('deniz@');
    await page.getByLabel('Şifreniz').fill('12');
    await expectAccessible(page, 'login with both fields wrong');

    // A member's own address with a password that is not theirs gets past the field errors, so the
    // login is sent and refused with an alert.
    await page.getByLabel('E-Posta').fill(FULL.email);
    await page.getByLabel('Şifreniz').fill('9999999');
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await checkAlert(
      page,
      'E-posta adresiniz veya şifreniz hatalı. Lütfen kontrol edip tekrar deneyiniz.',
      'the alert of a refused login',
    );

    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    await expect(page.getByRole('button', { name: 'ŞİFRE GÖNDER' })).toBeVisible();
    await expectAccessible(page, 'password reset');
    await page.getByLabel('E-mail Adresiniz').fill(FULL.email);
    await page.getByRole('button', { name: 'ŞİFRE GÖNDER' }).click();
    await expect(page.getByText('Şifreniz e-mail adresinize gönderilmiştir.')).toBeVisible();
    // the pointer left over the button that took the form's place tints it
    await page.mouse.move(0, 0);
    await expectAccessible(page, 'password reset, sent');

    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  });

  test('the problem screen of an app built without a valid portal address', async ({ page }) => {
    // runs after the fixture's own address, so this one counts
    await page.addInitScript(() => window.localStorage.setItem('e2e.portalBaseUrl', 'http://portal.example/api/telvora'));
    // An init script runs in documents loaded after it was added, so the page has to be opened
    // last.
    await page.goto('/');
    await expect(page.getByText('Uygulama yapılandırılmamış')).toBeVisible();
    await expectAccessible(page, 'the settings problem');
  });
});

test.describe('accessibility of the home stack on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('home, the open drawer, the campaigns and a campaign', async ({ page, signIn }) => {
    await signIn('full');
    await expect(shown(page, 'header.logo')).toBeVisible();
    await expect(page.getByTestId('home.slide.0').first()).toBeVisible();
    await expectAccessible(page, 'home');

    await button(page, 'Menü').click();
    // The closed drawer stays in the page beyond the screen's edge, and Playwright's visibility
    // check ignores position. Being in the viewport is what shows that it has opened.
    await expect(page.getByRole('button', { name: 'KAMPANYALAR' })).toBeInViewport();
    await expectAccessible(page, 'home with the drawer open');

    await page.getByRole('button', { name: 'KAMPANYALAR' }).click();
    await expectTitle(page, 'KAMPANYALAR');
    const first = shown(page, 'campaigns.tile.0');
    await expect(first).toBeVisible();
    await expectAccessible(page, 'campaigns');

    await first.click();
    await expect(shown(page, 'campaign.card')).toBeVisible();
    await expectAccessible(page, 'a campaign');
  });

  test('the campaign list when the portal sends none', async ({ page, portal, signIn }) => {
    // An empty list is a successful answer, unlike the failure in the next test. The fault is set
    // before the sign-in so that it is in place however early the list is requested.
    await portal.fault({ action: 'GetCampaignDiscountList', kind: 'reply', reply: [] });
    await signIn('full');
    await button(page, 'Menü').click();
    await page.getByRole('button', { name: 'KAMPANYALAR' }).click();
    await expect(page.getByText('AKTİF KAMPANYA BULUNMAMAKTADIR!')).toBeVisible();
    await expectAccessible(page, 'campaigns, none');
  });

  test('the campaign list when the portal fails', async ({ page, portal, signIn }) => {
    await portal.fault({ action: 'GetCampaignDiscountList', kind: 'http500' });
    await signIn('full');
    await button(page, 'Menü').click();
    await page.getByRole('button', { name: 'KAMPANYALAR' }).click();
    await expect(page.getByRole('heading', { name: 'BAĞLANTI KURULAMADI!' })).toBeVisible();
    // A failed request must not be presented as an empty list. The absence is tested after the
    // heading has appeared, because a count of zero would also pass on a screen still loading.
    await expect(page.getByText('AKTİF KAMPANYA BULUNMAMAKTADIR!')).toHaveCount(0);
    await expectAccessible(page, 'campaigns, failed');
  });

  test('the entrance code, shown and after it expired', async ({ page, signIn }) => {
    // Installed before the page is used, so that the timers behind the code's expiry run on the
    // controlled clock.
    await page.clock.install();
    await signIn('full');
    await qrTile(page).click();
    await expect(page.getByText('Lütfen QR Kodu Okutunuz')).toBeVisible();
    await expectAccessible(page, 'the entrance code');

    // Moves the page's clock on by 11,000 ms and fires the timers due on the way, so the code
    // expires without 11 seconds of real waiting.
    await page.clock.runFor(11_000);
    await expect(page.getByText('QR Kodunuzun Geçerlilik Süresi Dolmuştur')).toBeVisible();
    await expectAccessible(page, 'the entrance code, expired');
  });

  test('the entrance code refused to a member without a membership', async ({ page, signIn }) => {
    await signIn('empty');
    await qrTile(page).click();
    await expect(page.getByText(/Aktif üyeliğiniz bulunmadığı için/)).toBeVisible();
    await expectAccessible(page, 'the entrance code, refused');
  });
});

test.describe('accessibility of the home stack on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('home beside the drawer, the campaigns and a campaign', async ({ page, signIn }) => {
    await signIn('full');
    await expect(shown(page, 'header.logo')).toBeVisible();
    await expectAccessible(page, 'home, wide');

    // No menu button is pressed first: at 1280 pixels the drawer's items are within reach from the
    // start.
    await page.getByRole('button', { name: 'KAMPANYALAR' }).click();
    await expectTitle(page, 'KAMPANYALAR');
    await expect(shown(page, 'campaigns.tile.0')).toBeVisible();
    await expectAccessible(page, 'campaigns, wide');
  });
});

test.describe('accessibility of the header scanner', () => {
  test.use({ permissions: ['camera'] });

  // What the camera plays outlasts the test that set it. Without this reset a later scan could
  // read the feedback code while a test expects the plain camera panel.
  test.afterEach(() => showNothingToCamera());

  test('the camera panel', async ({ page, signIn }) => {
    await signIn('full');
    await button(page, 'QR kod okut').click();
    await expect(page.getByTestId('scanner.camera')).toBeVisible();
    await expectAccessible(page, 'the scanner camera');
    await page.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.getByTestId('scanner.camera')).toHaveCount(0);
  });

  test('the feedback form and the thanks for a sent message', async ({ page, portal, signIn }) => {
    // Shown before the scanner opens, so the code is in the picture from the camera's first frame.
    showToCamera(portal.feedbackCode);
    await signIn('full');
    await button(page, 'QR kod okut').click();
    const text = page.getByLabel('Mesajınızı buraya yazabilirsiniz*');
    // The form appears once the camera has started and the code has been read and accepted, hence
    // a longer wait than elsewhere in these tests.
    await expect(text).toBeVisible({ timeout: 20_000 });
    // The send button must have left its busy state, or axe would check a form that is still in
    // transition.
    await expect(page.getByTestId('scanner.send.busy')).toHaveCount(0);
    await expectAccessible(page, 'the feedback form');

    await text.fill('Soyunma odasındaki dolaplar çok küçük.');
    await page.getByRole('button', { name: 'Gönder' }).click();
    await checkAlert(
      page,
      'Mesajınız başarılı şekilde gönderilmiştir. Gerekli incelemelerden sonra sizlere konu ile ilgili dönüş yapılacaktır.',
      'the alert of a sent message',
    );
  });
});

test.describe('layout of the shell on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The scroll size grows when content sticks out of the window, and equals the window size when
  // nothing does.
  const pageSize = (page: Page) =>
    page.evaluate(() => ({ width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight }));

  test('the open drawer pushes the screen aside without widening the page', async ({ page, signIn }) => {
    await signIn('full');
    await button(page, 'Menü').click();
    const drawer = page.getByRole('button', { name: 'KAMPANYALAR' });
    await expect(drawer).toBeInViewport();
    // the slide has ended once the list stands still at its place
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(32);
    // The pushed screen has to be clipped at the right edge: shifted by 300 pixels without
    // clipping, it would make the page 690 wide instead of 390.
    expect(await pageSize(page)).toEqual({ width: 390, height: 844 });
  });

  test('campaign names that fit their tile show whole', async ({ page, signIn }) => {
    await signIn('full');
    await button(page, 'Menü').click();
    await page.getByRole('button', { name: 'KAMPANYALAR' }).click();
    const name = page.getByText('KİŞİSEL ANTRENÖR DENEME DERSİ', { exact: true });
    await expect(name).toBeVisible();
    // Text that does not fit makes scrollWidth exceed clientWidth, even where the overflow is
    // hidden: 180 pixels of text in a box of 150 counts as cut.
    const cut = await name.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(false);
  });
});
