// Lighthouse's accessibility, best-practices and SEO audits on the built app, at the login and,
// signed in, at the home screen, in the same Chromium as the rest of the bench, on a phone-sized
// screen. Figures, not tests: each score is printed with the audits of its category that scored
// below 1, and a run that fails or overruns is printed as a fault of the bench.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser, type CDPSession, type Page } from 'puppeteer-core';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildCacheDir, buildWeb } from '../scripts/buildWeb';
import { appBuildEnv, type DevSettings } from '../scripts/devSettings';
import { serveStatic } from '../scripts/serveStatic';

export const CATEGORIES = ['accessibility', 'best-practices', 'seo'] as const;

// Lighthouse waits for the page to settle; the app's first screen is there in well under a
// second on loopback, so these only bound a page that never settles.
const LOAD_WAIT_MS = 30_000;
const RUN_TIMEOUT_MS = 120_000;
// a folder to keep each screen's full report in (HTML and JSON), to read what the lines sum up
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
// at most this many of an audit's elements in the printout (the reports keep them all)
const ITEMS_SHOWN = 6;

// What of a Lighthouse result the printout reads (a structural subset of its result type).
export interface AuditResult {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  errorMessage?: string;
  details?: { type: string; items?: unknown[] };
}

export interface LighthouseResult {
  audits: Record<string, AuditResult>;
  categories: Record<string, { title: string; score: number | null; auditRefs: { id: string; weight: number }[] } | undefined>;
  runWarnings?: string[];
  runtimeError?: { code: string; message: string };
}

export interface Flagged {
  id: string;
  title: string;
  // null when the audit could not run
  score: number | null;
  weight: number;
  note: string;
  // the elements or resources it names, as Lighthouse labels them
  items: string[];
}

export interface CategoryScore {
  id: string;
  // 0-100, as the report shows it; null when the category could not be scored
  score: number | null;
  flagged: Flagged[];
}

// Audits that are not scored (manual checks, informative ones, not applicable to the page) are
// left out; one that errored is listed, since its category's score then means less.
const SCORED = new Set(['binary', 'numeric', 'metricSavings']);

const squeeze = (value: string) => value.replace(/\s+/g, ' ').trim();

// How Lighthouse names one element or resource of an audit, with what it found wrong there when
// it says so in a line: a picture by its address, an element by its text or selector.
export function itemLabel(item: unknown): string | null {
  if (!item || typeof item !== 'object') return null;
  const record = item as Record<string, unknown>;
  const node = record.node && typeof record.node === 'object' ? (record.node as Record<string, unknown>) : undefined;
  let name: string | null = null;
  for (const key of ['url', 'source', 'description', 'label']) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') name = value;
    else if (value && typeof value === 'object' && typeof (value as { url?: unknown }).url === 'string') name = (value as { url: string }).url;
    if (name) break;
  }
  if (!name && node) name = [node.nodeLabel, node.selector].find((part): part is string => typeof part === 'string' && part !== '') ?? null;
  // an accessibility audit may keep its elements one level down
  const subItems = record.subItems as { items?: unknown[] } | undefined;
  if (!name && subItems?.items?.length) name = subItems.items.map(itemLabel).filter(Boolean).join('; ') || null;
  if (!name) return null;
  const found: string[] = [];
  if (typeof record.displayedAspectRatio === 'string' && typeof record.actualAspectRatio === 'string') {
    found.push(`drawn ${squeeze(record.displayedAspectRatio)}, picture ${squeeze(record.actualAspectRatio)}`);
  }
  const contrast = typeof node?.explanation === 'string' ? /contrast of [^)]*\)/.exec(node.explanation) : null;
  if (contrast) found.push(squeeze(contrast[0]));
  // the app's own server is on loopback at a port of the run's: its paths say enough
  const shown = squeeze(name).replace(/^http:\/\/127\.0\.0\.1:\d+/, '');
  return found.length ? `${shown}: ${found.join('; ')}` : shown;
}

