import type { Locator, Page } from '@playwright/test';

// What the member can reach right now. The closed drawer beside the window, and the content
// under an open one, stay in the page as inert parts that role queries still find: the drawer's
// "REZERVASYONLAR" and the home tile of that name are both buttons.
export function reachable(page: Page, locator: Locator): Locator {
  return locator.and(page.locator(':not([inert], [inert] *)'));
}
