// npm run e2e [-- playwright args]: builds the web app with its test hooks into dist-e2e (or
// E2E_DIST; skip the build with E2E_SKIP_BUILD=1) and runs the Playwright journeys in Chromium.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb } from './buildWeb';
import { appBuildEnv, loadDevSettings, ROOT } from './devSettings';

const settings = loadDevSettings();
if (process.env.E2E_SKIP_BUILD !== '1') {
  // Each test worker points the app at its own portal; this address is only the default.
  buildWeb({
    outDir: join(ROOT, process.env.E2E_DIST ?? 'dist-e2e'),
    env: appBuildEnv(settings, 'http://127.0.0.1:8790/api/telvora'),
    testHooks: true,
  });
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
