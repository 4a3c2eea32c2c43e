/*
 * Measures how large the app draws its alert, exercise video, home slide and picture tiles in a
 * desktop browser window, and whether the first two sit in the middle. A test brings the page to
 * the right screen and then reads positions and sizes through `box`, on which the picture and tile
 * helpers also build. Limits are in CSS pixels, and some are derived from the window's width less
 * the 360 taken by the drawer. The tile test measures twice with a resize in between, and one
 * nested group swaps the desktop window for a phone's.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBERS } from './support/portal';
import { rateWaiting } from './support/training';
import { expect, test } from './fixtures';

// A desktop window: alerts and the video keep a phone's or tablet's width, centred; the home
// slide shows its picture whole; the tiles keep the size they have on a tablet.

const WIDE = { width: 1280, height: 800 };
const TABLET = { width: 768, height: 800 };

test.use({ viewport: WIDE });

async function box(locator: Locator) {
  // The wait comes first because `boundingBox` answers null for an element that is not visible,
  // and the `!` below would let that null through.
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

const centre = (b: { x: number; width: number }) => b.x + b.width / 2;

// the drawn size of a picture against the proportion of the file it shows
async function pictureProportions(picture: Locator) {
  const drawn = await box(picture);
  const natural = await picture.evaluate(async (node) => {
    const img = node.querySelector('img');
    if (!img) return null;
    // A picture still loading reports a natural size of 0 by 0, whose proportion would be NaN, so
    // the size is read only after `load`.
    if (!img.complete || img.naturalWidth === 0) await new Promise((done) => img.addEventListener('load', done, { once: true }));
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
  return { drawn: drawn.height / drawn.width, natural: natural!.height / natural!.width, width: drawn.width, height: drawn.height };
}

/**
 * Opens both screens anew at each call, so the sizes belong to the window size set beforehand. It
 * needs a signed-in page and leaves it on /dersler.
 */
async function tileSizes(page: Page) {
  await page.goto('/kampanyalar');
  const campaign = await box(page.getByTestId('campaigns.tile.0'));
  await page.goto('/dersler');
  const branch = await box(page.getByTestId('lesson.branch.0.picture'));
  return { campaign: { width: campaign.width, height: campaign.height }, branch: { width: branch.width, height: branch.height } };
}

test('an alert keeps a phone’s width, centred, its button beside its text', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('E-Posta').fill(DEMO_MEMBERS.full.email);
  await page.getByLabel('Şifreniz').fill('9999999');
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  const alert = await box(page.getByTestId('alert-surface'));
  expect(alert.width).toBeLessThanOrEqual(440);
  // The middle of the 1280 window is 640; one pixel either way allows for rounding.
  expect(Math.abs(centre(alert) - WIDE.width / 2)).toBeLessThanOrEqual(1);
  const ok = await box(page.getByRole('button', { name: 'Tamam', exact: true }));
  expect(ok.x + ok.width).toBeLessThanOrEqual(alert.x + alert.width);
});

test('the exercise video is at most 720 wide, centred', async ({ page, portal, signIn }) => {
  await rateWaiting(portal, await portal.login('full'), 'training');
  await signIn('full');
  await page.getByTestId('tab.TrainingNav').click();
  await page.getByRole('button', { name: 'Videoyu oynat', exact: true }).filter({ visible: true }).first().click();
  await expect(page.locator('video')).toHaveCount(1);
  const panel = await box(page.getByTestId('video.panel'));
  expect(panel.width).toBeLessThanOrEqual(720);
  expect(Math.abs(centre(panel) - WIDE.width / 2)).toBeLessThanOrEqual(1);
});

test('the home slide shows its picture whole, in its own proportion', async ({ page, signIn }) => {
  await signIn('full');
  const picture = page.getByTestId('home.slide.1.picture').filter({ visible: true }).first();
  await expect.poll(async () => {
    const { drawn, natural } = await pictureProportions(picture);
    return Math.abs(drawn - natural);
  }).toBeLessThan(0.01);
  const { width } = await pictureProportions(picture);
  // a tablet's width at most, within the content beside the drawer
  expect(width).toBeLessThanOrEqual(600);
  const band = await box(page.getByTestId('home.slider'));
  expect(band.width).toBe(WIDE.width - 360);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the home slide keeps its band, 90 % of the window wide and 170 high', async ({ page, signIn }) => {
    await signIn('full');
    const picture = await box(page.getByTestId('home.slide.1.picture').filter({ visible: true }).first());
    // 351 is 90 % of the 390 window.
    expect({ width: picture.width, height: picture.height }).toEqual({ width: 351, height: 170 });
  });
});

test('branch and campaign tiles are no larger than on a tablet', async ({ page, signIn }) => {
  await signIn('full');
  const wide = await tileSizes(page);
  await page.setViewportSize(TABLET);
  const tablet = await tileSizes(page);
  for (const kind of ['campaign', 'branch'] as const) {
    expect(wide[kind].width, kind).toBeLessThanOrEqual(tablet[kind].width + 0.5);
    expect(wide[kind].height, kind).toBeLessThanOrEqual(tablet[kind].height + 0.5);
  }
  // and still a tablet's, not a phone's: half and a quarter of the content beside the drawer
  expect(tablet.campaign.width).toBeCloseTo((TABLET.width - 360) / 2 - 25, 0);
  // Zero digits means within half a pixel. 768 - 360 leaves 408 for the content: a quarter is 102,
  // less 3.33 gives 98.67, and the campaign tile above comes to 204 - 25 = 179.
  expect(tablet.branch.width).toBeCloseTo((TABLET.width - 360) / 4 - 3.33, 0);
});
