// The portal speaks local date-time texts without a zone ("2026-12-23T18:30:00"), which the app
// reads as local time. They are stored the same way, so text order is time order.

const pad = (n: number) => String(n).padStart(2, '0');

export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Every member request compares a token's expiry with the time of now: the text of the last
// second asked is kept.
let lastSecond = NaN;
let lastText = '';
export function localDateTime(d: Date): string {
  const second = Math.floor(d.getTime() / 1000);
  if (second !== lastSecond) {
    lastText = `${localDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    lastSecond = second;
  }
  return lastText;
}

// midnight of the local day `days` after d
export function dayStart(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function atMinute(day: Date, minuteOfDay: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minuteOfDay);
}

// the local date-time text of hour:minute on the local day `days` after d
export function dateTimeOn(d: Date, days: number, hour = 0, minute = 0): string {
  return localDateTime(atMinute(dayStart(d, days), hour * 60 + minute));
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

// "YYYY-MM-DD" back to the local midnight of that day
export function fromLocalDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}
