import { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../config/images';
import { isDrawerPermanent, TABLET_CONTENT_WIDTH } from '../../config/layout';
import type { ScreenProps } from '../../config/routes';
import { colors, height, width, palette } from '../../config/theme';
import { QueryStates } from '../../data/QueryStates';
import { rowsOf } from '../../data/useQuery';
import { text, turkishUpper } from '../../lib/text';
import { decorative, EmptyState, LoadingState } from '../../ui';
import { FailureState } from '../../ui/FailureState';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import type { BranchRecord } from '../../portal/records';
import { dimUnless, LessonRow } from '../../ui/LessonRow';
import { useTimetable } from './useTimetable';
import { WeekStrip } from './WeekStrip';

const EMPTY_SIZES = { picture: 25, title: 12, text: 9 };
const GAP = 5;
// the tile is a fixed square: its two lines may grow only so far before they would be cut
const TILE_TEXT_GROWTH = 1.3;

const capitals = (value: unknown) => turkishUpper(text(value));

interface TileProps {
  branch: BranchRecord;
  side: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

function LessonsLoading() {
  return <LoadingState style={styles.lessonsLoading} testID="lesson.loading" />;
}

function BranchTile({ branch, side, selected, onPress, testID }: TileProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      testID={testID}
    >
      <ImageBackground
        source={selected ? images['group_lesson.club_active'] : { uri: text(branch.picture) }}
        style={[styles.tile, { width: side, height: side }]}
        imageStyle={styles.rounded}
        testID={`${testID}.picture`}
      >
        <Text style={styles.city} numberOfLines={1} maxFontSizeMultiplier={TILE_TEXT_GROWTH}>
          {capitals(branch.city?.name)}
        </Text>
        <Text style={styles.shortName} numberOfLines={2} maxFontSizeMultiplier={TILE_TEXT_GROWTH}>
          {capitals(branch.shortName)}
        </Text>
        {selected ? (
          <Image
            source={images['group_lesson.club_active_icon']}
            style={styles.activeIcon}
            testID={`${testID}.active`}
            {...decorative}
          />
        ) : null}
      </ImageBackground>
    </Pressable>
  );
}

export default function LessonScreen({ navigation }: ScreenProps<'Lesson'>) {
  const toSignIn = useCallback(() => navigation.navigate('Auth'), [navigation]);
  const { branches, signedOut, branch, day, lessonsAsked, lessons, selectBranch, selectDay, booked } = useTimetable(toSignIn);
  // a quarter of the screen's own width, which the permanent drawer narrows on a wide window;
  // beside that drawer the tiles keep the size they have on the narrowest such window, a tablet's
  const [shownWidth, setShownWidth] = useState(width);
  const wide = isDrawerPermanent(useWindowDimensions().width);
  const side = (wide ? TABLET_CONTENT_WIDTH : shownWidth) / 4 - 3.33;
  // a pull asks again for the day's lessons, or for the branches while there are none to ask by
  const pull = usePullToRefresh(lessonsAsked ? lessons : branches);

  // the screen left behind the sign-in
  if (signedOut) return <View style={styles.screen} testID="lesson.signedOut" />;
  const noBranches = rowsOf(branches).length === 0;
  // a retry waits for its answer like the first request
  if (branches.status === 'loading' || (branches.busy && noBranches && !pull.refreshing)) return <LoadingState />;
  if (noBranches && (branches.status === 'failed' || branches.status === 'refused')) {
    // a refusal in the portal's own words, when it gave them
    const words = branches.status === 'refused' ? branches.message : null;
    return words === null ? (
      <FailureState onRetry={branches.reload} style={styles.screen} />
    ) : (
      <FailureState onRetry={branches.reload} title={words} text="" style={styles.screen} />
    );
  }

  let lessonArea;
  if (day === null) {
    // the strip reports its day right after it is set up
    lessonArea = <LessonsLoading />;
  } else if (!lessonsAsked) {
    // no branch that lessons could be asked for
    lessonArea = <EmptyState {...EMPTY_DAY} />;
  } else if (lessons.status === 'loading' || (lessons.busy && !pull.refreshing)) {
    // A branch and day shown before are asked again, and wait for their new answer like any other;
    // a pull keeps the rows under its spinner.
    lessonArea = <LessonsLoading />;
  } else if (lessons.status === 'refused') {
    // a refusal shows as a day without lessons
    lessonArea = <EmptyState {...EMPTY_DAY} />;
  } else {
    lessonArea = (
      <QueryStates query={lessons} empty={EMPTY_DAY}>
        {(rows) => (
          <View style={styles.lessons}>
            <View style={styles.headingLine}>
              <Text style={styles.heading} testID="lesson.heading">{`${day.date} ${day.month} Ders Programı`}</Text>
            </View>
            {rows.map((lesson, index) => (
              <LessonRow
                key={`${text(lesson.id)}-${index}`}
                lesson={lesson}
                dimmed={dimUnless.bookable}
                booked={booked(lesson)}
                onPress={(data) => navigation.navigate('LessonDetail', { data })}
                testID={`lesson.row.${index}`}
              />
            ))}
          </View>
        )}
      </QueryStates>
    );
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      onLayout={(event) => setShownWidth(event.nativeEvent.layout.width)}
      refreshControl={pull.control}
      testID="lesson.screen"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.branches}
        accessibilityRole="radiogroup"
        accessibilityLabel="Şube"
        testID="lesson.branches"
      >
        {rowsOf(branches).map((entry, index) => (
          <BranchTile
            key={`${text(entry.id)}-${index}`}
            branch={entry}
            side={side}
            selected={branch !== null && entry.id === branch.id}
            onPress={() => selectBranch(entry)}
            testID={`lesson.branch.${index}`}
          />
        ))}
      </ScrollView>
      <WeekStrip pressedColor={colors.primary.title} iconSize={15} selected={selectDay} testID="lesson.week" />
      {lessonArea}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary.background },
  content: { paddingBottom: 15 },
  branches: { gap: GAP, paddingTop: 10 },
  tile: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  rounded: { borderRadius: 5 },
  city: { color: palette.white, fontSize: 9, textAlign: 'center' },
  shortName: { color: palette.white, fontSize: 9, fontWeight: 'bold', textAlign: 'center' },
  activeIcon: { position: 'absolute', bottom: 12, width: 12, height: 12, alignSelf: 'center' },
  lessonsLoading: { flex: 0, height: height / 2 },
  empty: { flex: 0, paddingTop: 30 },
  lessons: { paddingHorizontal: 10 },
  headingLine: { borderBottomWidth: 1, borderBottomColor: palette.dim, paddingBottom: 4, marginBottom: 10 },
  heading: { fontSize: 12, fontWeight: '600', color: palette.dim },
});

// the day without lessons
const EMPTY_DAY = {
  title: 'GRUP DERSİ BULUNMAMAKTADIR!',
  text: 'Seçili tarihte herhangi bir grup dersi bulunmamaktadır. Başka bir tarih seçip tekrar deneyebilirsiniz.',
  sizes: EMPTY_SIZES,
  style: styles.empty,
  testID: 'lesson.empty',
};
