// Draws the app's pictures: rasterises the SVG drawings of scripts/art into the PNG files the
// image catalogue names, plus the launcher icon and the splash, and writes the require() map
// that Metro needs (src/config/imageModules.ts). Same input, same pixels: no fonts are loaded.
// The pictures are stored small (scripts/png.ts): a palette where they have at most 256
// colours, the gradients cut down to 256 (no channel moves by more than a few steps of 255).
//
//   npm run assets            write everything
//   npm run assets -- --check  fail when a committed file differs from what the drawings give
//                              (pictures are compared by their pixels, not their bytes, so a
//                              different deflate cannot fail it and a changed drawing cannot pass)

import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { IMAGE_KEYS, imageFile } from '../src/config/imageCatalogue';
import { PICTURES, appIcon, splash, type Picture } from './art/pictures';
import { WEB_ICON_SIZES } from './webPage';
import { decodePng, encodePng, quantise, type Pixels } from './png';

const root = join(__dirname, '..');
let total = 0;
const check = process.argv.includes('--check');
const stale: string[] = [];

let worst = 0;

function render(picture: Picture): Pixels {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const drawn = decodePng(resvg.render().asPng());
  // what cannot be seen is one colour, so it takes one palette entry
  for (let at = 0; at < drawn.data.length; at += 4) if (drawn.data[at + 3] === 0) drawn.data.writeUInt32BE(0, at);
  const { pixels, maxError } = quantise(drawn);
  worst = Math.max(worst, maxError);
  return pixels;
}

function samePixels(path: string, pixels: Pixels): boolean {
  try {
    const stored = decodePng(readFileSync(path));
    return stored.width === pixels.width && stored.height === pixels.height && stored.data.equals(pixels.data);
  } catch {
    return false;
  }
}

function emit(file: string, content: Pixels | string): void {
  const path = join(root, file);
  let data: Buffer;
  if (typeof content === 'string') {
    if (existsSync(path) && readFileSync(path, 'utf8') === content) return;
    data = Buffer.from(content);
  } else {
    const same = existsSync(path) && samePixels(path, content);
    // the check needs only the pixels; a write keeps a committed file unless it can be smaller
    if (same && check) {
      total += statSync(path).size;
      return;
    }
    data = encodePng(content);
    if (same && statSync(path).size <= data.length) {
      total += statSync(path).size;
      return;
    }
    total += data.length;
  }
  if (check) {
    stale.push(file);
    return;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function modulesSource(): string {
  const from = join(root, 'src/config');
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

for (const key of IMAGE_KEYS) emit(imageFile(key), render(PICTURES[key]()));
// the launcher icon drawn smaller for the web page's manifest and the home-screen link
function scaled(picture: Picture, size: number): Picture {
  const svg = picture.svg.replace(`width="${picture.width}" height="${picture.height}"`, `width="${size}" height="${size}"`);
  return { width: size, height: size, svg };
}

const APP_PICTURES = [
  ['assets/app/icon.png', appIcon()],
  ['assets/app/splash.png', splash()],
  ...WEB_ICON_SIZES.map((size) => [`assets/web/icon-${size}.png`, scaled(appIcon(), size)] as const),
] as const;
for (const [file, picture] of APP_PICTURES) {
  emit(file, render(picture));
}
emit('src/config/imageModules.ts', modulesSource());

if (stale.length > 0) {
  console.error(`Out of date (run npm run assets):\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
console.log(`${IMAGE_KEYS.length + APP_PICTURES.length} pictures, ${(total / 1024).toFixed(0)} KiB of PNG, no channel off by more than ${worst}/255`);
