// Lettering drawn as stroked paths, so the word mark looks the same on every machine
// (no font is involved when the SVG is rasterised).

// Each letter's centre line on a 100-unit cap height; `advance` is its width before spacing.
const LETTERS: Record<string, { d: string; advance: number }> = {
  T: { d: 'M0 0H70M35 0V100', advance: 70 },
  E: { d: 'M58 0H0V100H58M0 50H48', advance: 58 },
  L: { d: 'M0 0V100H56', advance: 56 },
  V: { d: 'M0 0L36 100L72 0', advance: 72 },
  O: { d: 'M38 0A38 50 0 0 1 38 100A38 50 0 0 1 38 0Z', advance: 76 },
  R: { d: 'M0 100V0H34A25 25 0 0 1 34 50H0M30 50L62 100', advance: 62 },
  A: { d: 'M0 100L36 0L72 100M16 62H56', advance: 72 },
};

// Pairs whose open sides face each other sit closer.
const KERNING: Record<string, number> = { LV: -18, VO: -4, TE: -4 };

const STROKE = 19;
const GAP = 24;

// Left edge of each known letter, and the end of the last one.
function layout(word: string): { ch: string; at: number }[] {
  const placed: { ch: string; at: number }[] = [];
  let cursor = 0;
  let previous = '';
  for (const ch of word) {
    const letter = LETTERS[ch];
    if (!letter) continue;
    cursor += KERNING[previous + ch] ?? 0;
    placed.push({ ch, at: cursor });
    cursor += letter.advance + GAP;
    previous = ch;
  }
  placed.push({ ch: '', at: cursor - GAP });
  return placed;
}

function unitsWide(word: string): number {
  return layout(word).at(-1)!.at + STROKE;
}

/** Width of the word's ink when its full height (stroke included) is `height`. */
export function lettersWidth(word: string, height: number): number {
  return (unitsWide(word) * height) / (100 + STROKE);
}

/** SVG markup of the word with the top-left corner of its ink at (x, y), `height` tall. */
export function letters(word: string, x: number, y: number, height: number, color: string): string {
  const s = height / (100 + STROKE);
  const parts = layout(word)
    .filter(({ ch }) => ch !== '')
    .map(({ ch, at }) => `<path transform="translate(${at} 0)" d="${LETTERS[ch].d}"/>`);
  const shift = STROKE / 2;
  return (
    `<g transform="translate(${r(x)} ${r(y)}) scale(${r(s, 5)}) translate(${shift} ${shift})" fill="none" ` +
    `stroke="${color}" stroke-width="${STROKE}" stroke-linejoin="miter" stroke-miterlimit="2">` +
    parts.join('') +
    '</g>'
  );
}

function r(n: number, digits = 2): number {
  return Number(n.toFixed(digits));
}
