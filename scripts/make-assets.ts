// Draws the app's pictures: rasterises the SVG drawings of scripts/art into the PNG files the
// image catalogue names, plus the launcher icon and the splash, and writes the require() map
// that Metro needs (src/app/imageModules.ts). Same input, same bytes: no fonts are loaded.
//
//   npm run assets            write everything
//   npm run assets -- --check  fail when a committed file differs from what the drawings give

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { IMAGE_KEYS, imageFile } from '../src/app/imageCatalogue';
import { PICTURES, appIcon, splash, type Picture } from './art/pictures';

const root = join(__dirname, '..');
const check = process.argv.includes('--check');
const stale: string[] = [];

function render(picture: Picture): Buffer {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

function emit(file: string, bytes: Buffer | string): void {
  const path = join(root, file);
  const data = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  if (existsSync(path) && readFileSync(path).equals(data)) return;
  if (check) {
    stale.push(file);
    return;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function modulesSource(): string {
  const from = join(root, 'src/app');
  const lines = IMAGE_KEYS.map((key) => {
    const target = relative(from, join(root, imageFile(key))).split('\\').join('/');
    const name = /^[a-z_]+$/.test(key) ? key : `'${key}'`;
    return `  ${name}: require('${target}'),`;
  });
  return [
    '// Written by `npm run assets` from the image catalogue; do not edit by hand.',
    "import type { ImageKey } from './imageCatalogue';",
    '',
    '// Metro bundles a picture only when it sees a literal require() of its file.',
    'export const imageModules: Readonly<Record<ImageKey, number>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

let total = 0;
for (const key of IMAGE_KEYS) {
  const png = render(PICTURES[key]());
  total += png.length;
  emit(imageFile(key), png);
}
for (const [file, picture] of [
  ['assets/app/icon.png', appIcon()],
  ['assets/app/splash.png', splash()],
] as const) {
  const png = render(picture);
  total += png.length;
  emit(file, png);
}
emit('src/app/imageModules.ts', modulesSource());

if (stale.length > 0) {
  console.error(`Out of date (run npm run assets):\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
console.log(`${IMAGE_KEYS.length + 2} pictures, ${(total / 1024).toFixed(0)} KiB of PNG`);
