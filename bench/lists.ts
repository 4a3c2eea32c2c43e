// Lists that grow: a member with 10, 100 and 1000 bookings, messages, notifications and exercises
// in one day of a programme, and for each list screen the time from the press that opens it to
// its first rows drawn, and the longest main-thread task while the list is scrolled to its end.
// Figures, not tests: the rows are written straight into the demo portal's SQLite file, the app
// is the real web build, the phone's slower CPU is Chromium's 4x throttling.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from '@playwright/test';

import { ensureLessons } from '../demo-portal/src/areas/lessons/plan';
import { localDateTime } from '../demo-portal/src/time';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildCacheDir, buildWeb } from '../scripts/buildWeb';
import { startDevPortal, type DevPortal } from '../scripts/devPortal';
import { appBuildEnv } from '../scripts/devSettings';
import { serveStatic } from '../scripts/serveStatic';
import { median } from './web';

export const SIZES = [10, 100, 1000] as const;
export type Size = (typeof SIZES)[number];

const RUNS = Number(process.env.BENCH_LISTS_RUNS ?? 5);
// a comma list of screen names, to measure fewer while trying things
const ONLY = (process.env.BENCH_LISTS_ONLY ?? '').split(',').filter(Boolean);
const CPU_RATE = 4;
// a scroll that has not reached the end by then is given up (and printed so); 1000 rows at a
// quarter screen a frame take 40-50 s at 4x CPU
const SCROLL_LIMIT_MS = Number(process.env.BENCH_LISTS_SCROLL_MS ?? 60_000);
// the 1000 rows may take this much longer to come than the 10
export const OPEN_TARGET = 1.5;
// no task longer than this while the list scrolls
export const TASK_TARGET_MS = 50;
// the demo member whose password and profile the bench members share
const FULL_MEMBER_ID = 1;
const PASSWORD = '2468135';
// exercises are spread over this many body areas, one group each on the training screens
export const EXERCISE_AREAS = 5;
// the notifications and messages screens show the newest 20
const INBOX_SHOWN = 20;

export interface BenchMember {
  id: number;
  email: string;
  size: Size;
}

export const benchMember = (size: Size): BenchMember => ({ id: 9000 + size, email: `liste-${size}@telvora.demo`, size });
const programmeId = (member: BenchMember) => 90_000 + member.size;

export interface Statement {
  sql: string;
  params: unknown[];
}

