/*
 * Pins how portal texts become shown dates: formatDate gets a table of texts and patterns, then
 * values it cannot read, and dayString writes a day for the portal.
 */
import { DATE, DATE_DASH_TIME, DAY_MONTH, dayString, formatDate, MONTH_YEAR, TIME } from './dates';

describe('portal dates', () => {
  // The row ending in Z stays 18:05 because the parser reads no further than the seconds.
  it.each([
    ['2026-12-24T18:05:00', DATE_DASH_TIME, '24.12.2026 - 18:05'],
    ['2026-02-03 07:30', DATE, '03.02.2026'],
    ['2026-08-31T23:59:59.123', TIME, '23:59'],
    ['2026-01-09T00:00:00', DAY_MONTH, '09 Ocak'],
    ['2026-05-01', MONTH_YEAR, 'Mayıs 2026'],
    ['2026-12-24T18:05:00Z', TIME, '18:05'],
  ])('%s as %s is %s, read as local time', (text, pattern, shown) => {
    expect(formatDate(text, pattern)).toBe(shown);
  });

  it.each([[null], [undefined], [''], ['yarın'], [42]])('%p shows as nothing', (value) => {
    expect(formatDate(value, DATE)).toBe('');
  });

  it('writes a day as the portal takes it', () => {
    expect(dayString(new Date(2026, 0, 5, 23, 30))).toBe('05.01.2026');
  });
});
