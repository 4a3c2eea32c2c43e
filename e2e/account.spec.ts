/*
 * Drives the account screens in the browser and checks what they show against the portal behind
 * them. Every test signs in first, then reaches its screen through the profile tab with
 * openSection, openEditor or openProfile, which wait for the header title before going on. Actions
 * that end in an alert go through acknowledge, which leaves the page free for the next step. Where
 * the effect lies outside the app, as with sent documents or a deletion request, the portal's own
 * page is fetched with demoPage and searched for the text.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test, type TestPortal } from './fixtures';

// Profile, memberships and freezing, documents, as the demo members meet them.

// The demo portal reads the days the app sends in this machine's zone: the browser keeps the
// same one, so that a day picked is the day recorded.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * Matches by test id but drops elements inside an aria-hidden parent and those not visible. A
 * screen left in the page under another can carry the same id, and an action or text check on two
 * matches fails in Playwright's strict mode.
 */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

/**
 * Doubles as the wait for navigation: the check retries until the visible header has this whole
 * text, so the steps after it act on the new screen.
 */
async function expectTitle(page: Page, title: string) {
  await expect(shown(page, 'header.title')).toHaveText(title);
}

async function openProfile(page: Page) {
  await page.getByTestId('tab.ProfileNav').click();
  await expectTitle(page, 'PROFİLİM');
}

/**
 * Starts from the profile each time, so a test can call it from another section as long as the tab
 * bar can be clicked. The tile's text is also the title of the screen it opens, which is why one
 * argument serves both.
 */
async function openSection(page: Page, tile: 'ÜYELİKLERİM' | 'BELGELERİM') {
  await openProfile(page);
  await page.getByText(tile, { exact: true }).click();
  await expectTitle(page, tile);
}

async function openEditor(page: Page) {
  await openProfile(page);
  await shown(page, 'profile.edit').click();
  await expectTitle(page, 'PROFİLİMİ DÜZENLE');
}

