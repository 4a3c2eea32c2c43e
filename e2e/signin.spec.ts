/*
 * Covers signing in and asking for a new password, from the form's own checks to the portal's
 * refusals. Small locator functions name the parts of the screen, and openLogin, fillLogin and
 * closeAlert hold the steps that several tests share. Whether something was sent is judged from
 * request listeners, attached before the page opens: a rejected input is followed by a good one,
 * and the total must count only what was really sent. The countdown test replaces the page's
 * clock, so a minute passes without waiting for it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_MEMBERS } from './support/portal';

const FULL = DEMO_MEMBERS.full;
const EMPTY = DEMO_MEMBERS.empty;
const BAD_LOGIN = 'E-posta adresiniz veya şifreniz hatalı. Lütfen kontrol edip tekrar deneyiniz.';
/**
 * The fixed part of the countdown; tests add the two digits. It starts at 60, so the first text
 * ends in 00:60 and not in 01:00.
 */
const WAIT_TEXT = 'Şifreyi Tekrar Göndermek İçin 00:';

// Login requests the page sends to the portal (the form body names its action).
function watchLogins(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    // postData() is null for a request without a body; the empty string turns that into a plain
    // mismatch.
    const body = request.postData() ?? '';
    if (request.url().includes('/api/') && body.includes('SetLoginMember')) bodies.push(body);
  });
  return bodies;
}

