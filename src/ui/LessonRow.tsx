import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../config/images';
import { palette } from '../config/theme';
import { DATE, formatDate, TIME } from '../lib/dates';
import { bookingUid, istanbulInstant, type CalendarEvent } from '../lib/icalendar';
import { isSet } from '../lib/isSet';
import { text, turkishUpper } from '../lib/text';
import { addToCalendar } from '../platform/calendar';
import { showAlert } from '../platform/showAlert';
import type { GroupLessonSchedule } from '../portal/records';
import { decorative } from './decorative';
import { DIMMED_OPACITY, dimmedProps } from './dimmed';
import { FixedPicture } from '../platform/fixedPicture';

// Tells whether a row is drawn dimmed. Each list that shows lessons reads a different field for it.
export type DimmingRule = (lesson: GroupLessonSchedule) => boolean;

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const positive = (value: unknown) => numberOf(value) > 0;
const nonZero = (value: unknown) => isSet(value) && numberOf(value) !== 0;

// Each list dims its rows by its own rule; a dimmed row still opens its detail.
export const dimUnless = {
  // timetable: open to booking only when both checks are above 0
  bookable: (lesson) => !(positive(lesson.passBranchCheck) && positive(lesson.activecheck)),
  // the member's own lessons: any non-zero check counts, a negative one too
  checked: (lesson) => !(nonZero(lesson.passBranchCheck) && nonZero(lesson.activecheck)),
  // bookings: a cancelled one comes with a false status
  active: (lesson) => !isSet(lesson.status),
} satisfies Record<string, DimmingRule>;

// The same two checks decide whether the detail offers a booking.
export function isBookable(lesson: GroupLessonSchedule): boolean {
  return !dimUnless.bookable(lesson);
}

export function trainerName(lesson: GroupLessonSchedule): string {
  return `${text(lesson.trainer?.firstname)} ${text(lesson.trainer?.lastname)}`.trim();
}

export const BOOKED_MARK = 'REZERVASYONUNUZ VAR';
export const ADD_TO_CALENDAR = 'Takvime Ekle';

// The lesson as a calendar entry: its name, the studio, branch and city; null when its times
// cannot be read.
export function lessonEvent(lesson: GroupLessonSchedule): CalendarEvent | null {
  if (!istanbulInstant(lesson.startDate) || !istanbulInstant(lesson.endDate)) return null;
  const id = text(lesson.id);
  const studio = `Stüdyo ${text(lesson.studio?.name)}`;
  const branch = text(lesson.branch?.name);
  const city = text(lesson.branch?.city?.name);
  const name = text(lesson.groupLesson?.name);
  return {
    uid: bookingUid(id),
    fileName: `ders-${id}.ics`,
    summary: name,
    location: [studio, branch, city].filter((part) => part.trim() !== '').join(', '),
    description: `${name} - ${studio}\n${`${branch} ${city}`.trim()}`,
    start: text(lesson.startDate),
    end: text(lesson.endDate),
  };
}

export const NOT_ADDED = { header: 'HATA!', message: 'Ders takviminize eklenemedi.' };

// Offers the lesson to the calendar: the phone's new-event screen, or a calendar file on the web.
export async function addLessonToCalendar(lesson: GroupLessonSchedule): Promise<void> {
  const event = lessonEvent(lesson);
  if (!event || !(await addToCalendar(event))) showAlert(NOT_ADDED);
}

// Bookings as the member reads them: the ones still ahead (or under way) first, soonest first,
// then the ones that are over, latest first. The times are the club's, in Istanbul, whatever
// zone the phone is in. Rows without a readable start come last, in the order received.
export function inBookingOrder<T extends GroupLessonSchedule>(lessons: readonly T[], now: Date): T[] {
  const rank = (lesson: T) => {
    const start = istanbulInstant(lesson.startDate);
    if (!start) return { group: 2, at: 0 };
    const end = istanbulInstant(lesson.endDate) ?? start;
    const ahead = end.getTime() > now.getTime();
    return ahead ? { group: 0, at: start.getTime() } : { group: 1, at: -start.getTime() };
  };
  const ranked = lessons.map((lesson) => ({ lesson, ...rank(lesson) }));
  ranked.sort((a, b) => a.group - b.group || a.at - b.at);
  return ranked.map((entry) => entry.lesson);
}

// The mark of a lesson the member has booked, on its row and in its detail.
export function BookedMark({ testID }: { testID?: string }) {
  return (
    <View style={styles.mark} testID={testID}>
      <Text style={styles.markText}>{BOOKED_MARK}</Text>
    </View>
  );
}

