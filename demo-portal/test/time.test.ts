/*
 * Checks that localDateTime writes a Date as local text to the second, asking for several instants
 * in a row so that a text kept from an earlier call would show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localDateTime } from '../src/time';

describe('local date-time texts', () => {
  it('gives every instant its own second, also when one asks after another', () => {
    const at = (...parts: [number, number, number, number, number, number, number?]) => new Date(...parts);
    // Months count from 0, so 11 is December; 999 milliseconds are cut off, not rounded up.
    const cases: [Date, string][] = [
      [at(2026, 11, 23, 18, 30, 0), '2026-12-23T18:30:00'],
      [at(2026, 11, 23, 18, 30, 0, 999), '2026-12-23T18:30:00'],
      [at(2026, 11, 23, 18, 30, 1), '2026-12-23T18:30:01'],
      [at(2026, 11, 23, 18, 30, 0), '2026-12-23T18:30:00'],
      [at(2027, 0, 1, 0, 0, 0), '2027-01-01T00:00:00'],
    ];
    for (const [date, text] of cases) assert.equal(localDateTime(date), text);
  });
});
