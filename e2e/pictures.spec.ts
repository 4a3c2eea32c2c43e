/*
 * Checks that the app's packaged PNG files arrive and are drawn, and that the loading screen
 * leaves them in the browser cache. Two views are combined: watchPictures records failed
 * deliveries from network events, while drawnPictures reads the page for images with real pixels.
 * The last test uses neither and asks the browser cache directly.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The app's own pictures (not the portal's media) that the page asked for and did not get.
const PACKAGED = /\/assets\/.*\.png(\?|$)/;

/**
 * Call it before the page loads, since earlier responses are not seen. The returned array is live:
 * the listeners go on adding to it, so read it at the end of the test.
 */
function watchPictures(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (response) => {
    const url = response.url();
    // A good status is not enough: a 200 with text/html, as when a server answers an unknown path
    // with its start page, is recorded as missing too.
    if (PACKAGED.test(url) && (!response.ok() || !response.headers()['content-type']?.includes('image/png'))) {
      missing.push(`${response.status()} ${url}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (PACKAGED.test(request.url())) missing.push(`failed ${request.url()}`);
  });
  return missing;
}

// The sources of the <img> elements on the page that have finished loading with real pixels.
async function drawnPictures(page: Page): Promise<string[]> {
  // complete is also true for an image that failed to load, but its naturalWidth is 0, so both
  // conditions are needed.
  return page.locator('img').evaluateAll((nodes) =>
    (nodes as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth > 0).map((img) => img.src),
  );
}

test.describe('pictures', () => {
  test('the login screen draws its background and the white logo', async ({ page }) => {
    const missing = watchPictures(page);
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await expect.poll(async () => (await drawnPictures(page)).join('\n')).toMatch(/login-bg/);
    const drawn = await drawnPictures(page);
    expect(drawn.every((src) => PACKAGED.test(src))).toBe(true);
    expect(drawn.some((src) => src.includes('login-logo-white'))).toBe(true);
    expect(missing).toEqual([]);
  });

  test('the home screen draws the header logo, the tiles and the tab icons', async ({ page, signIn }) => {
    const missing = watchPictures(page);
    await signIn('full');
    await expect(page.getByTestId('header.logo')).toBeVisible();
    for (const name of ['main-logo', 'home-tabs-hover', 'menu-home-active', 'menu-lesson']) {
      // Each picture gets its own poll because they finish at different moments; the message names
      // the one that never came.
      await expect.poll(async () => (await drawnPictures(page)).some((src) => src.includes(name)), { message: name }).toBe(true);
    }
    expect(missing).toEqual([]);
  });
});

test('every picture the loading screen waits for is in the browser cache once the app has landed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible();
  const fromCache = await page.evaluate(async () => {
    // the page's own list, as its picture worker was given it
    const html = await (await fetch('/', { cache: 'no-store' })).text();
    const addresses = [...new Set(html.match(/\/assets\/[^"]+\.png/g) ?? [])];
    // only-if-cached never goes to the network and is allowed only with same-origin mode. A
    // picture not in the cache gives a failed fetch or a response that is not ok, and both become
    // false.
    const cached = await Promise.all(
      addresses.map((address) =>
        fetch(address, { cache: 'only-if-cached', mode: 'same-origin' }).then(
          (response) => response.ok,
          () => false,
        ),
      ),
    );
    // Promise.all keeps the order of its input, so cached[i] belongs to addresses[i].
    return { count: addresses.length, missing: addresses.filter((_, i) => !cached[i]) };
  });
  // The fixed count keeps an empty or shortened list from passing with nothing missing; it has to
  // change whenever the number of listed pictures does.
  expect(fromCache).toEqual({ count: 65, missing: [] });
});
