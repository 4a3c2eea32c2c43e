/*
 * Feeds made-up byte counts to nativeTable and matches the text of its lines, so the ratios and
 * the refusal are checked without exporting a bundle.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { NativeBundle } from '../scripts/nativeExport';
import { nativeTable } from './native';

/**
 * The table reads only platform and bytes; file and path just complete the type.
 */
const bundle = (platform: 'android' | 'ios', bytes: number): NativeBundle => ({ platform, file: `index-${platform}.hbc`, path: '', bytes });

describe('the phone bundles table', () => {
  it('sets each platform beside the floor and the target', () => {
    const lines = nativeTable([bundle('android', 6 * 2 ** 20), bundle('ios', 3 * 2 ** 20)], [bundle('android', 5 * 2 ** 20), bundle('ios', 2 * 2 ** 20)]);
    // A target line doesn't name its platform, so it is found as the line right after its
    // bundle's.
    const android = lines.find((line) => line.startsWith('android bundle'))!;
    assert.match(android, /6\.00 MiB\s+floor 5\.00 MiB\s+1\.20/);
    // just at the line: 6 against 1.2 x 5
    assert.match(lines[lines.indexOf(android) + 1]!, /^ {2}target 1\.2x floor\s+6\.00 MiB\s+6\.00 MiB\s+1\.00$/);
    const ios = lines.find((line) => line.startsWith('ios bundle'))!;
    assert.match(ios, /3\.00 MiB\s+floor 2\.00 MiB\s+1\.50/);
    // 3 MiB against 1.2 x 2 = 2.4 MiB: over the target.
    assert.match(lines[lines.indexOf(ios) + 1]!, /1\.25$/);
  });

  it('will not print a platform that one side lacks', () => {
    assert.throws(() => nativeTable([bundle('android', 1)], [bundle('android', 1), bundle('ios', 1)]), /no ios bundle/);
  });
});
