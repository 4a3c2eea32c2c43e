import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './devSettings';

export interface BuildOptions {
  outDir: string;
  env: Record<string, string>;
  testHooks?: boolean;
  // keep the bundler's own report (every asset, one line each) unless the build fails
  quiet?: boolean;
}

// The bundler keeps its cache under the system's temporary folder, shared by every build on the
// machine, and the settings are baked into what it caches. Each set of settings therefore gets a
// temporary folder of its own: two builds with different settings at the same time can never
// hand each other their settings.
export function buildCacheDir(env: Record<string, string>, testHooks: boolean): string {
  const settings = JSON.stringify(Object.entries({ ...env, testHooks: String(testHooks) }).sort());
  return join(ROOT, 'node_modules', '.cache', 'telvora-web', createHash('sha256').update(settings).digest('hex').slice(0, 16));
}

// Static web build with `expo export`, offline, plus the extra files the web adapters load at
// run time (listed in src/platform/webStaticFiles.json).
export function buildWeb({ outDir, env, testHooks = false, quiet = false }: BuildOptions): void {
  const tmp = buildCacheDir(env, testHooks);
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      ...env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      TELVORA_TEST_HOOKS: testHooks ? '1' : '0',
    },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status})`);
  }
  const manifest = join(ROOT, 'src/platform/webStaticFiles.json');
  if (existsSync(manifest)) {
    const files = JSON.parse(readFileSync(manifest, 'utf8')) as { from: string; to: string }[];
    for (const file of files) copyFileSync(join(ROOT, file.from), join(outDir, file.to));
  }
}
