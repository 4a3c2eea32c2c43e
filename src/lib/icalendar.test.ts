/*
 * Reads the generated files back with ical.js, a parser independent of the writer, so most checks
 * are on what a calendar program would understand and not on raw text. build makes a file from
 * EVENT with some fields changed, and read parses it and hands back its zones and its event. The
 * raw text is looked at only where the format itself matters: line ends, line length, escapes and
 * the written wall-clock times.
 */
import ICAL from 'ical.js';

import { escapeText, foldLine, icalendarOf, istanbulInstant, type CalendarEvent } from './icalendar';

const EVENT: CalendarEvent = {
  uid: 'booking-41@telvora',
  fileName: 'ders-41.ics',
  summary: 'Pilates',
  location: 'Stüdyo A, Kadıköy, İstanbul',
  description: 'Pilates - Stüdyo A\nKadıköy İstanbul',
  start: '2026-12-24T18:30:00',
  end: '2026-12-24T19:15:00',
};
/**
 * A fixed stamp keeps DTSTAMP predictable, and its single-digit hour and seconds show that both
 * are padded to two digits.
 */
const STAMP = new Date('2026-12-20T08:00:05Z');

// Berlin's zone with its summer time, for reading the file as a calendar in Germany would.
const BERLIN = [
  'BEGIN:VCALENDAR',
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Berlin',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
  'END:VCALENDAR',
].join('\r\n');

function berlin(): ICAL.Timezone {
  // The zone sits in a VCALENDAR wrapper, as it would in a real file, so it has to be taken out as
  // a subcomponent first.
  const zone = new ICAL.Component(ICAL.parse(BERLIN)).getFirstSubcomponent('vtimezone')!;
  return new ICAL.Timezone(zone);
}

// The file as a calendar program reads it: its event, with Istanbul's zone from the file itself.
function read(contents: string) {
  const calendar = new ICAL.Component(ICAL.parse(contents));
  const zones = calendar.getAllSubcomponents('vtimezone');
  // Registered before the event is built, so that times naming this TZID are reckoned with the
  // offsets the file itself brings.
  for (const zone of zones) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  const vevents = calendar.getAllSubcomponents('vevent');
  const vevent = vevents[0]!;
  return { calendar, zones, vevents, vevent, event: new ICAL.Event(vevent) };
}

/**
 * The ! holds only while start and end stay readable; a case that spoils one of them has to call
 * icalendarOf itself and expect null.
 */
const build = (event: Partial<CalendarEvent> = {}) => icalendarOf({ ...EVENT, ...event }, STAMP)!;

// The zone registry is shared by all tests here, so a zone left in it could hide that a later file
// lacks its own.
afterEach(() => {
  ICAL.TimezoneService.reset();
});

