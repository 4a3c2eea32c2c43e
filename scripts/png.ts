// Small PNG codec for the asset script: reads the 8-bit, non-interlaced files the drawings give
// (and this module writes), and writes them back as small as it can: a palette whenever the
// picture has at most 256 colours, the best of the row filters, the strongest deflate.
import { deflateSync, inflateSync, constants } from 'node:zlib';

/**
 * Pixel (x, y) starts at byte (y * width + x) * 4, so data must hold width * height * 4 bytes.
 */
export interface Pixels {
  width: number;
  height: number;
  // straight (not premultiplied) RGBA, row after row
  data: Buffer;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Works out the eight bit steps of CRC-32 once for each byte value, so crc32 needs a single lookup
 * per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Bitwise operators give signed 32-bit numbers; the last >>> 0 makes the result unsigned, as
 * writeUInt32BE throws on a negative value.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length,
 * hence subarray(4).
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour closest to a + b - c, ties going to a, then b. For a=10, b=20, c=12 the
 * estimate is 18, the distances are 8, 2 and 6, and b wins. The tie order is part of the PNG
 * format, so changing it breaks the exchange of files with other programs.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Collects the chunks, inflates the image data, undoes the row filters and then widens every pixel
 * to RGBA. A wrong signature, interlacing or an unsupported colour type or depth throws.
 */
export function decodePng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let depth = 8;
  let colour = 6;
  let palette: Buffer = Buffer.alloc(0);
  let alpha: Buffer = Buffer.alloc(0);
  // The compressed stream may be split over several IDAT chunks, so the pieces are joined in file
  // order before inflating.
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      colour = data[9];
      if (data[12] !== 0) throw new Error('interlaced PNG files are not read');
    } else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alpha = data;
    else if (type === 'IDAT') idat.push(data);
    // Twelve bytes surround the data: length, type and checksum, four each. Chunk types not
    // handled above are stepped over here.
    at += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colour];
  // Depths other than 8 bits are accepted for palette pictures only.
  if (!channels || (depth !== 8 && colour !== 3)) throw new Error(`PNG colour type ${colour} at ${depth} bits is not read`);
  const bits = channels * depth;
  const stride = Math.ceil((width * bits) / 8);
  // Distance in bytes to the same channel of the pixel on the left. Packed palette pixels would
  // give a fraction, so they use the previous byte.
  const step = Math.max(1, bits / 8);
  const raw = inflateSync(Buffer.concat(idat));
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row carries its filter number in front, which makes it stride + 1 bytes long.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // A view into rows, not a copy: what is written here becomes the next row's up, so rows must
    // be decoded from top to bottom.
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= step ? out[x - step] : 0;
      const b = up[x];
      const c = x >= step ? up[x - step] : 0;
      // Filters 0 to 4 predict from nothing, left, above, the average of both, and paeth.
      // Neighbours outside the picture count as 0, and the sum wraps: 250 + 10 gives 4.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[x] = (line[x] + predictor) & 0xff;
    }
  }
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const row = y * stride;
      if (colour === 3) {
        // Leftmost pixels sit in the highest bits. At depth 4, x = 3 starts at bit 12: byte 1,
        // shift 0, the low half.
        const shift = 8 - depth - ((x * depth) % 8);
        const index = (rows[row + ((x * depth) >> 3)] >> shift) & ((1 << depth) - 1);
        palette.copy(data, o, index * 3, index * 3 + 3);
        // The tRNS list may be shorter than the palette; entries past its end are opaque.
        data[o + 3] = index < alpha.length ? alpha[index] : 255;
      } else {
        const p = row + x * channels;
        const grey = colour === 0 || colour === 4;
        data[o] = rows[p];
        data[o + 1] = grey ? rows[p] : rows[p + 1];
        data[o + 2] = grey ? rows[p] : rows[p + 2];
        data[o + 3] = colour === 4 ? rows[p + 1] : colour === 6 ? rows[p + 3] : 255;
      }
    }
  }
  return { width, height, data };
}

