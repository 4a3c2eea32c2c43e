/*
 * Draws a member's training programmes as a strip of names with hearts, then the chosen
 * programme's details, day chips and grouped exercises. The state comes from useTraining: presses
 * call its functions, and the next drawing reads the programme, day and detail it then returns.
 * The list decides first between failure, waiting, an empty page and the full screen; the detail
 * has its own waiting and failure states inside the list header, so the strip and the day chips
 * stay usable meanwhile. Dialogs report a change through reload, while rows receive steadied
 * functions.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../../config/icons/MaterialIcons';
import { images } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { colors, height, palette } from '../../config/theme';
import { ReloadNotice } from '../../data';
import { EmptyState, FailureState, LoadingState } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { text } from '../../lib/text';
import type { BodyAreaGroup, ExerciseEntry, TrainingProgramme } from '../../portal/records';
import { AddDayDialog } from './dialogs/AddDayDialog';
import { DeleteDialog } from './dialogs/DeleteDialog';
import { ExerciseDialog } from './dialogs/ExerciseDialog';
import { NewTrainingDialog } from './dialogs/NewTrainingDialog';
import { useSteady } from '../../lib/hooks';
import { ExerciseList } from './ExerciseList';
import { ExerciseRow } from './ExerciseRow';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { SMALLEST_TARGET, targetRoom } from '../../ui/touchTarget';
import { useTabInView } from './useTabInView';
import { useTraining } from './useTraining';
import { TrainingRating } from './TrainingRating';
import { VideoModal } from './VideoModal';

/**
 * Shared by the heart icon and the spinner that takes its place, so the colour stays the same
 * while a favourite is being sent.
 */
const ACCENT = palette.accent;
const SELECTED_TAB = palette.signal;

/**
 * Joins only the parts that are not empty, so a missing name or surname leaves no stray space:
 * "Ada" with an empty surname gives "Ada", and with neither the result is an empty string. Shown
 * only for a programme that is not editable; an editable one has its delete control in that place.
 */
function author(programme: TrainingProgramme): string {
  return [text(programme.user?.name), text(programme.user?.surname)].filter((part) => part !== '').join(' ');
}

/**
 * Turns trainingDay into a whole number of chips that Array.from can take as a length. A null
 * programme or a missing count gives 0.
 */
function dayCount(programme: TrainingProgramme | null): number {
  // Number also takes a count that arrives as text: "3" becomes 3, while "abc" becomes NaN and is
  // turned into 0 on the next line.
  const days = Number(programme?.trainingDay ?? 0);
  // NaN, Infinity and negative counts give 0, since none of them can be the length of the chip
  // array. A fraction is cut down: 2.7 gives 2 chips and 0.5 gives none.
  return Number.isFinite(days) && days > 0 ? Math.floor(days) : 0;
}

/**
 * One array kept outside the component, so that a list without exercises gets the same reference
 * at each drawing instead of a new empty array. It is shared and must not be changed in place.
 */
const NO_GROUPS: BodyAreaGroup[] = [];
/**
 * The index stands in only for a null or undefined id; an id of 0 is kept and gives "0". A row
 * keyed by index is tied to its position, not to its exercise, when the order changes.
 */
const rowKey = (entry: ExerciseEntry, index: number) => String(entry.id ?? index);

/**
 * The hooks must run in the same order at each drawing, so they all stand above the first early
 * return; a new hook added below one of those returns would break React's rule. The returns are
 * ordered too: failure is tested before loading, and both before the empty page, so an empty array
 * is not taken for an answer too soon.
 */