describe('the calendar file of a lesson', () => {
  it('holds one event with the lesson, its place, its Istanbul times and a reminder an hour before', () => {
    const { calendar, zones, vevents, vevent, event } = read(build());
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(vevents).toHaveLength(1);
    expect(zones.map((zone) => zone.getFirstPropertyValue('tzid'))).toEqual(['Europe/Istanbul']);
    expect(event.uid).toBe('booking-41@telvora');
    expect(event.summary).toBe('Pilates');
    expect(event.location).toBe('Stüdyo A, Kadıköy, İstanbul');
    expect(event.description).toBe('Pilates - Stüdyo A\nKadıköy İstanbul');
    expect(vevent.getFirstPropertyValue('dtstamp')!.toString()).toBe('2026-12-20T08:00:05Z');

    expect(event.startDate.toString()).toBe('2026-12-24T18:30:00');
    expect(event.startDate.zone?.tzid).toBe('Europe/Istanbul');
    expect(event.endDate.toString()).toBe('2026-12-24T19:15:00');
    // 18:30 at +03:00 is 15:30 UTC. A wrong offset in the file's zone block would leave the local
    // times above right and show up only here.
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-12-24T15:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-12-24T16:15:00.000Z');

    const alarms = vevent.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    expect(alarms[0]!.getFirstPropertyValue('action')).toBe('DISPLAY');
    // The trigger is a duration counted from the start, and the minus puts it before: 17:30 for
    // this lesson.
    expect(alarms[0]!.getFirstPropertyValue('trigger')!.toString()).toBe('-PT1H');
    expect(alarms[0]!.getFirstPropertyValue('description')).toBe('Pilates');
  });

  it('writes CRLF line ends, lines of at most 75 octets, and unfolds long texts to what they were', () => {
    // Semicolon, comma and backslash need escapes, and the repeated Turkish letters push the line
    // well past 75 octets, so the parser has to undo both folding and escaping to get this text
    // back.
    const summary = `Reformer Pilates; ileri, düzey \\ ${'çalışma ğüşıöç '.repeat(6)}`.trim();
    const contents = build({ summary, description: 'Satır bir\nSatır iki, üç; dört\\beş' });
    expect(contents.endsWith('\r\n')).toBe(true);
    // The closing CRLF is cut off first, or the split would end in an empty line. A CR or LF still
    // inside a piece would be a line end of the wrong kind.
    const lines = contents.slice(0, -2).split('\r\n');
    expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
    expect(Math.max(...lines.map((line) => Buffer.byteLength(line, 'utf8')))).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    const { event } = read(contents);
    expect(event.summary).toBe(summary);
    expect(event.description).toBe('Satır bir\nSatır iki, üç; dört\\beş');
  });

  it('gives the same booking the same identity, so that a second file updates the entry', () => {
    // Only the stamp differs between the first two files, so an equal UID shows that it does not
    // depend on when the file is made.
    const first = read(icalendarOf(EVENT, new Date('2026-12-20T08:00:00Z'))!).event;
    const again = read(icalendarOf(EVENT, new Date('2026-12-21T09:30:00Z'))!).event;
    const other = read(build({ uid: 'booking-42@telvora' })).event;
    expect(again.uid).toBe(first.uid);
    expect(other.uid).not.toBe(first.uid);
  });

  // Berlin goes to summer time at 01:00 UTC on the last Sunday of March; Istanbul does not.
  it('keeps a lesson across Berlin’s change to summer time at its Istanbul times and right instants', () => {
    // 03:30 to 05:00 in Istanbul is 00:30 to 02:00 UTC, so Berlin's change at 01:00 UTC falls
    // inside the lesson.
    const { event } = read(build({ start: '2027-03-28T03:30:00', end: '2027-03-28T05:00:00' }));
    expect(event.startDate.toString()).toBe('2027-03-28T03:30:00');
    expect(event.endDate.toString()).toBe('2027-03-28T05:00:00');
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-03-28T00:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2027-03-28T02:00:00.000Z');
    const zone = berlin();
    // 01:30 winter time, then 04:00 summer time: an hour and a half, as in Istanbul
    expect(event.startDate.convertToZone(zone).toString()).toBe('2027-03-28T01:30:00');
    expect(event.endDate.convertToZone(zone).toString()).toBe('2027-03-28T04:00:00');
    expect(event.duration.toSeconds()).toBe(90 * 60);
  });

  it.each(['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Tokyo'])(
    'writes the same times and reckons the same instants with the device in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // the device itself would read the same text as another instant
        expect(new Date(2027, 2, 28, 3, 30).toISOString()).not.toBe('2027-03-28T00:30:00.000Z');
        const contents = build({ start: '2027-03-28T03:30:00', end: '2027-03-28T05:00:00' });
        // The CRLF belongs to the match, so a Z or an offset written after the time would fail.
        expect(contents).toContain('DTSTART;TZID=Europe/Istanbul:20270328T033000\r\n');
        expect(contents).toContain('DTEND;TZID=Europe/Istanbul:20270328T050000\r\n');
        expect(istanbulInstant('2027-03-28T03:30:00')?.toISOString()).toBe('2027-03-28T00:30:00.000Z');
        // Berlin goes back to winter time in this night; Istanbul stays at +03:00, so 03:30 is
        // again 00:30 UTC.
        expect(istanbulInstant('2026-10-25T03:30:00')?.toISOString()).toBe('2026-10-25T00:30:00.000Z');
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it.each([
    ['no start', { start: '' }],
    ['an unreadable end', { end: 'yarın' }],
  ])('is not made for a lesson with %s', (_case, fields) => {
    expect(icalendarOf({ ...EVENT, ...fields }, STAMP)).toBeNull();
  });
});

describe('text values and folding', () => {
  // Backslashes have to be doubled before the other escapes are added, or the one put before a
  // comma would be doubled too. A CRLF counts as one break and gives a single \n.
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb', 'a\\nb'],
    ['a\r\nb', 'a\\nb'],
    ['Stüdyo A', 'Stüdyo A'],
  ])('escapes %j as %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  // SUMMARY: takes 8 octets, so 67 letters fill a line exactly. With ş at two octets the first
  // line holds 33 letters (74 octets), a continuation 37 after its blank, and the last 30: three
  // lines for 100 letters.
  it.each([
    ['a short line', 'SUMMARY:Yoga', 1],
    ['exactly 75 octets', `SUMMARY:${'a'.repeat(67)}`, 1],
    ['76 octets', `SUMMARY:${'a'.repeat(68)}`, 2],
    ['two-octet letters', `SUMMARY:${'ş'.repeat(100)}`, 3],
  ])('folds %s into lines of at most 75 octets without splitting a letter', (_case, line, count) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(count);
    expect(folded.every((part) => Buffer.byteLength(part, 'utf8') <= 75)).toBe(true);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(folded.map((part, index) => (index === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});
