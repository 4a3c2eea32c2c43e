import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// What a member sees at a phone's width and on a desktop window: nothing larger than the window,
// nothing cut.
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function pageSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
  }));
}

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
      const fits = await text.evaluate((node) => {
        const style = getComputedStyle(node);
        return {
          width: node.scrollWidth <= node.clientWidth,
          height: node.scrollHeight <= node.clientHeight,
          lineHeight: parseFloat(style.lineHeight) >= 1.3 * parseFloat(style.fontSize),
        };
      });
      expect(fits, label).toEqual({ width: true, height: true, lineHeight: true });
    }
  });
});
