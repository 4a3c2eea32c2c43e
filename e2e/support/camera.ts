import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Chromium's fake camera plays a .y4m file in a loop. Each worker has its own file; a test writes
// the picture it wants the camera to see before the camera view opens (Chromium reads the file
// when the capture starts).

interface QrMatrix {
  modules: { size: number; get(row: number, column: number): number | boolean };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const qrcode = require('qrcode') as { create(text: string, options?: { errorCorrectionLevel?: string }): QrMatrix };

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

export const cameraFile = join(tmpdir(), `telvora-camera-${process.pid}.y4m`);

export const cameraLaunchArgs = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${cameraFile}`,
];

// One grey picture (luma only; the colour planes are neutral), repeated.
function writeY4m(luma: Uint8Array): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const temporary = `${cameraFile}.tmp`;
  writeFileSync(temporary, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  renameSync(temporary, cameraFile);
}

// The camera sees an empty white wall.
export function showNothingToCamera(): void {
  writeY4m(new Uint8Array(WIDTH * HEIGHT).fill(235));
}

// The camera sees a QR code of `text`, centred, with a white margin around it.
export function showToCamera(text: string): void {
  const { modules } = qrcode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const scale = Math.floor((HEIGHT - 40) / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      const y0 = top + (row + quiet) * scale;
      const x0 = left + (column + quiet) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  writeY4m(luma);
}

// Chromium looks at the file when it starts, so there is always one while the worker runs.
showNothingToCamera();
process.on('exit', () => rmSync(cameraFile, { force: true }));
