/*
 * Leads a signed-in member through the profile, its editor, memberships, documents, promotions,
 * messages and notifications, and runs the axe check once the state in question has appeared. The
 * open helpers navigate and end by waiting for the header title, so a check that follows reads the
 * screen just opened; sections and the editor are reached through the profile. The steps inside a
 * test build on one another, each starting from the screen, panel or alert the one before left
 * behind. The full member's tests find demo data by its text, and the last test visits the same
 * sections for a member who has none.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './fixtures';

// The account and inbox screens, their panels and alerts, checked with axe in each state a
// member reaches.

// the days typed in the date inputs are the days the demo portal reads
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * The selector drops elements that have an aria-hidden ancestor, and the filter drops those not
 * rendered. Screens lower in the stack can hold the same test id, and an expectation on two
 * matches fails in Playwright's strict mode.
 */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

/**
 * A string given to toHaveText must equal the whole title, and the expectation retries, so this
 * also serves as the wait for a navigation to finish.
 */
async function expectTitle(page: Page, title: string) {
  await expect(shown(page, 'header.title')).toHaveText(title);
}

/**
 * The last test calls this with a section still open, so the tab has to lead back to the profile's
 * own screen; the title wait fails if it does not.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab.ProfileNav').click();
  await expectTitle(page, 'PROFİLİM');
}

/**
 * Each value is both the text of a tile and the title of the screen behind it, which is why
 * openSection can click and wait with one string.
 */
type Tile = 'ÜYELİKLERİM' | 'BELGELERİM' | 'MESAJLARIM' | 'PROMOSYANLARIM';

async function openSection(page: Page, tile: Tile) {
  await openProfile(page);
  await page.getByText(tile, { exact: true }).click();
  await expectTitle(page, tile);
}

async function openEditor(page: Page) {
  await openProfile(page);
  await shown(page, 'profile.edit').click();
  await expectTitle(page, 'PROFİLİMİ DÜZENLE');
}

/**
 * Unlike the sections, this starts from whatever screen is showing, through the button in its
 * header.
 */
async function openNotifications(page: Page) {
  await shown(page, 'header.notifications').click();
  await expectTitle(page, 'BİLGİLENDİRMELER');
}

// checks the alert shown, then closes it with its button
async function checkAlert(page: Page, message: string | RegExp, where: string, button = 'Tamam') {
  // A string must match the whole message. A pattern need match only a part, so the callers that
  // pass one anchor it with ^ to pin the opening words.
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await expectAccessible(page, where);
  await page.getByRole('button', { name: button, exact: true }).click();
  // The alert has to be gone before returning, or it could catch the next click or be read by the
  // next axe check.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries surplus days into the next month: on 25 January, later(10) asks for
 * 35 January and gets 4 February. Counting calendar days instead of adding 24-hour spans keeps the
 * result at local midnight when the clocks change.
 */
const later = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};
/**
 * Date inputs take year-month-day with two-digit parts, and getMonth counts from 0, so 5 March
 * ends in 03-05. Local parts are used because toISOString would give the UTC day, which can differ
 * near midnight.
 */
const inputDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test.describe('accessibility of the account screens, full member', () => {
  test('profile, the editor, its occupation list, the deletion confirmation and the alerts', async ({ page, signIn }) => {
    await signIn('full');
    await openProfile(page);
    await expect(shown(page, 'profile.name')).toHaveText('Deniz Aydın');
    await expectAccessible(page, 'profile');

    await shown(page, 'profile.edit').click();
    await expectTitle(page, 'PROFİLİMİ DÜZENLE');
    // Waiting for the stored occupation means the check reads a filled form, not one still
    // loading.
    await expect(page.getByTestId('profileEdit.occupation')).toContainText('Yazılım Mühendisi');
    await expectAccessible(page, 'profile editor');

    await page.getByTestId('profileEdit.occupation').click();
    await expect(page.getByText('Öğretmen', { exact: true })).toBeVisible();
    await expectAccessible(page, 'occupation list');
    await page.getByText('Öğretmen', { exact: true }).click();
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await checkAlert(page, 'Profiliniz güncellenmiştir.', 'profile saved alert');

    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('HESABIMI SİL');
    await expectAccessible(page, 'account deletion confirmation');
    // The first alert is a question with its own confirm button, so it is answered here; the
    // second, which reports the result, goes through checkAlert and its default button.
    await page.getByRole('button', { name: 'Talep Gönder', exact: true }).click();
    await checkAlert(
      page,
      'Hesap Silme talebiniz alınmıştır. Gerekli incelemelerden sonra geri dönüş yapılacaktır.',
      'account deletion sent alert',
    );
  });

  test('memberships, the freeze panel with its days, its alerts and the freeze history', async ({ page, signIn }) => {
    await signIn('full');
    await openSection(page, 'ÜYELİKLERİM');
    // Contracts are picked by name, so their order does not matter. The anchored pattern keeps out
    // test ids that merely begin like a contract's.
    const card = (name: string) => page.getByTestId(/^members\.contract\.\d+$/).filter({ hasText: name });
    await expect(card('Platinum Tüm Şubeler 12 Ay')).toBeVisible();
    await expectAccessible(page, 'memberships');

    await card('Kişisel Antrenman 24 Seans').getByRole('button', { name: 'Devam Et' }).click();
    // checkAlert looks at the message only, so the title that marks a refusal is checked
    // separately.
    await expect(page.getByTestId('alert.title')).toHaveText('HATA!');
    await checkAlert(page, /^Uygulama üzerinden dondurulmuş üyeliğinizi aktif edemezsiniz\./, 'resume refused alert');

    await card('Havuz ve SPA 6 Ay').getByRole('button', { name: 'Dondur' }).click();
    await expect(page.getByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toBeVisible();
    await expectAccessible(page, 'freeze panel');
    const start = page.getByLabel('Dondurma Süresi Başlangıç Tarihi*');
    const end = page.getByLabel('Dondurma Süresi Bitiş Tarihi*');
    await start.fill(inputDay(later(1)));
    // Day 1 to day 200 lies far beyond the 90 days named in the refusal; the second try, day 1 to
    // day 10, lies well within.
    await end.fill(inputDay(later(200)));
    await expectAccessible(page, 'freeze panel with days');
    await page.getByRole('button', { name: 'ÜYELİĞİMİ DONDUR' }).click();
    await checkAlert(page, 'Dondurma süresi en fazla 90 gün olabilir.', 'freeze refused alert');

    // The refused freeze leaves the panel open with its start day in place, so changing the end
    // day is enough for another try.
    await end.fill(inputDay(later(10)));
    await page.getByRole('button', { name: 'ÜYELİĞİMİ DONDUR' }).click();
    await checkAlert(page, 'Üyeliğiniz başarılı şekilde dondurulmuştur. Teşekkür ederiz.', 'freeze done alert');
    await expect(page.getByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toHaveCount(0);

    await page.getByRole('button', { name: 'DONDURMA GEÇMİŞİM' }).click();
    // The history is opened after the freeze above because its first row is expected to name that
    // same membership.
    await expect(page.getByTestId('freezeHistory.row.0')).toContainText('Havuz ve SPA 6 Ay');
    await expectAccessible(page, 'freeze history');
  });

  test('documents and the sent alert', async ({ page, signIn }) => {
    await signIn('full');
    await openSection(page, 'BELGELERİM');
    const card = page.getByTestId(/^documents\.contract\.\d+$/).first();
    await expect(card).toBeVisible();
    await expectAccessible(page, 'documents');
    await card.getByText('Üyelik Sözleşmesi').click();
    // This button appears inside the opened contract, so waiting for it tells that the card has
    // unfolded before the check runs.
    await expect(card.getByRole('button', { name: 'Taahhütname gönder' })).toBeVisible();
    await expectAccessible(page, 'documents, a contract open');
    await card.getByRole('button', { name: 'Taahhütname gönder' }).click();
    await checkAlert(page, 'Belge e-mailinize gönderilmiştir.', 'document sent alert');
  });

  test('promotions, messages with a thread, a new message and notifications', async ({ page, signIn }) => {
    await signIn('full');
    await openSection(page, 'PROMOSYANLARIM');
    await expect(page.getByText('YENİ YIL İNDİRİMİ')).toBeVisible();
    await expectAccessible(page, 'promotions');

    // Back returns to the profile, where the next tile can be clicked without going through
    // openSection again.
    await shown(page, 'header.back').click();
    await page.getByText('MESAJLARIM', { exact: true }).click();
    await expectTitle(page, 'MESAJLARIM');
    await expect(page.getByTestId('messages.card.0')).toBeVisible();
    await expectAccessible(page, 'messages');
    await page.getByTestId('messages.card.0').getByRole('button', { name: 'Mesajı aç' }).click();
    await expect(page.getByTestId('messages.thread.entry.0')).toBeVisible();
    await expectAccessible(page, 'message thread');
    // The thread is closed by a click outside its panel; the point 5,5 is in the top left corner
    // of the page.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('messages.thread.panel')).toHaveCount(0);

    await page.getByRole('button', { name: 'Yeni mesaj' }).click();
    await expectTitle(page, 'YENİ MESAJ');
    // The form takes the first name from the signed-in member, so this value shows that it has
    // been filled in.
    await expect(page.getByTestId('newMessage.firstname')).toHaveValue('Deniz');
    await expectAccessible(page, 'new message');
    await page.getByText('Konu', { exact: true }).click();
    await expect(page.getByText('Grup Dersleri', { exact: true })).toBeVisible();
    await expectAccessible(page, 'subject list');
    await page.getByText('Grup Dersleri', { exact: true }).click();
    await page.getByPlaceholder('Mesajınız*').fill('Pazar sabahı yoga dersi açılabilir mi?');
    await page.getByRole('button', { name: 'Gönder' }).click();
    await checkAlert(page, /^Mesajınız başarılı şekilde gönderilmiştir\./, 'message sent alert');

    await openNotifications(page);
    await expect(page.getByTestId('notifications.card.0')).toBeVisible();
    await expectAccessible(page, 'notifications');
  });
});

test('accessibility of the account screens, the member with nothing', async ({ page, signIn }) => {
  await signIn('empty');
  await openNotifications(page);
  // In this test the text of each empty state is awaited first; otherwise axe could read a screen
  // whose data has not arrived yet.
  await expect(page.getByText('BİLDİRİMİNİZ BULUNMAMAKTADIR!')).toBeVisible();
  await expectAccessible(page, 'notifications, none');

  await openProfile(page);
  await expect(shown(page, 'profile.name')).toHaveText('Ece Yılmaz');
  await expectAccessible(page, 'profile, member with nothing');

  await openSection(page, 'ÜYELİKLERİM');
  await expect(page.getByText('HENÜZ ÜYELİĞİNİZ BULUNMAMAKTADIR!')).toBeVisible();
  await expectAccessible(page, 'memberships, none');

  await openSection(page, 'BELGELERİM');
  await expect(page.getByText('HENÜZ BELGENİZ BULUNMAMAKTADIR!')).toBeVisible();
  await expectAccessible(page, 'documents, none');

  await openSection(page, 'PROMOSYANLARIM');
  await expect(page.getByText('HENÜZ PROMOSYONUNUZ BULUNMAMAKTADIR!')).toBeVisible();
  await expectAccessible(page, 'promotions, none');

  await openSection(page, 'MESAJLARIM');
  await expect(page.getByText('HENÜZ MESAJINIZ BULUNMAMAKTADIR!')).toBeVisible();
  await expectAccessible(page, 'messages, none');
  await page.getByRole('button', { name: 'Yeni mesaj' }).click();
  await expectTitle(page, 'YENİ MESAJ');
  await expectAccessible(page, 'new message, member with nothing');

  await openEditor(page);
  // With no occupation stored, the field shows its own label in place of a value.
  await expect(page.getByTestId('profileEdit.occupation')).toContainText('Mesleğiniz');
  await expectAccessible(page, 'profile editor, member with nothing');
});