export interface LessonRowProps {
  lesson: GroupLessonSchedule;
  dimmed: DimmingRule;
  // a dimmed row opens too
  onPress: (lesson: GroupLessonSchedule) => void;
  // the bookings' lists name the day before the times; the timetable shows one day anyway
  withDay?: boolean;
  // the member has booked the lesson
  booked?: boolean;
  // offers the lesson to the calendar, under the row
  onAddToCalendar?: (lesson: GroupLessonSchedule) => void;
  testID?: string;
}

// One lesson of a list: picture, trainer, lesson and studio, times. The card is a button; the
// calendar's button, when there is one, closes the card under it rather than sitting inside it.
export function LessonRow({ lesson, dimmed, onPress, withDay = false, booked = false, onAddToCalendar, testID }: LessonRowProps) {
  const hours = `${formatDate(lesson.startDate, TIME)} - ${formatDate(lesson.endDate, TIME)}`;
  const day = withDay ? formatDate(lesson.startDate, DATE) : '';
  const times = day === '' ? hours : `${day} / ${hours}`;
  const faded = dimmed(lesson);
  const row = (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(lesson)}
      style={({ pressed }) => [styles.card, onAddToCalendar && styles.joined, { opacity: pressed ? 0.7 : 1 }]}
      testID={testID}
    >
      <View
        style={[styles.content, { opacity: faded ? DIMMED_OPACITY : 1 }]}
        testID={testID && `${testID}.content`}
        {...dimmedProps(faded)}
      >
        <FixedPicture
          source={{ uri: text(lesson.groupLesson?.picture) }}
          style={styles.picture}
          {...decorative}
          resizeMode="cover"
          testID={testID && `${testID}.picture`}
        />
        <View style={styles.lines}>
          <View style={styles.line}>
            <FixedPicture source={images['group_lesson.lesson_list_trainer']} style={styles.icon14} {...decorative} />
            <Text style={styles.trainer} numberOfLines={1}>
              {turkishUpper(trainerName(lesson))}
            </Text>
          </View>
          <View style={styles.line}>
            <FixedPicture source={images['group_lesson.lesson_list']} style={styles.icon14} {...decorative} />
            <Text style={styles.lesson} numberOfLines={2}>
              {`${text(lesson.groupLesson?.name)} - Stüdyo ${text(lesson.studio?.name)}`}
            </Text>
          </View>
          <View style={styles.line}>
            <FixedPicture source={images['group_lesson.lesson_list_time']} style={styles.icon12} {...decorative} />
            <Text style={styles.time}>{times}</Text>
          </View>
          {booked ? <BookedMark testID={testID && `${testID}.booked`} /> : null}
        </View>
        <FixedPicture source={images['group_lesson.lesson_list_detail']} style={styles.arrow} resizeMode="contain" {...decorative} />
      </View>
    </Pressable>
  );
  if (!onAddToCalendar) return row;
  return (
    <View style={styles.group}>
      {row}
      <Pressable
        accessibilityRole="button"
        onPress={() => onAddToCalendar(lesson)}
        style={({ pressed }) => [styles.calendarTarget, { opacity: pressed ? 0.7 : 1 }]}
        testID={testID && `${testID}.calendar`}
      >
        <View style={styles.calendar}>
          <Text style={styles.calendarLabel}>{ADD_TO_CALENDAR}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const CARD_GAP = 15;

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 3, marginBottom: 15 },
  // the row and the calendar's button under it make one card
  group: { marginBottom: CARD_GAP },
  joined: { marginBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
  // as tall as the row: 80 points, more where a mark makes the lines taller
  picture: {
    width: 80,
    minHeight: 80,
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
  },
  lines: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, gap: 5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon14: { width: 14, height: 14, resizeMode: 'contain' },
  icon12: { width: 12, height: 12, resizeMode: 'contain', marginHorizontal: 1 },
  trainer: { flex: 1, fontSize: 14, fontWeight: 'bold', color: palette.lessonTime },
  lesson: { flex: 1, fontSize: 10, fontWeight: 'bold', color: palette.ink },
  time: { fontSize: 12, color: palette.readableGrey },
  arrow: { width: 20, height: 20, marginRight: 10 },
  mark: { alignSelf: 'flex-start', backgroundColor: palette.brand, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  markText: { fontSize: 9, fontWeight: 'bold', color: palette.white },
  // The band is drawn under 30 high: the press reaches on into the gap under the card, which is
  // no one else's.
  calendarTarget: { paddingBottom: CARD_GAP, marginBottom: -CARD_GAP },
  calendar: {
    alignItems: 'flex-end',
    backgroundColor: palette.white,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    borderTopWidth: 1,
    borderTopColor: palette.rowLine,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  calendarLabel: { fontSize: 11, fontWeight: 'bold', color: palette.brand },
});
