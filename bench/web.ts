// The web half of the bench: the app's first screens beside the floor app (the same provider,
// navigation and Paper stack rendering one screen) and the minimal app, loaded in interleaved
// rounds, each load in a fresh browser context, on loopback and on a phone profile.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildWeb } from '../scripts/buildWeb';
import { appBuildEnv, ROOT, type DevSettings } from '../scripts/devSettings';
import { serveStatic } from '../scripts/serveStatic';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOGIN_TEXT = 'GİRİŞ YAP';
const HOME_TEXT = 'GRUP DERSLERİM';

// 4x slower CPU, 9 Mbit/s both ways, 60 ms latency: a mid-range phone on a fair mobile link.
const PHONE = { cpuRate: 4, latency: 60, throughput: (9 * 1000 * 1000) / 8 };

type Profile = 'loopback' | 'phone';

interface Loaded {
  url: string;
  type: string;
  body: Buffer;
}

interface Load {
  ms: number;
  requests: Loaded[];
}

export interface Target {
  name: string;
  url: string;
  text: string;
  testId?: string;
  token?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Builds one of the one-file apps of bench/ (same node_modules as the app) into outDir.
function buildBenchApp(name: 'minimal' | 'floor', outDir: string): void {
  const project = mkdtempSync(join(tmpdir(), `telvora-${name}-`));
  cpSync(join(ROOT, 'bench', name), project, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  rmSync(project, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`${name} app build failed`);
}

// keepBodies: keep every response's body; settle: also keep what comes once the page is quiet
export async function loadOnce(browser: Browser, target: Target, profile: Profile, keepBodies = false, settle = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.token) {
      await context.addInitScript((token) => window.localStorage.setItem('userToken', token), target.token);
    }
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
    const pending: Promise<Loaded | null>[] = [];
    page.on('response', (response) => {
      const request = response.request();
      pending.push(
        (keepBodies ? response.body() : Promise.resolve(Buffer.alloc(0))).then(
          (body) => ({ url: request.url(), type: request.resourceType(), body }),
          () => null,
        ),
      );
    });
    const seen = () => pending.length;
    const started = performance.now();
    await page.goto(target.url, { waitUntil: 'commit' });
    const ready = target.testId ? page.getByTestId(target.testId) : page.getByText(target.text, { exact: true });
    await ready.first().waitFor({ state: 'visible', timeout: 120_000 });
    const ms = performance.now() - started;
    if (settle) await page.waitForLoadState('networkidle');
    const before = seen();
    const requests = (await Promise.all(pending.slice(0, before))).filter((r): r is Loaded => r !== null);
    return { ms, requests };
  } finally {
    await context.close();
  }
}

const isJs = (r: Loaded) => r.type === 'script' || /\.js(\?|$)/.test(r.url);
const isWasm = (r: Loaded) => /\.wasm(\?|$)/.test(r.url);
const isPicture = (r: Loaded) => r.type === 'image' && !r.url.startsWith('data:');
const isFont = (r: Loaded) => r.type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(r.url);

function jsSize(requests: Loaded[]): { raw: number; gzip: number; files: number } {
  const js = requests.filter(isJs);
  return {
    raw: js.reduce((sum, r) => sum + r.body.length, 0),
    gzip: js.reduce((sum, r) => sum + gzipSync(r.body, { level: 9 }).length, 0),
    files: js.length,
  };
}

// Counts what a server is asked for (the app's own portal calls aside, and the favicon the
// browser asks for whether the page names one or not).
function countRequests(server: Server): { count: () => number; paths: () => string[] } {
  const paths: string[] = [];
  server.on('request', (req: { url?: string }) => {
    if (!/^\/(api|media)\/|^\/favicon\.ico$/.test(req.url ?? '')) paths.push(req.url ?? '');
  });
  return { count: () => paths.length, paths: () => [...paths] };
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
    server.removeAllListeners('request');
    return counter.paths();
  } finally {
    await context.close();
  }
}

// Code that only a later screen needs, each known by a string found only in it.
const LATER_CODE: { what: string; screen: string; marker: RegExp }[] = [
  { what: 'camera', screen: 'the QR scanner', marker: /facingMode/ },
  { what: 'QR reader', screen: 'the QR scanner', marker: /ZXING_WASM_SHA256/ },
  { what: 'video player', screen: 'the training videos', marker: /enterpictureinpicture/ },
  { what: 'date picker', screen: 'the membership freeze', marker: /type:'date'/ },
  { what: 'image picker', screen: 'the profile edit', marker: /imagePicker\.file/ },
];

function jsFilesOf(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...jsFilesOf(path));
    else if (name.endsWith('.js')) files.push(path);
  }
  return files;
}

