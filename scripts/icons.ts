// Writes the app's icon sets: the icon fonts of @expo/vector-icons with their glyph maps cut to
// the names below, so a bundle carries a few names per font instead of thousands. The font files
// and family names stay the package's own, so the icons look exactly as before.
//
//   npx tsx scripts/icons.ts            write src/config/icons/
//   npx tsx scripts/icons.ts --check    fail when a written file differs from what it would write
//
// scripts/icons.test.ts fails when the app or the parts of Paper it uses draw a name that is not
// listed here, or when a listed name is no longer drawn.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const ICONS_DIR = join(ROOT, 'src/config/icons');
const PACKAGE_DIR = join(ROOT, 'node_modules/@expo/vector-icons');

export const ICON_NAMES = {
  // Paper's own icons (metro.config.js hands Paper this set): the app bar's back arrow away from
  // iOS, and the tick of the iOS radio button.
  MaterialCommunityIcons: ['arrow-left'],
  MaterialIcons: ['arrow-drop-down', 'close', 'favorite', 'favorite-outline', 'swipe'],
  FontAwesome: ['sort-down', 'sort-up'],
} as const satisfies Record<string, readonly string[]>;

export type IconSetName = keyof typeof ICON_NAMES;
export const ICON_SET_NAMES = Object.keys(ICON_NAMES) as IconSetName[];

type GlyphMap = Record<string, number>;

export function fullGlyphMap(set: IconSetName): GlyphMap {
  return JSON.parse(
    readFileSync(join(PACKAGE_DIR, 'build/vendor/react-native-vector-icons/glyphmaps', `${set}.json`), 'utf8'),
  ) as GlyphMap;
}

// The family name and font file the package's own set is built with.
export function packageSet(set: IconSetName): { family: string; font: string } {
  const source = readFileSync(join(PACKAGE_DIR, 'build', `${set}.js`), 'utf8');
  const font = /import font from '\.\/(vendor\/[^']+\.ttf)'/.exec(source)?.[1];
  const family = /createIconSet\(glyphMap, '([^']+)', font\)/.exec(source)?.[1];
  if (!font || !family) throw new Error(`@expo/vector-icons/build/${set}.js no longer reads as expected`);
  return { family, font: `@expo/vector-icons/build/${font}` };
}

export function cutGlyphMap(full: GlyphMap, names: readonly string[]): GlyphMap {
  const missing = names.filter((name) => !Object.hasOwn(full, name));
  if (missing.length > 0) throw new Error(`not in the font: ${missing.join(', ')}`);
  // in the full map's order, so a new name shows up as one line in a diff
  return Object.fromEntries(Object.entries(full).filter(([name]) => names.includes(name)));
}

// Every file the generator writes, by its path under src/config/icons/.
export function iconFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const set of ICON_SET_NAMES) {
    const glyphs = cutGlyphMap(fullGlyphMap(set), ICON_NAMES[set]);
    files.set(`glyphs/${set}.json`, `${JSON.stringify(glyphs, null, 2)}\n`);
    const { family, font } = packageSet(set);
    files.set(
      `${set}.ts`,
      [
        '// Written by `npx tsx scripts/icons.ts`; do not edit by hand.',
        `// The ${set} font under its own family name, with only the names the app draws.`,
        "import createIconSet from '@expo/vector-icons/createIconSet';",
        '',
        `import glyphMap from './glyphs/${set}.json';`,
        '',
        `export default createIconSet(glyphMap, '${family}', require('${font}'));`,
        '',
      ].join('\n'),
    );
  }
  return files;
}

export function staleIconFiles(): string[] {
  const stale: string[] = [];
  for (const [path, text] of iconFiles()) {
    let written: string | null = null;
    try {
      written = readFileSync(join(ICONS_DIR, path), 'utf8');
    } catch {
      // missing counts as stale
    }
    if (written !== text) stale.push(path);
  }
  return stale;
}

if (require.main === module) {
  if (process.argv.includes('--check')) {
    const stale = staleIconFiles();
    if (stale.length > 0) {
      console.error(`out of date in src/config/icons: ${stale.join(', ')} (run npx tsx scripts/icons.ts)`);
      process.exit(1);
    }
  } else {
    for (const [path, text] of iconFiles()) {
      mkdirSync(dirname(join(ICONS_DIR, path)), { recursive: true });
      writeFileSync(join(ICONS_DIR, path), text);
    }
  }
}
