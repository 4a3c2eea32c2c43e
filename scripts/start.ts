// npm start: the demo portal, the web app built against it, both on this machine.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildWeb } from './buildWeb';
import { startDevPortal } from './devPortal';
import { appBuildEnv, DEV_SETTINGS_FILE, ROOT } from './devSettings';
import { serveStatic } from './serveStatic';

const PORTAL_PORT = Number(process.env.PORTAL_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 8081);

/**
 * The order matters: the portal's settings go into the build, and the build's folder is what the
 * app server then serves.
 */
async function main(): Promise<void> {
  // Read before the portal starts, because the message below is about the state before this run.
  const firstUse = !existsSync(DEV_SETTINGS_FILE);
  const { portal, settings } = await startDevPortal({
    dbFile: join(ROOT, 'demo-portal/data/portal.sqlite'),
    port: PORTAL_PORT,
  });
  if (firstUse) console.log(`Made development API credentials and a feedback code in ${relative(ROOT, DEV_SETTINGS_FILE)}`);

  // The web app reaches the portal through its own origin (the app server passes /api/ on).
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  const outDir = join(ROOT, 'dist');
  console.log('Building the web app ...');
  buildWeb({ outDir, env: appBuildEnv(settings, `${appOrigin}/api/telvora`), quiet: true });
  // Only the origin of the portal's address is handed on; the path of each request comes from the
  // browser.
  const app = await serveStatic(outDir, { port: APP_PORT, portalOrigin: new URL(portal.url).origin });

  console.log('');
  console.log(`TELVORA is running at ${appOrigin}`);
  console.log(`Demo portal page (members, check-in codes, outbox): ${portal.url}`);
  console.log('Demo members:');
  console.log('  deniz.aydin@telvora.demo  2468135  (memberships, bookings, programmes, messages ...)');
  console.log('  ece.yilmaz@telvora.demo   1357924  (a new member: every list empty)');
  console.log('Press Ctrl-C to stop.');

  // The process exits once the portal has closed, and finally makes that happen even if closing
  // fails.
  const stop = () => {
    app.close();
    portal.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure in any step above ends here with its message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
