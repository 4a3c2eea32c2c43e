/*
 * Runs a table of tab and strip positions through the scroll arithmetic alone, without rendering
 * anything.
 */
import { revealOffset } from './useTabInView';

describe('bringing the chosen tab into view', () => {
  // Past the right edge, the tab's end lands on the strip's: 500 + 120 - 390 = 230. Ending exactly
  // there, 310 + 80 = 390, needs no move.
  it.each([
    // tab start and length, shown start and length, where to scroll to (null: stay)
    ['seen whole', [100, 80], [0, 390], null],
    ['at the very edge, still whole', [310, 80], [0, 390], null],
    ['past the right edge', [500, 120], [0, 390], 230],
    ['partly past the right edge', [350, 80], [0, 390], 40],
    ['before the left edge', [40, 80], [200, 390], 40],
    ['partly before the left edge', [180, 80], [200, 390], 180],
    ['longer than the strip', [100, 500], [0, 390], 100],
  ] as const)('%s', (_case, [start, length], [shownStart, shownLength], expected) => {
    expect(revealOffset({ start, length }, { start: shownStart, length: shownLength })).toBe(expected);
  });
});
