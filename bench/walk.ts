// A walk through the app's screens as the full demo member, in one page: after each step, which
// JS files the page has asked for so far, and from that, the first step at which the code of each
// later piece (the camera, the QR reader, ...) came in. Figures, not tests: a step that cannot be
// reached is printed as a fault of the bench, and the walk goes on from the home screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Locator, type Page, type Request } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

export interface WalkOptions {
  appUrl: string;
  // the web build the page is served from, to tell a marker that is nowhere from one not fetched
  appDir: string;
  email: string;
  password: string;
  // a login token of the same member, for the portal calls that clear the rating dialogs
  token: string;
  call: (action: string, sections?: Record<string, unknown>) => Promise<unknown>;
}

// Code that only a later screen needs, each known by a string found only in it, and the step
// that opens that screen.
export const PIECES: { what: string; step: string; marker: RegExp }[] = [
  { what: 'camera', step: 'header scanner', marker: /facingMode/ },
  { what: 'QR reader', step: 'header scanner', marker: /ZXING_WASM_SHA256/ },
  { what: 'video player', step: 'exercise video', marker: /enterpictureinpicture/ },
  { what: 'date picker', step: 'membership freeze', marker: /type:["']date["']/ },
  { what: 'image picker', step: 'profile edit', marker: /imagePicker\.file/ },
  { what: 'carousel', step: 'home', marker: /computedRealIndexWithAutoFillData/ },
];

const STEP_TIMEOUT_MS = 20_000;
// a step is over once no request has been open for this long (or after QUIET_MAX_MS)
const QUIET_MS = 500;
const QUIET_MAX_MS = 8_000;

interface Step {
  name: string;
  // the step before it that leaves the page where this one starts
  after?: string;
  run: (page: Page, walk: Walk) => Promise<void>;
}

interface Walk {
  options: WalkOptions;
  // the first lesson among the member's bookings, as the reservations list shows it
  booking?: { name: string; trainer: string };
  // resolves when the page has asked for the QR reader's WebAssembly file
  readerAsked: Promise<void>;
}

// Screens of other tabs and covered screens of a stack stay in the page, hidden behind the one
// shown: only what the member sees counts.
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true }).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const headerTitle = (page: Page) => page.locator('[data-testid="header.title"]:not([aria-hidden="true"] *)').filter({ visible: true });

// The header shows its title in Turkish capitals.
async function title(page: Page, value: string): Promise<void> {
  const wanted = new RegExp(`^${escape(value.toLocaleUpperCase('tr-TR'))}$`);
  await headerTitle(page).filter({ hasText: wanted }).first().waitFor();
}

const visible = (locator: Locator) => locator.waitFor();

async function tab(page: Page, name: 'MainNav' | 'LessonNav' | 'TrainingNav' | 'ProfileNav'): Promise<void> {
  await shown(page, `tab.${name}`).click();
}

// A tile of the home screen, from whichever tab the walk is on.
async function homeTile(page: Page, index: number, heading: string): Promise<void> {
  await tab(page, 'MainNav');
  await shown(page, `home.tile.${index}`).click();
  await title(page, heading);
}

async function profileSection(page: Page, tile: string): Promise<void> {
  await tab(page, 'ProfileNav');
  await title(page, 'PROFİLİM');
  await text(page, tile).click();
  await title(page, tile);
}

