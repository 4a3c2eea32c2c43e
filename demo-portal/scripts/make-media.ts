// Draws the demo club chain's pictures (branches, lessons, trainers, slides, campaigns) as SVG
// and writes them as PNG into demo-portal/media. The PNGs are committed; run this again only
// after changing the catalogue:
//
//   npx tsx demo-portal/scripts/make-media.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { BRANCHES, CAMPAIGNS, SLIDES } from '../src/areas/club';
import { LESSON_KINDS, TRAINERS } from '../src/areas/lessons';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const MEDIA = join(__dirname, '..', 'media');

/**
 * The modulo lets callers add to a hue without checking the range: a hue of 350 with 40 added
 * becomes 390 and comes out as 30.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${h % 360},${s}%,${l}%)`;
/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again. Titles and
 * initials must go through this, as a raw "&" or "<" would make the SVG invalid.
 */
const escapeXml = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Renders at the size given in the SVG itself. The file name may contain subfolders, which are
 * created as needed, and an existing picture is overwritten.
 */
function write(file: string, svg: string): void {
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
  const path = join(MEDIA, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${file} ${png.length} bytes`);
}

/**
 * The id can be "g" in every picture because each SVG is a document of its own; it must match the
 * url(#g) used as the background fill.
 */
function gradient(id: string, hue: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 70, 45)}"/><stop offset="1" stop-color="${hsl(hue + 40, 75, 25)}"/>
  </linearGradient></defs>`;
}

// A club building front: windows, door and a dumbbell sign.
function branch(hue: number): string {
  // Columns start at x 34, 70, 106 and 142 and rows at y 50, 84 and 118, so the last window ends
  // at 166 by 138, inside the wall and above the door at y 156.
  const windows = [0, 1, 2]
    .flatMap((row) => [0, 1, 2, 3].map((col) => `<rect x="${34 + col * 36}" y="${50 + row * 34}" width="24" height="20" rx="3" fill="${hsl(hue, 60, 85)}" opacity="0.8"/>`))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  ${gradient('g', hue)}<rect width="200" height="200" fill="url(#g)"/>
  <rect x="22" y="36" width="156" height="164" fill="${hsl(hue, 30, 18)}" opacity="0.55"/>
  ${windows}
  <rect x="84" y="156" width="32" height="44" fill="${hsl(hue, 60, 85)}" opacity="0.9"/>
  <g fill="#fff"><rect x="70" y="16" width="60" height="8" rx="4"/><rect x="62" y="8" width="10" height="24" rx="3"/><rect x="128" y="8" width="10" height="24" rx="3"/></g>
</svg>`;
}

// A lesson: an abstract figure in motion over the lesson's colour.
function lesson(hue: number, index: number): string {
  // The position in the catalogue sets the pose: index 0 leans -20 degrees, index 5 leans 25. The
  // head is drawn outside the rotated group, so its centre is worked out from the same tilt, 70
  // units from the pivot; for index 0 that is (176, 94).
  const tilt = -20 + index * 9;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  ${gradient('g', hue)}<rect width="400" height="300" fill="url(#g)"/>
  <circle cx="${320 - index * 12}" cy="${60 + index * 6}" r="${70 + index * 4}" fill="#fff" opacity="0.12"/>
  <g transform="translate(200 160) rotate(${tilt})" stroke="#fff" stroke-width="14" stroke-linecap="round" fill="none">
    <line x1="0" y1="-40" x2="0" y2="30"/>
    <line x1="0" y1="-25" x2="-45" y2="${-50 + index * 5}"/><line x1="0" y1="-25" x2="45" y2="${-10 - index * 4}"/>
    <line x1="0" y1="30" x2="-35" y2="85"/><line x1="0" y1="30" x2="40" y2="${80 - index * 3}"/>
  </g>
  <circle cx="${200 + Math.round(Math.sin((tilt * Math.PI) / 180) * 70)}" cy="${160 - Math.round(Math.cos((tilt * Math.PI) / 180) * 70)}" r="20" fill="#fff"/>
</svg>`;
}

// A trainer portrait: head and shoulders with initials.
function trainer(hue: number, initials: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  ${gradient('g', hue)}<rect width="300" height="300" fill="url(#g)"/>
  <circle cx="150" cy="120" r="58" fill="${hsl(30, 45, 78)}"/>
  <path d="M40 300 C50 210 100 185 150 185 C200 185 250 210 260 300 Z" fill="${hsl(hue + 180, 35, 30)}"/>
  <text x="150" y="290" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>
</svg>`;
}

// Breaks a title into lines of at most `max` characters, at blanks.
function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  // Greedy filling: with a limit of 14, "Summer Pilates Week" gives "Summer Pilates" (exactly 14)
  // and "Week". A single word longer than the limit is not split and takes a line of its own.
  for (const word of text.split(' ')) {
    const last = lines.at(-1);
    if (last !== undefined && (last + ' ' + word).length <= max) lines[lines.length - 1] = last + ' ' + word;
    else lines.push(word);
  }
  return lines;
}

// A campaign picture with its title on it.
function campaign(width: number, height: number, hue: number, title: string): string {
  // The tighter side decides the font size: 648 by 340 gives 52 (from the height), 400 by 400
  // gives 33 (from the width).
  const size = Math.round(Math.min(width / 12, height / 6.5));
  // Counts each character as 0.64 of the font size wide and uses 86% of the picture's width; both
  // picture sizes used below come to 16 characters a line.
  const lines = wrap(title, Math.floor((width * 0.86) / (size * 0.64)));
  // SVG places text by its baseline, so a full font size is added to clear the accent bar at 18%
  // of the height: 61.2 + 52 + 14 = 127.2 in the wide picture.
  const top = height * 0.18 + size + 14;
  // the app lays the campaign's name along the bottom of a square tile, so the square picture
  // keeps its lowest fifth free
  const signatureAt = width === height ? 0.74 : 0.88;
  const text = lines
    .map((line, i) => `<tspan x="${width * 0.06}" y="${top + i * size * 1.15}">${escapeXml(line)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${gradient('g', hue)}<rect width="${width}" height="${height}" fill="url(#g)"/>
  <circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" opacity="0.12"/>
  <circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#fff" opacity="0.08"/>
  <rect x="${width * 0.06}" y="${height * 0.18}" width="${width * 0.12}" height="6" rx="3" fill="#ff0076"/>
  <text font-size="${size}" font-weight="bold" fill="#fff">${text}</text>
  <text x="${width * 0.06}" y="${height * signatureAt}" font-size="${Math.round(size * 0.45)}" fill="#fff" opacity="0.85">TELVORA</text>
</svg>`;
}

for (const b of BRANCHES) write(b.picture, branch(b.hue));
LESSON_KINDS.forEach((k, i) => write(k.picture, lesson(k.hue, i)));
// Trainers without a picture are skipped but still count in the index, so the others keep their
// colours; the third trainer has hue 140 either way.
TRAINERS.forEach((t, i) => {
  if (t.picture) write(t.picture, trainer(40 + i * 50, `${t.firstname[0]}${t.lastname[0]}`));
});
/**
 * Keyed by image path, so a picture shared by a slide and a campaign is drawn once. The campaign
 * is set later and therefore supplies the title, hue and small picture.
 */
const pictures = new Map<string, { img: string; subimg: string; hue: number; name: string }>();
for (const c of [...SLIDES, ...CAMPAIGNS]) pictures.set(c.img, c);
for (const c of pictures.values()) {
  write(c.img, campaign(648, 340, c.hue, c.name));
  write(c.subimg, campaign(400, 400, c.hue, c.name));
}
