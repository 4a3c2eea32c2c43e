// npm run export:native: builds the Android and iOS bundles (Hermes bytecode) offline into a
// temporary folder and fails when either platform does not build: an import that exists only
// on the web, or a module missing on phones, fails here rather than on a member's phone.
// `npm run export:native -- --sizes` also tells where each bundle's bytes come from: the plain
// JS bundle's bytes (before Hermes), by package and by folder of the app, from its source map.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './devSettings';
import { appExportEnv, bundleBreakdown, exportNative, mib } from './nativeExport';

const SIZES = process.argv.includes('--sizes');
const TOP = 40;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'telvora-native-'));
  try {
    const env = appExportEnv();
    for (const bundle of await exportNative(ROOT, join(out, 'hbc'), { env })) {
      console.log(`${bundle.platform}: ${bundle.file} (${mib(bundle.bytes)})`);
    }
    if (!SIZES) return;
    for (const bundle of await exportNative(ROOT, join(out, 'js'), { env, plainJs: true })) {
      const groups = bundleBreakdown(bundle);
      console.log(`\n${bundle.platform}, plain JS ${(bundle.bytes / 1024).toFixed(1)} KiB, largest ${TOP} of ${groups.length} (KiB):`);
      for (const [group, bytes] of groups.slice(0, TOP)) {
        console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)}  ${((100 * bytes) / bundle.bytes).toFixed(1).padStart(4)} %  ${group}`);
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