// Reads the alert shown in the page and closes it with its first (or named) button.
async function acknowledge(page: Page, message: string | RegExp, button = 'Tamam') {
  // A string must match the whole message, while a regular expression may match just a part of it.
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the alert to go matters when two alerts in a row have the same text: without it
  // the second check could pass on the first alert.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Fetches from the test process, not from the browser, so the page under test is left where it is.
 * The result is a single snapshot without retries, so call it once the app has confirmed the
 * action.
 */
async function demoPage(portal: TestPortal): Promise<string> {
  return (await fetch(`${portal.portalUrl}/`)).text();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local midnight the given number of days from today. The Date constructor carries an overflowing
 * day into the next month: on 30 January, later(2) asks for 32 January and gets 1 February.
 */
const later = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};
/**
 * The form a date input takes as its value, such as 2027-01-05. It is built from the local parts
 * because toISOString would give the UTC day, which east of Greenwich is the day before for a
 * local midnight.
 */
const inputDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shownDay = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

test.describe('memberships', () => {
  test('freezes a membership with two days picked in the date inputs; the history and the button show it', async ({ page, signIn }) => {
    await signIn('full');
    await openSection(page, 'ÜYELİKLERİM');
    // The pattern is anchored at both ends, so it matches the cards alone and not an element whose
    // id continues after the number.
    const card = page.getByTestId(/^members\.contract\.\d+$/).filter({ hasText: 'Platinum Tüm Şubeler 12 Ay' });
    await card.getByRole('button', { name: 'Dondur' }).click();
    await expect(page.getByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toBeVisible();

    const start = page.getByLabel('Dondurma Süresi Başlangıç Tarihi*');
    const end = page.getByLabel('Dondurma Süresi Bitiş Tarihi*');
    // a click on the empty field starts it at today
    await start.click();
    await expect(start).toHaveValue(inputDay(later(0)));
    // Moves the start to two days ahead, which leaves room for an end day that is later than today
    // and still too early.
    await start.fill(inputDay(later(2)));
    // the end day typed with the keyboard, before the start: nothing goes out and the field is marked
    await end.focus();
    await expect(end).toHaveValue(inputDay(later(0)));
    // Changes the focused part of the date by one step. If that is the day, the end becomes
    // tomorrow, one day short of the start, and the form has to refuse it.
    await page.keyboard.press('ArrowUp');
    await expect(end).not.toHaveValue(inputDay(later(0)));
    await page.getByRole('button', { name: 'ÜYELİĞİMİ DONDUR' }).click();
    await expect(end).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByText('Bitiş tarihi başlangıç tarihinden önce olamaz.')).toBeVisible();
    await end.fill(inputDay(later(12)));
    // The mark goes as soon as the end is corrected, before the button is pressed again.
    await expect(end).not.toHaveAttribute('aria-invalid', 'true');

    await page.getByRole('button', { name: 'ÜYELİĞİMİ DONDUR' }).click();
    await acknowledge(page, 'Üyeliğiniz başarılı şekilde dondurulmuştur. Teşekkür ederiz.');
    await expect(page.getByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toHaveCount(0);
    // The card locator is looked up anew at each use, so it finds the membership again after the
    // list has changed. The two checks together show that one button has replaced the other.
    await expect(card.getByRole('button', { name: 'Devam Et' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Dondur' })).toHaveCount(0);

    await page.getByRole('button', { name: 'DONDURMA GEÇMİŞİM' }).click();
    const first = page.getByTestId('freezeHistory.row.0');
    await expect(first).toContainText('Platinum Tüm Şubeler 12 Ay');
    // Days 2 and 12 from the form must come back in the history's own format, which proves the
    // portal recorded the days that were picked.
    await expect(first).toContainText(`${shownDay(later(2))} - ${shownDay(later(12))}`);
  });

  // The browser is in Istanbul and the portal in UTC (as on this machine): at 01:30 in Istanbul
  // it is still the day before in UTC, and the chosen days must go out as the member's own days.
  test('sends the chosen days as the member’s own days in the small hours too', async ({ page, signIn }) => {
    // the portal runs in this process: in Istanbul's zone the journey could not tell the days apart
    test.skip(new Date('2027-01-10T22:30:00Z').getTimezoneOffset() === -180, 'the portal runs in Istanbul time here');
    // Sets the page's clock alone; the portal keeps real time. It comes before signing in so that
    // the app starts with this time.
    await page.clock.install({ time: new Date('2027-01-10T22:30:00Z') });
    const sent: string[] = [];
    // The listener is added before signing in, so no request is missed. Requests without a body
    // give null, hence the empty string. The body is decoded because a form encodes the colons of
    // a time as %3A, which the patterns below would not match.
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (body.includes('GetMemberContractFreezeSave')) sent.push(decodeURIComponent(body));
    });
    await signIn('full');
    await openSection(page, 'ÜYELİKLERİM');
    const card = page.getByTestId(/^members\.contract\.\d+$/).filter({ hasText: 'Platinum Tüm Şubeler 12 Ay' });
    await card.getByRole('button', { name: 'Dondur' }).click();
    await page.getByLabel('Dondurma Süresi Başlangıç Tarihi*').fill('2027-01-13');
    await page.getByLabel('Dondurma Süresi Bitiş Tarihi*').fill('2027-01-23');
    await page.getByRole('button', { name: 'ÜYELİĞİMİ DONDUR' }).click();
    await acknowledge(page, 'Üyeliğiniz başarılı şekilde dondurulmuştur. Teşekkür ederiz.');
    expect(sent).toHaveLength(1);
    // After the seconds the value must end, at the next field or at the end of the body, so a zone
    // suffix or fractions of a second fail here.
    expect(sent[0]).toMatch(/2027-01-13T\d\d:\d\d:\d\d(&|$)/);
    expect(sent[0]).toMatch(/2027-01-23T\d\d:\d\d:\d\d(&|$)/);
    // Midnight on 13 January in Istanbul is 2027-01-12T21:00:00Z, so a day converted to UTC would
    // show up as the 12th or with a closing Z.
    expect(sent[0]).not.toMatch(/2027-01-12|Z(&|$)/);
    await page.getByRole('button', { name: 'DONDURMA GEÇMİŞİM' }).click();
    await expect(page.getByTestId('freezeHistory.row.0')).toContainText('13.01.2027 - 23.01.2027');
  });

  test('a refused freeze keeps the panel with its days', async ({ page, signIn }) => {
    await signIn('full');
    await openSection(page, 'ÜYELİKLERİM');
    const card = page.getByTestId(/^members\.contract\.\d+$/).filter({ hasText: 'Havuz ve SPA 6 Ay' });
    await card.getByRole('button', { name: 'Dondur' }).click();
    await page.getByLabel('Dondurma Süresi Başlangıç Tarihi*').fill(inputDay(later(1)));
    // From day 1 to day 200 is 199 days, well over the 90 that the refusal names.
    await page.getByLabel('Dondurma Süresi Bitiş Tarihi*').fill(inputDay(later(200)));
    await page.getByRole('button', { name: 'ÜYELİĞİMİ DONDUR' }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('HATA!');
    await acknowledge(page, 'Dondurma süresi en fazla 90 gün olabilir.');
    // Read after the alert is closed: the panel is still open and the member can correct the end
    // without entering it again.
    await expect(page.getByLabel('Dondurma Süresi Bitiş Tarihi*')).toHaveValue(inputDay(later(200)));
  });

  test('a frozen membership is resumed only at the club', async ({ page, signIn }) => {
    await signIn('full');
    await openSection(page, 'ÜYELİKLERİM');
    const card = page.getByTestId(/^members\.contract\.\d+$/).filter({ hasText: 'Kişisel Antrenman 24 Seans' });
    await card.getByRole('button', { name: 'Devam Et' }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('HATA!');
    // Only the beginning of the message is fixed by this pattern; the text may go on after the
    // full stop.
    await acknowledge(page, /^Uygulama üzerinden dondurulmuş üyeliğinizi aktif edemezsiniz\./);
  });
});

test.describe('documents', () => {
  test('sends an invoice and a contract document, which the demo page shows in its outbox', async ({ page, portal, signIn }) => {
    await signIn('full');
    await openSection(page, 'BELGELERİM');
    // Asks the portal directly, with a login of its own, because the test needs a contract number
    // to find the card and later the outbox entries.
    const contracts = (await portal.call('GetMemberContractList', { token: { memberLoginToken: await portal.login('full') } })) as {
      contractnumber: string;
      approval: number;
    }[];
    // The first contract with approval 1 is used; if the demo data had none, the test would stop
    // here with an error.
    const number = contracts.find((c) => c.approval === 1)!.contractnumber;
    const card = page.getByTestId(/^documents\.contract\.\d+$/).filter({ hasText: number });
    // The document rows are absent until the contract is opened by the click below.
    await expect(card.getByText('Fatura')).toHaveCount(0);
    await card.getByText('Üyelik Sözleşmesi').click();
    await card.getByRole('button', { name: 'Fatura gönder' }).click();
    await acknowledge(page, 'Belge e-mailinize gönderilmiştir.');
    await card.getByRole('button', { name: 'Taahhütname gönder' }).click();
    await acknowledge(page, 'Belge e-mailinize gönderilmiştir.');

    const outbox = await demoPage(portal);
    expect(outbox).toContain(`Fatura - ${number}`);
    expect(outbox).toContain(`Taahhütname - ${number}`);
  });
});

test.describe('profile', () => {
  test('keeps a changed occupation after a reload', async ({ page, signIn }) => {
    await signIn('full');
    await openEditor(page);
    // The starting value has to differ from the one chosen next, or the check after the reload
    // would prove nothing.
    await expect(page.getByTestId('profileEdit.occupation')).toContainText('Yazılım Mühendisi');
    await page.getByTestId('profileEdit.occupation').click();
    await page.getByText('Öğretmen', { exact: true }).click();
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await acknowledge(page, 'Profiliniz güncellenmiştir.');

    // A reload drops what the app held in memory, so the occupation seen afterwards was stored.
    await page.reload();
    await openEditor(page);
    await expect(page.getByTestId('profileEdit.occupation')).toContainText('Öğretmen');
  });

  test('keeps a new photo after the app starts again', async ({ page, signIn }) => {
    await signIn('full');
    await openEditor(page);
    // while a test waits for the chooser the browser keeps it open instead of cancelling it at once
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('FOTOĞRAFI DEĞİŞTİR').click();
    await (await chooser).element().setInputFiles(join(__dirname, '../assets/login/login-bg.png'));
    // Looks for the image inside the visible element with that id, so the same helper serves the
    // editor and the profile.
    const photo = (id: string) => shown(page, id).locator('img');
    await expect(photo('profileEdit.photo')).toHaveAttribute('src', /^data:image\//);

    await page.reload();
    await openProfile(page);
    await expect(photo('profile.photo')).toHaveAttribute('src', /^data:image\//);
  });

  test('sends the account deletion request after a confirmation and stays signed in', async ({ page, portal, signIn }) => {
    await signIn('full');
    await openEditor(page);
    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('HESABIMI SİL');
    await page.getByRole('button', { name: 'Vazgeç', exact: true }).click();
    // Cancelling must send nothing. The closing heading tag ties the search to a message's
    // heading, not to the same words elsewhere in the page.
    expect(await demoPage(portal)).not.toContain('Hesap Silme Talebi</h3>');

    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    await page.getByRole('button', { name: 'Talep Gönder', exact: true }).click();
    await acknowledge(page, 'Hesap Silme talebiniz alınmıştır. Gerekli incelemelerden sonra geri dönüş yapılacaktır.');
    const messages = await demoPage(portal);
    expect(messages).toContain('Hesap Silme Talebi</h3>');
    expect(messages).toContain('Hesabımın ve üyelik bilgilerimin silinmesini talep ediyorum.');

    // Opening a member's screen with its data shows that the request did not end the session.
    await openSection(page, 'ÜYELİKLERİM');
    await expect(page.getByText('Platinum Tüm Şubeler 12 Ay')).toBeVisible();
  });
});

test('the member with nothing sees the empty states of the account screens', async ({ page, signIn }) => {
  await signIn('empty');
  await openProfile(page);
  await expect(shown(page, 'profile.name')).toHaveText('Ece Yılmaz');
  await page.getByText('ÜYELİKLERİM', { exact: true }).click();
  await expect(page.getByText('HENÜZ ÜYELİĞİNİZ BULUNMAMAKTADIR!')).toBeVisible();
  // Checked after the empty text is visible, so the screen has settled and the missing history
  // button is not just one that has yet to appear.
  await expect(page.getByText('DONDURMA GEÇMİŞİM')).toHaveCount(0);

  await openSection(page, 'BELGELERİM');
  await expect(page.getByText('HENÜZ BELGENİZ BULUNMAMAKTADIR!')).toBeVisible();

  await openEditor(page);
  await expect(page.getByTestId('profileEdit.occupation')).toContainText('Mesleğiniz');
  // nothing chosen: saving does nothing
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
