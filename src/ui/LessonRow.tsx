import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../config/images';
import { palette } from '../config/theme';
import { formatDate, TIME } from '../lib/dates';
import { isSet } from '../lib/isSet';
import { text } from '../lib/text';
import type { GroupLessonSchedule } from '../portal/records';
import { decorative } from './decorative';
import { DIMMED_OPACITY, dimmedProps } from './dimmed';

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

export interface LessonRowProps {
  lesson: GroupLessonSchedule;
  dimmed: DimmingRule;
  // a dimmed row opens too
  onPress: (lesson: GroupLessonSchedule) => void;
  testID?: string;
}

// One lesson of a list: picture, trainer, lesson and studio, times. The whole card is a button.
export function LessonRow({ lesson, dimmed, onPress, testID }: LessonRowProps) {
  const times = `${formatDate(lesson.startDate, TIME)} - ${formatDate(lesson.endDate, TIME)}`;
  const faded = dimmed(lesson);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(lesson)}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.7 : 1 }]}
      testID={testID}
    >
      <View
        style={[styles.content, { opacity: faded ? DIMMED_OPACITY : 1 }]}
        testID={testID && `${testID}.content`}
        {...dimmedProps(faded)}
      >
        <Image
          source={{ uri: text(lesson.groupLesson?.picture) }}
          style={styles.picture}
          {...decorative}
          resizeMode="cover"
          testID={testID && `${testID}.picture`}
        />
        <View style={styles.lines}>
          <View style={styles.line}>
            <Image source={images['group_lesson.lesson_list_trainer']} style={styles.icon14} {...decorative} />
            <Text style={styles.trainer} numberOfLines={1}>
              {trainerName(lesson).toLocaleUpperCase('tr-TR')}
            </Text>
          </View>
          <View style={styles.line}>
            <Image source={images['group_lesson.lesson_list']} style={styles.icon14} {...decorative} />
            <Text style={styles.lesson} numberOfLines={2}>
              {`${text(lesson.groupLesson?.name)} - Stüdyo ${text(lesson.studio?.name)}`}
            </Text>
          </View>
          <View style={styles.line}>
            <Image source={images['group_lesson.lesson_list_time']} style={styles.icon12} {...decorative} />
            <Text style={styles.time}>{times}</Text>
          </View>
        </View>
        <Image source={images['group_lesson.lesson_list_detail']} style={styles.arrow} resizeMode="contain" {...decorative} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 3, marginBottom: 15 },
  content: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 80,
    height: 80,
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
});
