import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_MEMBERS } from './support/portal';

const FULL = DEMO_MEMBERS.full;
const EMPTY = DEMO_MEMBERS.empty;
const BAD_LOGIN = 'E-posta adresiniz veya şifreniz hatalı. Lütfen kontrol edip tekrar deneyiniz.';
const WAIT_TEXT = 'Şifreyi Tekrar Göndermek İçin 00:';

// Login requests the page sends to the portal (the form body names its action).
function watchLogins(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.url().includes('/api/') && body.includes('SetLoginMember')) bodies.push(body);
  });
  return bodies;
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible();
}

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
}

async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test.describe('login', () => {
  test('a refused login shows the portal message and the button works again', async ({ page }) => {
    const logins = watchLogins(page);
    await openLogin(page);
    await fillLogin(page, FULL.email, '9999999');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('alert.message')).toHaveText(BAD_LOGIN);
    await closeAlert(page);
    await expect(page.getByText('GİRİŞ YAP')).toBeVisible();
    await expect(page.getByTestId('login.email')).toHaveValue(FULL.email);

    await page.getByTestId('login.password').fill(FULL.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('header.logo')).toBeVisible();
    expect(logins).toHaveLength(2);
  });

  test('a member clicks into the fields and types, and the return key moves on to the password', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login.email').click();
    await page.keyboard.type(EMPTY.email);
    await page.keyboard.press('Enter');
    await page.keyboard.type(EMPTY.password);
    await expect(page.getByTestId('login.email')).toHaveValue(EMPTY.email);
    await expect(page.getByTestId('login.password')).toHaveValue(EMPTY.password);
    await page.getByText('GİRİŞ YAP').click();
    await expect(page.getByTestId('header.logo')).toBeVisible();
  });

  test('a short or non-numeric password sends nothing', async ({ page }) => {
    const logins = watchLogins(page);
    await openLogin(page);
    for (const password of ['246813', '246813a', 'abcdefgh']) {
      await fillLogin(page, FULL.email, password);
      await page.getByTestId('login.submit').click();
    }
    // The next good press is the first request the portal sees.
    await page.getByTestId('login.password').fill(FULL.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('header.logo')).toBeVisible();
    expect(logins).toHaveLength(1);
    expect(decodeURIComponent(logins[0]!)).toContain(`member[password]=${FULL.password}`);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('the password field asks phones for digits, and the busy button keeps its height and the link its place', async ({
    page,
    portal,
  }) => {
    await openLogin(page);
    await expect(page.getByTestId('login.password')).toHaveAttribute('inputmode', 'numeric');
    const before = (await page.getByTestId('login.submit').boundingBox())!;
    const linkBefore = (await page.getByTestId('login.reset').boundingBox())!;
    await portal.fault({ action: 'SetLoginMember', kind: 'delay', ms: 3000 });
    await fillLogin(page, FULL.email, FULL.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.submit').getByRole('progressbar')).toBeVisible();
    const busy = (await page.getByTestId('login.submit').boundingBox())!;
    expect(busy.height).toBeCloseTo(before.height, 0);
    expect((await page.getByTestId('login.reset').boundingBox())!.y).toBeCloseTo(linkBefore.y, 0);
    await expect(page.getByTestId('header.logo')).toBeVisible();
  });

  test('a good login lands on the home tab, and back does not return to the login', async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, EMPTY.email, EMPTY.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('header.logo')).toBeVisible();
    const token = await page.evaluate(() => window.localStorage.getItem('userToken'));
    expect(token).toBeTruthy();

    // Back either stays in the app on the home screen or leaves the app; it never shows the login.
    const appOrigin = new URL(page.url()).origin;
    await page.goBack();
    await page.waitForLoadState();
    if (page.url().startsWith(appOrigin)) await expect(page.getByTestId('header.logo')).toBeVisible();
    await expect(page.getByTestId('login.submit')).toHaveCount(0);
  });
});

test.describe('password reset', () => {
  test('sends the password, counts down to the resend link, and a second request within a minute is refused', async ({
    page,
    portal,
  }) => {
    await page.clock.install();
    await openLogin(page);
    await page.getByText('Şifremi Unuttum').click();
    await page.getByTestId('reset.email').fill(EMPTY.email);
    // Time stands still from here and moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByText('ŞİFRE GÖNDER').click();

    await expect(page.getByText('Şifreniz e-mail adresinize gönderilmiştir.')).toBeVisible();
    await expect(page.getByText('Gönderilen şifreyi kullanarak giriş yapabilirsiniz')).toBeVisible();
    const countdown = page.getByTestId('reset.countdown');
    await expect(countdown).toHaveText(`${WAIT_TEXT}60`);
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText(`${WAIT_TEXT}59`);
    await page.clock.runFor(50_000);
    await expect(countdown).toHaveText(`${WAIT_TEXT}09`);
    await page.clock.runFor(8000);
    await expect(countdown).toHaveText(`${WAIT_TEXT}01`);
    await page.clock.runFor(1000);
    await expect(countdown).toHaveCount(0);
    await expect(page.getByText('Şifre Gelmedi Mi?')).toBeVisible();
    expect(JSON.stringify(await portal.outbox())).toContain(EMPTY.email);

    // Only the page's clock moved: for the portal the first request is seconds old.
    await page.getByText('Tekrar Gönder').click();
    await expect(page.getByTestId('alert.message')).toHaveText('60 sn içinde birden fazla şifre bildirimi yapamazsınız');
    await closeAlert(page);
    await expect(page.getByText('Tekrar Gönder')).toBeVisible();

    await page.getByText('ÜYE GİRİŞİ').click();
    await expect(page.getByTestId('login.submit')).toBeVisible();
  });

  test('a malformed e-mail sends nothing', async ({ page }) => {
    const resets: string[] = [];
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('SendMemberPassword')) resets.push(request.url());
    });
    await openLogin(page);
    await page.getByText('Şifremi Unuttum').click();
    await page.getByTestId('reset.email').click();
    await page.keyboard.type('ece.yilmaz@telvora.');
    await expect(page.getByTestId('reset.email')).toHaveValue('ece.yilmaz@telvora.');
    await page.getByText('ŞİFRE GÖNDER').click();
    await page.getByTestId('reset.email').fill(EMPTY.email);
    await page.getByText('ŞİFRE GÖNDER').click();
    await expect(page.getByText('Şifreniz e-mail adresinize gönderilmiştir.')).toBeVisible();
    expect(resets).toHaveLength(1);
  });
});
