import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/tr';

// Every shown date goes through here, in Turkish (Ocak ... Aralık), never through Intl, which
// Hermes handles unevenly.
export const DATE = 'DD.MM.YYYY';
export const TIME = 'HH:mm';
export const DATE_TIME = 'DD.MM.YYYY HH:mm';
export const DATE_DASH_TIME = 'DD.MM.YYYY - HH:mm';
export const DAY_MONTH = 'DD MMMM';
export const DAY = 'D';
export const MONTH = 'MMMM';
export const MONTH_YEAR = 'MMMM YYYY';

// The portal sends date-times as texts read as local time ("2026-12-24T18:30:00", with or
// without the T, seconds or fraction); a Date or a day is taken as it is.
export function portalDate(value: unknown): Dayjs | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const parsed = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(parsed.getTime()) ? null : dayjs(parsed);
}

// A portal date in one of the patterns above; an unreadable one shows as nothing.
export function formatDate(value: unknown, pattern: string): string {
  const date = portalDate(value);
  return date ? date.locale('tr').format(pattern) : '';
}

// A day as the portal takes it: DD.MM.YYYY.
export function dayString(date: Date | Dayjs): string {
  return dayjs(date).format(DATE);
}

// The other way: a local date-time as the portal writes and reads it, without a zone. A Date would
// go out in UTC and, before 03:00 in Istanbul, name the day before.
export function portalDateTimeText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DDTHH:mm:ss');
}
