// npm run bench: the web app's first screens beside a floor app and a minimal app (bench/web.ts),
// and the demo portal's throughput beside a bare Node server. Figures, not tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevPortal } from '../scripts/devPortal';
import { benchPortal } from './portal';
import { webBench } from './web';

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'telvora-bench-'));
  const { portal, settings, call } = await startDevPortal({ dbFile: join(work, 'portal.sqlite'), port: 0 });
  try {
    // a valid token for the starts with a stored login
    const { memberLoginToken } = (await call('SetLoginMember', {
      member: { email: 'deniz.aydin@telvora.demo', password: '2468135', memberDeviceId: 'bench' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    await webBench(work, settings, new URL(portal.url).origin, memberLoginToken);

    // the portal in its own process beside a bare server (bench/portal.ts)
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
