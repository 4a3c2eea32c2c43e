/*
 * Checks which screen a launch ends on, given the stored token and how the portal answers the
 * check, and what is visible until then. A token is stored, and a fault set, before the page
 * opens, because the app uses both while starting. Apart from the landing screen, the tests look
 * at the token afterwards: neither a refusal nor an outage may remove it.
 */
import { expect, storeToken, test } from './fixtures';

// Where the member lands at launch, decided by the stored login token and the portal's check.
test.describe('start-up', () => {
  test('without a stored token the app opens the login screen and asks the portal nothing', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    // Read once the login is visible, when the choice of screen has been made; the listener was
    // attached before the page opened.
    expect(requests).toEqual([]);
  });

  test('a token the portal confirms lands on the home screen', async ({ page, signIn }) => {
    await signIn('full');
    await expect(page.getByTestId('header.logo')).toBeVisible();
    await expect(page.getByTestId('login.submit')).toHaveCount(0);
  });

  test('a token the portal refuses lands on the login screen and stays stored', async ({ page }) => {
    await storeToken(page, 'no-such-token');
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBe('no-such-token');
  });

  test('a portal that is down lands on the home screen and the token stays stored', async ({ page, portal }) => {
    const token = await portal.login('full');
    // Set after the login that supplies the token and limited to the check, so only the launch
    // decision meets the error.
    await portal.fault({ action: 'GetLoginLogoutCheck', kind: 'http500' });
    await storeToken(page, token);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBe(token);
  });

  test('the splash shows from the first paint, before the script has loaded, and goes when the app lands', async ({
    page,
    portal,
  }) => {
    // the token check is held back, so the app stays on its loading screen for a while
    const token = await portal.login('full');
    await portal.fault({ action: 'GetLoginLogoutCheck', kind: 'delay', ms: 1500 });
    await storeToken(page, token);
    // The empty function only gives the variable a value. The promise below runs its callback at
    // once, so the real release is in place before a script is requested.
    let releaseScript: () => void = () => undefined;
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    // Script requests wait on one shared promise. Once it is released they continue, and later
    // ones pass without delay.
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    // Waiting for the load event, the default, would never finish here: the page needs the held
    // script, which is released only after the splash has been measured.
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#web-splash');
    await expect(splash).toBeVisible();
    expect(await splash.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(232, 234, 243)');
    const box = (await splash.boundingBox())!;
    // Together with the height, this shows that the splash covers the whole viewport with no
    // script running.
    expect(box.width).toBe(page.viewportSize()!.width);
    expect(box.height).toBe(page.viewportSize()!.height);
    releaseScript();
    await expect(page.getByTestId('header.logo')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('losing the connection shows the connection alert', async ({ page, context }) => {
    // Replaced before the page opens, so the app's launch timer can be moved on by the test
    // instead of being waited for.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    // the connectivity warning is armed two seconds after launch
    await page.clock.runFor(2000);
    await context.setOffline(true);
    await expect(page.getByText('Lütfen İnternet Bağlantınızı Kontrol Ediniz')).toBeVisible();
  });
});
