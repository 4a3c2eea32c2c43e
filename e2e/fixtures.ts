import { test as base, expect, type Page } from '@playwright/test';

import { startTestPortal, type DemoMember, type TestPortal } from './support/portal';

export { expect };
export type { TestPortal };

interface TestFixtures {
  // the worker's demo portal, freshly seeded for each test, faults cleared
  portal: TestPortal;
  // stores a valid login token of a demo member in the page and opens the app
  signIn: (member?: DemoMember) => Promise<void>;
}

interface WorkerFixtures {
  workerPortal: TestPortal;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerPortal: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const portal = await startTestPortal();
      await use(portal);
      await portal.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerPortal }, use) => {
    await use(workerPortal.appUrl);
  },
  portal: [
    async ({ workerPortal, page }, use) => {
      await workerPortal.clearFaults();
      await workerPortal.reseed();
      // the test build reaches the worker's portal through the page's own origin
      await page.addInitScript(() => {
        window.localStorage.setItem('e2e.portalBaseUrl', `${window.location.origin}/api/telvora`);
      });
      await use(workerPortal);
    },
    { auto: true },
  ],
  signIn: async ({ page, portal }, use) => {
    await use(async (member = 'full') => {
      const token = await portal.login(member);
      await storeToken(page, token);
      await page.goto('/');
    });
  },
});

// Puts a login token where the web build's secure store keeps it, before the app loads.
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('userToken', value);
  }, token);
}