// The smallest deflate of the filtered rows, trying each filter for the whole picture and the
// usual per-row choice (the filter with the least sum of absolute differences).
function bestIdat(rows: Buffer[], step: number): Buffer {
  // Predicts from the unfiltered neighbours, which are the very bytes decodePng has rebuilt when
  // it adds the prediction back.
  const filtered = (filter: number, line: Buffer, up: Buffer) => {
    const out = Buffer.alloc(line.length + 1);
    out[0] = filter;
    for (let x = 0; x < line.length; x++) {
      const a = x >= step ? line[x - step] : 0;
      const b = up[x];
      const c = x >= step ? up[x - step] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[x + 1] = (line[x] - predictor) & 0xff;
    }
    return out;
  };
  const candidates: Buffer[][] = [0, 1, 2, 3, 4].map((filter) =>
    rows.map((line, y) => filtered(filter, line, y > 0 ? rows[y - 1] : Buffer.alloc(line.length))),
  );
  // Reads a byte as a signed difference, so 250 costs 6 rather than 250. The filter number in
  // front is left out.
  const cost = (line: Buffer) => line.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
  // The sixth candidate mixes rows from the five single-filter ones; on equal cost the lower
  // filter number stays.
  candidates.push(
    rows.map((_, y) => candidates.slice(0, 5).map((c) => c[y]).reduce((best, line) => (cost(line) < cost(best) ? line : best))),
  );
  let best: Buffer | null = null;
  for (const lines of candidates) {
    const joined = Buffer.concat(lines);
    // The row cost only estimates how well a row will pack, so all six candidates are really
    // compressed with both strategies and the shortest result is kept.
    for (const strategy of [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED]) {
      const packed = deflateSync(joined, { level: 9, memLevel: 9, strategy });
      if (!best || packed.length < best.length) best = packed;
    }
  }
  return best!;
}

/**
 * Packs RGBA into one unsigned number, red in the top byte and alpha in the lowest. The shifts in
 * encodePng and quantise depend on this order.
 */
function colourKey(data: Buffer, at: number): number {
  return data.readUInt32BE(at);
}

