/*
 * Drives the home screen, the entrance code and the header's scanner in a real browser. The home
 * tests measure the layout in pixels and step a fake page clock to time the slider; the entrance
 * code's countdown uses the same clock. The scanner tests put a code before Chromium's fake camera
 * first, then sign in and open the scanner, so the picture is there when the camera starts.
 * Expected lessons, slides and codes come from the portal rather than being fixed here.
 */
import type { Page } from '@playwright/test';

import { localDay } from '../demo-portal/src/time';
import { cameraLaunchArgs, showNothingToCamera, showToCamera } from './support/camera';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { expect, test, type TestPortal } from './fixtures';
import { reachable } from './support/reachable';

// Chromium's camera in this file is a fake one that plays what a test shows it.
test.use({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs(cameraLaunchArgs) } });

// The header's title is plain text: only its id tells it from the same words on a tile or in the drawer.
const title = (page: Page, text: string) => page.getByTestId('header.title').filter({ hasText: new RegExp(`^${text}$`) });
const alertDialog = (page: Page) => page.getByRole('dialog');
/**
 * The type of a measured box: the promise of boundingBox is unwrapped and its null, given for an
 * element that is not visible, is removed.
 */
type Box = NonNullable<Awaited<ReturnType<ReturnType<Page['getByTestId']>['boundingBox']>>>;

// the home screen's tiles, each named by its title
const TILES = ['GRUP DERSLERİM', 'ANTREMANLARIM', 'REZERVASYONLAR', 'QR KOD'] as const;
/**
 * The name is matched exactly, so a button whose name merely contains a tile's title is not taken
 * for it.
 */
const tile = (page: Page, index: number) =>
  reachable(page, page.getByRole('button', { name: TILES[index], exact: true }));

async function openHomeTile(page: Page, index: number) {
  await tile(page, index).click();
}

