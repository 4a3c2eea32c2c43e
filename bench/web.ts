// The web half of the bench: the app's first screens beside the floor app (the same provider,
// navigation and Paper stack rendering one screen) and the minimal app, loaded in interleaved
// rounds, each load in a fresh browser context, on loopback and on a phone profile.
import { spawnSync } from 'node:child_process';
import { rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Http2SecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildCacheDir, buildWeb } from '../scripts/buildWeb';
import { appBuildEnv, type DevSettings } from '../scripts/devSettings';
import { stageBenchApp } from '../scripts/nativeExport';
import { serveStatic, serveStaticSecure } from '../scripts/serveStatic';
import { PAGE_PICTURES_KEY } from '../src/platform/pagePictures';
import { developmentCertificate } from './devCert';
import { drawnAt, drawnScript } from './drawn';
import { isServedScript, walkScreens, type WalkOptions } from './walk';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LOGIN_TEXT = 'GİRİŞ YAP';
const HOME_TEXT = 'GRUP DERSLERİM';
// The lines the first screens are held to, against the floor; and the first screen's scripts:
// the runtime, the shared code, the main script's parts (scripts/buildWeb.ts) and the navigator.
const LOGIN_TARGET = 0.6;
const HOME_TARGET = 0.8;
const JS_TARGET_KIB = 250;
const SCRIPTS_TARGET = 7;

// 4x slower CPU, 9 Mbit/s both ways, 60 ms latency: a mid-range phone on a fair mobile link.
const PHONE = { cpuRate: 4, latency: 60, throughput: (9 * 1000 * 1000) / 8 };

export type Profile = 'loopback' | 'phone';

interface Loaded {
  url: string;
  type: string;
  body: Buffer;
}

interface Load {
  // from the navigation to the first frame that drew the text
  ms: number;
  // from just before the navigation to when the test driver's wait saw the text
  polledMs: number;
  requests: Loaded[];
  // what the page's server was asked for before the text showed, when it was given one
  asked: string[];
  // when the page's picture worker had every picture (from the navigation), for a target that asks
  picturesMs?: number;
}

export interface Target {
  name: string;
  url: string;
  text: string;
  testId?: string;
  token?: string;
  // where the phone profile loads it, when not from url
  phoneUrl?: string;
  // note when the page's picture worker has fetched every picture
  timePictures?: boolean;
}

// The page leaves the worker's promise under this name (scripts/buildWeb.ts); the bench notes
// when it settles.
const PICTURES_TIMED = `(() => {
  let kept;
  Object.defineProperty(window, ${JSON.stringify(PAGE_PICTURES_KEY)}, {
    configurable: true,
    get: () => kept,
    set: (promise) => {
      kept = promise;
      Promise.resolve(promise).then(() => (window.__benchPicturesAt = performance.now()));
    },
  });
})();`

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Builds one of the one-file apps of bench/ (same node_modules as the app) into outDir.
export function buildBenchApp(name: 'minimal' | 'floor', outDir: string): void {
  const project = stageBenchApp(name);
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: project.dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (result.status !== 0) throw new Error(`${name} app build failed`);
  } finally {
    project.remove();
  }
}

