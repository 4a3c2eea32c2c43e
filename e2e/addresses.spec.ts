/*
 * Checks how the web app's paths, titles and browser history fit together. The browser tests
 * compare the end of the address and the document title after each move, signing in first unless
 * the signed-out case is the point. The last test leaves the browser out and asks the server for
 * the paths directly.
 */
import { expect, test } from './fixtures';

// The web app's addresses: a screen per path, Back and Forward between the app's screens, a
// reload that keeps the screen, and the signed-in side kept for signed-in members.
test.describe('addresses', () => {
  test('each screen has its own address and title, and Back and Forward move between them', async ({ page, signIn }) => {
    await signIn('full');
    await expect(page).toHaveURL(/\/ana-sayfa$/);
    await expect(page).toHaveTitle('Ana Sayfa · TELVORA');
    await page.getByTestId(/^home\.tile\./).filter({ hasText: 'REZERVASYONLAR' }).click();
    await expect(page).toHaveURL(/\/rezervasyonlar$/);
    await expect(page).toHaveTitle('Rezervasyonlarım · TELVORA');
    await page.goBack();
    await expect(page).toHaveURL(/\/ana-sayfa$/);
    // The address alone could change without the screen following, so the selected tab is checked
    // as well.
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/rezervasyonlar$/);
    await expect(page).toHaveTitle('Rezervasyonlarım · TELVORA');
  });

  test('a reload keeps the screen, and a deep address opens it directly', async ({ page, signIn }) => {
    await signIn('full');
    await page.goto('/mesajlar');
    await expect(page).toHaveTitle('Mesajlarım · TELVORA');
    await expect(page.getByText('MESAJLARIM', { exact: true }).first()).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/mesajlar$/);
    await expect(page).toHaveTitle('Mesajlarım · TELVORA');
  });

  // One test is made for each row, and the name becomes part of its title, so names must differ.
  // The addresses carry no record, and the expected title tells which screen takes over.
  for (const [name, path, title] of [
    ['a lesson', '/ders', 'Grup Dersleri · TELVORA'],
    ['a campaign', '/kampanya', 'Kampanyalar · TELVORA'],
    ['an unknown path', '/bilinmeyen/yol', 'Ana Sayfa · TELVORA'],
  ]) {
    test(`${name} without its record opens its list or home`, async ({ page, signIn }) => {
      await signIn('full');
      await page.goto(path!);
      await expect(page).toHaveTitle(title!);
    });
  }

  // No signIn here, so the page starts without a session and the app has to change the address
  // itself.
  test('a signed-out visitor of a member address lands on the login', async ({ page }) => {
    await page.goto('/rezervasyonlar');
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    await expect(page).toHaveURL(/\/giris$/);
    await expect(page).toHaveTitle('Giriş · TELVORA');
  });

  test('the server answers every app address with the page', async ({ request }) => {
    for (const path of ['/giris', '/rezervasyonlar', '/profil/duzenle', '/bilinmeyen']) {
      const answer = await request.get(path);
      // An unknown path also gets 200 and the page, since the app chooses the screen in the
      // browser. The path is passed as the message so that a failure names it.
      expect(answer.status(), path).toBe(200);
      expect(await answer.text()).toContain('<html lang="tr">');
    }
  });
});
