// npm run bench: the web app's first screens beside a floor app and a minimal app (bench/web.ts),
// and the demo portal's throughput beside a bare Node server. Figures, not tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';

import { startDevPortal } from '../scripts/devPortal';
import { benchPortal } from './portal';
import { webBench } from './web';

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

const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : 'n/a');

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'telvora-bench-'));
  const { portal, settings, body, call } = await startDevPortal({ dbFile: join(work, 'portal.sqlite'), port: 0 });
  try {
    // check with a valid token, as the app sends it at every launch
    const { memberLoginToken } = (await call('SetLoginMember', {
      member: { email: 'deniz.aydin@telvora.demo', password: '2468135', memberDeviceId: 'bench' },
      token: { memberNotificationToken: null },
    })) as { memberLoginToken: string };
    await webBench(work, settings, new URL(portal.url).origin, memberLoginToken);

    const check = body('GetLoginLogoutCheck', { token: { memberLoginToken } });
    const portalLoad = await load(portal.baseUrl + '/', check);
    const bare = createServer((req, res) => {
      req.resume();
      req.on('end', () => res.end(JSON.stringify(JSON.stringify({ status: true }))));
    });
    const bareLoad = await load(await listen(bare), check);
    bare.close();

    console.log('');
    console.log(`measure                      portal        bare           ratio`);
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
