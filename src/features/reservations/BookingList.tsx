import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import type { Query } from '../../data/useQuery';
import { useSteady } from '../../lib/hooks';
import { isSet } from '../../lib/isSet';
import type { GroupLessonSchedule, MeasurementBooking, SpaBooking } from '../../portal/records';
import { dimUnless, LessonRow, lessonEvent } from '../../ui/LessonRow';
import { LONG_LIST_CONTENT, LONG_LIST_DRAWING } from '../../ui/longList';
import { MeasurementRow, SpaRow } from './BookingRows';

// The rows a list's query shows beneath whatever notice it has: none while it loads, after a
// failure with nothing to show, or when it has no rows (its states draw those faces instead).
export function shownRows<T>(query: Query<T[]>): T[] | null {
  if (query.status === 'loading') return null;
  const rows = query.data ?? [];
  return rows.length > 0 ? rows : null;
}

// A booking that stands (not cancelled) with readable times can go into the calendar.
const forCalendar = (booking: GroupLessonSchedule) => isSet(booking.status) && lessonEvent(booking) !== null;

interface LessonBookingProps {
  lesson: GroupLessonSchedule;
  index: number;
  onOpen: (lesson: GroupLessonSchedule) => void;
  onAddToCalendar: (lesson: GroupLessonSchedule) => void;
}

// Drawn again only when its own booking changes: a long list scrolls without the rows above
// being drawn anew.
const LessonBooking = memo(function LessonBooking({ lesson, index, onOpen, onAddToCalendar }: LessonBookingProps) {
  return (
    <LessonRow
      lesson={lesson}
      dimmed={dimUnless.active}
      withDay
      onAddToCalendar={forCalendar(lesson) ? onAddToCalendar : undefined}
      onPress={onOpen}
      testID={`reservations.row.${index}`}
    />
  );
});

export type BookingRows =
  | { kind: 'group_lesson'; rows: GroupLessonSchedule[] | null }
  | { kind: 'measurements'; rows: MeasurementBooking[] | null }
  | { kind: 'other'; rows: SpaBooking[] | null };

interface BookingListProps {
  list: BookingRows;
  // the list's other faces (its indicator, notice, empty or failure state), above the rows
  states: ReactNode;
  onOpen: (lesson: GroupLessonSchedule) => void;
  onAddToCalendar: (lesson: GroupLessonSchedule) => void;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  testID: string;
}

const indexKey = (_item: unknown, index: number) => String(index);

// The tab's bookings in a list that draws the rows near the screen only: a member with hundreds
// of bookings gets the first ones as soon as a handful are drawn.
export function BookingList({ list, states, onOpen, onAddToCalendar, refreshControl, testID }: BookingListProps) {
  const open = useSteady(onOpen);
  const addToCalendar = useSteady(onAddToCalendar);
  const renderLesson = useCallback<ListRenderItem<GroupLessonSchedule>>(
    ({ item, index }) => <LessonBooking lesson={item} index={index} onOpen={open} onAddToCalendar={addToCalendar} />,
    [open, addToCalendar],
  );
  const common = {
    style: styles.area,
    contentContainerStyle: list.rows ? rowsContent : styles.content,
    refreshControl,
    testID,
    keyExtractor: indexKey,
    // the states take the room the rows would, as the screen's page did
    ListHeaderComponent: <>{states}</>,
    ListHeaderComponentStyle: list.rows ? undefined : styles.states,
    ...LONG_LIST_DRAWING,
  } as const;
  switch (list.kind) {
    case 'group_lesson':
      return <FlatList {...common} data={list.rows} renderItem={renderLesson} />;
    case 'measurements':
      return (
        <FlatList
          {...common}
          data={list.rows}
          renderItem={({ item, index }) => <MeasurementRow booking={item} testID={`reservations.row.${index}`} />}
        />
      );
    case 'other':
      return (
        <FlatList {...common} data={list.rows} renderItem={({ item, index }) => <SpaRow booking={item} testID={`reservations.row.${index}`} />} />
      );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { flexGrow: 1, padding: 15 },
  states: { flexGrow: 1 },
});

// with rows to show; the states alone keep the column that lets them fill the room
const rowsContent: StyleProp<ViewStyle> = [styles.content, LONG_LIST_CONTENT];
