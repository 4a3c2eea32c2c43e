import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './devSettings';

export interface BuildOptions {
  outDir: string;
  env: Record<string, string>;
  testHooks?: boolean;
}

// Static web build with `expo export`, offline, plus the extra files the web adapters load at
// run time (listed in src/platform/webStaticFiles.json).
export function buildWeb({ outDir, env, testHooks = false }: BuildOptions): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      TELVORA_TEST_HOOKS: testHooks ? '1' : '0',
    },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  const manifest = join(ROOT, 'src/platform/webStaticFiles.json');
  if (existsSync(manifest)) {
    const files = JSON.parse(readFileSync(manifest, 'utf8')) as { from: string; to: string }[];
    for (const file of files) copyFileSync(join(ROOT, file.from), join(outDir, file.to));
  }
}
