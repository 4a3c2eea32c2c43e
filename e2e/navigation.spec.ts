import { expect, test, type TestPortal } from './fixtures';
import type { Page } from '@playwright/test';

import { rateLessons } from './support/lessons';
import { rateWaiting } from './support/training';

// Drawer, tabs and header as a signed-in member meets them.

// Screens of other tabs and covered screens of a stack stay in the page, hidden from the member
// (aria-hidden) behind the one shown.
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

// The rating dialogs cannot be dismissed: the journeys that only pass through the lessons and
// training tabs answer them through the portal first.
async function rateEverything(portal: TestPortal): Promise<void> {
  const token = await portal.login('full');
  await rateLessons(portal, token);
  await rateWaiting(portal, token, 'training');
  await rateWaiting(portal, token, 'measurement');
}

async function expectTitle(page: Page, title: string) {
  await expect(shown(page, 'header.title')).toHaveText(title);
}

test.describe('drawer', () => {
  test('on a wide window it stays open beside the content', async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await signIn('full');
    await expect(shown(page, 'header.logo')).toBeVisible();
    await expect(page.getByTestId('drawer.item.0')).toBeInViewport({ ratio: 1 });
    // choosing an item leaves it open
    await page.getByTestId('drawer.item.5').click();
    await expectTitle(page, 'KAMPANYALAR');
    await expect(page.getByTestId('drawer.item.0')).toBeInViewport();
  });

  test('on a narrow window it is closed until the menu button opens it, and the button closes it again', async ({
    page,
    signIn,
  }) => {
    await signIn('full');
    await expect(shown(page, 'header.logo')).toBeVisible();
    await expect(page.getByTestId('drawer.item.0')).not.toBeInViewport();
    const menu = shown(page, 'header.menu');
    await menu.click();
    await expect(page.getByTestId('drawer.list')).toBeInViewport();
    // the content slid aside with the button, under the drawer's transparent overlay: tapping
    // the button there closes the drawer again
    const button = page.getByTestId('header.menu');
    // wait until the content has moved aside and come to rest: a tap while the drawer is still
    // sliding may be lost
    let last = -1;
    await expect
      .poll(async () => {
        const x = (await button.boundingBox())?.x ?? 0;
        const resting = x > 200 && x === last;
        last = x;
        return resting;
      })
      .toBe(true);
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(page.getByTestId('drawer.item.0')).not.toBeInViewport();
  });

  test('widening the window makes it permanent, narrowing it hides it again', async ({ page, signIn }) => {
    await signIn('full');
    await expect(shown(page, 'header.logo')).toBeVisible();
    await page.setViewportSize({ width: 900, height: 800 });
    // the whole list, not one still pushed aside as it is in a closed sliding drawer
    await expect(page.getByTestId('drawer.item.0')).toBeInViewport({ ratio: 1 });
    await page.setViewportSize({ width: 500, height: 800 });
    await expect(page.getByTestId('drawer.item.0')).not.toBeInViewport();
  });

  const items = [
    ['GRUP DERSLER', 'GRUP DERSLERİ'],
    ['ANTREMANLAR', 'ANTREMANLAR'],
    ['REZERVASYONLAR', 'REZERVASYONLARIM'],
    ['QR KOD', 'QR KOD'],
    ['PROFİLİM', 'PROFİLİM'],
    ['KAMPANYALAR', 'KAMPANYALAR'],
  ] as const;

  test('every item reaches its route', async ({ page, portal, signIn }) => {
    await rateEverything(portal);
    await signIn('full');
    await expect(shown(page, 'header.logo')).toBeVisible();
    for (const [label, title] of items) {
      await shown(page, 'tab.MainNav').click();
      await shown(page, 'header.menu').click();
      const item = page.getByTestId('drawer.list').getByText(label, { exact: true });
      await expect(item).toBeInViewport();
      await item.click();
      await expectTitle(page, title);
      await expect(page.getByTestId('drawer.item.0')).not.toBeInViewport();
    }
  });
});

test.describe('tabs', () => {
  test('each tab opens its first screen, also when pressed again deeper in its stack', async ({ page, portal, signIn }) => {
    await rateEverything(portal);
    await signIn('full');
    await expect(shown(page, 'header.logo')).toBeVisible();
    for (const [tab, title] of [
      ['LessonNav', 'GRUP DERSLERİ'],
      ['TrainingNav', 'ANTREMANLAR'],
      ['ProfileNav', 'PROFİLİM'],
    ] as const) {
      await shown(page, `tab.${tab}`).click();
      await expectTitle(page, title);
    }
    await shown(page, 'tab.MainNav').click();
    await expect(shown(page, 'header.logo')).toBeVisible();

    // the bell leads to the home tab's notifications from any tab; the home tab then returns to Home
    await shown(page, 'tab.ProfileNav').click();
    await shown(page, 'header.notifications').click();
    await expectTitle(page, 'BİLGİLENDİRMELER');
    await shown(page, 'tab.MainNav').click();
    await expect(shown(page, 'header.logo')).toBeVisible();
  });
});
