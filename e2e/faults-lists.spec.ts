/*
 * Runs the same three journeys over a table of list screens: a failed exchange with its recovery,
 * a reply of one null, and a reply mixing null, a number and an empty record. A table row says
 * which portal action to spoil, how to reach the screen from home, which texts to expect and how
 * to find a real entry. Each journey signs in first, then sets the fault, then opens the screen,
 * so the fault meets the screen's own load. Two further tests treat screens that show one record,
 * the entrance code and the profile, in the same order.
 */
import type { Page } from '@playwright/test';

import { expect, test, type TestPortal } from './fixtures';
import { AT_ONCE, BROKEN_TITLE, expectFailureState, FAILURE_TITLE, retryButton, shown } from './support/faults';
import { reachable } from './support/reachable';
import { headerTitle, lessonRow, openHomeTile, rateLessons, tab, type PortalLesson } from './support/lessons';

// The member's other lists, each under a failed exchange and under a reply whose elements are
// not all records: the failure state (never "none"), and never a broken or white screen.

interface ListScreen {
  /**
   * Becomes the title of the describe block, so it should differ from row to row.
   */
  name: string;
  /**
   * The fault is set on this action alone. Memberships and documents name the same one, so just
   * their titles and empty texts tell those two apart.
   */
  action: string;
  title: string;
  // the empty state's title, which a failure must not show
  none: string;
  /**
   * Starts from the home screen, where signInFull ends, and may return before the screen is drawn:
   * the tests wait for the title themselves.
   */
  open: (page: Page) => Promise<void>;
  // something the full member's list shows, found through the portal where it is not fixed
  row: (page: Page, portal: TestPortal, member: string) => Promise<ReturnType<Page['getByText']>>;
  // a known failure of the app on this screen: the journeys are kept, marked, until it is fixed
  broken?: string;
}

/**
 * The portal takes the login token nested two deep, as the argument of a call.
 */
const token = (member: string) => ({ token: { memberLoginToken: member } });

/**
 * The heading is awaited between the two clicks, so the tile is looked for on the profile screen
 * and not on the one being left.
 */
async function openProfileTile(page: Page, tile: string) {
  await tab(page, 'PROFİLİM').click();
  await expect(headerTitle(page, 'PROFİLİM')).toBeVisible();
  await page.getByText(tile, { exact: true }).click();
}

/**
 * Makes a row finder that needs neither portal nor member. A locator looks at the page when it is
 * used, so it can be built before the screen is open; `first` keeps a text shown twice from
 * failing strict mode.
 */
const fixed = (text: string) => async (page: Page) => shown(page, text).first();

const SCREENS: ListScreen[] = [
  {
    name: 'memberships',
    action: 'GetMemberContractList',
    title: 'ÜYELİKLERİM',
    none: 'HENÜZ ÜYELİĞİNİZ BULUNMAMAKTADIR!',
    open: (page) => openProfileTile(page, 'ÜYELİKLERİM'),
    row: fixed('Platinum Tüm Şubeler 12 Ay'),
  },
  {
    name: 'documents',
    action: 'GetMemberContractList',
    title: 'BELGELERİM',
    none: 'HENÜZ BELGENİZ BULUNMAMAKTADIR!',
    open: (page) => openProfileTile(page, 'BELGELERİM'),
    row: fixed('Üyelik Sözleşmesi'),
  },
  {
    name: 'promotions',
    action: 'GetMemberPromotionCodeList',
    title: 'PROMOSYANLARIM',
    none: 'HENÜZ PROMOSYONUNUZ BULUNMAMAKTADIR!',
    open: (page) => openProfileTile(page, 'PROMOSYANLARIM'),
    row: fixed('YENİ YIL İNDİRİMİ'),
  },
  {
    name: 'messages',
    action: 'GetMemberMessageList',
    title: 'MESAJLARIM',
    none: 'HENÜZ MESAJINIZ BULUNMAMAKTADIR!',
    open: (page) => openProfileTile(page, 'MESAJLARIM'),
    row: fixed('Uygulamaya karanlık tema eklenebilir mi?'),
  },
  {
    name: 'notifications',
    action: 'GetMemberNotificationList',
    title: 'BİLGİLENDİRMELER',
    none: 'BİLDİRİMİNİZ BULUNMAMAKTADIR!',
    // A hidden copy of the button may stand in the page as well; without the filter a click that
    // matches two elements fails.
    open: (page) => page.getByRole('button', { name: 'Bildirimler' }).filter({ visible: true }).click(),
    row: fixed('PİLATES DERSİ İPTALİ'),
  },
  {
    name: 'own lessons',
    action: 'GetGroupLessonScheduleListSummary',
    title: 'GRUP DERSLERİM',
    none: 'GRUP DERSİNİZ BULUNMAMAKTADIR!',
    open: (page) => openHomeTile(page, 'GRUP DERSLERİM'),
    async row(page, portal, member) {
      // The entry comes from the portal, as the lessons are not fixed. The list must hold at least
      // one, since the first is used without a check.
      const [first] = (await portal.call('GetGroupLessonScheduleListSummary', token(member))) as PortalLesson[];
      return lessonRow(page, first!).filter({ visible: true }).first();
    },
  },
  {
    name: 'campaigns',
    action: 'GetCampaignDiscountList',
    title: 'KAMPANYALAR',
    none: 'AKTİF KAMPANYA BULUNMAMAKTADIR!',
    async open(page) {
      await page.getByRole('button', { name: 'Menü' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'KAMPANYALAR', exact: true }).click();
    },
    async row(page, portal, member) {
      const [first] = (await portal.call('GetCampaignDiscountList', token(member))) as { name: string }[];
      // Turkish capitals need the locale: "indirim" becomes "İNDİRİM", where a plain toUpperCase
      // gives "INDIRIM" and the text would not be found.
      return shown(page, first!.name.toLocaleUpperCase('tr-TR')).first();
    },
  },
];