function laterCodeReport(appDir: string, login: Loaded[], home: Loaded[]): string[] {
  const built = jsFilesOf(join(appDir, '_expo/static/js')).map((file) => readFileSync(file, 'utf8'));
  const found = (requests: Loaded[], marker: RegExp) =>
    requests.filter(isJs).some((r) => marker.test(r.body.toString('utf8')));
  return LATER_CODE.map(({ what, screen, marker }) => {
    if (!built.some((code) => marker.test(code))) return `${what.padEnd(13)} (${screen}): its marker is in no file of the build: fix the bench`;
    const where = [found(login, marker) && 'at the login', found(home, marker) && 'at the home screen'].filter(Boolean);
    return `${what.padEnd(13)} (${screen}): ${where.length ? `LOADED EARLY, ${where.join(' and ')}` : 'not loaded before it opens'}`;
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const span = (values: number[]) => `${ms(median(values))} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

function row(measure: string, value: string, reference: string, ratio: number | null, extra = ''): string {
  return `${measure.padEnd(34)} ${value.padEnd(22)} ${reference.padEnd(22)} ${(ratio === null ? '' : ratio.toFixed(2)).padEnd(6)} ${extra}`;
}

export async function webBench(
  work: string,
  settings: DevSettings,
  portalOrigin: string,
  token: string,
): Promise<void> {
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  const minimalDir = join(work, 'minimal');
  // The app reaches the portal through its own server, whose address goes into the build.
  const app = await serveStatic(appDir, { port: 0, portalOrigin, gzip: true });
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  buildWeb({ outDir: appDir, env: appBuildEnv(settings, `${appUrl}api/telvora`), quiet: true });
  buildBenchApp('floor', floorDir);
  buildBenchApp('minimal', minimalDir);
  const floor = await serveStatic(floorDir, { port: 0, gzip: true });
  const minimal = await serveStatic(minimalDir, { port: 0, gzip: true });
  const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const targets = {
    login: { name: 'app, login', url: appUrl, text: LOGIN_TEXT },
    home: { name: 'app, home', url: appUrl, text: HOME_TEXT, token },
    floor: { name: 'floor', url: urlOf(floor), text: '', testId: 'floor.ready' },
    minimal: { name: 'minimal', url: urlOf(minimal), text: '', testId: 'minimal.ready' },
  } satisfies Record<string, Target>;
  type Name = keyof typeof targets;
  const loads: { name: Name; profile: Profile }[] = [];
  for (const name of Object.keys(targets) as Name[]) for (const profile of ['loopback', 'phone'] as const) loads.push({ name, profile });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    // one load of each on loopback with every response kept: sizes and request lists
    const first = {} as Record<Name, Loaded[]>;
    for (const name of Object.keys(targets) as Name[]) {
      first[name] = (await loadOnce(browser, targets[name], 'loopback', true, name === 'home')).requests;
    }

    const times = new Map<string, number[]>(loads.map(({ name, profile }) => [`${name}/${profile}`, []]));
    for (let round = 0; round < RUNS; round++) {
      // a different order every round, so no target always goes first
      const order = loads.map((_, i) => loads[(i + round * 3) % loads.length]);
      for (const { name, profile } of order) {
        times.get(`${name}/${profile}`)!.push((await loadOnce(browser, targets[name], profile)).ms);
      }
    }
    const t = (name: Name, profile: Profile) => times.get(`${name}/${profile}`)!;
    const second = await secondStart(browser, targets.login, app);

    const appJs = jsSize(first.login);
    const floorJs = jsSize(first.floor);
    const minimalJs = jsSize(first.minimal);
    const pictures = first.login.filter(isPicture);
    const html = first.login.filter((r) => r.type === 'document').length;

    console.log('');
    console.log(`web, ${RUNS} interleaved rounds, medians (min-max); phone: ${PHONE.cpuRate}x CPU, 9 Mbit/s, ${PHONE.latency} ms, gzip`);
    console.log(`${'measure'.padEnd(34)} ${'app'.padEnd(22)} ${'reference'.padEnd(22)} ratio  minimal`);
    console.log(row('first-screen JS, gzip', kib(appJs.gzip), `floor ${kib(floorJs.gzip)}`, appJs.gzip / floorJs.gzip, `${kib(minimalJs.gzip)}`));
    console.log(row('first-screen JS, gzip (target)', kib(appJs.gzip), 'target 310 KiB', appJs.gzip / (310 * 1024)));
    console.log(row('first-screen JS, raw', kib(appJs.raw), `floor ${kib(floorJs.raw)}`, appJs.raw / floorJs.raw, `${kib(minimalJs.raw)}`));
    for (const profile of ['loopback', 'phone'] as const) {
      const floorMs = median(t('floor', profile));
      console.log(
        row(`login text, ${profile}`, span(t('login', profile)), `floor ${span(t('floor', profile))}`, median(t('login', profile)) / floorMs, `${span(t('minimal', profile))}`),
      );
      console.log(row(`  target 0.9x floor`, ms(median(t('login', profile))), ms(0.9 * floorMs), median(t('login', profile)) / (0.9 * floorMs)));
    }
    for (const profile of ['loopback', 'phone'] as const) {
      const floorMs = median(t('floor', profile));
      console.log(row(`home text, stored token, ${profile}`, span(t('home', profile)), `floor ${span(t('floor', profile))}`, median(t('home', profile)) / floorMs));
      console.log(row(`  target 1.1x floor`, ms(median(t('home', profile))), ms(1.1 * floorMs), median(t('home', profile)) / (1.1 * floorMs)));
    }
    console.log(row('requests before the login: HTML', String(html), 'target 1', html));
    console.log(row('  JS files', String(appJs.files), 'target <= 4', appJs.files / 4, `floor ${floorJs.files}`));
    console.log(row('  pictures', String(pictures.length), 'target 65', pictures.length / 65));
    console.log(row('  fonts', String(first.login.filter(isFont).length), 'target 0', null));
    console.log(row('  wasm', String(first.login.filter(isWasm).length), 'target 0', null));
    const pictureBytes = pictures.reduce((sum, r) => sum + r.body.length, 0);
    console.log(row('preloaded pictures, bytes', kib(pictureBytes), 'target 200 KiB', pictureBytes / (200 * 1024)));
    console.log(row('second start, files asked', String(second.length), 'target 1 (the HTML)', second.length, second.length > 1 ? second.slice(0, 4).join(' ') : ''));
    console.log('');
    console.log('code for later screens, from the request lists at the login and at the home screen:');
    for (const line of laterCodeReport(appDir, first.login, first.home)) console.log(`  ${line}`);
  } finally {
    await browser.close();
    for (const server of [app, floor, minimal]) server.close();
  }
}