// Waits for `promise`, for `ms` at most.
async function within(promise: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([promise, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

// Closes the panel on top with a touch beside it.
async function dismiss(page: Page, panel: Locator): Promise<void> {
  await page.mouse.click(5, 5);
  await panel.waitFor({ state: 'hidden' });
}

const STEPS: Step[] = [
  { name: 'login', run: (page, { options }) => page.goto(options.appUrl).then(() => visible(text(page, 'GİRİŞ YAP'))) },
  {
    name: 'home',
    run: async (page, { options }) => {
      await page.getByTestId('login.email').fill(options.email);
      await page.getByTestId('login.password').fill(options.password);
      await page.getByTestId('login.submit').click();
      await visible(shown(page, 'header.logo'));
      await visible(shown(page, 'home.tile.0'));
    },
  },
  { name: 'my lessons', run: (page) => homeTile(page, 0, 'GRUP DERSLERİM') },
  {
    name: 'my trainings',
    run: async (page) => {
      await homeTile(page, 1, 'ANTREMANLARIM');
      await visible(shown(page, 'homeTraining.row.0.0'));
    },
  },
  { name: 'QR code', run: (page) => homeTile(page, 3, 'QR KOD') },
  {
    name: 'campaigns',
    run: async (page) => {
      // the menu button is the home screen's
      await tab(page, 'MainNav');
      await shown(page, 'header.menu').click();
      await page.getByTestId('drawer.list').getByText('KAMPANYALAR', { exact: true }).click();
      await title(page, 'KAMPANYALAR');
      await visible(shown(page, 'campaigns.tile.0'));
    },
  },
  {
    name: 'campaign',
    after: 'campaigns',
    run: async (page) => {
      await shown(page, 'campaigns.tile.0').click();
      // the campaign's own name in the header
      await visible(headerTitle(page).filter({ hasNotText: /^KAMPANYALAR$/ }));
    },
  },
  {
    name: 'notifications',
    run: async (page) => {
      await shown(page, 'header.notifications').click();
      await title(page, 'BİLGİLENDİRMELER');
    },
  },
  {
    name: 'lessons',
    run: async (page) => {
      await tab(page, 'LessonNav');
      await title(page, 'GRUP DERSLERİ');
    },
  },
  {
    name: 'reservations',
    run: async (page) => {
      await homeTile(page, 2, 'REZERVASYONLARIM');
      await visible(shown(page, 'reservations.row.0'));
    },
  },
  {
    name: 'lesson detail',
    after: 'reservations',
    run: async (page, walk) => {
      if (!walk.booking) throw new Error('the demo member has no booked lesson');
      await shown(page, 'reservations.row.0').click();
      await title(page, `${walk.booking.name} Detay`);
    },
  },
  {
    name: 'trainer',
    after: 'lesson detail',
    run: async (page, walk) => {
      await page.getByRole('button', { name: 'Eğitmeni göster', exact: true }).filter({ visible: true }).first().click();
      // the lesson on the first row need not be the portal's first booking (two lessons may share a
      // name), so the trainer screen is known by its own face rather than by a name
      await visible(page.getByTestId(/^trainer\.(photo|noPhoto)$/).filter({ visible: true }).first());
    },
  },
  {
    name: 'training',
    run: async (page) => {
      await tab(page, 'TrainingNav');
      await title(page, 'ANTREMANLAR');
      await visible(shown(page, 'training.group.0.row.0'));
    },
  },
  {
    name: 'measurements',
    after: 'training',
    run: async (page) => {
      await shown(page, 'training.measurements').click();
      await title(page, 'ÖLÇÜMLERİM');
    },
  },
  {
    name: 'profile',
    run: async (page) => {
      await tab(page, 'ProfileNav');
      await title(page, 'PROFİLİM');
    },
  },
  { name: 'members', run: (page) => profileSection(page, 'ÜYELİKLERİM') },
  { name: 'documents', run: (page) => profileSection(page, 'BELGELERİM') },
  { name: 'messages', run: (page) => profileSection(page, 'MESAJLARIM') },
  {
    name: 'new message',
    after: 'messages',
    run: async (page) => {
      await page.getByRole('button', { name: 'Yeni mesaj', exact: true }).filter({ visible: true }).first().click();
      await title(page, 'YENİ MESAJ');
    },
  },
  { name: 'promotions', run: (page) => profileSection(page, 'PROMOSYANLARIM') },
  {
    name: 'profile edit',
    run: async (page) => {
      await tab(page, 'ProfileNav');
      await title(page, 'PROFİLİM');
      await shown(page, 'profile.edit').click();
      await title(page, 'PROFİLİMİ DÜZENLE');
    },
  },
  {
    name: 'photo chooser',
    after: 'profile edit',
    run: async (page) => {
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await text(page, 'FOTOĞRAFI DEĞİŞTİR').click();
      // the member closes the chooser without picking anything
      await (await chooser).setFiles([]);
    },
  },
  {
    name: 'membership freeze',
    run: async (page) => {
      await profileSection(page, 'ÜYELİKLERİM');
      await page.getByRole('button', { name: 'Dondur', exact: true }).filter({ visible: true }).first().click();
      await visible(page.getByLabel('Dondurma Süresi Başlangıç Tarihi*'));
      await dismiss(page, text(page, 'ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!'));
    },
  },
  {
    name: 'header scanner',
    run: async (page, { readerAsked }) => {
      await shown(page, 'header.scanner').click();
      await visible(page.getByTestId('scanner.camera'));
      // the reader starts on the first frame the camera gives; without a picture it never does,
      // and the step ends after a while
      await within(readerAsked, STEP_TIMEOUT_MS);
      await page.getByTestId('scanner.close').click();
      await page.getByTestId('scanner.camera').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'exercise video',
    run: async (page) => {
      await tab(page, 'TrainingNav');
      await title(page, 'ANTREMANLAR');
      await page.getByRole('button', { name: 'Videoyu oynat', exact: true }).filter({ visible: true }).first().click();
      await visible(page.locator('video'));
      await page.getByTestId('video.backdrop').click({ position: { x: 10, y: 10 } });
      await page.locator('video').waitFor({ state: 'detached' });
    },
  },
];

// The rating dialogs cannot be dismissed and would cover the screens: everything waiting for a
// rating is rated through the portal first.
const RATINGS = [
  ['GetGroupLessonScheduleMemberRatingList', 'GetGroupLessonScheduleMemberRatingSave', 'groupLessonScheduleRating', 'grouplessonid'],
  ['GetTrainingMemberRatingList', 'GetTrainingMemberRatingSave', 'trainingRating', 'trainingid'],
  ['GetMeasurementMemberRatingList', 'GetMeasurementMemberRatingSave', 'measurementRating', 'measurementid'],
] as const;

async function prepare({ call, token }: WalkOptions): Promise<Walk['booking']> {
  const member = { token: { memberLoginToken: token } };
  for (const [list, save, section, id] of RATINGS) {
    const waiting = await call(list, member);
    if (!Array.isArray(waiting)) throw new Error(`${list}: ${JSON.stringify(waiting)}`);
    for (const item of waiting as Record<string, unknown>[]) {
      await call(save, { ...member, [section]: { [id]: String(item[id]), rating: '4' } });
    }
  }
  const bookings = (await call('GetGroupLessonMemberBookingList', member)) as {
    groupLesson: { name: string };
    trainer: { firstname: string; lastname: string };
  }[];
  const first = Array.isArray(bookings) ? bookings[0] : undefined;
  return first && { name: first.groupLesson.name, trainer: `${first.trainer.firstname} ${first.trainer.lastname}` };
}

interface Fetched {
  url: string;
  // index of the step during which the page asked for it
  step: number;
  body: Promise<Buffer | null>;
}

// A script file asked of the server: the page's picture worker runs from a script the page
// makes itself, which no server is asked for.
export function isServedScript(url: string, resourceType: string): boolean {
  return /^https?:/.test(url) && (resourceType === 'script' || /\.js(\?|$)/.test(url));
}

const isJs = (request: Request) => isServedScript(request.url(), request.resourceType());

function jsFilesOf(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...jsFilesOf(path));
    else if (name.endsWith('.js')) files.push(path);
  }
  return files;
}

// Resolves once no request of the page has been open for QUIET_MS, or after QUIET_MAX_MS.
function quietTracker(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    open.add(request);
    lastChange = Date.now();
  });
  const done = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const started = Date.now();
    while (Date.now() - started < QUIET_MAX_MS && (open.size > 0 || Date.now() - lastChange < QUIET_MS)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

// a built file's name with its hash cut to 8 characters
const shortName = (url: string) => basename(new URL(url).pathname).replace(/-([0-9a-f]{8})[0-9a-f]{24}\.js$/, '-$1.js');

// The first line of a failure, and what Playwright was waiting for when it gave up.
function describe(error: unknown): string {
  const plain = (error instanceof Error ? error.message : String(error)).replace(/\x1b\[[0-9;]*m/g, '');
  const lines = plain.split('\n');
  const waiting = lines.find((line) => /waiting for/.test(line));
  return [lines[0], waiting?.trim()].filter(Boolean).join(' ');
}

export async function walkScreens(options: WalkOptions): Promise<string[]> {
  const built = jsFilesOf(join(options.appDir, '_expo/static/js')).map((file) => readFileSync(file, 'utf8'));
  const booking = await prepare(options);
  // Chromium's fake camera (a generated test picture) stands in for the phone's
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']),
  });
  const fetched: Fetched[] = [];
  const faults = new Map<string, string>();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'], locale: 'tr-TR' });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const page = await context.newPage();
    let step = 0;
    let readerAsked!: () => void;
    const walk: Walk = { options, booking, readerAsked: new Promise<void>((resolve) => (readerAsked = resolve)) };
    page.on('request', (request) => {
      if (/\.wasm(\?|$)/.test(request.url())) readerAsked();
      if (!isJs(request)) return;
      fetched.push({
        url: request.url(),
        step,
        body: request
          .response()
          .then((response) => response?.body() ?? null)
          .catch(() => null),
      });
    });
    const quiet = quietTracker(page);

    for (; step < STEPS.length; step++) {
      const { name, after, run } = STEPS[step];
      if (after && faults.has(after)) {
        faults.set(name, `not reached: its way leads through ${after}`);
        continue;
      }
      try {
        await run(page, walk);
        await quiet();
      } catch (error) {
        faults.set(name, `not reached: ${describe(error)}`);
        if (name === 'login' || name === 'home') {
          // everything else stands behind the sign-in
          for (const later of STEPS.slice(step + 1)) faults.set(later.name, 'not reached: the walk could not sign in');
          break;
        }
        // back to the home screen (the login token is kept) for the next step
        await page.goto(options.appUrl).catch(() => undefined);
        await shown(page, 'header.logo').waitFor().catch(() => undefined);
        await quiet();
      }
    }
    await context.close();
  } finally {
    await browser.close();
  }

  const bodies = await Promise.all(fetched.map((f) => f.body));
  const texts = bodies.map((body) => body?.toString('utf8'));
  // per piece: whether the build has its marker at all, and the first step whose JS carried it
  const pieces = PIECES.map((piece) => ({
    ...piece,
    inBuild: built.some((code) => piece.marker.test(code)),
    at: fetched.reduce((first, f, i) => (texts[i] !== undefined && piece.marker.test(texts[i]) ? Math.min(first, f.step) : first), Infinity),
  }));

  const lines = ['screens walked, with the JS files first asked for at each step and the later code they carried:'];
  const seen = new Set<string>();
  STEPS.forEach(({ name }, index) => {
    const fresh: { name: string; body: Buffer }[] = [];
    fetched.forEach((f, i) => {
      const body = bodies[i];
      if (f.step !== index || !body || seen.has(f.url)) return;
      seen.add(f.url);
      fresh.push({ name: shortName(f.url), body });
    });
    const fault = faults.get(name);
    const gzip = fresh.reduce((sum, f) => sum + gzipSync(f.body, { level: 9 }).length, 0);
    const carried = pieces.filter((p) => p.at === index).map((p) => p.what);
    const files = fresh.length ? `+${fresh.length}, ${(gzip / 1024).toFixed(0)} KiB gzip: ${fresh.map((f) => f.name).join(' ')}` : '+0';
    const line = fault ? `BENCH FAULT, ${fault}` : `${files}${carried.length ? ` [${carried.join(', ')}]` : ''}`;
    lines.push(`  ${String(index + 1).padStart(2)} ${name.padEnd(18)} ${line}`);
  });

  lines.push('', 'code for later screens, by the first step whose JS carried it:');
  for (const { what, step, inBuild, at } of pieces) {
    const head = `  ${what.padEnd(13)} (${step}): `;
    if (!inBuild) lines.push(`${head}its marker is in no file of the build: fix the bench`);
    else if (at === Infinity) {
      lines.push(`${head}${faults.has(step) ? 'its screen was not reached: fix the bench' : 'in no file fetched by the end of the walk: fix the bench'}`);
    } else if (at < STEPS.findIndex((s) => s.name === step)) lines.push(`${head}LOADED EARLY at ${STEPS[at].name}`);
    else lines.push(`${head}ok, first at ${STEPS[at].name}`);
  }
  return lines;
}
