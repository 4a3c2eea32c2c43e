// The phone half of the bench: the app's Android and iOS bundles (Hermes bytecode, as a release
// ships them) beside the floor app's, both exported offline into temporary folders. Sizes, not
// times: each export is deterministic, so one of each is enough.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../scripts/devSettings';
import { appExportEnv, exportNative, mib, PHONE_PLATFORMS, stageBenchApp, type NativeBundle } from '../scripts/nativeExport';

// the app may cost this much more than the stack it stands on
const TARGET = 1.2;

function row(measure: string, value: string, reference: string, ratio: number | null, extra = ''): string {
  return `${measure.padEnd(34)} ${value.padEnd(22)} ${reference.padEnd(22)} ${(ratio === null ? '' : ratio.toFixed(2)).padEnd(6)} ${extra}`.trimEnd();
}

export function nativeTable(app: NativeBundle[], floor: NativeBundle[]): string[] {
  const lines = [
    `native, Hermes bytecode (.hbc) as exported for release, ${TARGET}x the floor at most`,
    `${'measure'.padEnd(34)} ${'app'.padEnd(22)} ${'reference'.padEnd(22)} ratio`,
  ];
  for (const platform of PHONE_PLATFORMS) {
    const mine = app.find((bundle) => bundle.platform === platform);
    const base = floor.find((bundle) => bundle.platform === platform);
    if (!mine || !base) throw new Error(`no ${platform} bundle to compare`);
    lines.push(row(`${platform} bundle`, mib(mine.bytes), `floor ${mib(base.bytes)}`, mine.bytes / base.bytes, `${mine.bytes} / ${base.bytes} bytes`));
    lines.push(row(`  target ${TARGET}x floor`, mib(mine.bytes), mib(TARGET * base.bytes), mine.bytes / (TARGET * base.bytes)));
  }
  return lines;
}

export async function nativeBench(): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), 'telvora-bench-native-'));
  const floorProject = stageBenchApp('floor');
  try {
    // one after the other: two bundlers side by side would only share the cores
    const app = await exportNative(ROOT, join(work, 'app'), { env: appExportEnv() });
    const floor = await exportNative(floorProject.dir, join(work, 'floor'));
    return nativeTable(app, floor);
  } finally {
    floorProject.remove();
    rmSync(work, { recursive: true, force: true });
  }
}
