import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/tr';

import { DATE, DAY, MONTH, MONTH_YEAR } from '../../lib/dates';

// The strip's own short names, Monday first; not the locale's.
export const DAY_NAMES = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

// One day as the strip reports it.
export interface WeekSelection {
  day: string;
  // day of the month, no leading zero
  date: string;
  month: string;
  // only in the days built for the row
  monthYear?: string;
  // the whole date in the strip's pattern; empty before today is chosen
  full: string;
}

// What the strip reports before today is chosen; the owner ignores it (its `full` is empty).
export const EMPTY_SELECTION: WeekSelection = Object.freeze({ day: '', date: '', month: '', full: '' });

// 0 for Monday to 6 for Sunday.
export function placeInWeek(day: Date | Dayjs): number {
  return (dayjs(day).day() + 6) % 7;
}

function describeDay(day: Dayjs, dateFormat: string): Omit<WeekSelection, 'day'> {
  const tr = day.locale('tr');
  return { date: tr.format(DAY), month: tr.format(MONTH), monthYear: tr.format(MONTH_YEAR), full: tr.format(dateFormat) };
}

export function todaySelection(today: Date, dateFormat: string = DATE): WeekSelection {
  const { date, month, full } = describeDay(dayjs(today), dateFormat);
  return { day: DAY_NAMES[placeInWeek(today)], date, month, full };
}

// Monday to Sunday of the calendar week `offset` weeks from the one holding `today`.
export function buildWeek(today: Date, offset: number, dateFormat: string = DATE): WeekSelection[] {
  const start = dayjs(today).startOf('day');
  const i = placeInWeek(today);
  // calendar days, not 24-hour steps, so that a clock change cannot skip or repeat a day
  return DAY_NAMES.map((day, k) => ({ day, ...describeDay(start.add(k - i + 7 * offset, 'day'), dateFormat) }));
}

// The row highlights by name and number only: the same weekday and day of another month matches.
export function isSelectedDay(entry: WeekSelection, selection: WeekSelection): boolean {
  return entry.day === selection.day && entry.date === selection.date;
}
