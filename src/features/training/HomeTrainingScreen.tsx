/*
 * Draws the home training view from the values of one hook, which also supplies the handlers for
 * choosing a programme or a day. Loading, failure and empty favourites each return early;
 * otherwise a strip of tabs stands over a grouped exercise list, whose header holds the
 * programme's facts, the day chips and the state of the detail request. Favourites and detail
 * fail, retry and carry a kept date separately, so one can show a notice while the other is fine.
 * A row's play handler and the modal at the end share the hook's video object.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images, type ImageKey } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { colors, height, palette } from '../../config/theme';
import { ReloadNotice } from '../../data';
import { EmptyState, FailureState, LoadingState } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { text } from '../../lib/text';
import type { ExerciseEntry, TrainingProgramme } from '../../portal/records';
import { useSteady } from '../../lib/hooks';
import { ExerciseList } from './ExerciseList';
import { HomeTrainingRow } from './HomeTrainingRow';
import { DayChips } from './DayChips';
import { ProgrammeTabs } from './ProgrammeTabs';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { useHomeTraining } from './useHomeTraining';
import { VideoModal } from './VideoModal';

/**
 * The value is held to one line, and the style caps the pair at the row's full width, so a long
 * name is cut short instead of running past the edge.
 */
function Info({ icon, value }: { icon: ImageKey; value: string }) {
  return (
    <View style={styles.info}>
      <Image source={images[icon]} style={styles.infoIcon} resizeMode="contain" />
      <Text style={styles.infoText} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The optional chaining lets a programme without a user, target or level still draw: its four
 * entries stay in place, icons included. The row wraps, so entries that don't fit side by side
 * move to a further line.
 */
function ProgrammeInfo({ programme }: { programme: TrainingProgramme }) {
  const author = `${text(programme.user?.name)} ${text(programme.user?.surname)}`;
  return (
    <View style={styles.infoRow} testID="homeTraining.info">
      <Info icon="training.trainer" value={author} />
      <Info icon="training.target" value={text(programme.target?.name)} />
      <Info icon="training.level" value={text(programme.level?.name)} />
      <Info icon="training.calendar" value={formatDate(programme.date, DATE)} />
    </View>
  );
}

/**
 * The index keeps keys apart when the same exercise occurs twice: id 7 at indexes 0 and 3 gives
 * "7-0" and "7-3". The id alone would give React duplicate keys.
 */
const rowKey = (entry: ExerciseEntry, index: number) => `${text(entry.id)}-${index}`;

// The home stack's read-only view of the member's favourite programmes.
export default function HomeTrainingScreen({ navigation }: ScreenProps<'Training'>) {
  // Every hook of this screen has to run above the first early return, because React needs the
  // same hooks in the same order on each drawing, whether the favourites have come or not.
  const training = useHomeTraining();
  const { favourites, selected, day, detail, detailWaiting, video, chooseProgramme, chooseDay } = training;
  // the same function from one drawing to the next, so that rows drawn before need not be again
  const playVideo = useSteady(video.play);
  // a pull asks again for the favourites
  const pull = usePullToRefresh({ busy: training.retrying, reload: training.retry });

  // also what stays on screen when no token is stored
  if (favourites === null) return <LoadingState />;
  // This must follow the null check, as it reads the length. A failure takes the whole screen only
  // when there is nothing to show; with favourites at hand the notice under the tabs reports it
  // instead.
  if (training.failed && favourites.length === 0) {
    return <FailureState onRetry={training.retry} busy={training.retrying} />;
  }
  // Reached only when no failure is flagged, so an empty list here is not mistaken for a lost
  // connection.
  if (favourites.length === 0) {
    return (
      <EmptyState
        title="ANTRENMANINIZ BULUNMAMAKTADIR!"
        text="Şu an için kayıtlı bir antrenmanınız bulunmamaktadır."
      />
    );
  }

  // Within the list header, a failed detail with no groups gets the large failure view, while one
  // with groups keeps them under a notice. For example, with three groups shown and favourites
  // that failed but have a kept date, only the upper notice appears; without that date the lower
  // one may appear too. The footer's test compares the length with 0, so an empty detail yields
  // false and draws nothing, where a bare length would hand React Native the number 0 to draw
  // outside a Text.
  return (
    <View style={styles.screen}>
      <ProgrammeTabs programmes={favourites} selected={selected} onChoose={chooseProgramme} testID="homeTraining.tab" />
      {/* the favourites shown are the ones before a pull that failed, or the member's kept copy */}
      <ReloadNotice failed={training.failed} keptAt={training.keptAt} onRetry={training.retry} busy={training.retrying} />
      <ExerciseList
        groups={detail}
        rowKey={rowKey}
        contentContainerStyle={styles.content}
        refreshControl={pull.control}
        renderGroup={(group, groupIndex) => (
          <View style={styles.group} testID={`homeTraining.group.${groupIndex}`}>
            <Text style={styles.groupName} numberOfLines={1}>
              {text(group.name)}
            </Text>
          </View>
        )}
        renderRow={({ entry, index, group, groupIndex }) => (
          <View style={styles.row}>
            <HomeTrainingRow entry={entry} group={group} playVideo={playVideo} testID={`homeTraining.row.${groupIndex}.${index}`} />
          </View>
        )}
        header={
          <>
            {selected && <ProgrammeInfo programme={selected} />}
            {selected && (
              <DayChips days={Number(selected.trainingDay)} day={day} onChoose={chooseDay} testID="homeTraining.day" />
            )}
            {detailWaiting && <LoadingState style={styles.waiting} testID="homeTraining.loading" />}
            {training.detailFailed && detail.length === 0 && (
              <FailureState
                onRetry={training.retryDetail}
                busy={training.detailRetrying}
                style={styles.waiting}
                testID="homeTraining.detail.failure"
              />
            )}
            {/* one dated line is enough when the favourites above already say the screen is offline */}
            {detail.length > 0 && !(training.failed && training.keptAt !== null) && (
              <ReloadNotice
                failed={training.detailFailed}
                keptAt={training.detailKeptAt}
                onRetry={training.retryDetail}
                busy={training.detailRetrying}
                testID="homeTraining.detail.staleNotice"
              />
            )}
          </>
        }
        footer={
          detail.length > 0 && (
            <Pressable
              onPress={() => navigation.navigate('TrainingNav', { screen: 'Measurements', params: { back: 'Training' } })}
              accessibilityRole="link"
              style={styles.link}
              testID="homeTraining.measurements"
            >
              <Image source={images['training.measurement_view']} style={styles.linkIcon} resizeMode="contain" />
              <Text style={styles.linkText}>Ölçümlerimi Gör</Text>
            </Pressable>
          )
        }
      />
      <VideoModal control={video.control} url={video.url} />
    </View>
  );
}

/**
 * The link adds up to 12 + 20 + 12 = 44 high, and the margin of -2 on both sides leaves it taking
 * 40 in the layout, so padding and margin must change together. The waiting style sets flex to 0
 * and gives an explicit height, since it is used inside the list's header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 20 },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 10, columnGap: 14, rowGap: 4 },
  info: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  infoIcon: { width: 12, height: 12, marginRight: 4 },
  infoText: { fontSize: 11, color: palette.greyText },
  waiting: { height: height / 2, flex: 0 },
  group: { paddingHorizontal: 15, paddingTop: 10 },
  // each exercise within its group's margins
  row: { paddingHorizontal: 15 },
  groupName: {
    fontWeight: 'bold',
    fontSize: 14,
    color: colors.primary.text,
    paddingBottom: 6,
    marginBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.idleIcon,
  },
  // drawn with 10 above and below the icon; the press reaches to a fingertip's 44, taken back by
  // the margin
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 15, paddingVertical: 12, marginVertical: -2 },
  linkIcon: { width: 20, height: 20, marginRight: 6 },
  linkText: { fontSize: 13, fontWeight: 'bold', color: colors.primary.text },
});
