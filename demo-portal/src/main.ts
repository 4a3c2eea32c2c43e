// npm run portal [-- --port 8787] [-- --host 0.0.0.0]: the demo portal alone.
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { loadDevSettings, ROOT } from '../../scripts/devSettings';
import { startPortal } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, host: { type: 'string' }, db: { type: 'string' } },
  });
  const port = Number(values.port ?? process.env.PORTAL_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port ${values.port} is not a port number`);
  const settings = loadDevSettings();
  const portal = await startPortal({
    dbFile: values.db ?? join(ROOT, 'demo-portal/data/portal.sqlite'),
    host: values.host ?? '127.0.0.1',
    port,
    apiUser: settings.apiUser,
    apiPassword: settings.apiPassword,
    feedbackCode: settings.feedbackCode,
  });
  console.log(`Demo portal: ${portal.baseUrl}/`);
  console.log(`Demo page (members, check-in codes, outbox): ${portal.url}/`);
  const stop = () => void portal.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The demo portal did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
