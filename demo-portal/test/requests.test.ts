/*
 * Checks how request values become numbers, ids and days, with tables that give one input and the
 * result expected from two readers side by side. Unreadable input gives no value instead of an
 * error or a guess.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dayOf, dottedDayOf, idOf, wholeNumberOf } from '../src/requests';

// Zero counts as a whole number but not as an id. Fifteen digits are the limit, below the largest
// exact integer. Spaces and tabs around the digits are dropped, while a line break or no-break
// space spoils the value.
describe('reading ids and whole numbers', () => {
  // value, as a whole number, as an id
  const cases: [unknown, number | null, number | null][] = [
    ['42', 42, 42],
    [42, 42, 42],
    [' 42\t', 42, 42],
    ['007', 7, 7],
    ['0', 0, null],
    [0, 0, null],
    ['999999999999999', 999_999_999_999_999, 999_999_999_999_999],
    ['1000000000000000', null, null],
    [Number.MAX_SAFE_INTEGER, null, null],
    ['-1', null, null],
    [-1, null, null],
    ['+1', null, null],
    ['2.5', null, null],
    [2.5, null, null],
    ['1e3', null, null],
    ['0x1F', null, null],
    ['\u00a042', null, null],
    ['42\n', null, null],
    ['٤٢', null, null],
    ['1 OR 1=1', null, null],
    ['', null, null],
    [null, null, null],
    [true, null, null],
    [{}, null, null],
  ];
  for (const [value, whole, id] of cases) {
    it(`reads ${JSON.stringify(value) ?? String(value)}`, () => {
      assert.equal(wholeNumberOf(value), whole);
      assert.equal(idOf(value), id);
    });
  }
});

describe('reading days', () => {
  // Takes the month as people write it; Date counts months from 0, so 12 becomes 11.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // value, as a lesson day (DD.MM.YYYY only), as any day the app sends
  const cases: [unknown, number | null, number | null][] = [
    ['23.12.2026', day(2026, 12, 23), day(2026, 12, 23)],
    [' 23.12.2026 ', day(2026, 12, 23), day(2026, 12, 23)],
    ['2026-12-23', null, day(2026, 12, 23)],
    ['2026-12-23T15:30:00', null, day(2026, 12, 23)],
    ['31.02.2026', null, null],
    ['2026-02-31', null, null],
    ['23.12.26', null, null],
    ['\u00a023.12.2026', null, null],
    ['', null, null],
    [null, null, null],
  ];
  for (const [value, dotted, any] of cases) {
    it(`reads ${JSON.stringify(value)}`, () => {
      // A missing result becomes null, so it can be compared with the table.
      assert.equal(dottedDayOf(value)?.getTime() ?? null, dotted);
      assert.equal(dayOf(value)?.getTime() ?? null, any);
    });
  }

  it('gives each reader of the same day a date of its own', () => {
    const first = dottedDayOf('23.12.2026')!;
    // Moves the first date on by a day. If both calls shared one Date object, the second reading
    // would give the 24th.
    first.setDate(first.getDate() + 1);
    assert.equal(dottedDayOf('23.12.2026')?.getTime(), day(2026, 12, 23));
  });
});
