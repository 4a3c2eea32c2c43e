// npm run bench: the web app's first screens beside a floor app and a minimal app, then a walk
// through the app's screens (bench/web.ts, bench/walk.ts), Lighthouse's page checks of the login
// and the home screen (bench/lighthouse.ts), and the demo portal's throughput beside a bare Node
// server (bench/portal.ts). Figures, not tests.
// BENCH_ONLY=web (or `npm run bench -- --only=web`) runs the web half alone, walk only the app's
// build and the walk, lighthouse only the app's build and Lighthouse, portal the portal half alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevPortal } from '../scripts/devPortal';
import { lighthouseBench } from './lighthouse';
import { benchPortal } from './portal';
import { webBench } from './web';

const MEMBER = { email: 'deniz.aydin@telvora.demo', password: '2468135' };
const PARTS = ['web', 'walk', 'lighthouse', 'portal'];
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length) ?? process.env.BENCH_ONLY ?? '';

async function web(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'telvora-bench-'));
  const { portal, settings, call } = await startDevPortal({ dbFile: join(work, 'portal.sqlite'), port: 0 });
  try {
    // a valid token for the starts with a stored login
    const { memberLoginToken } = (await call('SetLoginMember', {
      member: { ...MEMBER, memberDeviceId: 'bench' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    const portalOrigin = new URL(portal.url).origin;
    if (ONLY !== 'lighthouse') {
      await webBench({ work, settings, portalOrigin, member: MEMBER, token: memberLoginToken, call, walkOnly: ONLY === 'walk' });
    }
    if (!ONLY || ONLY === 'lighthouse') {
      console.log('');
      try {
        for (const line of await lighthouseBench({ work, settings, portalOrigin, token: memberLoginToken })) console.log(line);
      } catch (error) {
        // the figures before it stand, and the portal half still runs
        console.log(`Lighthouse: BENCH FAULT, ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await portal.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (ONLY && !PARTS.includes(ONLY)) throw new Error(`only ${ONLY}: use ${PARTS.join(', ')}`);
  if (ONLY !== 'portal') await web();
  // the portal in its own process beside a bare server (bench/portal.ts)
  if (!ONLY || ONLY === 'portal') await benchPortal();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
