import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { QueryStates } from '../../data/QueryStates';
import { useAction } from '../../data/useAction';
import { LoadingState, targetRoom, type EmptyStateProps } from '../../ui';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { addLessonToCalendar, inBookingOrder } from '../../ui/LessonRow';
import { BookingList, shownRows, type BookingRows } from './BookingList';
import { nothingYet, TABS, useReservations, type ReservationTab } from './useReservations';

const TAB_LABEL: Record<ReservationTab, string> = {
  group_lesson: 'GRUP DERSLERİM',
  measurements: 'ÖLÇÜMLERİM',
  other: 'SPA',
};

const EMPTY_TEXTS: Record<ReservationTab, { title: string; text: string }> = {
  group_lesson: {
    title: 'GRUP DERSİ REZERVASYONUNUZ BULUNMAMAKTADIR!',
    text: 'Şu an için bir grup dersi randevunuz bulunmamaktadır.',
  },
  measurements: {
    title: 'ÖLÇÜM REZERVASYONUNUZ BULUNMAMAKTADIR!',
    text: 'Şu an için bir ölçüm randevunuz bulunmamaktadır.',
  },
  other: {
    title: 'SPA REZERVASYONUNUZ BULUNMAMAKTADIR!',
    text: 'Şu an için bir spa randevunuz bulunmamaktadır.',
  },
};

const EMPTY_SIZES = { picture: 25, title: 10, text: 9 };
const IDLE_TAB = palette.idleTab;
// a third of a phone's width holds "GRUP DERSLERİM" whole up to about this growth
const LABEL_GROWTH = 1.4;

// the rows are drawn by the list itself, beneath whatever the states show
const noRows = () => null;

// The member's bookings: group lessons, measurements and SPA, a tab each. Group lessons show their
// day, those ahead first.
export default function ReservationsScreen({ navigation }: ScreenProps<'Appointment'>) {
  const { tab, lessons, measurements, spa, open } = useReservations();
  const calendar = useAction(addLessonToCalendar);
  // a pull asks again for the tab in view
  const pull = usePullToRefresh({ group_lesson: lessons, measurements, other: spa }[tab]);
  const empty: EmptyStateProps = { ...EMPTY_TEXTS[tab], sizes: EMPTY_SIZES, style: styles.empty };

  // group lessons in the member's order: those ahead first
  const ordered = useMemo(() => (lessons.data ? inBookingOrder(lessons.data, new Date()) : undefined), [lessons.data]);
  const list: BookingRows = {
    group_lesson: { kind: 'group_lesson', rows: shownRows(lessons) && (ordered ?? null) } as const,
    measurements: { kind: 'measurements', rows: shownRows(measurements) } as const,
    other: { kind: 'other', rows: shownRows(spa) } as const,
  }[tab];

  // the list's faces other than its rows; the rows themselves are the list's
  const states = () => {
    switch (tab) {
      case 'group_lesson':
        // until its first list the indicator
        if (nothingYet(lessons)) return <LoadingState />;
        return <QueryStates query={lessons} empty={empty}>{noRows}</QueryStates>;
      // measurements and SPA show nothing at all until their first list
      case 'measurements':
        if (nothingYet(measurements)) return null;
        return <QueryStates query={measurements} empty={empty}>{noRows}</QueryStates>;
      case 'other':
        if (nothingYet(spa)) return null;
        return <QueryStates query={spa} empty={empty}>{noRows}</QueryStates>;
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((name) => {
          const selected = name === tab;
          return (
            <Pressable
              key={name}
              onPress={() => open(name)}
              style={styles.segmentTarget}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // the web drops accessibilityState here
              aria-selected={selected}
              testID={`reservations.tab.${name}`}
            >
              <View style={[styles.segment, selected && styles.selected]}>
                <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1} maxFontSizeMultiplier={LABEL_GROWTH}>
                  {TAB_LABEL[name]}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <BookingList
        list={list}
        states={states()}
        onOpen={(opened) => navigation.navigate('LessonDetail', { data: { ...opened, back: 'Appointment' } })}
        onAddToCalendar={(booking) => void calendar.run(booking)}
        refreshControl={pull.control}
        testID={`reservations.${tab}`}
      />
    </View>
  );
}

const BAR_HEIGHT = 40;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    minHeight: BAR_HEIGHT,
    margin: 15,
    marginBottom: 0,
    flexDirection: 'row',
    borderRadius: 20,
    backgroundColor: IDLE_TAB,
  },
  // the press reaches a little above and below the bar the segment is drawn in
  segmentTarget: { flex: 1, ...targetRoom(null, BAR_HEIGHT) },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 2,
    borderColor: IDLE_TAB,
    paddingHorizontal: 4,
  },
  selected: { backgroundColor: palette.white },
  label: { fontSize: 9, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  selectedLabel: { color: colors.primary.color },
  empty: { flex: 0, justifyContent: 'flex-start', marginTop: 25 },
});