// keepBodies: keep every response's body
export async function loadOnce(browser: Browser, target: Target, profile: Profile, keepBodies = false, server?: Server): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.token) {
      await context.addInitScript((token) => window.localStorage.setItem('userToken', token), target.token);
    }
    await context.addInitScript({ content: drawnScript(target) });
    if (target.timePictures) await context.addInitScript({ content: PICTURES_TIMED });
    const page = await context.newPage();
    if (profile === 'phone') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: PHONE.latency,
        downloadThroughput: PHONE.throughput,
        uploadThroughput: PHONE.throughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
    }
    // with keepBodies, every request the page makes before the text shows, each with its body
    // once it has come: a file asked for before the text counts even when it arrives after
    const pending: Promise<Loaded | null>[] = [];
    let counting = keepBodies;
    page.on('request', (request) => {
      if (!counting) return;
      const answered = request
        .response()
        .then(async (response) => (response ? { url: request.url(), type: request.resourceType(), body: await response.body() } : null))
        .catch(() => null);
      // one that never ends is left out rather than holding the bench
      pending.push(Promise.race([answered, new Promise<null>((resolve) => setTimeout(resolve, 60_000, null).unref())]));
    });
    // the page fetches the pictures in a worker, whose requests the page's events do not show
    const counter = server && countRequests(server);
    const started = performance.now();
    await page.goto(profile === 'phone' && target.phoneUrl ? target.phoneUrl : target.url, { waitUntil: 'commit' });
    const ready = target.testId ? page.getByTestId(target.testId) : page.getByText(target.text, { exact: true });
    await ready.first().waitFor({ state: 'visible', timeout: 120_000 });
    const polledMs = performance.now() - started;
    counting = false;
    const ms = await drawnAt(page, 10_000);
    const picturesMs = target.timePictures
      ? ((await (await page.waitForFunction(() => (window as { __benchPicturesAt?: number }).__benchPicturesAt, null, { timeout: 10_000 })).jsonValue()) as number)
      : undefined;
    const asked = counter?.stop() ?? [];
    const requests = (await Promise.all(pending)).filter((r): r is Loaded => r !== null);
    return { ms, polledMs, requests, asked, picturesMs };
  } finally {
    await context.close();
  }
}

const isJs = (r: Loaded) => isServedScript(r.url, r.type);
const isWasm = (r: Loaded) => /\.wasm(\?|$)/.test(r.url);
const isFont = (r: Loaded) => r.type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(r.url);

function jsSize(requests: Loaded[]): { raw: number; gzip: number; files: number } {
  const js = [...new Map(requests.filter(isJs).map((r) => [r.url, r])).values()];
  return {
    raw: js.reduce((sum, r) => sum + r.body.length, 0),
    gzip: js.reduce((sum, r) => sum + gzipSync(r.body, { level: 9 }).length, 0),
    files: js.length,
  };
}

// Counts what a server is asked for (the app's own portal calls aside, and the favicon the
// browser asks for whether the page names one or not).
function countRequests(server: Server): { stop: () => string[] } {
  const paths: string[] = [];
  const count = (req: { url?: string }) => {
    if (!/^\/(api|media)\/|^\/favicon\.ico$/.test(req.url ?? '')) paths.push(req.url ?? '');
  };
  server.on('request', count);
  // only the counter goes: the server's own handler stays for the walk after
  return {
    stop: () => {
      server.off('request', count);
      return [...paths];
    },
  };
}

