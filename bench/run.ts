// npm run bench: the web app's first screens beside a floor app and a minimal app, then a walk
// through the app's screens (bench/web.ts, bench/walk.ts), and the demo portal's throughput
// beside a bare Node server (bench/portal.ts). Figures, not tests.
// BENCH_ONLY=web runs the web half alone, BENCH_ONLY=walk only the app's build and the walk,
// BENCH_ONLY=portal the portal half alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevPortal } from '../scripts/devPortal';
import { benchPortal } from './portal';
import { webBench } from './web';

const MEMBER = { email: 'deniz.aydin@telvora.demo', password: '2468135' };
const ONLY = process.env.BENCH_ONLY ?? '';

async function web(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'telvora-bench-'));
  const { portal, settings, call } = await startDevPortal({ dbFile: join(work, 'portal.sqlite'), port: 0 });
  try {
    // a valid token for the starts with a stored login
    const { memberLoginToken } = (await call('SetLoginMember', {
      member: { ...MEMBER, memberDeviceId: 'bench' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    await webBench({
      work,
      settings,
      portalOrigin: new URL(portal.url).origin,
      member: MEMBER,
      token: memberLoginToken,
      call,
      walkOnly: ONLY === 'walk',
    });
  } finally {
    await portal.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (ONLY && !['web', 'walk', 'portal'].includes(ONLY)) throw new Error(`BENCH_ONLY=${ONLY}: use web, walk or portal`);
  if (ONLY !== 'portal') await web();
  // the portal in its own process beside a bare server (bench/portal.ts)
  if (!ONLY || ONLY === 'portal') await benchPortal();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
