// npx tsx bench/transfers.ts: what the way the first screen's files travel costs. The same app
// (and the floor) served over HTTP/1.1 by scripts/serveStatic.ts and over HTTP/2 with TLS, and a
// copy whose page asks for the preloaded pictures as one file instead of 65, in interleaved
// rounds as in bench/web.ts, on loopback and on the phone profile. The TLS certificate is made
// for 127.0.0.1 at run time in a temporary folder, and the browser is told to trust its key.
// BENCH_RUNS rounds (5 by default). Figures, not tests.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildCacheDir, buildWeb, preloadedPictures } from '../scripts/buildWeb';
import { startDevPortal } from '../scripts/devPortal';
import { appBuildEnv } from '../scripts/devSettings';
import { serveStatic, serveStaticSecure } from '../scripts/serveStatic';
import { developmentCertificate } from './devCert';
import { buildBenchApp, loadOnce, median, type Profile, type Target } from './web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MEMBER = { email: 'deniz.aydin@telvora.demo', password: '2468135' };

// The page's list of pictures replaced by one file holding all of them, end to end.
function onePictureFile(dir: string): void {
  const pictures = preloadedPictures(dir);
  const body = Buffer.concat(pictures.map((path) => readFileSync(join(dir, path))));
  const name = `/assets/pictures.${createHash('md5').update(body).digest('hex')}.bin`;
  writeFileSync(join(dir, name), body);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  writeFileSync(join(dir, 'index.html'), html.replace(JSON.stringify(pictures), JSON.stringify([name])));
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'telvora-transfers-'));
  const { portal, settings, call } = await startDevPortal({ dbFile: join(work, 'portal.sqlite'), port: 0 });
  const servers: { close: () => void }[] = [];
  try {
    const { memberLoginToken: token } = (await call('SetLoginMember', {
      member: { ...MEMBER, memberDeviceId: 'bench' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    const portalOrigin = new URL(portal.url).origin;
    const tls = developmentCertificate(work);
    const dirs = { h1: join(work, 'h1'), h2: join(work, 'h2'), one: join(work, 'one'), floor: join(work, 'floor') };
    const h1 = await serveStatic(dirs.h1, { port: 0, portalOrigin, gzip: true });
    const h2 = await serveStaticSecure(dirs.h2, { port: 0, portalOrigin, gzip: true, key: tls.key, cert: tls.cert });
    const one = await serveStatic(dirs.one, { port: 0, portalOrigin, gzip: true });
    const floorH1 = await serveStatic(dirs.floor, { port: 0, gzip: true });
    const floorH2 = await serveStaticSecure(dirs.floor, { port: 0, gzip: true, key: tls.key, cert: tls.cert });
    servers.push(h1, h2, one, floorH1, floorH2);
    const port = (server: { address: () => unknown }) => (server.address() as AddressInfo).port;
    const url = { h1: `http://127.0.0.1:${port(h1)}/`, h2: `https://127.0.0.1:${port(h2)}/`, one: `http://127.0.0.1:${port(one)}/` };
    for (const kind of ['h1', 'h2', 'one'] as const) {
      const env = appBuildEnv(settings, `${url[kind]}api/telvora`);
      if (kind === 'one') {
        // the same build as h1's, but for its own origin
        buildWeb({ outDir: dirs.one, env, quiet: true });
        onePictureFile(dirs.one);
      } else buildWeb({ outDir: dirs[kind], env, quiet: true });
      rmSync(buildCacheDir(env, false), { recursive: true, force: true });
    }
    buildBenchApp('floor', dirs.floor);

    const targets: Record<string, Target> = {
      'login h1': { name: 'login h1', url: url.h1, text: 'GİRİŞ YAP', timePictures: true },
      'login h2': { name: 'login h2', url: url.h2, text: 'GİRİŞ YAP', timePictures: true },
      'login one file': { name: 'login one', url: url.one, text: 'GİRİŞ YAP', timePictures: true },
      'home h1': { name: 'home h1', url: url.h1, text: 'GRUP DERSLERİM', token, timePictures: true },
      'home h2': { name: 'home h2', url: url.h2, text: 'GRUP DERSLERİM', token, timePictures: true },
      'floor h1': { name: 'floor h1', url: `http://127.0.0.1:${port(floorH1)}/`, text: '', testId: 'floor.ready' },
      'floor h2': { name: 'floor h2', url: `https://127.0.0.1:${port(floorH2)}/`, text: '', testId: 'floor.ready' },
    };
    const loads = Object.keys(targets).flatMap((name) => (['loopback', 'phone'] as Profile[]).map((profile) => ({ name, profile })));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs([`--ignore-certificate-errors-spki-list=${tls.spki}`]),
    });
    const times = new Map<string, { ms: number[]; pictures: number[] }>();
    try {
      // each once first, so that no server's first answers (gzip, the portal's first query) count
      for (const { name } of loads) await loadOnce(browser, targets[name]!, 'loopback');
      for (let round = 0; round < RUNS; round++) {
        const order = loads.map((_, i) => loads[(i + round * 3) % loads.length]!);
        for (const { name, profile } of order) {
          const load = await loadOnce(browser, targets[name]!, profile);
          const entry = times.get(`${name}/${profile}`) ?? { ms: [], pictures: [] };
          entry.ms.push(load.ms);
          if (load.picturesMs !== undefined) entry.pictures.push(load.picturesMs);
          times.set(`${name}/${profile}`, entry);
        }
      }
    } finally {
      await browser.close();
    }
    console.log(`transfers, ${RUNS} interleaved rounds, medians (min-max); "one file": the 65 pictures fetched as one file`);
    console.log(`${'target'.padEnd(26)} ${'text drawn'.padEnd(20)} ${'pictures fetched'.padEnd(20)} ratio to floor h1`);
    for (const profile of ['loopback', 'phone'] as const) {
      const floor = median(times.get(`floor h1/${profile}`)!.ms);
      for (const name of Object.keys(targets)) {
        const { ms, pictures } = times.get(`${name}/${profile}`)!;
        const span = (values: number[]) =>
          values.length ? `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})` : '';
        console.log(`${`${name}, ${profile}`.padEnd(26)} ${span(ms).padEnd(20)} ${span(pictures).padEnd(20)} ${(median(ms) / floor).toFixed(2)}`);
      }
    }
  } finally {
    for (const server of servers) server.close();
    await portal.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
