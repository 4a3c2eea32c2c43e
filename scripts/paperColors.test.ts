/*
 * Compares the project's cut colour table with the one inside react-native-paper by reading
 * Paper's installed sources as text. It walks the library's built files, collects each name they
 * import from the original table, and requires the cut table to hold those names and no others,
 * with equal values. A second test scans the app's own sources for direct use of the full table.
 * Everything rests on regular expressions, so the checks depend on how Paper's build writes its
 * imports and exports.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';

import { PAPER_V2_COLORS } from '../src/config/paperColors';

// metro.config.js hands Paper src/config/paperColors.ts in place of its old colour table: every
// name a part of Paper imports from that table must be there, with Paper's own value.
const ROOT = join(__dirname, '..');
const PAPER = join(ROOT, 'node_modules/react-native-paper/lib/module');
const TABLE = join(PAPER, 'styles/themes/v2/colors.js');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : entry.name.endsWith('.js') ? [join(dir, entry.name)] : [],
  );
}

// The names each file reads from the table: named imports, and members of a namespace import.
export function namesRead(source: string, importsTable: (from: string) => boolean): string[] {
  // A name is listed once per match, so repeats are possible. For "import { red500 as r, white }"
  // the result is red500 and white: the table's own name counts, not the local alias, and the
  // filter drops the empty piece a trailing comma leaves.
  const names: string[] = [];
  for (const [, list, from] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    if (importsTable(from!)) names.push(...list!.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]!).filter(Boolean));
  }
  // A namespace import names no colours itself, so the whole source is searched for members: with
  // "* as colors", the text colors.red500 gives red500.
  for (const [, space, from] of source.matchAll(/import\s*\*\s*as\s+(\w+)\s+from\s*'([^']+)'/g)) {
    if (importsTable(from!)) for (const [, name] of source.matchAll(new RegExp(`\\b${space}\\.(\\w+)`, 'g'))) names.push(name!);
  }
  return names;
}

function paperValues(): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, name, value] of readFileSync(TABLE, 'utf8').matchAll(/export const (\w+) = '([^']+)'/g)) values.set(name!, value!);
  return values;
}

describe("Paper's old colour table, cut", () => {
  it('holds every name the parts of Paper read, with the value Paper gives it', () => {
    const values = paperValues();
    // A name missing from both tables would compare undefined with undefined and pass below, so a
    // table the pattern cannot read has to fail here first.
    assert.ok(values.size > 200, 'Paper’s colour table no longer reads as expected');
    const read = new Map<string, string[]>();
    for (const file of files(PAPER)) {
      // Paper's index hands the whole table on to apps; this app never imports it from there
      if (file === join(PAPER, 'index.js')) continue;
      // Paper's relative imports are resolved from the importing file and carry no extension, so
      // the table's path is compared without its ".js".
      const tableFrom = (from: string) => from.startsWith('.') && join(dirname(file), from) === TABLE.replace(/\.js$/, '');
      for (const name of namesRead(readFileSync(file, 'utf8'), tableFrom)) read.set(name, [...(read.get(name) ?? []), relative(PAPER, file)]);
    }
    assert.ok(read.size > 0, 'no part of Paper reads the table: the cut table and its redirect can go');
    const kept: Record<string, string> = PAPER_V2_COLORS;
    for (const [name, where] of read) {
      // Letter case is ignored, so #FFF and #fff count as the same colour.
      assert.equal(kept[name]?.toLowerCase(), values.get(name)?.toLowerCase(), `${name}, read by ${where.join(', ')}`);
    }
    assert.deepEqual(Object.keys(kept).filter((name) => !read.has(name)), [], 'kept, read by no part of Paper');
  });

  it('is not asked for by the app itself, which gets the whole of Paper’s index by name only through the cut table', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? sources(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
      );
    const asking = sources(join(ROOT, 'src')).filter((file) => /\bMD2Colors\b|themes\/v2\/colors/.test(readFileSync(file, 'utf8')));
    assert.deepEqual(asking.map((file) => relative(ROOT, file)), []);
  });
});