export function scoresOf(result: LighthouseResult): CategoryScore[] {
  return CATEGORIES.map((id) => {
    const category = result.categories[id];
    if (!category) return { id, score: null, flagged: [] };
    const flagged: Flagged[] = [];
    for (const { id: auditId, weight } of category.auditRefs) {
      const audit = result.audits[auditId];
      if (!audit) continue;
      const errored = audit.scoreDisplayMode === 'error';
      if (!errored && !(SCORED.has(audit.scoreDisplayMode) && audit.score !== null && audit.score < 1)) continue;
      const items = (audit.details?.items ?? []).map(itemLabel).filter((label): label is string => label !== null);
      flagged.push({
        id: auditId,
        title: audit.title,
        score: errored ? null : audit.score,
        weight,
        note: (errored ? audit.errorMessage : audit.displayValue) ?? '',
        items,
      });
    }
    // the ones that cost the most first
    flagged.sort((a, b) => b.weight - a.weight || (a.score ?? 0) - (b.score ?? 0));
    return { id, score: category.score === null ? null : Math.round(category.score * 100), flagged };
  });
}

export function formatScores(screen: string, scores: CategoryScore[]): string[] {
  const lines = [`${screen}: ${scores.map(({ id, score }) => `${id} ${score ?? 'none'}`).join(', ')}`];
  for (const { id, flagged } of scores) {
    for (const audit of flagged) {
      const score = audit.score === null ? 'error' : audit.score.toFixed(2);
      const note = audit.note ? `, ${audit.note}` : '';
      lines.push(`  ${id}: ${audit.id} (${score}, weight ${audit.weight}${note}): ${audit.title}`);
      const shown = audit.items.slice(0, ITEMS_SHOWN).map((label) => (label.length > 200 ? `${label.slice(0, 197)}...` : label));
      for (const label of shown) lines.push(`      ${label}`);
      if (audit.items.length > shown.length) lines.push(`      ... and ${audit.items.length - shown.length} more`);
    }
  }
  return lines;
}

interface Chromium {
  port: number;
  stop: () => Promise<void>;
}