export default function TrainingScreen({ navigation }: ScreenProps<'Training'>) {
  const training = useTraining();
  const { programmes, selected, day, detail, detailWaiting, reload } = training;
  // the same functions from one drawing to the next, so that rows drawn before need not be again
  const onUpdate = useSteady(reload);
  const onSort = useSteady(training.onSort);
  // Rows start a video through this function, and the VideoModal at the bottom of the screen reads
  // its url and control from the same training.video, so no row needs a player of its own.
  const playVideo = useSteady(training.video.play);
  // A pull asks again for the list, for the selection the last change wanted; the screen stays
  // under its spinner instead of giving way to the indicator.
  const pull = usePullToRefresh({ busy: training.listBusy, reload: training.retryList });
  // indexOf compares by reference, so selected has to be the very object held in programmes; an
  // equal copy would give -1, the same value as having no selection. The result feeds the strip in
  // two places: inView.strip is spread on the ScrollView and tabLayout(index) receives each tab's
  // position.
  const inView = useTabInView(selected ? programmes.indexOf(selected) : -1);

  // Not had is not "none": no empty state and no creation button for a list that failed.
  if (training.listFailed && programmes.length === 0) {
    // Takes the whole screen only when there is nothing to show. If programmes are still held when
    // a reload fails, the code goes on to the full screen and ReloadNotice reports the failure
    // above them.
    return <FailureState onRetry={training.retryList} busy={training.listBusy} style={styles.screen} />;
  }
  // The pull test keeps the ScrollView or list that owns the refresh control mounted if loaded is
  // false during a pull; without it the spinner would vanish with its parent.
  if (!training.loaded && !pull.refreshing) return <LoadingState />;

  if (programmes.length === 0) {
    // A ScrollView although the content is short, because the pull to refresh needs one to hang
    // on. The dialog here is the full-size form; the strip uses the small one.
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.emptyPage} refreshControl={pull.control}>
          <EmptyState
            title="ANTRENMANINIZ BULUNMAMAKTADIR!"
            text="Şu an için kayıtlı bir antrenmanınız bulunmamaktadır."
            style={styles.empty}
          />
          <NewTrainingDialog onUpdate={reload} />
        </ScrollView>
      </View>
    );
  }

  // Strict comparison: no selection, or a flag that is null or missing, counts as not editable.
  // The flag opens the controls that delete the programme, add a day, delete a day and add an
  // exercise.
  const editable = selected?.mobileAppCheck === true;
  // exercises on screen have come for this programme and day
  const showGroups = detail.length > 0;
  // A day of a programme built here may be empty; it still needs its add link and delete control.
  const showFooter = showGroups || (editable && training.dayEmpty);
  // With 0 the whole day row is left out, including the add-day control that stands at its end.
  const days = dayCount(selected);

  // Groups reach the list only when a programme is selected, and the non-null assertion in
  // renderRow rests on that: without groups no row is drawn. In the header, a failed detail fills
  // the space only when no groups are held; otherwise a notice appears above them. That notice is
  // held back only when the list failed and has a kept date: with listFailed true and listKeptAt
  // null it still shows. The empty View in the footer keeps two children in the row, so that
  // space-between leaves the edit controls on the right.
  return (
    <View style={styles.screen}>
      <View style={styles.strip}>
        {/* one programme is chosen, as with radio buttons: a tab list would not allow the hearts
            that stand between the names */}
        <ScrollView
          {...inView.strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.stripScroll}
          accessibilityRole="radiogroup"
          accessibilityLabel="Antreman programları"
        >
          {programmes.map((programme, index) => {
            // Compared by reference, so two programmes with the same name are not both marked as
            // chosen.
            const chosen = programme === selected;
            // Only the programme whose favourite is on its way swaps its heart for a spinner; the
            // other hearts stay as they are.
            const sending = programme === training.favouriteSending;
            // Name and heart are sibling targets, not nested ones, so pressing the heart does not
            // also choose the programme. The tab's key and its layout callback both go by position
            // in programmes, matching the index given to useTabInView.
            return (
              <View
                key={index}
                onLayout={inView.tabLayout(index)}
                style={[styles.tab, chosen && styles.tabSelected]}
                testID={`training.tab.${index}`}
              >
                <Pressable
                  onPress={() => training.chooseProgramme(programme)}
                  style={styles.nameTarget}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  testID={`training.tab.${index}.name`}
                >
                  <Text style={styles.tabName} numberOfLines={1}>
                    {text(programme.trainingName)}
                  </Text>
                </Pressable>
                <Pressable
                  onPress={() => training.toggleFavourite(programme)}
                  style={styles.heartTarget}
                  accessibilityRole="button"
                  accessibilityLabel={programme.favoriteCheck === true ? 'Favorilerden çıkar' : 'Favorilere ekle'}
                  accessibilityState={sending ? { busy: true } : undefined}
                  testID={`training.tab.${index}.favourite`}
                >
                  {sending ? (
                    <ActivityIndicator size="small" color={ACCENT} style={styles.heart} />
                  ) : (
                    <MaterialIcons
                      name={programme.favoriteCheck === true ? 'favorite' : 'favorite-outline'}
                      size={20}
                      color={ACCENT}
                      testID={`training.tab.${index}.heart.${programme.favoriteCheck === true ? 'on' : 'off'}`}
                    />
                  )}
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <NewTrainingDialog small onUpdate={reload} />
      </View>
      {/* the list shown is the one before a reload that failed, or the member's kept copy */}
      <ReloadNotice failed={training.listFailed} keptAt={training.listKeptAt} onRetry={training.retryList} busy={training.listBusy} />

      <ExerciseList
        groups={showGroups && selected ? detail : NO_GROUPS}
        rowKey={rowKey}
        contentContainerStyle={styles.page}
        refreshControl={pull.control}
        testID="training.page"
        renderGroup={(group, groupIndex) => (
          <View style={styles.group} testID={`training.group.${groupIndex}`}>
            <Text style={styles.groupName} numberOfLines={1}>
              {text(group.name)}
            </Text>
          </View>
        )}
        renderRow={({ entry, index, group, groupIndex }) => (
          <ExerciseRow
            programme={selected!}
            day={day}
            entry={entry}
            index={index}
            group={group}
            groupIndex={groupIndex}
            onUpdate={onUpdate}
            onSort={onSort}
            playVideo={playVideo}
          />
        )}
        header={
          <>
            {selected ? (
              <View style={styles.info} testID="training.info">
                {editable ? (
                  <DeleteDialog type="training" id={selected.id} day={day} onUpdate={reload} />
                ) : (
                  <Text style={styles.infoText}>{author(selected)}</Text>
                )}
                <Text style={styles.infoText}>{text(selected.target?.name)}</Text>
                <Text style={styles.infoText}>{text(selected.level?.name)}</Text>
                <Text style={styles.infoText}>{formatDate(selected.date, DATE)}</Text>
              </View>
            ) : null}

            {selected && days > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
                <View style={styles.dayTabs} accessibilityRole="tablist">
                  {Array.from({ length: days }, (_unused, index) => index + 1).map((number) => {
                    // Chips count from 1, not 0: days = 3 gives 1, 2 and 3. The strict comparison
                    // needs day to be a number on the same scale.
                    const chosen = number === day;
                    // The label reads both lines as one, such as "2. Gün". The text may grow to
                    // 1.3 times at most, because the circle is fixed at 50: two lines of 15 become
                    // 2 × 19.5 = 39 and still fit.
                    return (
                      <Pressable
                        key={number}
                        onPress={() => training.chooseDay(number)}
                        style={[styles.chip, chosen && styles.chipSelected]}
                        accessibilityRole="tab"
                        accessibilityLabel={`${number}. Gün`}
                        accessibilityState={{ selected: chosen }}
                        aria-selected={chosen}
                        testID={`training.day.${number}`}
                      >
                        <Text style={[styles.chipText, chosen && styles.chipTextSelected]} maxFontSizeMultiplier={1.3}>
                          {`${number}.`}
                        </Text>
                        <Text style={[styles.chipText, chosen && styles.chipTextSelected]} maxFontSizeMultiplier={1.3}>
                          Gün
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                {editable ? <AddDayDialog id={selected.id} day={day} onUpdate={reload} /> : null}
              </ScrollView>
            ) : null}

            {detailWaiting ? (
              <View style={styles.detailLoading}>
                <LoadingState testID="training.detail.loading" />
              </View>
            ) : null}

            {training.detailFailed && !showGroups ? (
              <View style={styles.detailLoading}>
                <FailureState onRetry={training.retryDetail} busy={training.detailRetrying} testID="training.detail.failure" />
              </View>
            ) : null}
            {/* one dated line is enough when the list above already says the screen is offline */}
            {showGroups && !(training.listFailed && training.listKeptAt !== null) ? (
              <ReloadNotice
                failed={training.detailFailed}
                keptAt={training.detailKeptAt}
                onRetry={training.retryDetail}
                busy={training.detailRetrying}
                testID="training.detail.staleNotice"
              />
            ) : null}
          </>
        }
        footer={
          showFooter && selected ? (
            <View style={styles.footer} testID="training.footer">
              {showGroups ? (
                <Pressable
                  onPress={() => navigation.navigate('Measurements')}
                  style={styles.measurements}
                  accessibilityRole="link"
                  testID="training.measurements"
                >
                  <Image source={images['training.measurement_view']} style={styles.footerIcon} resizeMode="contain" />
                  <Text style={styles.footerText}>Ölçümlerimi Gör</Text>
                </Pressable>
              ) : (
                <View />
              )}
              {editable ? (
                <View style={styles.footerRight}>
                  <DeleteDialog type="day" id={selected.id} day={day} onUpdate={reload} />
                  <ExerciseDialog programme={selected} day={day} onUpdate={reload} />
                </View>
              ) : null}
            </View>
          ) : null
        }
      />

      <VideoModal control={training.video.control} url={training.video.url} />
      <TrainingRating />
    </View>
  );
}

const TAB_HEIGHT = 40;
/**
 * Each tab carries this border, chosen or not, and only its colour changes, so choosing a tab does
 * not shift the names.
 */
const TAB_RULE = 3;
/**
 * The height a finger target still lacks beyond the tab itself. The strip uses the same value as
 * padding and negative margin, so both must change together.
 */
const STRIP_ROOM = SMALLEST_TARGET - TAB_HEIGHT;
/**
 * Padding enlarges the pressable area, and an equal negative margin takes the same amount back
 * from the layout, so the tab does not grow. With 4 of room: the tab's 40 less its border of 3
 * leaves 37 inside, and 37 + 4 + 3 makes a target 44 high. Changing a padding without its margin
 * would move the neighbours.
 */
const TAB_HEIGHT_TARGET = {
  alignSelf: 'stretch',
  paddingTop: STRIP_ROOM,
  marginTop: -STRIP_ROOM,
  paddingBottom: TAB_RULE,
  marginBottom: -TAB_RULE,
} as const;

/**
 * Where styles are spread, later keys win, so heartTarget lets targetRoom override the shared tab
 * target. The measurements link uses the same padding and margin exchange: an icon of 20 with 12
 * on both sides gives a press area 44 high, while the margins of -6 leave it 32 in the layout. The
 * waiting and failure boxes of the detail share one fixed height, half of the theme's height, so
 * going from one to the other does not move the content below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary.background },
  emptyPage: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  // as tall as its contents, with the button under it
  empty: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingBottom: 10 },
  strip: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: palette.white },
  // reaches 4 above the tabs, so that their targets are not cut to the strip's height
  stripScroll: { flex: 1, borderBottomWidth: 1, borderBottomColor: palette.rule, paddingTop: STRIP_ROOM, marginTop: -STRIP_ROOM },
  tab: {
    minHeight: TAB_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderBottomWidth: TAB_RULE,
    borderBottomColor: palette.none,
  },
  tabSelected: { borderBottomColor: SELECTED_TAB },
  // as wide and high as the heart it stands for
  heart: { width: 20, height: 20 },
  // A fingertip's target as high as the tab and 4 more above it, for the name and for the heart;
  // the heart's, drawn above, reaches over the gap between them.
  nameTarget: { ...TAB_HEIGHT_TARGET, justifyContent: 'center' },
  heartTarget: { ...TAB_HEIGHT_TARGET, ...targetRoom(20, null), alignItems: 'center', justifyContent: 'center' },
  tabName: { fontSize: 14, fontWeight: 'bold', color: colors.primary.text, maxWidth: 220 },
  page: { padding: 15, paddingBottom: 30 },
  info: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 14, rowGap: 4, marginBottom: 12 },
  infoText: { fontSize: 12, color: palette.greyText },
  days: { alignItems: 'center', gap: 10, paddingBottom: 12 },
  dayTabs: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.primary.title },
  chipText: { fontSize: 12, lineHeight: 15, color: colors.primary.text, fontWeight: 'bold' },
  chipTextSelected: { color: palette.white },
  detailLoading: { height: height / 2 },
  group: { marginTop: 8 },
  groupName: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.primary.text,
    paddingBottom: 6,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dim,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  // drawn with 6 above and below the icon; the press reaches past that, taken back by the margin
  measurements: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, marginVertical: -6 },
  footerIcon: { width: 20, height: 20, marginRight: 6 },
  footerText: { fontSize: 13, color: colors.primary.text, fontWeight: 'bold' },
  footerRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
