/*
 * Checks LessonRow and the helpers exported beside it: what a row draws and which handler a press
 * reaches, how the dimming rules read the portal's fields, which calendar entry a lesson yields,
 * and how bookings are sorted. Many cases spread LESSON and override only the fields in question,
 * so a field they leave out keeps the fixture's value, such as 1 for both checks. The sorting
 * cases pass a fixed now instead of reading the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GroupLessonSchedule } from '../portal/records';
import { dimUnless, inBookingOrder, lessonEvent, LessonRow, type DimmingRule } from './LessonRow';
import { LESSON } from '../testing/lessonFixtures';

function opacityOf(testID: string): number {
  // Elements hidden from accessibility are asked for explicitly, so the lookup works for dimmed
  // content too; flatten merges the style array, where the row's opacity comes last.
  return StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LessonRow', () => {
  it('shows the trainer in Turkish capitals, the lesson with its studio and the times', () => {
    const onPress = jest.fn();
    render(<LessonRow lesson={LESSON} dimmed={dimUnless.bookable} onPress={onPress} testID="row" />);
    // The i of Şahin has to become İ; a plain toUpperCase would give a dotless I.
    expect(screen.getByText('İLKER ŞAHİN')).toBeTruthy();
    expect(screen.getByText('Pilates - Stüdyo A')).toBeTruthy();
    expect(screen.getByText('09:05 - 10:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /İLKER ŞAHİN/ }));
    expect(onPress).toHaveBeenCalledWith(LESSON);
  });

  // A check of -1 tells the first two rules apart: bookable needs both above 0 and dims, checked
  // needs them set and non-zero and does not. An undefined check dims under both. The active rule
  // reads status alone, so a false status dims even with passBranchCheck at 1.
  it.each<[string, Partial<GroupLessonSchedule>, number, DimmingRule]>([
    ['bookable', { passBranchCheck: 1, activecheck: 2 }, 1, dimUnless.bookable],
    ['bookable', { passBranchCheck: 0, activecheck: 1 }, 0.5, dimUnless.bookable],
    ['bookable', { passBranchCheck: 1, activecheck: 0 }, 0.5, dimUnless.bookable],
    ['bookable', { passBranchCheck: -1, activecheck: 1 }, 0.5, dimUnless.bookable],
    ['bookable', { passBranchCheck: undefined, activecheck: 1 }, 0.5, dimUnless.bookable],
    ['checked', { passBranchCheck: -1, activecheck: 1 }, 1, dimUnless.checked],
    ['checked', { passBranchCheck: 1, activecheck: 0 }, 0.5, dimUnless.checked],
    ['checked', { passBranchCheck: undefined, activecheck: 1 }, 0.5, dimUnless.checked],
    ['active', { status: true, passBranchCheck: 0 }, 1, dimUnless.active],
    ['active', { status: false, passBranchCheck: 1 }, 0.5, dimUnless.active],
  ])('rule %s with %j draws the content at %d', (_name, fields, opacity, rule) => {
    const onPress = jest.fn();
    render(<LessonRow lesson={{ ...LESSON, ...fields }} dimmed={rule} onPress={onPress} testID="row" />);
    expect(opacityOf('row.content')).toBe(opacity);
    // Dimming works through the content view's opacity, so the name's own colour is the same in
    // each case.
    expect(colourOf('İLKER ŞAHİN')).toBe('#c20230');
    // dimmed or not, the row opens
    fireEvent.press(screen.getByRole('button', { name: /İLKER ŞAHİN/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Booleans, objects and arrays draw as nothing, while the number 7 becomes text. The second case
  // keeps LESSON's endDate, which is why 10:00 still shows after the dash.
  it.each<[string, GroupLessonSchedule, string[]]>([
    ['a record with only an id', { id: 5 }, ['', ' - Stüdyo ', ' - ']],
    [
      'fields that are no text or number',
      { ...LESSON, trainer: { firstname: true, lastname: { name: 'x' } }, groupLesson: { name: ['Yoga'] }, studio: { name: 7 }, startDate: true } as unknown as GroupLessonSchedule,
      ['', ' - Stüdyo 7', ' - 10:00'],
    ],
  ])('draws %s with what it has, and nothing for the rest', (_case, lesson, lines) => {
    render(<LessonRow lesson={lesson} dimmed={dimUnless.bookable} onPress={jest.fn()} testID="row" />);
    // The button's text content runs its lines together without a separator, hence the empty join.
    expect(screen.getByRole('button')).toHaveTextContent(lines.join(''));
    expect(screen.queryByText(/true|object/i)).toBeNull();
  });
});

describe('LessonRow in the bookings', () => {
  it('names the day before the times, marks a booked lesson, and offers the calendar beside the row’s button', () => {
    const onPress = jest.fn();
    const onAddToCalendar = jest.fn();
    render(
      <LessonRow lesson={LESSON} dimmed={dimUnless.active} onPress={onPress} withDay booked onAddToCalendar={onAddToCalendar} testID="row" />,
    );
    expect(screen.getByText('05.03.2026 / 09:05 - 10:00')).toBeTruthy();
    // The mark is looked for inside the row's button, since it is drawn among the row's lines.
    expect(screen.getByRole('button', { name: /İLKER ŞAHİN/ })).toHaveTextContent(/REZERVASYONUNUZ VAR/);
    fireEvent.press(screen.getByRole('button', { name: 'Takvime Ekle' }));
    expect(onAddToCalendar).toHaveBeenCalledWith(LESSON);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the timetable’s row as before: times alone, no mark, no calendar', () => {
    render(<LessonRow lesson={LESSON} dimmed={dimUnless.bookable} onPress={jest.fn()} testID="row" />);
    expect(screen.getByText('09:05 - 10:00')).toBeTruthy();
    expect(screen.queryByText('REZERVASYONUNUZ VAR')).toBeNull();
    // Without onAddToCalendar the component returns the row's Pressable alone, with no group
    // around it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('lessonEvent', () => {
  it('makes the calendar entry from the lesson: its name, the studio, branch and city, its Istanbul times', () => {
    // The id 41 goes into both uid and fileName. The start and end stay the portal's own text,
    // with no zone added.
    expect(lessonEvent(LESSON)).toEqual({
      uid: 'booking-41@telvora',
      fileName: 'ders-41.ics',
      summary: 'Pilates',
      location: 'Stüdyo A, Kadıköy, İstanbul',
      description: 'Pilates - Stüdyo A\nKadıköy İstanbul',
      start: '2026-03-05T09:05:00',
      end: '2026-03-05T10:00:00',
    });
  });

  it.each<[string, Partial<GroupLessonSchedule>]>([
    ['no start', { startDate: undefined }],
    ['an end that is no date-time', { endDate: 'yarın' }],
  ])('makes none for a lesson with %s', (_case, fields) => {
    // One unreadable time is enough for null, and on null addLessonToCalendar shows its alert
    // instead of calling the calendar.
    expect(lessonEvent({ ...LESSON, ...fields })).toBeNull();
  });
});

describe('inBookingOrder', () => {
  // 24.12.2026 12:00 in Istanbul
  const NOW = new Date('2026-12-24T09:00:00Z');
  // Without an endDate the start also counts as the end, so such a lesson is over as soon as it
  // has begun.
  const at = (id: number, startDate: string | undefined, endDate?: string): GroupLessonSchedule => ({ id, startDate, endDate });

  // In the first case 3, 2 and 5 end after now and sort by rising start; 4 and 1 are over and sort
  // by negated start, which puts the 22nd before the 20th. An end at exactly 12:00 equals now and
  // counts as over. Rows without a readable start share one rank, so the stable sort keeps 1
  // before 3.
  it.each<[string, GroupLessonSchedule[], number[]]>([
    [
      'those ahead soonest first, then those over latest first',
      [at(1, '2026-12-20T09:00:00'), at(2, '2026-12-28T09:00:00'), at(3, '2026-12-24T18:00:00'), at(4, '2026-12-22T09:00:00'), at(5, '2026-12-31T07:00:00')],
      [3, 2, 5, 4, 1],
    ],
    ['one under way counts as ahead', [at(1, '2026-12-23T09:00:00'), at(2, '2026-12-24T11:30:00', '2026-12-24T12:30:00')], [2, 1]],
    ['one that ended a moment ago is over', [at(1, '2026-12-24T11:00:00', '2026-12-24T12:00:00'), at(2, '2026-12-23T09:00:00')], [1, 2]],
    ['rows without a start last, as received', [at(1, undefined), at(2, '2026-12-20T09:00:00'), at(3, 'yarın'), at(4, '2026-12-25T09:00:00')], [4, 2, 1, 3]],
    ['equal starts as received', [at(1, '2026-12-25T09:00:00'), at(2, '2026-12-25T09:00:00')], [1, 2]],
  ])('puts %s', (_case, lessons, ids) => {
    expect(inBookingOrder(lessons, NOW).map((lesson) => lesson.id)).toEqual(ids);
  });

  it.each(['UTC', 'Europe/Istanbul', 'America/Los_Angeles'])('reads the times as Istanbul’s with the device in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 11:30 to 12:30 in Istanbul is under way at noon there; 11:00 to 11:59 is over
      const lessons = [at(1, '2026-12-24T11:00:00', '2026-12-24T11:59:00'), at(2, '2026-12-24T11:30:00', '2026-12-24T12:30:00')];
      // Read as UTC, both lessons would still be ahead of 09:00Z and come out as 1, 2; the
      // expected 2, 1 needs Istanbul's offset.
      expect(inBookingOrder(lessons, NOW).map((lesson) => lesson.id)).toEqual([2, 1]);
    } finally {
      process.env.TZ = before;
    }
  });
});