test.describe('home', () => {
  // The headings stand in the order of TILES and are paired by index. They differ at index 2,
  // where the tile REZERVASYONLAR opens REZERVASYONLARIM.
  for (const [index, heading] of ['GRUP DERSLERİM', 'ANTREMANLARIM', 'REZERVASYONLARIM', 'QR KOD'].entries()) {
    test(`tile ${index} opens ${heading}`, async ({ page, signIn }) => {
      await signIn('full');
      await openHomeTile(page, index);
      await expect(title(page, heading)).toBeVisible();
    });
  }

  test('the four tiles split the area under the 170 high band into equal quarters', async ({ page, signIn }) => {
    await signIn('full');
    const band = (await page.getByTestId('home.slider').boundingBox())!;
    const tiles = await Promise.all([0, 1, 2, 3].map(async (index) => (await tile(page, index).boundingBox())!));
    // Order matters: first and second form the upper row, third and fourth the lower one.
    const [first, second, third, fourth] = tiles as [Box, Box, Box, Box];
    expect(band.height).toBe(170);
    // Zero decimals means a difference under half a pixel, which leaves room for fractional layout
    // sizes.
    expect(first.y).toBeCloseTo(band.y + band.height, 0);
    // In a band 390 wide, each tile has to be 195 wide.
    for (const tile of tiles) expect(tile.width).toBeCloseTo(band.width / 2, 0);
    const at = (tile: Box, x: number, y: number) => {
      expect(tile.x).toBeCloseTo(x, 0);
      expect(tile.y).toBeCloseTo(y, 0);
    };
    // The second starts where the first ends, the third right below the first, and the fourth
    // takes its x from the second and its y from the third. A gap or an overlap of half a pixel or
    // more fails.
    at(second, first.x + first.width, first.y);
    at(third, first.x, first.y + first.height);
    at(fourth, second.x, third.y);
    expect(third.height).toBeCloseTo(first.height, 0);
  });

  test('the slider moves on by itself, one slide every 3 seconds', async ({ page, signIn }) => {
    // Installed before the app loads, so the slider's timers are made on the fake clock.
    await page.clock.install();
    await signIn('full');
    await expect(page.getByTestId('home.slide.1')).toBeVisible();
    // Jumps a minute ahead and stops there. From here page time moves just through runFor, so a
    // slow machine can't change the measured times.
    await page.clock.pauseAt(Date.now() + 60_000);
    const band = (await page.getByTestId('home.slider').boundingBox())!;
    // the slide whose middle stands at the middle of the band
    const centred = () =>
      page.evaluate((middle) => {
        for (const slide of document.querySelectorAll<HTMLElement>('[data-testid^="home.slide."]')) {
          const box = slide.getBoundingClientRect();
          // Within 2 pixels of the middle counts as at rest. While the slides are moving none may
          // qualify, and the result is null; slides without a width are passed over.
          if (box.width > 0 && Math.abs(box.left + box.width / 2 - middle) < 2) return slide.dataset.testid;
        }
        return null;
      }, band.x + band.width / 2);
    expect(await centred()).toBe('home.slide.1');
    // when each of the next two slides comes to rest in the middle, in steps of 100 ms
    const arrivals: number[] = [];
    let shown = await centred();
    // Goes on until two arrivals are noted or 9 seconds of page time have run, so a slider that
    // stands still ends the loop and fails below.
    for (let ms = 100; ms <= 9000 && arrivals.length < 2; ms += 100) {
      await page.clock.runFor(100);
      const now = await centred();
      // Null between two slides is skipped and `shown` keeps the last slide at rest, so a move is
      // noted once, when the new slide settles. Going from slide 1 over null to slide 2 adds one
      // arrival.
      if (now !== null && now !== shown) arrivals.push(ms);
      if (now !== null) shown = now;
    }
    // the demo has three slides: past the last, the loop starts again at the first
    expect(shown).toBe('home.slide.0');
    // the first within 3.5 s of the slides arriving (500 ms, then 3 s), the second 3 s later
    expect(arrivals[0]).toBeLessThanOrEqual(4000);
    // Steps of 100 ms can place an arrival up to one step late, hence 100 either side of 3000:
    // arrivals at 3500 and 6500 differ by 3000 and pass.
    expect(arrivals[1]! - arrivals[0]!).toBeGreaterThanOrEqual(2900);
    expect(arrivals[1]! - arrivals[0]!).toBeLessThanOrEqual(3100);
  });

  test('a slide opens its campaign and the back button leads to the campaign list', async ({ page, portal, signIn }) => {
    // Asked from the portal, so the test follows the demo data's own names and order.
    const slides = (await portal.call('GetSliderList', { slider: { sliderId: 1 } })) as { name: string; description: string }[];
    await signIn('full');
    // the second slide stands in the middle first, for a few seconds before the carousel moves on
    const centred = page.getByRole('button', { name: slides[1]!.name, exact: true });
    await expect(centred).toBeVisible();
    await centred.click();
    // The header shows the name in Turkish capitals, where i becomes İ.
    await expect(title(page, slides[1]!.name.toLocaleUpperCase('tr-TR'))).toBeVisible();
    await expect(page.getByText(slides[1]!.description)).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(title(page, 'KAMPANYALAR')).toBeVisible();
  });
});

