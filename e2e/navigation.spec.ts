import { expect, test, type TestPortal } from './fixtures';
import type { Page } from '@playwright/test';

import { rateLessons } from './support/lessons';
import { reachable } from './support/reachable';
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

// The header's title is plain text: only its id tells it from the same words in the drawer.
async function expectTitle(page: Page, title: string) {
  await expect(shown(page, 'header.title')).toHaveText(title);
}

// Home's header shows the logo instead of a title. The page draws a picture as a named box around
// an image of the same name: the box is the first.
const homeLogo = (page: Page) => page.getByRole('img', { name: 'TELVORA' }).first();
const drawerItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const TAB_LABELS = { MainNav: 'ANA SAYFA', LessonNav: 'GRUP DERSLERİ', TrainingNav: 'ANTREMANLAR', ProfileNav: 'PROFİLİM' };
const tab = (page: Page, name: keyof typeof TAB_LABELS) => page.getByRole('tab', { name: TAB_LABELS[name], exact: true });
const headerButton = (page: Page, name: string) => reachable(page, page.getByRole('button', { name, exact: true }));

test.describe('drawer', () => {
  test('on a wide window it stays open beside the content', async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await signIn('full');
    await expect(homeLogo(page)).toBeVisible();
    await expect(drawerItem(page, 'GRUP DERSLER')).toBeInViewport({ ratio: 1 });
    // choosing an item leaves it open
    await drawerItem(page, 'KAMPANYALAR').click();
    await expectTitle(page, 'KAMPANYALAR');
    await expect(drawerItem(page, 'GRUP DERSLER')).toBeInViewport();
  });

  test('on a narrow window it is closed until the menu button opens it, and the button closes it again', async ({
    page,
    signIn,
  }) => {
    await signIn('full');
    await expect(homeLogo(page)).toBeVisible();
    await expect(drawerItem(page, 'GRUP DERSLER')).not.toBeInViewport();
    const menu = headerButton(page, 'Menü');
    await menu.click();
    await expect(drawerItem(page, 'GRUP DERSLER')).toBeInViewport();
    // the content slid aside with the button, under the drawer's transparent overlay: tapping
    // the button there closes the drawer again (covered, it is hidden from screen readers)
    const button = page.getByRole('button', { name: 'Menü', exact: true, includeHidden: true });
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
    await expect(drawerItem(page, 'GRUP DERSLER')).not.toBeInViewport();
  });

  test('widening the window makes it permanent, narrowing it hides it again', async ({ page, signIn }) => {
    await signIn('full');
    await expect(homeLogo(page)).toBeVisible();
    await page.setViewportSize({ width: 900, height: 800 });
    // the whole list, not one still pushed aside as it is in a closed sliding drawer
    await expect(drawerItem(page, 'GRUP DERSLER')).toBeInViewport({ ratio: 1 });
    await page.setViewportSize({ width: 500, height: 800 });
    await expect(drawerItem(page, 'GRUP DERSLER')).not.toBeInViewport();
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
    await expect(homeLogo(page)).toBeVisible();
    for (const [label, title] of items) {
      await tab(page, 'MainNav').click();
      await headerButton(page, 'Menü').click();
      // the open drawer leaves the home tiles of the same names out of reach
      const item = reachable(page, drawerItem(page, label));
      await expect(item).toBeInViewport();
      await item.click();
      await expectTitle(page, title);
      await expect(drawerItem(page, 'GRUP DERSLER')).not.toBeInViewport();
    }
  });
});

test.describe('tabs', () => {
  test('each tab opens its first screen, also when pressed again deeper in its stack', async ({ page, portal, signIn }) => {
    await rateEverything(portal);
    await signIn('full');
    await expect(homeLogo(page)).toBeVisible();
    for (const [name, title] of [
      ['LessonNav', 'GRUP DERSLERİ'],
      ['TrainingNav', 'ANTREMANLAR'],
      ['ProfileNav', 'PROFİLİM'],
    ] as const) {
      await tab(page, name).click();
      await expectTitle(page, title);
    }
    await tab(page, 'MainNav').click();
    await expect(homeLogo(page)).toBeVisible();

    // the bell leads to the home tab's notifications from any tab; the home tab then returns to Home
    await tab(page, 'ProfileNav').click();
    await headerButton(page, 'Bildirimler').click();
    await expectTitle(page, 'BİLGİLENDİRMELER');
    await tab(page, 'MainNav').click();
    await expect(homeLogo(page)).toBeVisible();
  });
});
