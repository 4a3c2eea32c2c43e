/*
 * Signs in as a demo member, opens a list through the profile tiles or the bell, and checks cards
 * by their position in it. Card ids count from 0 and move up after a delete, so card 0 then holds
 * the next entry. A delete is checked twice, at once and after a reload, so a removal held only in
 * the page's memory would fail. The helpers wait for the header title after each step, so that the
 * next click meets the right screen. The last test goes the same ways with a member whose lists
 * are empty.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Promotions, messages and notifications, as the demo members meet them.

// Covered screens of a stack stay in the page, hidden from the member behind the one shown.
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
const visible = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });

/**
 * Every header in the page carries the same test id, so the title is read through `shown`: two
 * matches would make the assertion fail. It retries until the text fits, which makes it the wait
 * for a finished screen change as well.
 */
async function expectTitle(page: Page, title: string) {
  await expect(shown(page, 'header.title')).toHaveText(title);
}

/**
 * The tile's words are also the title of the screen it opens, so one argument serves for the click
 * and the check. The stop at PROFİLİM makes sure the profile screen is in front before its tile is
 * looked for.
 */
async function openProfileSection(page: Page, tile: 'MESAJLARIM' | 'PROMOSYANLARIM') {
  await page.getByTestId('tab.ProfileNav').click();
  await expectTitle(page, 'PROFİLİM');
  await page.getByText(tile, { exact: true }).click();
  await expectTitle(page, tile);
}

async function openNotifications(page: Page) {
  await shown(page, 'header.notifications').click();
  await expectTitle(page, 'BİLGİLENDİRMELER');
}

test.describe('promotions', () => {
  test('lists active and used promotions, and a deleted one is gone after the reload', async ({ page, signIn }) => {
    await signIn('full');
    await openProfileSection(page, 'PROMOSYANLARIM');
    await expect(page.getByText('YENİ YIL İNDİRİMİ')).toBeVisible();
    // a used code is drawn greyed out
    await expect(page.getByTestId('promotions.card.3')).toContainText('KİŞİSEL ANTRENMAN');
    // The opacity is read from the card element itself; a faded parent or child would not satisfy
    // this.
    await expect(page.getByTestId('promotions.card.3')).toHaveCSS('opacity', '0.5');
    await expect(page.getByTestId('promotions.card.0')).toHaveCSS('opacity', '1');

    await page.getByTestId('promotions.card.0').getByRole('button', { name: 'Promosyonu sil' }).click();
    // The id names a place in the list, not a promotion: once the first is deleted, the next one
    // must move up to 0.
    await expect(page.getByTestId('promotions.card.0')).toContainText('ARKADAŞINI GETİR');
    await expect(page.getByText('YENİ YIL İNDİRİMİ')).toHaveCount(0);

    // a reload keeps the screen, and asks for its list again
    await page.reload();
    await expectTitle(page, 'PROMOSYANLARIM');
    // Waiting for a filled card comes first on purpose: the count of 0 below would also hold on a
    // list that has not loaded yet.
    await expect(page.getByTestId('promotions.card.0')).toContainText('ARKADAŞINI GETİR');
    await expect(page.getByText('YENİ YIL İNDİRİMİ')).toHaveCount(0);
  });
});

