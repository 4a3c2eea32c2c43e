/*
 * Measures elements in the browser at fixed window sizes and compares their boxes with numbers
 * worked out from the window, the drawer and the margins. Each group sets its viewport before its
 * tests run, so the page is laid out at that size from the start. Boxes are read once, without
 * retrying, so a measurement relies on the screen having settled.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// What a member sees at a phone's width and on a desktop window: nothing larger than the window,
// nothing cut.
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * The scroll size is never smaller than the window, so equality with the window means nothing
 * sticks out. Content 400 wide in a window of 390 would give 400.
 */
async function pageSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
  }));
}

// The loop runs while tests are collected and makes one group per size; the group keeps each
// viewport to its own test.
for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the sign-in picture fills the window and the page is no larger than it', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login.submit')).toBeVisible();
      expect(await pageSize(page)).toEqual(size);
      const picture = (await page.getByTestId('screen.background.image').boundingBox())!;
      expect(picture).toEqual({ x: 0, y: 0, ...size });
    });
  });
}

test.describe('bottom tabs at 360 wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every tab label shows whole, the dots of its capitals included', async ({ page, signIn }) => {
    await signIn('full');
    for (const [tab, label] of [
      ['MainNav', 'ANA SAYFA'],
      ['LessonNav', 'GRUP DERSLERİ'],
      ['TrainingNav', 'ANTREMANLAR'],
      ['ProfileNav', 'PROFİLİM'],
    ]) {
      const text = page.getByTestId(`tab.${tab}`).getByText(label, { exact: true });
      await expect(text).toBeVisible();
      // Text that is cut makes the scroll size larger than the client size. The line height is
      // checked apart, as dots can be clipped without any overflow: a font of 10 needs at least
      // 13. A line height of "normal" parses to NaN and fails.
      const fits = await text.evaluate((node) => {
        const style = getComputedStyle(node);
        return {
          width: node.scrollWidth <= node.clientWidth,
          height: node.scrollHeight <= node.clientHeight,
          lineHeight: parseFloat(style.lineHeight) >= 1.3 * parseFloat(style.fontSize),
        };
      });
      // The label is passed as the message, so a failure names its tab.
      expect(fits, label).toEqual({ width: true, height: true, lineHeight: true });
    }
  });
});

test.describe('a wide window, with the drawer open beside the content', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the slides and the campaign grid fit the content beside the drawer, and Home has no menu button', async ({
    page,
    signIn,
  }) => {
    await signIn('full');
    const band = (await page.getByTestId('home.slider').boundingBox())!;
    const drawerRight = 1280 - band.width;
    // This holds only if the band ends at the window's right edge. With the width of 920 below,
    // the drawer takes the 360 on the left.
    expect(band.x).toBeCloseTo(drawerRight, 0);
    expect(band.width).toBe(1280 - 360);
    await expect(page.getByTestId('header.menu')).toHaveCount(0);

    await page.getByText('KAMPANYALAR', { exact: true }).click();
    const first = page.getByTestId('campaigns.tile.0');
    await expect(first).toBeVisible();
    const second = (await page.getByTestId('campaigns.tile.1').boundingBox())!;
    const tile = (await first.boundingBox())!;
    // the grid a tablet has beside the drawer (768 less the drawer's 360), centred in the content:
    // half of that less 25 each, 20 apart, 15 from either side of it
    const grid = 768 - 360;
    // In numbers, the grid is 408 wide and a tile 179. The first tile starts at 360 + 256 + 15 =
    // 631 and the second ends at 360 + 664 - 15 = 1009, which leaves 20 between them. A precision
    // of 0 allows a difference below half a pixel.
    expect(tile.width).toBeCloseTo(grid / 2 - 25, 0);
    expect(tile.x).toBeCloseTo(drawerRight + (920 - grid) / 2 + 15, 0);
    expect(second.x + second.width).toBeCloseTo(drawerRight + (920 + grid) / 2 - 15, 0);
    expect(await pageSize(page)).toEqual({ width: 1280, height: 800 });
  });

  test('a campaign shows its picture whole and a card no taller than its text', async ({ page, signIn }) => {
    await signIn('full');
    await page.getByText('KAMPANYALAR', { exact: true }).click();
    await page.getByTestId('campaigns.tile.0').click();
    const card = (await page.getByTestId('campaign.card').boundingBox())!;
    const picture = (await page.getByTestId('campaign.picture').boundingBox())!;
    // The 220 used below is this height less the overlap of 30.
    expect(picture.height).toBe(250);
    // the card overlaps the picture by 30 and ends well above the tab bar
    expect(card.y).toBeCloseTo(picture.y + 220, 0);
    expect(card.height).toBeLessThan(300);
  });
});

test('on a phone Home keeps its menu button, which opens the drawer', async ({ page, signIn }) => {
  await signIn('full');
  await page.getByTestId('header.menu').click();
  // Being visible is not enough here, since that also holds for an item outside the window.
  await expect(page.getByText('KAMPANYALAR', { exact: true })).toBeInViewport();
});

test.describe('the lesson rating panel on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("keeps a phone's width, centred on the window", async ({ page, signIn }) => {
    await signIn('full');
    // The panel comes up by itself on this tab, as long as the member has lessons waiting to be
    // rated.
    await page.getByTestId('tab.LessonNav').click();
    const panel = page.getByTestId('lessonRating.panel');
    await expect(panel).toBeVisible();
    const box = (await panel.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(520);
    // 640 is half of the window. Centred on the content beside a drawer of 360, the panel's middle
    // would be at 820 instead.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
  });
});
