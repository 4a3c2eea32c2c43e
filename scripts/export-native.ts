// npm run export:native: builds the Android and iOS bundles (Hermes bytecode) offline into a
// temporary folder and fails when either platform does not build: an import that exists only
// on the web, or a module missing on phones, fails here rather than on a member's phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appBuildEnv, loadDevSettings, ROOT } from './devSettings';

const PLATFORMS = ['android', 'ios'] as const;

const out = mkdtempSync(join(tmpdir(), 'telvora-native-'));
try {
  const env = { ...process.env, ...appBuildEnv(loadDevSettings(), 'http://127.0.0.1:8787/api/telvora'), EXPO_OFFLINE: '1', CI: '1' };
  const args = ['expo', 'export', ...PLATFORMS.flatMap((platform) => ['--platform', platform]), '--output-dir', out];
  const run = spawnSync('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    console.error(`expo export for ${PLATFORMS.join(' and ')} failed (exit ${run.status})`);
    process.exit(1);
  }
  for (const platform of PLATFORMS) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
    if (bundles.length !== 1) {
      console.error(`expected one Hermes bundle for ${platform} in ${dir}, found ${bundles.length}`);
      process.exit(1);
    }
    const size = statSync(join(dir, bundles[0]!)).size;
    console.log(`${platform}: ${bundles[0]} (${(size / 1024 / 1024).toFixed(2)} MiB)`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
