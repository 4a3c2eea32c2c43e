import { dayStart } from './time';

// Readers for the request's values. Form fields arrive as texts (null for a bare key); direct
// callers, such as the tests, may pass numbers. Spaces and tabs around a value are forgiven;
// any other character around or inside it makes the value unreadable, so what a handler looks
// up is exactly what was sent.

// 15 digits at most, so that every number read stays a safe integer
const MAX_WHOLE = 999_999_999_999_999;
// ASCII digits only: \d without the u flag matches no other script's digits
const WHOLE = /^\d{1,15}$/;
const DOTTED_DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/;

const trimmed = (text: string): string => text.replace(/^[ \t]+|[ \t]+$/g, '');

// A section of the request, or a record inside one; {} when it is missing or not a record.
export function section(record: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = record[name];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

// A text field; '' for null or anything else.
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A whole number of 0 or more: decimal digits, no sign, no fraction.
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= MAX_WHOLE ? value : null;
  if (typeof value !== 'string') return null;
  const text = trimmed(value);
  return WHOLE.test(text) ? Number(text) : null;
}

// The id of a row: a whole number above 0.
export function idOf(value: unknown): number | null {
  const n = wholeNumberOf(value);
  return n !== null && n > 0 ? n : null;
}

// "DD.MM.YYYY", how the app names a lesson day; null for anything else or an impossible date.
// The timetable sends the same day again and again: the last text's answer is kept, and each
// caller gets a Date of its own.
let lastDotted: { text: string; time: number | null } | undefined;
export function dottedDayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  if (lastDotted?.text !== value) lastDotted = { text: value, time: readDottedDay(value)?.getTime() ?? null };
  return lastDotted.time === null ? null : new Date(lastDotted.time);
}

function readDottedDay(value: string): Date | null {
  const match = DOTTED_DAY.exec(trimmed(value));
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

// A day the app sent: an ISO 8601 date-time (what the date picker produces) or DD.MM.YYYY, as
// the local midnight of that day.
export function dayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = trimmed(value);
  if (DOTTED_DAY.test(text)) return dottedDayOf(text);
  const iso = ISO_DAY.exec(text);
  // the parser would roll 31 February over into March
  if (!iso || !isCalendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]))) return null;
  // a bare date would be read as UTC midnight, the day before west of Greenwich
  const d = iso[4] ? new Date(text) : new Date(`${text}T00:00:00`);
  return Number.isNaN(d.getTime()) ? null : dayStart(d);
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}