// Signs the full member in and lands on the home screen, with no rating panel waiting.
async function signInFull(page: Page, portal: TestPortal, signIn: () => Promise<void>): Promise<string> {
  // This login is for the portal calls of the test; signIn makes its own for the page. Ratings go
  // in before signIn, because signIn loads the app.
  const member = await portal.login('full');
  await rateLessons(portal, member);
  await signIn();
  await expect(page.getByRole('tab', { name: 'ANA SAYFA', selected: true })).toBeVisible();
  return member;
}

for (const screen of SCREENS) {
  const journey = screen.broken ? test.fixme : test;

  test.describe(screen.name, () => {
    journey(`an error 500 shows the failure state, not "none", and the retry brings the list`, async ({ page, portal, signIn }) => {
      // FIXME see `broken` in the table
      const member = await signInFull(page, portal, () => signIn('full'));
      // Found before the fault is set, so a finder that asks the portal for the same action gets
      // the usual list.
      const row = await screen.row(page, portal, member);
      await portal.fault({ action: screen.action, kind: 'http500' });
      await screen.open(page);
      await expect(headerTitle(page, screen.title)).toBeVisible();
      await expectFailureState(page);
      // An absence check passes at once on a page still loading, so it has to follow the wait for
      // the failure state.
      await expect(shown(page, screen.none)).toHaveCount(0);

      // The fault goes before the press, otherwise the retry would meet it again.
      await portal.clearFaults();
      await retryButton(page).click();
      await expect(row).toBeVisible({ timeout: AT_ONCE });
      await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);
    });

    test('a list of only null draws the screen with what it has, which is nothing', async ({ page, portal, signIn }) => {
      await signInFull(page, portal, () => signIn('full'));
      // A proper list of length 1 with no record in it: it must count as empty, not as a failure.
      await portal.fault({ action: screen.action, kind: 'reply', reply: [null] });
      await screen.open(page);
      await expect(headerTitle(page, screen.title)).toBeVisible();
      await expect(shown(page, screen.none)).toBeVisible({ timeout: AT_ONCE });
      await expect(shown(page, BROKEN_TITLE)).toHaveCount(0);
    });

    test('null, a number and a record without fields in a list draw the screen, not a broken or white one', async ({
      page,
      portal,
      signIn,
    }) => {
      await signInFull(page, portal, () => signIn('full'));
      // The empty record may or may not be drawn as a row, so this test asks for neither rows nor
      // the empty text.
      await portal.fault({ action: screen.action, kind: 'reply', reply: [null, 42, {}] });
      // The wait starts before the screen opens and is awaited after, or a quick answer could be
      // missed. The action is read from the request's form body; a request without a body counts
      // as an empty string.
      const answered = page.waitForResponse((response) => (response.request().postData() ?? '').includes(`action=${screen.action}`));
      await screen.open(page);
      await answered;
      await expect(headerTitle(page, screen.title)).toBeVisible();
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: AT_ONCE });
      // a moment for the reply to be drawn
      await page.waitForTimeout(500);
      await expect(shown(page, BROKEN_TITLE)).toHaveCount(0);
      await expect(shown(page, FAILURE_TITLE)).toHaveCount(0);
      // Checked a second time after the pause: a crash while drawing the reply would take away the
      // title that was there before.
      await expect(headerTitle(page, screen.title)).toBeVisible();
      await expect(page.getByRole('tab', { name: 'ANA SAYFA' })).toBeVisible();
    });
  });
}

test.describe('screens of one record', () => {
  test('an entrance code that could not be had shows the failure state, and the retry brings the code', async ({ page, portal, signIn }) => {
    await signInFull(page, portal, () => signIn('full'));
    await portal.fault({ action: 'SetQRCodeRequest', kind: 'http500' });
    await reachable(page, page.getByRole('button', { name: 'QR KOD', exact: true })).click();
    await expect(headerTitle(page, 'QR KOD')).toBeVisible();
    await expectFailureState(page);

    await portal.clearFaults();
    await retryButton(page).click();
    await expect(shown(page, 'Lütfen QR Kodu Okutunuz')).toBeVisible({ timeout: AT_ONCE });
  });

  test('a profile that could not be had shows the failure state, not a blank name, and the retry brings the name', async ({
    page,
    portal,
    signIn,
  }) => {
    const member = await signInFull(page, portal, () => signIn('full'));
    // Read while the portal still answers this action, to know which name the retry must bring.
    const { firstname, lastname } = (await portal.call('GetMemberProfile', token(member))) as { firstname: string; lastname: string };
    await portal.fault({ action: 'GetMemberProfile', kind: 'http500' });
    await tab(page, 'PROFİLİM').click();
    await expect(headerTitle(page, 'PROFİLİM')).toBeVisible();
    // the name's line gives way to the failure's title and its retry
    await expect(shown(page, 'BAĞLANTI KURULAMADI!')).toBeVisible({ timeout: AT_ONCE });
    await expect(retryButton(page)).toBeVisible();

    await portal.clearFaults();
    await retryButton(page).click();
    await expect(shown(page, `${firstname} ${lastname}`)).toBeVisible({ timeout: AT_ONCE });
  });
});
