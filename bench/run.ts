// npm run bench: start-up time and bundle size of the web app beside a minimal app on the same
// dependencies, and the demo portal's throughput beside a bare Node server. Figures, not tests.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import autocannon from 'autocannon';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildWeb } from '../scripts/buildWeb';
import { startDevPortal } from '../scripts/devPortal';
import { appBuildEnv, ROOT } from '../scripts/devSettings';
import { serveStatic } from '../scripts/serveStatic';
import { benchPortal } from './portal';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function bundleSize(dir: string): { raw: number; gzip: number } {
  const jsDir = join(dir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(join(jsDir, file));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

function buildMinimal(outDir: string): void {
  const project = mkdtempSync(join(tmpdir(), 'telvora-minimal-'));
  cpSync(join(ROOT, 'bench/minimal'), project, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: project,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  rmSync(project, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('minimal app build failed');
}

async function coldStart(url: string, readySelector: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.waitForSelector(readySelector, { state: 'visible', timeout: 60_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function load(url: string, body: string): Promise<{ rps: number; p99: number }> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: 50,
    duration: 10,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { rps: result.requests.average, p99: result.latency.p99 };
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)),
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : 'n/a');

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'telvora-bench-'));
  const { portal, settings, body, call } = await startDevPortal({ dbFile: join(work, 'portal.sqlite'), port: 0 });
  try {
    const appDir = join(work, 'app');
    const minimalDir = join(work, 'minimal');
    // The app reaches the portal through its own server, whose address goes into the build.
    const app = await serveStatic(appDir, { port: 0, portalOrigin: new URL(portal.url).origin });
    const appPort = (app.address() as AddressInfo).port;
    buildWeb({ outDir: appDir, env: appBuildEnv(settings, `http://127.0.0.1:${appPort}/api/telvora`) });
    buildMinimal(minimalDir);

    const minimal = await serveStatic(minimalDir, { port: 0 });
    const minimalUrl = `http://127.0.0.1:${(minimal.address() as AddressInfo).port}/`;

    const appStart = await coldStart(`http://127.0.0.1:${appPort}/`, '[data-testid="login.submit"]');
    const minimalStart = await coldStart(minimalUrl, '[data-testid="minimal.ready"]');
    app.close();
    minimal.close();
    const appSize = bundleSize(appDir);
    const minimalSize = bundleSize(minimalDir);

    // check with a valid token, as the app sends it at every launch
    const { memberLoginToken } = (await call('SetLoginMember', {
      member: { email: 'deniz.aydin@telvora.demo', password: '2468135', memberDeviceId: 'bench' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    const check = body('GetLoginLogoutCheck', { token: { memberLoginToken } });
    const portalLoad = await load(portal.baseUrl + '/', check);
    const bare = createServer((req, res) => {
      req.resume();
      req.on('end', () => res.end(JSON.stringify(JSON.stringify({ status: true }))));
    });
    const bareLoad = await load(await listen(bare), check);
    bare.close();

    console.log('');
    console.log(`measure                      app           minimal/bare   ratio`);
    console.log(`cold start, median of ${RUNS}     ${`${appStart} ms`.padEnd(13)} ${`${minimalStart} ms`.padEnd(14)} ${ratio(appStart, minimalStart)}`);
    console.log(`web bundle, raw              ${kb(appSize.raw).padEnd(13)} ${kb(minimalSize.raw).padEnd(14)} ${ratio(appSize.raw, minimalSize.raw)}`);
    console.log(`web bundle, gzip             ${kb(appSize.gzip).padEnd(13)} ${kb(minimalSize.gzip).padEnd(14)} ${ratio(appSize.gzip, minimalSize.gzip)}`);
    console.log(`portal check, requests/s     ${portalLoad.rps.toFixed(0).padEnd(13)} ${bareLoad.rps.toFixed(0).padEnd(14)} ${ratio(portalLoad.rps, bareLoad.rps)}`);
    console.log(`portal check, p99 latency    ${`${portalLoad.p99} ms`.padEnd(13)} ${`${bareLoad.p99} ms`.padEnd(14)} ${ratio(portalLoad.p99, bareLoad.p99)}`);
    console.log('(50 connections for 10 s against the demo portal and a bare Node http server)');
    await benchPortal();
  } finally {
    await portal.close();
    rmSync(work, { recursive: true, force: true });
  }
}


main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
