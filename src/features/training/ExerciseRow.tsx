import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type TextProps } from 'react-native';

import FontAwesome from '../../config/icons/FontAwesome';
import MaterialIcons from '../../config/icons/MaterialIcons';
import { images } from '../../config/images';
import type { ImageKey } from '../../config/imageCatalogue';
import { palette } from '../../config/theme';
import { useAction } from '../../data';
import { text } from '../../lib/text';
import { Swipeable, type SwipeableMethods } from '../../platform/swipeable';
import type { BodyAreaGroup, ExerciseEntry, TrainingProgramme, TrainingUpdate } from '../../portal/records';
import { showAlert } from '../../ui';
import { DeleteDialog } from './dialogs/DeleteDialog';
import { ExerciseDialog } from './dialogs/ExerciseDialog';
import { UNCONFIRMED } from './dialogs/useDialogWrite';
import { moveExercise } from './requests';
import { FixedPicture } from '../../platform/fixedPicture';

const ACCENT = palette.accent;
// the swipeable starts moving the row after this many units
const SWIPE_SLOP = 10;

export interface ExerciseRowProps {
  programme: TrainingProgramme;
  day: number;
  entry: ExerciseEntry;
  index: number;
  group: BodyAreaGroup;
  groupIndex: number;
  onUpdate: (update: TrainingUpdate) => void;
  // a move went through: the entry changes places with its neighbour that way
  onSort: (groupIndex: number, entry: ExerciseEntry, step: -1 | 1) => void;
  playVideo: (url: string) => void;
}

function Line({
  icon,
  children,
  bold = false,
  ...actions
}: { icon: ImageKey; children: string; bold?: boolean } & Pick<TextProps, 'accessibilityActions' | 'onAccessibilityAction'>) {
  return (
    <View style={styles.line}>
      <FixedPicture source={images[icon]} style={styles.lineIcon} resizeMode="contain" />
      <Text style={[styles.lineText, bold && styles.bold]} numberOfLines={1} {...actions}>
        {children}
      </Text>
    </View>
  );
}