test.describe('messages', () => {
  test('shows the newest message first, and a deleted one is gone after the reload', async ({ page, signIn }) => {
    await signIn('full');
    await openProfileSection(page, 'MESAJLARIM');
    // A locator is looked up anew at each use, so this means whichever message is on top, not the
    // one found first.
    const first = page.getByTestId('messages.card.0');
    await expect(first).toContainText('Uygulamaya karanlık tema eklenebilir mi?');
    await first.getByRole('button', { name: 'Mesajı sil' }).click();
    await expect(page.getByTestId('messages.card.0')).toContainText('Pazar günleri grup dersi yapılıyor mu?');
    await expect(page.getByText('Uygulamaya karanlık tema eklenebilir mi?')).toHaveCount(0);

    await page.reload();
    await expectTitle(page, 'MESAJLARIM');
    await expect(page.getByTestId('messages.card.0')).toContainText('Pazar günleri grup dersi yapılıyor mu?');
  });

  test('opens an unread message’s thread, which marks it read', async ({ page, signIn }) => {
    await signIn('full');
    await openProfileSection(page, 'MESAJLARIM');
    // The card is found by its text, since its place in the list is not fixed here. The pattern
    // ends after the digits, which keeps out longer ids that begin the same way.
    const card = visible(page)
      .getByTestId(/^messages\.card\.\d+$/)
      .filter({ hasText: 'Resepsiyondaki arkadaşlarınız çok ilgili' });
    await card.scrollIntoViewIfNeeded();
    // Full opacity marks the message as unread; without this starting point the 0.5 at the end
    // would not prove a change.
    await expect(card).toHaveCSS('opacity', '1');
    await card.getByRole('button', { name: 'Mesajı aç' }).click();
    const panel = page.getByTestId('messages.thread.panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByTestId('messages.thread.entry.0')).toContainText('Resepsiyondaki arkadaşlarınız çok ilgili');
    await expect(panel.getByTestId('messages.thread.entry.1')).toContainText('Güzel sözleriniz için teşekkür ederiz');
    // The box is measured once, without retrying, so the panel has to be visible by now; a hidden
    // one would give null. With both entries in it, it may be at most 230 high.
    expect((await panel.boundingBox())!.height).toBeLessThanOrEqual(230);

    // a touch beside the panel closes it; the message is now read
    await page.mouse.click(5, 5);
    // The panel has to leave the page altogether, not just be hidden.
    await expect(panel).toHaveCount(0);
    await expect(card).toHaveCSS('opacity', '0.5');
  });

  test('writes a message on a subject and sees it acknowledged, then first in the list', async ({ page, signIn }) => {
    await signIn('full');
    await openProfileSection(page, 'MESAJLARIM');
    await page.getByRole('button', { name: 'Yeni mesaj' }).click();
    await expectTitle(page, 'YENİ MESAJ');
    // The first name is filled in from the signed-in member before anything is typed.
    await expect(page.getByTestId('newMessage.firstname')).toHaveValue('Deniz');

    await page.getByText('Konu', { exact: true }).click();
    await page.getByText('Grup Dersleri', { exact: true }).click();
    await page.getByPlaceholder('Mesajınız*').fill('Pazar sabahı yoga dersi açılabilir mi?');
    await page.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('MESAJINIZ GÖNDERİLMİŞTİR.');
    await expect(page.getByTestId('alert.message')).toHaveText(
      'Mesajınız başarılı şekilde gönderilmiştir. Gerekli incelemelerden sonra sizlere konu ile ilgili dönüş yapılacaktır.',
    );
    // Escape closes the alert, which must be gone before the form and the header behind it are
    // used again.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // the form keeps what was written
    await expect(page.getByPlaceholder('Mesajınız*')).toHaveValue('Pazar sabahı yoga dersi açılabilir mi?');

    await shown(page, 'header.left').click();
    await expectTitle(page, 'MESAJLARIM');
    await expect(page.getByTestId('messages.card.0')).toContainText('GRUP DERSLERİ');
    await expect(page.getByTestId('messages.card.0')).toContainText('Pazar sabahı yoga dersi açılabilir mi?');
  });
});

test.describe('notifications', () => {
  test('the bell opens the first 20, and a deleted one is gone after the reload', async ({ page, signIn }) => {
    await signIn('full');
    await openNotifications(page);
    const first = page.getByTestId('notifications.card.0');
    await expect(first).toContainText('YENİ YIL ÇALIŞMA SAATLERİ');
    // Cards count from 0, so 19 is the twentieth. Its presence shows the list has loaded, which
    // gives the missing card 20 below its meaning.
    await expect(page.getByTestId('notifications.card.19')).toBeAttached();
    await expect(page.getByTestId('notifications.card.20')).toHaveCount(0);

    await first.getByRole('button', { name: 'Bildirimi sil' }).click();
    await expect(page.getByTestId('notifications.card.0')).toContainText('PİLATES DERSİ İPTALİ');
    await expect(page.getByText('YENİ YIL ÇALIŞMA SAATLERİ')).toHaveCount(0);

    await page.reload();
    // The list is opened through the bell again, so this check does not depend on which screen the
    // reload comes back to.
    await openNotifications(page);
    await expect(page.getByTestId('notifications.card.0')).toContainText('PİLATES DERSİ İPTALİ');
  });
});

test('the member with nothing sees every empty state', async ({ page, signIn }) => {
  await signIn('empty');
  await openNotifications(page);
  await expect(page.getByText('BİLDİRİMİNİZ BULUNMAMAKTADIR!')).toBeVisible();
  await expect(page.getByText('Şu an için bir bildiriminiz bulunmamaktadır. Daha sonra tekrar deneyiniz.')).toBeVisible();

  await openProfileSection(page, 'PROMOSYANLARIM');
  await expect(page.getByText('HENÜZ PROMOSYONUNUZ BULUNMAMAKTADIR!')).toBeVisible();
  await expect(page.getByText('Şu an için bir promosyonunuz bulunmamaktadır. Daha sonra tekrar deneyiniz.')).toBeVisible();

  // Going back uncovers the profile screen with its tiles, so the next tile is pressed without
  // going through the tab again.
  await shown(page, 'header.back').click();
  await page.getByText('MESAJLARIM', { exact: true }).click();
  await expectTitle(page, 'MESAJLARIM');
  await expect(page.getByText('HENÜZ MESAJINIZ BULUNMAMAKTADIR!')).toBeVisible();
  await expect(page.getByText('Yeni bir mesaj göndermek için aşağıdaki kalem işaretini tıklayabilirsiniz.')).toBeVisible();
  // An empty list must still offer the way to write a first message.
  await page.getByRole('button', { name: 'Yeni mesaj' }).click();
  await expectTitle(page, 'YENİ MESAJ');
});
