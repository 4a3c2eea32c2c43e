/*
 * Tests the date arithmetic behind the week strip: building a week from today and an offset,
 * finding a day's place in it and matching the highlighted day. Fixed cases pin the Turkish names
 * and the crossings of month, year and leap day, and a property test then checks the layout for
 * generated days and offsets. Today is passed in as an argument throughout, so results do not
 * depend on the clock of the machine.
 */
import * as fc from 'fast-check';

import { buildWeek, DAY_NAMES, isSelectedDay, placeInWeek, todaySelection } from './week';

/**
 * Takes the month counted from 1 and lowers it for Date, which counts from 0. The hour defaults to
 * noon, away from the day's edges.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('the week builder', () => {
  it('on a Wednesday shows Monday and Tuesday before today and Thursday to Sunday after it', () => {
    const week = buildWeek(at(2026, 12, 23), 0);
    expect(week.map((e) => `${e.day} ${e.date}`)).toEqual([
      'Pzt 21', 'Sal 22', 'Çar 23', 'Per 24', 'Cum 25', 'Cmt 26', 'Paz 27',
    ]);
    expect(week[2]).toEqual({ day: 'Çar', date: '23', month: 'Aralık', monthYear: 'Aralık 2026', full: '23.12.2026' });
  });

  it.each([
    // today, offset, Monday..Sunday, the Thursday's month and year
    ['a Sunday is the last day of its week', at(2026, 3, 1), 0, '23.02.2026', '01.03.2026', 'Şubat 2026'],
    ['a Monday is the first', at(2026, 3, 2), 0, '02.03.2026', '08.03.2026', 'Mart 2026'],
    ['a week over a month end is named after its Thursday', at(2026, 4, 27), 0, '27.04.2026', '03.05.2026', 'Nisan 2026'],
    ['and over a year end too', at(2025, 12, 31), 0, '29.12.2025', '04.01.2026', 'Ocak 2026'],
    ['paging forward over a year end', at(2026, 12, 24), 1, '28.12.2026', '03.01.2027', 'Aralık 2026'],
    ['paging back over a year end', at(2026, 1, 8), -2, '22.12.2025', '28.12.2025', 'Aralık 2025'],
    ['a leap day', at(2024, 2, 29), 0, '26.02.2024', '03.03.2024', 'Şubat 2024'],
    ['the week after a leap day', at(2024, 2, 26), 1, '04.03.2024', '10.03.2024', 'Mart 2024'],
    ['February of a common year', at(2026, 2, 23), 1, '02.03.2026', '08.03.2026', 'Mart 2026'],
    ['a year ahead', at(2026, 12, 24), 52, '20.12.2027', '26.12.2027', 'Aralık 2027'],
    ['just before midnight', at(2026, 5, 31, 23), 0, '25.05.2026', '31.05.2026', 'Mayıs 2026'],
  ])('%s', (_case, today, offset, monday, sunday, monthYear) => {
    const week = buildWeek(today, offset);
    expect(week.map((e) => e.day)).toEqual([...DAY_NAMES]);
    expect([week[0]!.full, week[6]!.full]).toEqual([monday, sunday]);
    // Index 3 is the Thursday. For 31 December 2025 it falls on 1 January 2026, so the week is
    // named Ocak 2026 although today is still in December.
    expect(week[3]!.monthYear).toBe(monthYear);
  });

  it('gives the day without a leading zero and the Turkish month', () => {
    expect(buildWeek(at(2026, 1, 7), 0).map((e) => `${e.date} ${e.month}`)).toEqual([
      '5 Ocak', '6 Ocak', '7 Ocak', '8 Ocak', '9 Ocak', '10 Ocak', '11 Ocak',
    ]);
  });

  it('takes the pattern of `full` from the owner', () => {
    expect(buildWeek(at(2026, 1, 7), 0, 'YYYY-MM-DD')[0]!.full).toBe('2026-01-05');
    expect(todaySelection(at(2026, 1, 7), 'YYYY-MM-DD').full).toBe('2026-01-07');
  });

  it('has seven consecutive days, Monday first, S weeks from the week of today, for any day and offset', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }),
        fc.integer({ min: -800, max: 800 }), (today, offset) => {
          const week = buildWeek(today, offset);
          const days = week.map((e) => {
            // Relies on the default day-first pattern, and rebuilds each day as a local midnight.
            const [d, m, y] = e.full.split('.').map(Number);
            return new Date(y!, m! - 1, d!);
          });
          expect(placeInWeek(days[0]!)).toBe(0);
          days.forEach((day, k) => {
            // Local midnights can lie 23 or 25 hours apart when the clocks change; rounding 0.96
            // or 1.04 still gives 1.
            if (k > 0) expect(Math.round((day.getTime() - days[k - 1]!.getTime()) / 86_400_000)).toBe(1);
            expect(week[k]!.date).toBe(String(day.getDate()));
          });
          // the same weekday as today, 7 × S days on
          const same = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7 * offset);
          // Date carries a day number beyond the month's end over: 24 December 2026 with offset 52
          // asks for December day 388, which is 23 December 2027, the Thursday of that week.
          expect(days[placeInWeek(today)]!.getTime()).toBe(same.getTime());
        }),
    );
  });
});

describe('today and the highlight', () => {
  it('today carries no monthYear', () => {
    expect(todaySelection(at(2024, 2, 29))).toEqual({ day: 'Per', date: '29', month: 'Şubat', full: '29.02.2024' });
  });

  it('matches by short name and day number only', () => {
    const selection = todaySelection(at(2026, 2, 2));
    // Monday 2 March 2026 has the same name and number as Monday 2 February
    expect(isSelectedDay(buildWeek(at(2026, 2, 2), 4)[0]!, selection)).toBe(true);
    // One week on, the Monday is 9 February: the short name matches, but 9 is not 2.
    expect(isSelectedDay(buildWeek(at(2026, 2, 2), 1)[0]!, selection)).toBe(false);
  });
});