// Memoized: a long day's list draws a row again only when what it shows or does has changed.
export const ExerciseRow = memo(function ExerciseRow({ programme, day, entry, index, group, groupIndex, onUpdate, onSort, playVideo }: ExerciseRowProps) {
  const swipe = useRef<SwipeableMethods>(null);
  // where a press on the picture began: one that ends elsewhere was a swipe, not a tap
  const pressStart = useRef({ x: 0, y: 0 });
  const list = group.exerciseList ?? [];
  const editable = entry.mobileAppCheck === true;
  const videoUrl = typeof entry.trainingLesson?.videoUrl === 'string' ? entry.trainingLesson.videoUrl : '';
  const testID = `training.group.${groupIndex}.row.${index}`;

  // One move of a row at a time: its place in the list is only known once the first is done.
  // The key is the one the last detail reply gave; a move does not change it.
  // the way the row is being moved, while its move is under way
  const [moving, setMoving] = useState<-1 | 1 | null>(null);
  const sort = useAction(async (step: -1 | 1) => {
    setMoving(step);
    try {
      return await moveExercise(entry.id, Number(entry.excerciseSortKey ?? 0) + step);
    } finally {
      setMoving(null);
    }
  });
  const move = (step: -1 | 1) => {
    (async () => {
      const outcome = await sort.run(step);
      if (outcome?.kind === 'refused') {
        if (outcome.message !== null) showAlert(outcome.message);
        return;
      }
      // the row may have moved at the portal: the order shown stays until the next load
      if (outcome?.kind === 'failed') showAlert(UNCONFIRMED);
      if (outcome?.kind !== 'ok') return;
      swipe.current?.close();
      // applied to the group as it stands when the reply comes, not as this row last saw it
      onSort(groupIndex, entry, step);
    })();
  };

  const movable = editable && list.length > 1;

  // The move buttons. The copy is the same buttons, never seen, for the phone only (see below).
  const moveButtons = (copy: boolean) => {
    const suffix = copy ? '.copy' : '';
    return (
      <View
        style={[styles.actions, copy && styles.copy]}
        importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={copy}
      >
        {index > 0 ? (
          <Pressable
            onPress={() => move(-1)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Yukarı taşı"
            accessibilityState={moving === -1 ? { busy: true } : undefined}
            testID={`${testID}.up${suffix}`}
          >
            {moving === -1 ? <ActivityIndicator size="small" color={ACCENT} /> : <FontAwesome name="sort-up" size={28} color={ACCENT} />}
          </Pressable>
        ) : (
          <View style={styles.action} />
        )}
        {index < list.length - 1 ? (
          <Pressable
            onPress={() => move(1)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Aşağı taşı"
            accessibilityState={moving === 1 ? { busy: true } : undefined}
            testID={`${testID}.down${suffix}`}
          >
            {moving === 1 ? <ActivityIndicator size="small" color={ACCENT} /> : <FontAwesome name="sort-down" size={28} color={ACCENT} />}
          </Pressable>
        ) : (
          <View style={styles.action} />
        )}
      </View>
    );
  };

  const renderLeft = () => (movable ? moveButtons(false) : null);

  // A screen reader cannot swipe the row: its name offers the same moves, and opens the row's
  // edit and delete buttons.
  const readerActions = editable
    ? [
        ...(movable && index > 0 ? [{ name: 'up', label: 'Yukarı taşı' }] : []),
        ...(movable && index < list.length - 1 ? [{ name: 'down', label: 'Aşağı taşı' }] : []),
        { name: 'open', label: 'Düzenle ve sil' },
      ]
    : undefined;
  const onReaderAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'up') move(-1);
    else if (nativeEvent.actionName === 'down') move(1);
    else if (nativeEvent.actionName === 'open') swipe.current?.openRight();
  };

  // The swipeable lays its right-hand panel, invisible while closed, over the whole row, so on a
  // phone it takes the touches meant for the left-hand buttons under it. An invisible copy of
  // those buttons in that panel, where the left-hand ones are, takes them instead. On the web the
  // panels let clicks through (see passThrough) and no copy is needed.
  const renderRight = () =>
    editable ? (
      <>
        {movable && Platform.OS !== 'web' ? moveButtons(true) : null}
        <View style={styles.actions}>
          <ExerciseDialog
            programme={programme}
            day={day}
            entry={entry}
            group={group}
            small
            onUpdate={onUpdate}
            testID={`${testID}.edit`}
          />
          <DeleteDialog
            type="exercise"
            id={programme.id}
            exerciseId={entry.id}
            day={day}
            onUpdate={onUpdate}
            testID={`${testID}.delete`}
          />
        </View>
      </>
    ) : null;

  const picture = <FixedPicture source={{ uri: text(group.picture) }} style={styles.picture} testID={`${testID}.picture`} />;

  const card = (
    <View style={styles.card}>
      {videoUrl !== '' ? (
        <Pressable
          onPressIn={(event) => {
            pressStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
          }}
          onPress={(event) => {
            const moved = Math.hypot(
              event.nativeEvent.pageX - pressStart.current.x,
              event.nativeEvent.pageY - pressStart.current.y,
            );
            if (!(moved > SWIPE_SLOP)) playVideo(videoUrl);
          }}
          accessibilityRole="button"
          accessibilityLabel="Videoyu oynat"
          testID={`${testID}.video`}
        >
          {picture}
          <FixedPicture source={images['training.play']} style={styles.play} resizeMode="contain" testID={`${testID}.play`} />
        </Pressable>
      ) : (
        picture
      )}
      <View style={styles.middle}>
        <Line
          icon="training.training_title"
          bold
          accessibilityActions={readerActions}
          onAccessibilityAction={readerActions ? onReaderAction : undefined}
        >
          {text(entry.trainingLesson?.name)}
        </Line>
        <Line icon="training.training_set">{`${text(entry.setNumber)} Set x ${text(entry.reps)} Tekrar`}</Line>
        <Line icon="training.training_time">{`${text(entry.trainingMinute)} dk.`}</Line>
        <Line icon="training.rest_time">{`${text(entry.rest)} sn.`}</Line>
      </View>
      {editable ? (
        <MaterialIcons
          name="swipe"
          size={22}
          color={ACCENT}
          style={styles.hint}
          // a hint for the eye only
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID={`${testID}.hint`}
        />
      ) : null}
    </View>
  );

  // A row the member cannot change has nothing to swipe to: it is drawn as a closed row is, without
  // the gesture's machinery, which a long list would otherwise set up for every row it mounts.
  if (!editable) {
    return (
      <View style={styles.container} testID={testID}>
        {card}
      </View>
    );
  }
  return (
    <Swipeable
      ref={swipe}
      renderLeftActions={renderLeft}
      renderRightActions={renderRight}
      overshootLeft={false}
      overshootRight={false}
      containerStyle={[styles.container, Platform.OS === 'web' && styles.passThrough]}
      testID={testID}
    >
      {card}
    </Swipeable>
  );
});

const styles = StyleSheet.create({
  container: { marginVertical: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 5,
    padding: 8,
  },
  picture: { width: 90, height: 90, borderRadius: 4, backgroundColor: palette.page },
  play: { position: 'absolute', right: 4, bottom: 4, width: 22, height: 22 },
  middle: { flex: 1, marginLeft: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineIcon: { width: 14, height: 14, marginRight: 6 },
  lineText: { flex: 1, fontSize: 13, color: palette.ink },
  bold: { fontWeight: 'bold' },
  hint: { marginLeft: 6 },
  actions: { width: 50, justifyContent: 'center', alignItems: 'center', pointerEvents: 'auto' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The swipeable lays both button panels over the whole row, the right-hand one, invisible
  // while closed, above the left-hand one. On the web the panels themselves let clicks through
  // (pointer-events is inherited there), so that only the buttons in them take clicks.
  passThrough: { pointerEvents: 'none' },
  copy: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0 },
});
