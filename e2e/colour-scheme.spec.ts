import { expect, test } from './fixtures';

// The app draws its own light colours: a browser or phone set to dark shows the same screens.
test('the login and the home screen look the same with a dark colour scheme', async ({ page, signIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const shots: Buffer[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    shots.push(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
  }
  expect(shots[1]!.equals(shots[0]!)).toBe(true);

  await signIn('full');
  const home: Buffer[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
    // the slides move on by themselves: the tiles and bars below them are compared
    home.push(await page.screenshot({ animations: 'disabled', clip: { x: 0, y: 250, width: 390, height: 594 } }));
  }
  expect(home[1]!.equals(home[0]!)).toBe(true);
});
