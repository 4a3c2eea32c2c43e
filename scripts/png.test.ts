/*
 * Checks that pictures survive a trip through encodePng and decodePng, and that quantise keeps its
 * limits. Pictures are computed from a colour function rather than read from disk, and their
 * colour counts and alpha values steer the encoder into its palette, RGB and RGBA forms.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodePng, encodePng, quantise, type Pixels } from './png';

// width x height pixels, each RGBA from colour(x, y)
function picture(width: number, height: number, colour: (x: number, y: number) => number[]): Pixels {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(colour(x, y), (y * width + x) * 4);
  return { width, height, data };
}

describe('the asset PNG codec', () => {
  // The odd widths bring in padded rows: 13 pixels at 1 bit take 2 bytes, and 9 pixels at 4 bits
  // take 5.
  for (const [name, pixels] of [
    ['two colours (1 bit)', picture(13, 5, (x, y) => ((x + y) % 2 ? [255, 0, 118, 255] : [0, 0, 0, 0]))],
    ['an icon with soft edges (4 bits)', picture(9, 7, (x) => [193, 2, 48, x * 28])],
    ['256 colours (8 bits)', picture(16, 16, (x, y) => [x * 16, y * 16, 40, 255 - x])],
    ['a see-through gradient (RGBA)', picture(40, 30, (x, y) => [x * 6, y * 8, (x * y) % 256, 100 + y])],
    ['an opaque gradient (RGB)', picture(40, 30, (x, y) => [x * 6, y * 8, (x * y) % 256, 255])],
  ] as const) {
    it(`gives back exactly what it stored: ${name}`, () => {
      const back = decodePng(encodePng(pixels));
      assert.deepEqual([back.width, back.height], [pixels.width, pixels.height]);
      assert.ok(back.data.equals(pixels.data));
    });
  }

  it('cuts a gradient to 256 colours, each channel within a few steps', () => {
    const gradient = picture(300, 60, (x, y) => [255 - Math.round(x / 5), Math.round(y / 30), 118 - Math.round((x + y) / 5), 255]);
    const { pixels, maxError } = quantise(gradient);
    const colours = new Set<number>();
    // Each pixel is read as one 32-bit number, so colours differing only in alpha count
    // separately.
    for (let at = 0; at < pixels.data.length; at += 4) colours.add(pixels.data.readUInt32BE(at));
    assert.ok(colours.size <= 256);
    assert.ok(maxError <= 3, `max error ${maxError}`);
    assert.ok(decodePng(encodePng(pixels)).data.equals(pixels.data));
  });

  it('leaves a picture of 256 colours or fewer as it is', () => {
    const icon = picture(16, 16, (x, y) => [x * 16, y * 16, 0, 255]);
    // With exactly 256 colours, this sits on the limit where quantise still returns its input.
    assert.equal(quantise(icon).maxError, 0);
    assert.ok(quantise(icon).pixels.data.equals(icon.data));
  });
});
