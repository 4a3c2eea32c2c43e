import { expect, test } from './fixtures';

// What lets a member keep the web app: a Turkish page, a manifest with the app's icons, and a
// service worker that keeps the app's files for a start without a connection.
test.describe('the web app', () => {
  test('is a Turkish page with a description, a theme colour and a manifest', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /TELVORA/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#E8EAF3');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await request.get(href!);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await answer.json();
    expect(manifest).toMatchObject({ name: 'TELVORA', short_name: 'TELVORA', lang: 'tr', display: 'standalone', start_url: '/' });
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((icon) => icon.sizes);
    expect(sizes).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons as { src: string }[]) {
      const picture = await request.get(icon.src);
      expect(picture.status()).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
    }
  });

  test('starts without a warning in the console, and asks nothing of its own page to watch the connection', async ({ page, signIn }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    const pageRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/' && request.resourceType() !== 'document') pageRequests.push(request.url());
    });
    await signIn('full');
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
    await page.waitForTimeout(4000);
    // the test runner's own refusal of the service worker is not the app's
    expect(warnings.filter((text) => !/Service Worker registration blocked/.test(text))).toEqual([]);
    expect(pageRequests).toEqual([]);
  });

  test.describe('with its service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('starts a second time without a connection', async ({ page, context }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
      // the worker is registered once the start-up is over, and keeps the files before it takes over
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null || false, undefined, { timeout: 20_000 }).catch(() => undefined);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
      await context.setOffline(false);
    });
  });
});
