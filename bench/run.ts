// npm run bench: the web app's first screens beside a floor app and a minimal app, then a walk
// through the app's screens (bench/web.ts, bench/walk.ts), Lighthouse's page checks of the login
// and the home screen (bench/lighthouse.ts), the phone bundles beside the floor app's
// (bench/native.ts), list screens of 10, 100 and 1000 rows (bench/lists.ts), and the demo portal's throughput beside a bare Node server (bench/portal.ts).
// Figures, not tests.
// BENCH_ONLY=web (or `npm run bench -- --only=web`) runs the web half alone, walk only the app's
// build and the walk, lighthouse only the app's build and Lighthouse, native the phone bundles,
// lists the list screens, portal the portal half alone.
// --portal-beside-web (or BENCH_PORTAL_BESIDE=web) runs the portal half while the web half runs
// too (with --only=portal, the web half is run for that, its figures printed as disturbed), and
// then once more on its own: both figures, "beside the web half" and "quiet".
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevPortal } from '../scripts/devPortal';
import { lighthouseBench } from './lighthouse';
import { listsBench } from './lists';
import { nativeBench } from './native';
import { portalBench } from './portal';
import { webBench } from './web';

const MEMBER = { email: 'deniz.aydin@telvora.demo', password: '2468135' };
const PARTS = ['web', 'walk', 'lighthouse', 'lists', 'native', 'portal'];
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length) ?? process.env.BENCH_ONLY ?? '';
const PORTAL_BESIDE_WEB = process.argv.includes('--portal-beside-web') || process.env.BENCH_PORTAL_BESIDE === 'web';

const wanted = (part: string) => !ONLY || ONLY === part;

function print(lines: string[]): void {
  console.log('');
  for (const line of lines) console.log(line);
}

// A part's fault is printed in its place; the parts after it still run.
async function guarded(name: string, run: () => Promise<string[]>): Promise<string[]> {
  try {
    return await run();
  } catch (error) {
    return [`${name}: BENCH FAULT, ${error instanceof Error ? error.message : String(error)}`];
  }
}

// The web half: the app's build against its portal, the walk, Lighthouse. Prints as it goes.
async function web(work: string, { lighthouse = !ONLY || ONLY === 'lighthouse', walkOnly = ONLY === 'walk' } = {}): Promise<void> {
  const { portal, settings, call } = await startDevPortal({ dbFile: join(work, 'portal.sqlite'), port: 0 });
  try {
    // a valid token for the starts with a stored login
    const { memberLoginToken } = (await call('SetLoginMember', {
      member: { ...MEMBER, memberDeviceId: 'bench' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    const portalOrigin = new URL(portal.url).origin;
    if (ONLY !== 'lighthouse') {
      await webBench({ work, settings, portalOrigin, member: MEMBER, token: memberLoginToken, call, walkOnly });
    }
    if (lighthouse) print(await guarded('Lighthouse', () => lighthouseBench({ work, settings, portalOrigin, token: memberLoginToken })));
  } finally {
    await portal.close();
  }
}

// The portal half; beside the web half first when asked, so that the machine is busy.
async function portal(work: string): Promise<string[]> {
  const lines: string[] = [];
  if (PORTAL_BESIDE_WEB) {
    let webRunning = true;
    const webWork = join(work, 'web');
    mkdirSync(webWork);
    const webHalf = web(webWork, { lighthouse: true, walkOnly: false }).finally(() => (webRunning = false));
    const beside = await guarded('portal beside the web half', () =>
      portalBench({ label: 'beside the web half', beside: () => webRunning }),
    );
    await webHalf;
    lines.push(...beside, '');
  }
  lines.push(...(await guarded('portal', () => portalBench({ label: 'quiet' }))));
  return lines;
}

async function main(): Promise<void> {
  if (ONLY && !PARTS.includes(ONLY)) throw new Error(`only ${ONLY}: use ${PARTS.join(', ')}`);
  const work = mkdtempSync(join(tmpdir(), 'telvora-bench-'));
  try {
    // beside the portal half, the web half runs with it
    if (['', 'web', 'walk', 'lighthouse'].includes(ONLY) && !PORTAL_BESIDE_WEB) await web(work);
    if (wanted('lists')) print(await guarded('lists', () => listsBench({ work })));
    // after the web half: both use the bundler's cache
    if (wanted('native')) print(await guarded('native', () => nativeBench()));
    // the portal in its own processes beside a bare server (bench/portal.ts)
    if (wanted('portal') || PORTAL_BESIDE_WEB) print(await portal(work));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