const emailField = (page: Page) => page.getByRole('textbox', { name: 'E-Posta' });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Şifreniz' });
/**
 * Found by its label, so it matches nothing while the button is busy and shows only the spinner.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'GİRİŞ YAP' });
const resetLink = (page: Page) => page.getByRole('button', { name: 'Şifremi Unuttum' });
// the main navigation's first tab, chosen: where a signed-in member lands
const homeTab = (page: Page) => page.getByRole('tab', { name: 'ANA SAYFA', selected: true });
const alertMessage = (page: Page, message: string) => page.getByRole('dialog').getByText(message, { exact: true });

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(submit(page)).toBeVisible();
}

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  // Waits until the dialog is gone, so it cannot cover the next click or be mistaken for a later
  // alert.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('login', () => {
  test('a refused login shows the portal message and the button works again', async ({ page }) => {
    const logins = watchLogins(page);
    await openLogin(page);
    // Seven digits pass the form's own check, unlike the six of 246813 further down, so this
    // refusal comes from the portal.
    await fillLogin(page, FULL.email, '9999999');
    await submit(page).click();
    await expect(alertMessage(page, BAD_LOGIN)).toBeVisible();
    await closeAlert(page);
    await expect(page.getByText('GİRİŞ YAP')).toBeVisible();
    await expect(emailField(page)).toHaveValue(FULL.email);

    await passwordField(page).fill(FULL.password);
    await submit(page).click();
    await expect(homeTab(page)).toBeVisible();
    // One request for the refused try and one for the good one; a press that sent twice would show
    // here.
    expect(logins).toHaveLength(2);
  });

  test('a member clicks into the fields and types, and the return key moves on to the password', async ({ page }) => {
    await openLogin(page);
    await emailField(page).click();
    await page.keyboard.type(EMPTY.email);
    await page.keyboard.press('Enter');
    // Typing goes to whatever has the focus. Had Enter not moved it, these characters would land
    // in the e-mail field and both value checks would fail.
    await page.keyboard.type(EMPTY.password);
    await expect(emailField(page)).toHaveValue(EMPTY.email);
    await expect(passwordField(page)).toHaveValue(EMPTY.password);
    await page.getByText('GİRİŞ YAP').click();
    await expect(homeTab(page)).toBeVisible();
  });

  test('a short or non-numeric password sends nothing', async ({ page }) => {
    const logins = watchLogins(page);
    await openLogin(page);
    // Each value breaks the rule differently: six digits are too short, 246813a is long enough but
    // ends in a letter, and abcdefgh has no digit at all.
    for (const password of ['246813', '246813a', 'abcdefgh']) {
      await fillLogin(page, FULL.email, password);
      await submit(page).click();
    }
    // The next good press is the first request the portal sees.
    await passwordField(page).fill(FULL.password);
    await submit(page).click();
    await expect(homeTab(page)).toBeVisible();
    expect(logins).toHaveLength(1);
    // The form body is percent-encoded, brackets included, so it is decoded before the field name
    // can be found.
    expect(decodeURIComponent(logins[0]!)).toContain(`member[password]=${FULL.password}`);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the password field asks phones for digits, and the busy button keeps its height and the link its place', async ({
    page,
    portal,
  }) => {
    await openLogin(page);
    await expect(passwordField(page)).toHaveAttribute('inputmode', 'numeric');
    // Measured before the press, while the button still has the label that submit looks for.
    const before = (await submit(page).boundingBox())!;
    const linkBefore = (await resetLink(page).boundingBox())!;
    // Three seconds of delay hold the busy state long enough to measure it; the login then goes
    // through as usual.
    await portal.fault({ action: 'SetLoginMember', kind: 'delay', ms: 3000 });
    await fillLogin(page, FULL.email, FULL.password);
    await submit(page).click();
    // while busy the button shows the spinner alone, without its label
    const busyButton = page.getByRole('button').filter({ has: page.getByRole('progressbar') });
    await expect(busyButton).toBeVisible();
    const busy = (await busyButton.boundingBox())!;
    // Zero decimals allow a difference below half a pixel: 48 against 48.4 passes, 48 against 48.6
    // does not.
    expect(busy.height).toBeCloseTo(before.height, 0);
    expect((await resetLink(page).boundingBox())!.y).toBeCloseTo(linkBefore.y, 0);
    await expect(homeTab(page)).toBeVisible();
  });

  test('a good login lands on the home tab, and back does not return to the login', async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, EMPTY.email, EMPTY.password);
    await submit(page).click();
    await expect(homeTab(page)).toBeVisible();
    const token = await page.evaluate(() => window.localStorage.getItem('userToken'));
    expect(token).toBeTruthy();

    // Back either stays in the app on the home screen or leaves the app; it never shows the login.
    const appOrigin = new URL(page.url()).origin;
    await page.goBack();
    await page.waitForLoadState();
    // Going back may lead to the blank page the browser started with, where there is no home tab
    // to find. The absence of the login is checked in either case.
    if (page.url().startsWith(appOrigin)) await expect(homeTab(page)).toBeVisible();
    await expect(submit(page)).toHaveCount(0);
  });
});

const resetEmail = (page: Page) => page.getByRole('textbox', { name: 'E-mail Adresiniz' });

test.describe('password reset', () => {
  test('sends the password, counts down to the resend link, and a second request within a minute is refused', async ({
    page,
    portal,
  }) => {
    // Installed before the page opens, so the app's timers run on the replaced clock from the
    // start. pauseAt needs a moment that is not already past, hence the second added to the page's
    // time below.
    await page.clock.install();
    await openLogin(page);
    await page.getByText('Şifremi Unuttum').click();
    await resetEmail(page).fill(EMPTY.email);
    // Time stands still from here and moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The clock already stands still, so the countdown cannot leave 60 before it is read. The
    // request itself does not depend on that clock.
    await page.getByText('ŞİFRE GÖNDER').click();

    await expect(page.getByText('Şifreniz e-mail adresinize gönderilmiştir.')).toBeVisible();
    await expect(page.getByText('Gönderilen şifreyi kullanarak giriş yapabilirsiniz')).toBeVisible();
    const countdown = page.getByText(WAIT_TEXT);
    await expect(countdown).toHaveText(`${WAIT_TEXT}60`);
    // runFor fires the timers that fall due on the way, so the countdown ticks through each
    // second. The steps of 1, 50, 8 and 1 seconds add up to the full 60.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText(`${WAIT_TEXT}59`);
    await page.clock.runFor(50_000);
    await expect(countdown).toHaveText(`${WAIT_TEXT}09`);
    await page.clock.runFor(8000);
    await expect(countdown).toHaveText(`${WAIT_TEXT}01`);
    // From 01 the last second removes the countdown altogether; 00 is never expected on screen.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveCount(0);
    await expect(page.getByText('Şifre Gelmedi Mi?')).toBeVisible();
    // The whole outbox is searched as text, so the check does not depend on how a message is
    // structured.
    expect(JSON.stringify(await portal.outbox())).toContain(EMPTY.email);

    // Only the page's clock moved: for the portal the first request is seconds old.
    await page.getByText('Tekrar Gönder').click();
    await expect(alertMessage(page, '60 sn içinde birden fazla şifre bildirimi yapamazsınız')).toBeVisible();
    await closeAlert(page);
    await expect(page.getByText('Tekrar Gönder')).toBeVisible();

    await page.getByText('ÜYE GİRİŞİ').click();
    await expect(submit(page)).toBeVisible();
  });

  test('a malformed e-mail sends nothing', async ({ page }) => {
    const resets: string[] = [];
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('SendMemberPassword')) resets.push(request.url());
    });
    await openLogin(page);
    await page.getByText('Şifremi Unuttum').click();
    await resetEmail(page).click();
    await page.keyboard.type('ece.yilmaz@telvora.');
    // Confirms that the field kept the unfinished address, so the press below really tests the
    // malformed value.
    await expect(resetEmail(page)).toHaveValue('ece.yilmaz@telvora.');
    await page.getByText('ŞİFRE GÖNDER').click();
    await resetEmail(page).fill(EMPTY.email);
    await page.getByText('ŞİFRE GÖNDER').click();
    await expect(page.getByText('Şifreniz e-mail adresinize gönderilmiştir.')).toBeVisible();
    // The good address accounts for this single request, so the press with the malformed one sent
    // nothing.
    expect(resets).toHaveLength(1);
  });
});