// Chromium with its DevTools port on loopback, a profile of its own and the bench's flags.
async function launchChromium(): Promise<Chromium> {
  const profile = mkdtempSync(join(tmpdir(), 'telvora-lighthouse-'));
  const args = chromiumArgs([
    '--headless',
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-default-browser-check',
    '--mute-audio',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]);
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // its profile can only go once it has ended: it writes there until then
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await ended;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port within 20 s')), 20_000);
      child.stderr!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium ended (${code}) before opening its DevTools port: ${seen.slice(-400)}`));
      });
    });
    // the rest of its log is of no use here, but must not fill the pipe
    child.stderr!.resume();
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

export interface Screen {
  name: string;
  // a text the screen shows, to be sure the audits saw that screen and not a spinner or the login
  text: string;
  // a login token to store before the load, for a screen behind the login
  token?: string;
}

// The bench runs under tsx, whose compiler wraps functions in a naming helper, `__name`, also
// inside Lighthouse; Lighthouse sends some of its functions to the page as source, where that
// helper does not exist. Each new document gets it, in the page's world and in Lighthouse's own.
const NAME_HELPER = 'globalThis.__name ??= (fn, value) => Object.defineProperty(fn, "name", { value, configurable: true });';
const LIGHTHOUSE_WORLD = 'lighthouse_isolated_context';

async function withNameHelper(page: Page): Promise<CDPSession> {
  const session = await page.createCDPSession();
  // the scripts run on new documents only while this session has the page domain on
  await session.send('Page.enable');
  await session.send('Page.addScriptToEvaluateOnNewDocument', { source: NAME_HELPER, runImmediately: true });
  await session.send('Page.addScriptToEvaluateOnNewDocument', { source: NAME_HELPER, worldName: LIGHTHOUSE_WORLD, runImmediately: true });
  return session;
}

async function audit(browser: Browser, url: string, screen: Screen): Promise<LighthouseResult> {
  const page = await browser.newPage();
  // kept open for the run: the helper's scripts go with it
  const helper = await withNameHelper(page);
  try {
    if (screen.token) {
      // a file of the app's origin gives its storage without starting the app (any unknown path
      // would be answered with the app's page)
      await page.goto(new URL('/favicon.ico', url).href);
      await page.evaluate((token) => window.localStorage.setItem('userToken', token), screen.token);
    }
    const run = lighthouse(
      url,
      {
        logLevel: 'error',
        output: ['html', 'json'],
        onlyCategories: [...CATEGORIES],
        formFactor: 'mobile',
        screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
        // none of these categories is timed: load the page as it comes
        throttlingMethod: 'provided',
        maxWaitForLoad: LOAD_WAIT_MS,
        maxWaitForFcp: LOAD_WAIT_MS,
        // the stored token must stay; a screen without one starts from clean storage
        disableStorageReset: Boolean(screen.token),
      },
      undefined,
      page,
    );
    let timer: NodeJS.Timeout | undefined;
    const overrun = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Lighthouse took more than ${RUN_TIMEOUT_MS / 1000} s`)), RUN_TIMEOUT_MS);
    });
    const outcome = await Promise.race([run, overrun]).finally(() => clearTimeout(timer));
    if (!outcome) throw new Error('Lighthouse gave no result');
    const result = outcome.lhr as unknown as LighthouseResult;
    if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.code}: ${result.runtimeError.message}`);
    const shows = await page.evaluate((text) => document.body.innerText.includes(text), screen.text);
    if (!shows) throw new Error(`the audited page did not show "${screen.text}"`);
    if (REPORTS) {
      mkdirSync(REPORTS, { recursive: true });
      const [html, json] = outcome.report as string[];
      const file = join(REPORTS, screen.name.replace(/\W+/g, '-'));
      writeFileSync(`${file}.html`, html);
      writeFileSync(`${file}.json`, json);
    }
    return result;
  } finally {
    await helper.detach().catch(() => undefined);
    await page.close().catch(() => undefined);
  }
}

export interface LighthouseBenchOptions {
  work: string;
  settings: DevSettings;
  portalOrigin: string;
  // a login token of the demo member, for the home screen
  token: string;
}

export async function lighthouseBench({ work, settings, portalOrigin, token }: LighthouseBenchOptions): Promise<string[]> {
  const appDir = join(work, 'lighthouse-app');
  const app = await serveStatic(appDir, { port: 0, portalOrigin, gzip: true });
  const chromium: { current?: Chromium } = {};
  try {
    const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
    const env = appBuildEnv(settings, `${appUrl}api/telvora`);
    buildWeb({ outDir: appDir, env, quiet: true });
    // the server's port makes the settings, and so the bundler's folder, new on every run
    rmSync(buildCacheDir(env, false), { recursive: true, force: true });

    chromium.current = await launchChromium();
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromium.current.port}`, defaultViewport: null });
    const lines = [`Lighthouse, mobile 390x844, ${CATEGORIES.join(', ')}`];
    try {
      // the login first: its clean storage would drop the token stored for home
      const screens: Screen[] = [
        { name: 'login', text: 'GİRİŞ YAP' },
        { name: 'home, signed in', text: 'GRUP DERSLERİM', token },
      ];
      for (const screen of screens) {
        try {
          const started = performance.now();
          const result = await audit(browser, appUrl, screen);
          const seconds = ((performance.now() - started) / 1000).toFixed(0);
          lines.push(...formatScores(`${screen.name} (${seconds} s)`, scoresOf(result)));
          for (const warning of result.runWarnings ?? []) lines.push(`  warning: ${warning}`);
        } catch (error) {
          lines.push(`${screen.name}: BENCH FAULT, ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    } finally {
      await browser.disconnect();
    }
    return lines;
  } finally {
    app.close();
    await chromium.current?.stop();
  }
}