test.describe('entrance QR code', () => {
  test('counts the code down and then offers a new one', async ({ page, signIn }) => {
    // Before the sign-in, so that the countdown runs on the clock the test can move.
    await page.clock.install();
    await signIn('full');
    await openHomeTile(page, 3);
    await expect(page.getByText('Lütfen QR Kodu Okutunuz')).toBeVisible();
    const seconds = page.getByTestId('qr.seconds');
    await expect(seconds).toHaveText('10');
    await page.clock.runFor(1000);
    await expect(seconds).toHaveText('9');
    // Eight seconds take 9 to 1; one more ends the code, ten seconds in all. The steps stop at 1
    // first, to show that the code does not expire early.
    await page.clock.runFor(8000);
    await expect(seconds).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(page.getByText('QR Kodunuzun Geçerlilik Süresi Dolmuştur')).toBeVisible();
    await page.getByText('LÜTFEN QR KOD OLUŞTURUN').click();
    await expect(seconds).toHaveText('10');
  });

  test('hiding the page cancels the code', async ({ page, signIn }) => {
    await signIn('full');
    await openHomeTile(page, 3);
    await expect(page.getByText('Lütfen QR Kodu Okutunuz')).toBeVisible();
    await page.evaluate(() => {
      // An own property on the document covers the browser's value. It is set before the event,
      // because a listener reads the state when the event arrives, and setting it fires no event
      // by itself.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(
      page.getByText('Uygulamayı Beklemeye Aldığınızdan Dolayı QR Kodunuzun İptal Edilmiştir'),
    ).toBeVisible();
    await expect(page.getByText('Lütfen QR Kodu Okutunuz')).toHaveCount(0);
    await expect(page.getByText('LÜTFEN QR KOD OLUŞTURUN')).toBeVisible();
  });

  test('a member without a membership sees the portal message and no button', async ({ page, signIn }) => {
    await signIn('empty');
    await openHomeTile(page, 3);
    await expect(page.getByText(/Aktif üyeliğiniz bulunmadığı için/)).toBeVisible();
    await expect(page.getByText('LÜTFEN QR KOD OLUŞTURUN')).toHaveCount(0);
  });
});

// A booked lesson of today, whose studio code checks the member in.
async function todaysBookedLesson(portal: TestPortal, token: string): Promise<number> {
  const bookings = (await portal.call('GetGroupLessonMemberBookingList', { token: { memberLoginToken: token } })) as {
    id: number;
    status: boolean;
    startDate: string;
  }[];
  // Compared as text: the day must be the beginning of the booking's start date. Cancelled or
  // otherwise inactive bookings are left out by their status.
  const today = localDay(new Date());
  const lesson = bookings.find((booking) => booking.status && booking.startDate.startsWith(today));
  // Stops with a clear reason; otherwise the scanner would wait for a code that can't be made.
  if (!lesson) throw new Error('the demo member has no lesson booked today');
  return lesson.id;
}

test.describe('header scanner', () => {
  test.use({ permissions: ['camera'] });

  // The camera's picture is shared beyond one page, so it is cleared after a failed test as well
  // and can't be scanned by the next.
  test.afterEach(() => showNothingToCamera());

  test('the code of a booked lesson checks the member in', async ({ page, portal, signIn }) => {
    const token = await portal.login('full');
    // The code is a fixed prefix and the booking's id, so id 12 gives a code ending in -12. It is
    // shown before the app opens.
    showToCamera(`TELVORA-DERS-${await todaysBookedLesson(portal, token)}`);
    await signIn('full');
    await page.getByRole('button', { name: 'QR kod okut' }).click();
    await expect(alertDialog(page).getByText('Grup Dersine Katılım Kaydedilmiştir', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    // the panel has no name of its own
    await expect(page.getByTestId('scanner.panel')).toHaveCount(0);
  });

  test('the feedback code opens the form and sending it thanks the member', async ({ page, portal, signIn }) => {
    showToCamera(portal.feedbackCode);
    await signIn('full');
    await page.getByRole('button', { name: 'QR kod okut' }).click();
    const text = page.getByRole('textbox', { name: 'Mesajınızı buraya yazabilirsiniz*' });
    // The form opens when the code has been read from the moving picture, which takes real time,
    // hence the long limit.
    await expect(text).toBeVisible({ timeout: 20_000 });
    const send = page.getByRole('button', { name: 'Gönder' });
    // the send button is busy for a moment while the code is recognised
    await expect(send.getByRole('progressbar')).toHaveCount(0);
    // Filled and sent after the spinner is gone, so the press does not fall on a busy button.
    await text.fill('Soyunma odasındaki dolaplar çok küçük.');
    await send.click();
    await expect(alertDialog(page).getByText('MESAJINIZ GÖNDERİLMİŞTİR.', { exact: true })).toBeVisible();
    await expect(
      alertDialog(page).getByText(
        'Mesajınız başarılı şekilde gönderilmiştir. Gerekli incelemelerden sonra sizlere konu ile ilgili dönüş yapılacaktır.',
        { exact: true },
      ),
    ).toBeVisible();
  });
});
