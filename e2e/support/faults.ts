import { expect, type Locator, type Page } from '@playwright/test';

import type { TestPortal } from '../fixtures';
import { headerTitle, lessonRow, openHomeTile, rateLessons, type PortalLesson } from './lessons';
import type { FaultSpec } from './portal';

// What the app tells the member when an exchange with the portal went wrong.
export const FAILURE_TITLE = 'BAĞLANTI KURULAMADI!';
export const FAILURE_TEXT = 'Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';
export const RETRY = 'Tekrar Dene';
export const STALE_NOTICE = 'Liste güncellenemedi.';
export const BROKEN_TITLE = 'Bir sorun oluştu.';

// A fault the portal answers at once is told to the member within this time: the app must not
// sit on it. (Only an exchange that never ends waits for the client's own limit.)
export const AT_ONCE = 5_000;
// the client's limit on one exchange, and a margin for the page to draw what follows
export const EXCHANGE_LIMIT = 20_000;
export const LIMIT_MARGIN = 5_000;

export type Fault = Omit<FaultSpec, 'action'>;

// Faults that spoil one exchange, each as a member's connection or a proxy may: the portal is
// reached and answers something that is no reply, or is not reached at all.
export const EXCHANGE_FAULTS: readonly (readonly [string, Fault])[] = [
  ['an error 500', { kind: 'http500' }],
  ['a proxy’s 502 page', { kind: 'http502' }],
  ['an HTML page', { kind: 'nonjson' }],
  ['an empty body', { kind: 'empty' }],
  ['half a body', { kind: 'truncated' }],
  ['a reply encoded once', { kind: 'once' }],
  ['a dropped connection', { kind: 'reset' }],
  ['null', { kind: 'reply', reply: null }],
  ['42', { kind: 'reply', reply: 42 }],
];

// The visible copy of a text: screens left behind in a stack stay in the page, out of sight.
export const shown = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).filter({ visible: true });

export const retryButton = (page: Page): Locator => page.getByRole('button', { name: RETRY, exact: true }).filter({ visible: true });

// The failure state in place of a list (or a screen's data): title, sentence and the retry.
export async function expectFailureState(page: Page, timeout = AT_ONCE): Promise<void> {
  await expect(shown(page, FAILURE_TITLE)).toBeVisible({ timeout });
  await expect(shown(page, FAILURE_TEXT)).toBeVisible();
  await expect(retryButton(page)).toBeVisible();
  await expect(shown(page, BROKEN_TITLE)).toHaveCount(0);
}

// The requests the page sends for one portal action, by the action its form body names.
export function watchAction(page: Page, action: string): string[] {
  const bodies: string[] = [];
  const named = new RegExp(`(^|&)action=${action}(&|$)`);
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.url().includes('/api/') && named.test(body)) bodies.push(body);
  });
  return bodies;
}

// The alert the app shows in the page, and its acknowledgement.
export const alertDialog = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByTestId('alert') });

export async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

// The full member, with no lesson waiting for a rating (whose panel would cover the screens).
export async function fullMember(portal: TestPortal): Promise<string> {
  const member = await portal.login('full');
  await rateLessons(portal, member);
  return member;
}

export async function openReservations(page: Page): Promise<void> {
  await openHomeTile(page, 'REZERVASYONLAR');
  await expect(headerTitle(page, 'REZERVASYONLARIM')).toBeVisible();
}

export const bookingRow = (page: Page, lesson: PortalLesson) => lessonRow(page, lesson).filter({ visible: true }).first();
