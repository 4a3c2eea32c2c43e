// npm run portal [-- --port 8787] [-- --host 0.0.0.0] [-- --test-mode]: the demo portal alone.
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { loadDevSettings, ROOT } from '../../scripts/devSettings';
import { startPortal } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, host: { type: 'string' }, db: { type: 'string' }, 'test-mode': { type: 'boolean' } },
  });
  // The flag wins over PORTAL_PORT, which wins over 8787. Since ?? skips only null and undefined,
  // a PORTAL_PORT set to an empty text is kept and then refused.
  const portText = values.port ?? process.env.PORTAL_PORT ?? '8787';
  // The digits are tested first because Number alone would take '' as 0 and '0x50' as 80.
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  // Written as a negation so that NaN fails too: 70000 passes the pattern and stops here, 'abc'
  // arrives as NaN.
  if (!(port <= 65535)) throw new Error(`the port ${JSON.stringify(portText)} is not a port number (0 to 65535)`);
  const settings = loadDevSettings();
  const portal = await startPortal({
    dbFile: values.db ?? join(ROOT, 'demo-portal/data/portal.sqlite'),
    host: values.host ?? '127.0.0.1',
    port,
    apiUser: settings.apiUser,
    apiPassword: settings.apiPassword,
    feedbackCode: settings.feedbackCode,
    testMode: values['test-mode'] ?? false,
  });
  console.log(`Demo portal: ${portal.baseUrl}/`);
  console.log(`Demo page (members, check-in codes, outbox): ${portal.url}/`);
  if (values['test-mode']) console.log(`Test mode: re-seeding and fault injection under ${portal.url}/__test/ (this machine only)`);
  // The exit waits for close() to settle, and finally makes it happen even when closing fails.
  const stop = () => void portal.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The demo portal did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
