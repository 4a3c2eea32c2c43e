// Draws the demo portal's training pictures (one per body area) and the frames of the exercise
// video, then encodes the video when ffmpeg (with libvpx) is on PATH. The PNGs and the WebM are
// committed, so neither a build nor CI needs this script or ffmpeg.
//
//   npx tsx demo-portal/scripts/training-media.ts
//
// The video is WebM with VP9, which every Chromium build plays (H.264 is missing from some):
//   ffmpeg -y -loglevel error -framerate 12 -i <frames>/frame%02d.png -c:v libvpx-vp9 -b:v 0 -crf 40
//     -pix_fmt yuv420p -deadline good -row-mt 1 -an demo-portal/media/videos/exercise.webm
import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MEDIA = join(__dirname, '..', 'media');
const ACCENT = '#ff0076';
const DEEP = '#C10230';
const PALE = '#E8EAF3';
const FIGURE = '#A3A9C2';

type Part = 'head' | 'chest' | 'abs' | 'shoulders' | 'arms' | 'legs';

// A front-facing figure; the named parts are drawn in the accent colour.
function figure(highlight: Part[], extra = ''): string {
  const fill = (part: Part) => (highlight.includes(part) ? ACCENT : FIGURE);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
  <rect width="180" height="180" rx="22" fill="${PALE}"/>
  <circle cx="90" cy="32" r="14" fill="${fill('head')}"/>
  <rect x="48" y="62" width="13" height="54" rx="6.5" fill="${fill('arms')}"/>
  <rect x="119" y="62" width="13" height="54" rx="6.5" fill="${fill('arms')}"/>
  <circle cx="62" cy="60" r="10" fill="${fill('shoulders')}"/>
  <circle cx="118" cy="60" r="10" fill="${fill('shoulders')}"/>
  <rect x="67" y="51" width="46" height="36" rx="9" fill="${fill('chest')}"/>
  <rect x="71" y="89" width="38" height="29" rx="7" fill="${fill('abs')}"/>
  <rect x="71" y="120" width="17" height="50" rx="7" fill="${fill('legs')}"/>
  <rect x="92" y="120" width="17" height="50" rx="7" fill="${fill('legs')}"/>
  ${extra}
</svg>`;
}

const HEART = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
  <rect width="180" height="180" rx="22" fill="${PALE}"/>
  <path d="M90 150 C 30 108 22 78 40 58 C 56 40 80 44 90 64 C 100 44 124 40 140 58 C 158 78 150 108 90 150 Z" fill="${ACCENT}"/>
  <polyline points="34,92 66,92 76,72 88,114 100,80 108,92 146,92" fill="none" stroke="#ffffff" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>
</svg>`;

// Seams over the torso mark the back rather than the chest.
const BACK_LINES = `<path d="M90 54 V116 M74 58 L88 84 M106 58 L92 84" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" fill="none"/>`;

export const BODY_AREA_PICTURES: Record<string, string> = {
  'chest.png': figure(['chest']),
  'back.png': figure(['chest', 'abs'], BACK_LINES),
  'shoulders.png': figure(['shoulders']),
  'arms.png': figure(['arms']),
  'legs.png': figure(['legs']),
  'core.png': figure(['abs']),
  'cardio.png': HEART,
};

// One frame of a side-on squat: t runs from 0 to 1 over one repetition.
function squatFrame(t: number): string {
  const depth = (1 - Math.cos(2 * Math.PI * t)) / 2;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const ankle = { x: 232, y: 226 };
  const shin = rad(depth * 38);
  const knee = { x: ankle.x + 62 * Math.sin(shin), y: ankle.y - 62 * Math.cos(shin) };
  const thigh = rad(depth * 82);
  const hip = { x: knee.x - 62 * Math.sin(thigh), y: knee.y - 62 * Math.cos(thigh) };
  const lean = rad(depth * 34);
  const shoulder = { x: hip.x + 70 * Math.sin(lean), y: hip.y - 70 * Math.cos(lean) };
  const head = { x: shoulder.x + 24 * Math.sin(lean), y: shoulder.y - 24 * Math.cos(lean) };
  const reach = rad(80 - depth * 80);
  const hand = { x: shoulder.x + 56 * Math.cos(reach), y: shoulder.y + 56 * Math.sin(reach) };
  const p = (pt: { x: number; y: number }) => `${pt.x.toFixed(1)},${pt.y.toFixed(1)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">
  <rect width="480" height="270" fill="${PALE}"/>
  <rect x="0" y="236" width="480" height="34" fill="#D3D7E6"/>
  <rect x="36" y="30" width="10" height="${(180 * (1 - depth)).toFixed(1)}" rx="5" fill="${ACCENT}" opacity="0.35"/>
  <polyline points="${p(ankle)} ${p(knee)} ${p(hip)} ${p(shoulder)}" fill="none" stroke="${ACCENT}" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>
  <line x1="${ankle.x - 6}" y1="${ankle.y + 4}" x2="${ankle.x + 26}" y2="${ankle.y + 4}" stroke="${DEEP}" stroke-width="10" stroke-linecap="round"/>
  <polyline points="${p(shoulder)} ${p(hand)}" fill="none" stroke="${DEEP}" stroke-width="12" stroke-linecap="round"/>
  <circle cx="${head.x.toFixed(1)}" cy="${(head.y - 6).toFixed(1)}" r="17" fill="${ACCENT}"/>
</svg>`;
}

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

function main(): void {
  const pictures = join(MEDIA, 'training');
  mkdirSync(pictures, { recursive: true });
  for (const [file, svg] of Object.entries(BODY_AREA_PICTURES)) writeFileSync(join(pictures, file), png(svg, 180));

  const frames = mkdtempSync(join(tmpdir(), 'squat-'));
  try {
    const count = 36; // 3 s at 12 frames per second: two repetitions
    for (let i = 0; i < count; i++) {
      const t = ((i / count) * 2) % 1;
      writeFileSync(join(frames, `frame${String(i).padStart(2, '0')}.png`), png(squatFrame(t), 640));
    }
    const videos = join(MEDIA, 'videos');
    mkdirSync(videos, { recursive: true });
    const args = ['-y', '-loglevel', 'error', '-framerate', '12', '-i', join(frames, 'frame%02d.png'),
      '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '40', '-pix_fmt', 'yuv420p', '-deadline', 'good', '-row-mt', '1',
      '-an', join(videos, 'exercise.webm')];
    const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
    if (run.error || run.status !== 0) console.log('ffmpeg not available: the committed exercise video is kept.');
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}

if (require.main === module) main();