export function encodePng({ width, height, data }: Pixels): Buffer {
  const counts = new Map<number, number>();
  // Counting stops at the 257th colour. The map is then incomplete, but only the palette branch
  // uses it, and that branch is reached only after a full scan.
  for (let at = 0; at < data.length && counts.size <= 256; at += 4) {
    const key = colourKey(data, at);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The last three header bytes stay 0: the standard compression and filter methods, and no
  // interlacing, which decodePng insists on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  const parts: Buffer[] = [];
  let rows: Buffer[];
  let step: number;
  if (counts.size <= 256) {
    // see-through entries first, so tRNS stops where the opaque ones begin
    const colours = [...counts.keys()].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
    const index = new Map(colours.map((key, i) => [key, i]));
    // Palette indexes can be 1, 2, 4 or 8 bits wide, so 5 colours already need 4 bits.
    const depth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8;
    header[8] = depth;
    header[9] = 3;
    const palette = Buffer.alloc(colours.length * 3);
    const alpha: number[] = [];
    colours.forEach((key, i) => {
      palette[i * 3] = key >>> 24;
      palette[i * 3 + 1] = (key >>> 16) & 0xff;
      palette[i * 3 + 2] = (key >>> 8) & 0xff;
      // Thanks to the sort, these entries fill alpha from index 0 without gaps. An opaque palette
      // leaves it empty, and no tRNS chunk is written.
      if ((key & 0xff) !== 255) alpha[i] = key & 0xff;
    });
    parts.push(chunk('PLTE', palette));
    if (alpha.length) parts.push(chunk('tRNS', Buffer.from(Array.from(alpha, (a) => a ?? 255))));
    const stride = Math.ceil((width * depth) / 8);
    rows = [];
    for (let y = 0; y < height; y++) {
      const line = Buffer.alloc(stride);
      for (let x = 0; x < width; x++) {
        const i = index.get(colourKey(data, (y * width + x) * 4))!;
        // The counterpart of the unpacking in decodePng. At depth 2, x = 5 starts at bit 10, so
        // the index goes into byte 1 shifted left by 4. The |= relies on the line starting as
        // zeros.
        line[(x * depth) >> 3] |= i << (8 - depth - ((x * depth) % 8));
      }
      rows.push(line);
    }
    step = 1;
  } else {
    let opaque = true;
    // One pixel with alpha below 255 is enough to keep the alpha channel for the whole picture.
    for (let at = 3; at < data.length && opaque; at += 4) opaque = data[at] === 255;
    const channels = opaque ? 3 : 4;
    header[8] = 8;
    header[9] = opaque ? 2 : 6;
    rows = [];
    for (let y = 0; y < height; y++) {
      const line = Buffer.alloc(width * channels);
      for (let x = 0; x < width; x++) data.copy(line, x * channels, (y * width + x) * 4, (y * width + x) * 4 + channels);
      rows.push(line);
    }
    step = channels;
  }
  // PNG readers rely on this order: IHDR first, the palette before its transparency, both before
  // the image data, and IEND last.
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...parts,
    chunk('IDAT', bestIdat(rows, step)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Down to 256 colours, for the drawings with more (gradients): the colours are cut into boxes,
// always the widest box across its widest channel, and each box becomes its weighted mean;
// `maxError` is the largest change of any channel.
export function quantise({ width, height, data }: Pixels, colours = 256): { pixels: Pixels; maxError: number } {
  const counts = new Map<number, number>();
  for (let at = 0; at < data.length; at += 4) {
    const key = colourKey(data, at);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Here the result shares the caller's buffer instead of holding a copy.
  if (counts.size <= colours) return { pixels: { width, height, data }, maxError: 0 };
  type Entry = { c: number[]; n: number; key: number };
  const entries: Entry[] = [...counts].map(([key, n]) => ({
    key,
    n,
    c: [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff],
  }));
  const range = (box: Entry[], ch: number) => {
    let lo = 255;
    let hi = 0;
    for (const e of box) {
      lo = Math.min(lo, e.c[ch]);
      hi = Math.max(hi, e.c[ch]);
    }
    return hi - lo;
  };
  const boxes: Entry[][] = [entries];
  while (boxes.length < colours) {
    // split the box with the widest channel
    let pick = -1;
    let pickChannel = 0;
    let widest = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        const r = range(box, ch);
        // The strict comparison lets the first box and channel win a tie, and a box without any
        // spread is never picked.
        if (r > widest) [widest, pick, pickChannel] = [r, i, ch];
      }
    });
    if (pick < 0) break;
    // cut at the middle of that channel's range: what bounds the error is the boxes' width
    const box = boxes[pick].sort((a, b) => a.c[pickChannel] - b.c[pickChannel] || a.key - b.key);
    // Values 0, 10 and 200 give a middle of 100 and are cut into {0, 10} and {200}, however many
    // pixels each colour has.
    const middle = (box[0].c[pickChannel] + box[box.length - 1].c[pickChannel]) / 2;
    let cut = box.findIndex((e) => e.c[pickChannel] > middle);
    if (cut <= 0) cut = box.length - 1;
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  let means = boxes.map((box) => {
    const total = box.reduce((sum, e) => sum + e.n, 0);
    return [0, 1, 2, 3].map((ch) => box.reduce((sum, e) => sum + e.c[ch] * e.n, 0) / total);
  });
  // a few rounds of moving every colour to its nearest mean and the means to their colours
  const nearest = (c: number[]) => {
    let best = 0;
    let bestDistance = Infinity;
    means.forEach((m, i) => {
      const d = (m[0] - c[0]) ** 2 + (m[1] - c[1]) ** 2 + (m[2] - c[2]) ** 2 + (m[3] - c[3]) ** 2;
      if (d < bestDistance) [bestDistance, best] = [d, i];
    });
    return best;
  };
  for (let round = 0; round < 4; round++) {
    // Four channel sums, and in the fifth slot the number of pixels behind them.
    const sums = means.map(() => [0, 0, 0, 0, 0]);
    for (const e of entries) {
      const s = sums[nearest(e.c)];
      for (let ch = 0; ch < 4; ch++) s[ch] += e.c[ch] * e.n;
      s[4] += e.n;
    }
    // A mean that no colour chose keeps its place, which also avoids dividing by zero.
    means = sums.map((s, i) => (s[4] ? [0, 1, 2, 3].map((ch) => s[ch] / s[4]) : means[i]));
  }
  const rounded = means.map((m) => m.map(Math.round));
  // Colours choose among the exact means but receive the rounded one, so the output has at most
  // one colour per box.
  const mapped = new Map<number, number[]>(entries.map((e) => [e.key, rounded[nearest(e.c)]]));
  const out = Buffer.alloc(data.length);
  let maxError = 0;
  for (let at = 0; at < data.length; at += 4) {
    const mean = mapped.get(colourKey(data, at))!;
    for (let ch = 0; ch < 4; ch++) {
      out[at + ch] = mean[ch];
      maxError = Math.max(maxError, Math.abs(mean[ch] - data[at + ch]));
    }
  }
  return { pixels: { width, height, data: out }, maxError };
}