// The statements that give a copy of the full demo member `size` rows of each list. The bookings
// go onto lessons already made (the caller makes the plan's lessons for the days around `now`),
// newest first, on lessons with room to spare so that the places trigger never refuses one;
// every seventh is cancelled, as a real list has some.
export function seedStatements(member: BenchMember, now: string): Statement[] {
  const { id, email, size } = member;
  const training = programmeId(member);
  const numbers = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ${size})`;
  return [
    {
      sql: `INSERT INTO members (id, email, password_hash, firstname, lastname, phone, home_branch_id, active_membership)
            SELECT ?, ?, password_hash, firstname, lastname, phone, home_branch_id, active_membership FROM members WHERE id = ?`,
      params: [id, email, FULL_MEMBER_ID],
    },
    {
      sql: `INSERT INTO member_profiles (member_id, firstname, lastname, email, phone, birth_date, gender_id, occupation_id)
            SELECT ?, firstname, lastname, ?, phone, birth_date, gender_id, occupation_id FROM member_profiles WHERE member_id = ?`,
      params: [id, email, FULL_MEMBER_ID],
    },
    {
      sql: 'INSERT INTO member_branches (member_id, branch_id) SELECT ?, branch_id FROM member_branches WHERE member_id = ?',
      params: [id, FULL_MEMBER_ID],
    },
    {
      sql: `INSERT INTO bookings (member_id, lesson_id, created_at, status, seeded)
            SELECT ?, l.id, ?, CASE WHEN l.id % 7 = 3 THEN 0 ELSE 1 END, 0
              FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id
             WHERE p.places - p.taken >= 6
             ORDER BY l.start_at DESC, l.id DESC LIMIT ?`,
      params: [id, now, size],
    },
    {
      sql: `${numbers}
            INSERT INTO member_messages (member_id, subject_id, content, created_at, read)
            SELECT ?, 1 + i % 3, 'Merhaba, ' || (i + 1) || '. mesajım: salı akşamı dersinin saatini ve yerini öğrenmek istiyorum.',
                   strftime('%Y-%m-%dT%H:%M:%S', ?, '-' || (i * 7) || ' hours'), CASE WHEN i % 4 = 0 THEN 0 ELSE 1 END
              FROM n`,
      params: [id, now],
    },
    {
      sql: `${numbers}
            INSERT INTO member_notifications (member_id, header, body, created_at, read)
            SELECT ?, 'Duyuru ' || (i + 1), 'Kulübümüzün bu haftaki ders programı güncellendi; ayrıntılar için ders listesine bakınız.',
                   strftime('%Y-%m-%dT%H:%M:%S', ?, '-' || (i * 5) || ' hours'), CASE WHEN i % 3 = 0 THEN 0 ELSE 1 END
              FROM n`,
      params: [id, now],
    },
    {
      // a trainer's programme (not editable in the app), a favourite, so that the home stack's
      // screen shows it too
      sql: `INSERT INTO training_programme
              (id, member_id, name, level_id, target_id, author_name, author_surname, mobile_app, favorite, day_count, created_at)
            VALUES (?, ?, ?, 1, 1, 'Burak', 'Demir', 0, 1, 1, ?)`,
      params: [training, id, `${size} Hareket`, now],
    },
    {
      sql: `${numbers},
            areas AS (SELECT id, ROW_NUMBER() OVER (ORDER BY position, id) - 1 AS k FROM training_body_area),
            picks AS (SELECT x.id, x.body_area_id, ROW_NUMBER() OVER (PARTITION BY x.body_area_id ORDER BY x.id) - 1 AS j,
                             COUNT(*) OVER (PARTITION BY x.body_area_id) AS c
                        FROM training_exercise x JOIN areas a ON a.id = x.body_area_id WHERE a.k < ${EXERCISE_AREAS})
            INSERT INTO training_entry (training_id, day, exercise_id, body_area_id, set_number, reps, minutes, rest, sort_key, mobile_app)
            SELECT ?, 1, p.id, p.body_area_id, 3 + i % 3, 8 + (i % 5) * 2, 10 + (i % 4) * 5, 30 + (i % 4) * 15, i / ${EXERCISE_AREAS}, 0
              FROM n JOIN areas a ON a.k = i % ${EXERCISE_AREAS}
                     JOIN picks p ON p.body_area_id = a.id AND p.j = (i / ${EXERCISE_AREAS}) % p.c`,
      params: [training],
    },
  ];
}

// Gives each bench member its rows, in the portal's file while no portal has it open; gives back
// each member's exercise groups.
function seedFile(file: string, members: BenchMember[], now: Date): number[][] {
  const db = new Database(file);
  try {
    db.pragma('foreign_keys = ON');
    return seedDatabase(db, members, now);
  } finally {
    db.close();
  }
}

// The same in an open database of the portal's; each member's rows are counted after.
export function seedDatabase(db: Database.Database, members: BenchMember[], now: Date): number[][] {
  db.transaction(() => {
    // lessons for the bookings: twelve weeks back, one ahead
    for (let days = -84; days <= 7; days++) ensureLessons(db, new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
    const stamp = localDateTime(now);
    for (const member of members) for (const { sql, params } of seedStatements(member, stamp)) db.prepare(sql).run(...params);
  })();
  for (const member of members) {
    const counted = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
    const counts = [
      counted('SELECT COUNT(*) AS n FROM bookings WHERE member_id = ?', member.id),
      counted('SELECT COUNT(*) AS n FROM member_messages WHERE member_id = ?', member.id),
      counted('SELECT COUNT(*) AS n FROM member_notifications WHERE member_id = ?', member.id),
      counted('SELECT COUNT(*) AS n FROM training_entry WHERE training_id = ?', programmeId(member)),
    ];
    if (counts.some((n) => n !== member.size)) throw new Error(`bench member of ${member.size} rows got ${counts.join(', ')}`);
  }
  return members.map((member) => groupSizes(db, member));
}

// The exercises of the one day, per group, as the portal gives them (its groups follow the body
// areas' positions).
function groupSizes(db: Database.Database, member: BenchMember): number[] {
  const rows = db
    .prepare(
      `SELECT COUNT(*) AS n FROM training_entry e JOIN training_body_area b ON b.id = e.body_area_id
        WHERE e.training_id = ? AND e.day = 1 GROUP BY b.id ORDER BY b.position, b.id`,
    )
    .all(programmeId(member)) as { n: number }[];
  return rows.map((row) => row.n);
}

interface Seeded {
  member: BenchMember;
  token: string;
  groups: number[];
}

export interface ListScreen {
  name: string;
  // from the signed-in start to where the member presses to open the list; gives the test id
  // of what to press
  from: (page: Page) => Promise<string>;
  // the test ids of the first row and of the last
  first: string;
  last: (seeded: Seeded) => string;
}

const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true }).first();

const lastExercise = (prefix: string, separator: string) => ({ groups }: Seeded) =>
  `${prefix}.${groups.length - 1}${separator}${groups[groups.length - 1] - 1}`;

const SCREENS: ListScreen[] = [
  {
    name: 'reservations',
    from: async () => 'home.tile.2',
    first: 'reservations.row.0',
    last: ({ member }) => `reservations.row.${member.size - 1}`,
  },
  {
    name: 'notifications',
    from: async () => 'header.notifications',
    first: 'notifications.card.0',
    last: ({ member }) => `notifications.card.${Math.min(member.size, INBOX_SHOWN) - 1}`,
  },
  {
    name: 'messages',
    from: async (page) => {
      await shown(page, 'tab.ProfileNav').click();
      await page.getByText('MESAJLARIM', { exact: true }).filter({ visible: true }).first().waitFor();
      await settle(page);
      return 'profile.tile.2';
    },
    first: 'messages.card.0',
    last: ({ member }) => `messages.card.${Math.min(member.size, INBOX_SHOWN) - 1}`,
  },
  {
    name: 'training',
    from: async () => 'tab.TrainingNav',
    first: 'training.group.0.row.0',
    last: lastExercise('training.group', '.row.'),
  },
  {
    name: 'my trainings',
    from: async () => 'home.tile.1',
    first: 'homeTraining.row.0.0',
    last: lastExercise('homeTraining.row', '.'),
  },
];

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
}

// In the page: the time of the press (the click's own time stamp) and of the first frame whose
// check finds the first row laid out, both from the page's time origin.
function watchScript(first: string): string {
  return `(() => {
  const state = (window.__benchList = { pressed: null, drawn: null });
  document.addEventListener('click', (event) => { if (state.pressed === null) state.pressed = event.timeStamp; }, { capture: true });
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
  };
  const look = () => {
    if (state.pressed !== null) {
      const found = [...document.querySelectorAll('[data-testid="${first}"]')].some(shown);
      if (found) { state.drawn = performance.now(); return; }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}

// In the page: scrolls the first row's scrolling ancestor (or the page itself) a quarter of a
// screen a frame (at 60 frames a second some 12,000 px/s: a quick fling, kept up), until it is at
// its end with the last row there. Gives the frames, the time and whether the end was reached.
// (a text, not a function: the bench's compiler would give a function helpers the page lacks)
async function scrollToEnd(page: Page, first: string, last: string): Promise<{ frames: number; ms: number; reached: boolean }> {
  return page.evaluate(`new Promise((resolve) => {
  const first = ${JSON.stringify(first)};
  const last = ${JSON.stringify(last)};
  let scroller = document.querySelector('[data-testid="' + first + '"]');
  while (scroller && scroller !== document.body) {
    if (/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  const target = scroller && scroller !== document.body ? scroller : document.scrollingElement || document.documentElement;
  const started = performance.now();
  let frames = 0;
  let still = 0;
  const step = () => {
    frames++;
    const end = target.scrollHeight - target.clientHeight;
    if (target.scrollTop >= end - 1 && document.querySelector('[data-testid="' + last + '"]')) still++;
    else still = 0;
    // a few frames at the end, for the rows the last scroll brought
    if (still >= 5) return resolve({ frames, ms: performance.now() - started, reached: true });
    if (performance.now() - started > ${SCROLL_LIMIT_MS}) return resolve({ frames, ms: performance.now() - started, reached: false });
    target.scrollTop = Math.min(end, target.scrollTop + target.clientHeight / 4);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

// a task of a thread's loop, as older and newer Chromiums name it
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

// The longest task of the page's main thread in a trace, in ms (0 when it ran none).
export function longestTask(events: TraceEvent[]): number {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}/${e.tid}`));
  const byThread = new Map<string, { total: number; longest: number }>();
  for (const e of events) {
    if (!TASK_EVENTS.has(e.name) || e.ph !== 'X' || e.dur === undefined) continue;
    const key = `${e.pid}/${e.tid}`;
    if (!mains.has(key)) continue;
    const thread = byThread.get(key) ?? { total: 0, longest: 0 };
    thread.total += e.dur;
    thread.longest = Math.max(thread.longest, e.dur);
    byThread.set(key, thread);
  }
  // the page's renderer is the busy one; another one in the trace is idle
  const busiest = [...byThread.values()].sort((a, b) => b.total - a.total)[0];
  return busiest ? busiest.longest / 1000 : 0;
}

export interface ListLoad {
  openMs: number;
  longestTaskMs: number;
  // from the first scroll to the end
  scrollMs: number;
  frames: number;
  reached: boolean;
}

// One start of the app signed in as the member, the list opened as the member would, then scrolled
// to its end under the phone's CPU.
export async function loadList(browser: Browser, appUrl: string, screen: ListScreen, seeded: Seeded): Promise<ListLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((token) => window.localStorage.setItem('userToken', token), seeded.token);
    await context.addInitScript({ content: watchScript(screen.first) });
    const page = await context.newPage();
    await page.goto(appUrl);
    await shown(page, 'home.tile.0').waitFor({ timeout: 60_000 });
    await settle(page);
    const press = await screen.from(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await shown(page, press).click();
    const handle = await page.waitForFunction(
      () => {
        const state = (window as unknown as { __benchList: { pressed: number | null; drawn: number | null } }).__benchList;
        return state.drawn !== null && state.pressed !== null ? state.drawn - state.pressed : null;
      },
      null,
      { timeout: 120_000 },
    );
    const openMs = (await handle.jsonValue()) as number;
    // what the first frames leave to do (the rest of a long list, pictures) is not the scroll's
    await page.waitForTimeout(1500);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    const scroll = await scrollToEnd(page, screen.first, screen.last(seeded));
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    return { openMs, longestTaskMs: longestTask(trace.traceEvents), scrollMs: scroll.ms, frames: scroll.frames, reached: scroll.reached };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const span = (values: number[]) => `${ms(median(values))} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

function row(measure: string, value: string, reference: string, ratio: number | null, extra = ''): string {
  return `${measure.padEnd(40)} ${value.padEnd(22)} ${reference.padEnd(22)} ${(ratio === null ? '' : ratio.toFixed(2)).padEnd(6)} ${extra}`.trimEnd();
}

export interface Figures {
  screen: string;
  size: Size;
  loads: ListLoad[];
}

// The table: per screen and size the opening time against 1.5x the 10 rows' (and its ratio to
// the 10 rows' itself), and the longest task while scrolling against 50 ms.
export function figureLines(figures: Figures[], rounds: number): string[] {
  const lines = [
    `lists, ${rounds} interleaved rounds, medians (min-max); ${CPU_RATE}x CPU, loopback, 390x844`,
    `${'measure'.padEnd(40)} ${'app'.padEnd(22)} ${'reference'.padEnd(22)} ratio  to 10 rows`,
  ];
  const screens = [...new Set(figures.map((f) => f.screen))];
  for (const screen of screens) {
    const of = (size: Size) => figures.find((f) => f.screen === screen && f.size === size);
    const ten = of(10);
    const tenMs = ten && ten.loads.length ? median(ten.loads.map((l) => l.openMs)) : null;
    for (const size of SIZES) {
      const f = of(size);
      if (!f || f.loads.length === 0) continue;
      const open = f.loads.map((l) => l.openMs);
      const value = median(open);
      if (size === 10 || tenMs === null) lines.push(row(`${screen}, ${size} rows, first rows`, span(open), '', null));
      else {
        const target = OPEN_TARGET * tenMs;
        lines.push(row(`${screen}, ${size} rows, first rows`, span(open), `target ${ms(target)}`, value / target, `${(value / tenMs).toFixed(2)}`));
      }
    }
    for (const size of SIZES) {
      const f = of(size);
      if (!f || f.loads.length === 0) continue;
      const tasks = f.loads.map((l) => l.longestTaskMs);
      const missed = f.loads.filter((l) => !l.reached).length;
      const scrolled = `to the end in ${(median(f.loads.map((l) => l.scrollMs)) / 1000).toFixed(1)} s, ${median(f.loads.map((l) => l.frames)).toFixed(0)} frames`;
      lines.push(
        row(`  ${size} rows, longest task scrolling`, span(tasks), `target ${ms(TASK_TARGET_MS)}`, median(tasks) / TASK_TARGET_MS, missed ? `END NOT REACHED in ${missed}` : scrolled),
      );
    }
  }
  return lines;
}

// The bench members in a portal's fresh file: the portal makes and seeds the file, stops, the
// rows are written, and it starts again on the same file (it holds the file's lock while it runs).
export async function seededPortal(work: string): Promise<{ dev: DevPortal; seeded: Seeded[] }> {
  const dbFile = join(work, 'lists-portal.sqlite');
  const first = await startDevPortal({ dbFile, port: 0 });
  await first.portal.close();
  const members = SIZES.map(benchMember);
  const groups = seedFile(dbFile, members, new Date());
  const dev = await startDevPortal({ dbFile, port: 0 });
  const seeded: Seeded[] = [];
  for (const [i, member] of members.entries()) {
    const { memberLoginToken } = (await dev.call('SetLoginMember', {
      member: { email: member.email, password: PASSWORD, memberDeviceId: 'bench-lists' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    seeded.push({ member, token: memberLoginToken, groups: groups[i] });
  }
  return { dev, seeded };
}

// Interleaved rounds over every screen and size on one served build.
export async function measureLists(browser: Browser, appUrl: string, seeded: Seeded[], rounds = RUNS): Promise<Figures[]> {
  const screens = SCREENS.filter((s) => ONLY.length === 0 || ONLY.includes(s.name));
  const figures: Figures[] = [];
  for (const screen of screens) for (const s of seeded) figures.push({ screen: screen.name, size: s.member.size, loads: [] });
  for (let round = 0; round < rounds; round++) {
    const order = figures.map((_, i) => figures[(i + round * 4) % figures.length]);
    for (const f of order) {
      const screen = screens.find((s) => s.name === f.screen)!;
      f.loads.push(await loadList(browser, appUrl, screen, seeded.find((s) => s.member.size === f.size)!));
    }
  }
  return figures;
}

export async function listsBench({ work }: { work: string }): Promise<string[]> {
  const own = mkdtempSync(join(work, 'lists-'));
  const { dev, seeded } = await seededPortal(own);
  const appDir = join(own, 'app');
  const app = await serveStatic(appDir, { port: 0, portalOrigin: new URL(dev.portal.url).origin, gzip: true });
  try {
    const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
    const env = appBuildEnv(dev.settings, `${appUrl}api/telvora`);
    buildWeb({ outDir: appDir, env, quiet: true });
    // the server's port makes the settings, and so the bundler's folder, new on every run
    rmSync(buildCacheDir(env, false), { recursive: true, force: true });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    try {
      return figureLines(await measureLists(browser, appUrl, seeded), RUNS);
    } finally {
      await browser.close();
    }
  } finally {
    app.close();
    await dev.portal.close();
    rmSync(own, { recursive: true, force: true });
  }
}

// `npx tsx bench/lists.ts` runs this part alone.
if (require.main === module) {
  const work = mkdtempSync(join(tmpdir(), 'telvora-lists-'));
  listsBench({ work })
    .then((lines) => lines.forEach((line) => console.log(line)))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    })
    .finally(() => rmSync(work, { recursive: true, force: true }));
}
