// Calendar files (iCalendar, RFC 5545) for one booked lesson, and the club's clock.
//
// The portal's date-times are the club's wall-clock times in Istanbul, without a zone
// ("2026-12-24T18:30:00"). They are written into the file as they are, with the zone named, and
// turned into instants only with Istanbul's own offset: the phone may be set to any zone, and
// going through it would move a lesson by the difference (or twice a year by an hour more).

export const ISTANBUL = 'Europe/Istanbul';
// Turkey has kept +03:00 all year since September 2016.
const ISTANBUL_OFFSET_MINUTES = 180;

export interface LocalDateTime {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// A wall-clock date-time of the portal's, or null for anything else.
export function localDateTimeOf(value: unknown): LocalDateTime | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59;
  return valid ? { year, month, day, hour, minute, second } : null;
}

// The instant an Istanbul wall-clock time stands for, whatever zone the device is in.
export function istanbulInstant(value: unknown): Date | null {
  const local = localDateTimeOf(value);
  if (!local) return null;
  const { year, month, day, hour, minute, second } = local;
  return new Date(Date.UTC(year, month - 1, day, hour, minute - ISTANBUL_OFFSET_MINUTES, second));
}

// One lesson as the calendar gets it. `start` and `end` are the portal's Istanbul date-times.
export interface CalendarEvent {
  // the same booking always gets the same one, so that adding it again replaces the entry
  uid: string;
  // names the downloaded file
  fileName: string;
  summary: string;
  location: string;
  description: string;
  start: string;
  end: string;
}

// the booking's own identity in every calendar it is added to
export const bookingUid = (lessonId: string) => `booking-${lessonId}@telvora`;

const CRLF = '\r\n';
const MAX_OCTETS = 75;

// TEXT values: backslashes, semicolons, commas and line breaks are written escaped.
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (character: string) => new TextEncoder().encode(character).length;

// A content line longer than 75 octets goes on in lines that start with a blank; a character
// is never split between two lines.
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const length = octets(character);
    // a continuation line's leading blank counts too
    const room = lines.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (size + length > room) {
      lines.push(current);
      current = '';
      size = 0;
    }
    current += character;
    size += length;
  }
  lines.push(current);
  return lines.join(`${CRLF} `);
}

const two = (n: number) => String(n).padStart(2, '0');

// 20261224T183000, the wall-clock form that goes with a TZID
function floatingForm(local: LocalDateTime): string {
  return `${local.year}${two(local.month)}${two(local.day)}T${two(local.hour)}${two(local.minute)}${two(local.second)}`;
}

// 20261224T153000Z
function utcForm(instant: Date): string {
  return (
    `${instant.getUTCFullYear()}${two(instant.getUTCMonth() + 1)}${two(instant.getUTCDate())}` +
    `T${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}${two(instant.getUTCSeconds())}Z`
  );
}

// Istanbul's zone as the file describes it: one offset, +03, since the last change.
const ISTANBUL_ZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${ISTANBUL}`,
  'BEGIN:STANDARD',
  'DTSTART:20160907T000000',
  'TZOFFSETFROM:+0300',
  'TZOFFSETTO:+0300',
  'TZNAME:+03',
  'END:STANDARD',
  'END:VTIMEZONE',
];

// The calendar file of one lesson, with a reminder an hour before it. `stamp` is when the file
// is made. Null when the lesson's times cannot be read.
export function icalendarOf(event: CalendarEvent, stamp: Date): string | null {
  const start = localDateTimeOf(event.start);
  const end = localDateTimeOf(event.end);
  if (!start || !end) return null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//TELVORA//Grup Dersleri//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...ISTANBUL_ZONE,
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcForm(stamp)}`,
    `DTSTART;TZID=${ISTANBUL}:${floatingForm(start)}`,
    `DTEND;TZID=${ISTANBUL}:${floatingForm(end)}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'TRIGGER:-PT1H',
    `DESCRIPTION:${escapeText(event.summary)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