async function secondStart(browser: Browser, target: Target, server: Server): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const ready = () => page.getByText(target.text, { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.goto(target.url);
    await ready();
    // let the requests after the first screen (pictures, chunks) finish too
    await page.waitForLoadState('networkidle');
    const counter = countRequests(server);
    await page.goto('about:blank');
    await page.goto(target.url);
    await ready();
    await page.waitForLoadState('networkidle');
    return counter.stop();
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const span = (values: number[]) => `${ms(median(values))} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

function row(measure: string, value: string, reference: string, ratio: number | null, extra = ''): string {
  return `${measure.padEnd(34)} ${value.padEnd(22)} ${reference.padEnd(22)} ${(ratio === null ? '' : ratio.toFixed(2)).padEnd(6)} ${extra}`;
}

export interface WebBenchOptions {
  work: string;
  settings: DevSettings;
  portalOrigin: string;
  member: { email: string; password: string };
  // a login token of that member
  token: string;
  call: WalkOptions['call'];
  // only the app's build and the walk through its screens
  walkOnly?: boolean;
}

async function printWalk(options: WalkOptions): Promise<void> {
  console.log('');
  try {
    for (const line of await walkScreens(options)) console.log(line);
  } catch (error) {
    // the figures before it stand, and the portal half still runs
    console.log(`screens walked: BENCH FAULT, the walk stopped: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function webBench({ work, settings, portalOrigin, member, token, call, walkOnly = false }: WebBenchOptions): Promise<void> {
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  const minimalDir = join(work, 'minimal');
  // The app reaches the portal through its own server, whose address goes into the build.
  const app = await serveStatic(appDir, { port: 0, portalOrigin, gzip: true });
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const env = appBuildEnv(settings, `${appUrl}api/telvora`);
  buildWeb({ outDir: appDir, env, quiet: true });
  // the server's port makes the settings, and so the bundler's folder, new on every run: it would
  // only pile up (each build starts from a cleared cache anyway)
  rmSync(buildCacheDir(env, false), { recursive: true, force: true });
  const walk: WalkOptions = { appUrl, appDir, ...member, token, call };
  if (walkOnly) {
    try {
      await printWalk(walk);
    } finally {
      app.close();
    }
    return;
  }
  buildBenchApp('floor', floorDir);
  buildBenchApp('minimal', minimalDir);
  const floor = await serveStatic(floorDir, { port: 0, gzip: true });
  const minimal = await serveStatic(minimalDir, { port: 0, gzip: true });
  const urlOf = (server: Server | Http2SecureServer) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // The phone profile loads every target over HTTP/2 with TLS, as a phone reaches a server: its
  // 60 ms per round trip made the 65 pictures, six at a time over HTTP/1.1, the longest wait
  // before the landing. On loopback HTTP/1.1 stays (HTTP/2 saved nothing there). The app is built
  // a second time for that origin, whose portal address it carries.
  const tls = developmentCertificate(work);
  const secure = (dir: string, portal?: string) =>
    serveStaticSecure(dir, { port: 0, gzip: true, portalOrigin: portal, key: tls.key, cert: tls.cert });
  const appSecureDir = join(work, 'app-h2');
  const appSecure = await secure(appSecureDir, portalOrigin);
  const floorSecure = await secure(floorDir);
  const minimalSecure = await secure(minimalDir);
  const secureUrlOf = (server: Http2SecureServer) => urlOf(server).replace(/^http:/, 'https:');
  const secureEnv = appBuildEnv(settings, `${secureUrlOf(appSecure)}api/telvora`);
  buildWeb({ outDir: appSecureDir, env: secureEnv, quiet: true });
  rmSync(buildCacheDir(secureEnv, false), { recursive: true, force: true });

  const targets = {
    login: { name: 'app, login', url: appUrl, phoneUrl: secureUrlOf(appSecure), text: LOGIN_TEXT },
    home: { name: 'app, home', url: appUrl, phoneUrl: secureUrlOf(appSecure), text: HOME_TEXT, token },
    floor: { name: 'floor', url: urlOf(floor), phoneUrl: secureUrlOf(floorSecure), text: '', testId: 'floor.ready' },
    minimal: { name: 'minimal', url: urlOf(minimal), phoneUrl: secureUrlOf(minimalSecure), text: '', testId: 'minimal.ready' },
  } satisfies Record<string, Target>;
  type Name = keyof typeof targets;
  const loads: { name: Name; profile: Profile }[] = [];
  for (const name of Object.keys(targets) as Name[]) for (const profile of ['loopback', 'phone'] as const) loads.push({ name, profile });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs([`--ignore-certificate-errors-spki-list=${tls.spki}`]),
  });
  try {
    // one load of each on loopback with every response kept: sizes and request lists
    const first = {} as Record<'login' | 'floor' | 'minimal', Loaded[]>;
    let askedBeforeLogin: string[] = [];
    for (const name of ['login', 'floor', 'minimal'] as const) {
      const load = await loadOnce(browser, targets[name], 'loopback', true, name === 'login' ? app : undefined);
      first[name] = load.requests;
      if (name === 'login') askedBeforeLogin = load.asked;
    }

    const timed = new Map<string, Load[]>(loads.map(({ name, profile }) => [`${name}/${profile}`, []]));
    for (let round = 0; round < RUNS; round++) {
      // a different order every round, so no target always goes first
      const order = loads.map((_, i) => loads[(i + round * 3) % loads.length]);
      for (const { name, profile } of order) {
        timed.get(`${name}/${profile}`)!.push(await loadOnce(browser, targets[name], profile));
      }
    }
    const t = (name: Name, profile: Profile) => timed.get(`${name}/${profile}`)!.map((load) => load.ms);
    const p = (name: Name, profile: Profile) => timed.get(`${name}/${profile}`)!.map((load) => load.polledMs);
    const second = await secondStart(browser, targets.login, app);

    const appJs = jsSize(first.login);
    const floorJs = jsSize(first.floor);
    const minimalJs = jsSize(first.minimal);
    const pictures = askedBeforeLogin.map((path) => path.replace(/\?.*$/, '')).filter((path) => path.endsWith('.png'));
    const html = first.login.filter((r) => r.type === 'document').length;

    console.log('');
    console.log(`web, ${RUNS} interleaved rounds, medians (min-max); phone: ${PHONE.cpuRate}x CPU, 9 Mbit/s, ${PHONE.latency} ms, gzip, HTTP/2 with TLS`);
    console.log(`${'measure'.padEnd(34)} ${'app'.padEnd(22)} ${'reference'.padEnd(22)} ratio  minimal`);
    console.log(row('first-screen JS, gzip', kib(appJs.gzip), `floor ${kib(floorJs.gzip)}`, appJs.gzip / floorJs.gzip, `${kib(minimalJs.gzip)}`));
    console.log(row('first-screen JS, gzip (target)', kib(appJs.gzip), `target ${JS_TARGET_KIB} KiB`, appJs.gzip / (JS_TARGET_KIB * 1024)));
    console.log(row('first-screen JS, raw', kib(appJs.raw), `floor ${kib(floorJs.raw)}`, appJs.raw / floorJs.raw, `${kib(minimalJs.raw)}`));
    for (const profile of ['loopback', 'phone'] as const) {
      const floorMs = median(t('floor', profile));
      console.log(
        row(`login text, ${profile}`, span(t('login', profile)), `floor ${span(t('floor', profile))}`, median(t('login', profile)) / floorMs, `${span(t('minimal', profile))}`),
      );
      console.log(row(`  target ${LOGIN_TARGET}x floor`, ms(median(t('login', profile))), ms(LOGIN_TARGET * floorMs), median(t('login', profile)) / (LOGIN_TARGET * floorMs)));
    }
    for (const profile of ['loopback', 'phone'] as const) {
      const floorMs = median(t('floor', profile));
      console.log(row(`home text, stored token, ${profile}`, span(t('home', profile)), `floor ${span(t('floor', profile))}`, median(t('home', profile)) / floorMs));
      console.log(row(`  target ${HOME_TARGET}x floor`, ms(median(t('home', profile))), ms(HOME_TARGET * floorMs), median(t('home', profile)) / (HOME_TARGET * floorMs)));
    }
    // the same loads as the test driver's polling saw them: not the measure (see drawn.ts)
    for (const profile of ['loopback', 'phone'] as const) {
      const floorMs = median(p('floor', profile));
      for (const name of ['login', 'home'] as const) {
        console.log(row(`  ${name} text, ${profile}, as polled`, span(p(name, profile)), `floor ${span(p('floor', profile))}`, median(p(name, profile)) / floorMs));
      }
    }
    console.log(row('requests before the login: HTML', String(html), 'target 1', html));
    console.log(row('  JS files', String(appJs.files), `target <= ${SCRIPTS_TARGET}`, appJs.files / SCRIPTS_TARGET, `floor ${floorJs.files}`));
    console.log(row('  pictures', String(pictures.length), 'target 65', pictures.length / 65));
    console.log(row('  fonts', String(first.login.filter(isFont).length), 'target 0', null));
    console.log(row('  wasm', String(first.login.filter(isWasm).length), 'target 0', null));
    const pictureBytes = pictures.reduce((sum, path) => sum + statSync(join(appDir, decodeURIComponent(path))).size, 0);
    console.log(row('preloaded pictures, bytes', kib(pictureBytes), 'target 200 KiB', pictureBytes / (200 * 1024)));
    console.log(row('second start, files asked', String(second.length), 'target 1 (the HTML)', second.length, second.length > 1 ? second.slice(0, 4).join(' ') : ''));

    // last: the walk rates what waits for a rating and changes what the member has
    await printWalk(walk);
  } finally {
    await browser.close();
    for (const server of [app, floor, minimal, appSecure, floorSecure, minimalSecure]) server.close();
  }
}
