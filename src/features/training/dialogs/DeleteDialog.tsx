/*
 * Draws a delete button for a programme, one of its days or one exercise, with a dialog that asks
 * before anything is removed. The type prop picks the wording, the look of the button, the request
 * and the notice for the parent. Confirming sends the request through the shared write state, and
 * only an ok outcome closes the dialog and passes the notice to onUpdate.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../config/images';
import { colors } from '../../../config/theme';
import type { Outcome } from '../../../portal/replies';
import type { Identifier, TrainingUpdate } from '../../../portal/records';
import { useDialogControl } from '../../../ui';
import { CancelButton, DialogMessage, DialogPanel, DialogTitle, MainButton, dialogStyles } from './DialogParts';
import { deleteDay, deleteExercise, deleteTraining } from './requests';
import { useDialogWrite } from './useDialogWrite';

export type DeleteType = 'training' | 'day' | 'exercise';

/**
 * Each phrase is the object at the start of the title's sentence, so its grammatical ending has to
 * fit the words that follow it there. The Record type demands an entry for every DeleteType.
 */
const WORDS: Record<DeleteType, string> = {
  training: 'ANTREMAN PROGRAMINI',
  day: 'ANTREMAN GÜNÜNÜ',
  exercise: 'EGZERSİZ PROGRAMINI',
};

const LABELS: Record<DeleteType, string> = {
  training: 'Antremanı sil',
  day: 'Günü sil',
  exercise: 'Egzersizi sil',
};

export interface DeleteDialogProps {
  type: DeleteType;
  // the programme
  id: Identifier;
  // the entry, for type exercise
  exerciseId?: Identifier;
  /**
   * Type day uses it in both the request and the notice, type exercise in the notice alone, and
   * type training not at all.
   */
  day: number;
  onUpdate: (update: TrainingUpdate) => void;
  testID?: string;
}

// The call that deletes, and the notice that follows it.
function deletion({ type, id, exerciseId, day }: DeleteDialogProps): { remove: () => Promise<Outcome<unknown>>; notice: TrainingUpdate } {
  switch (type) {
    case 'training':
      return { remove: () => deleteTraining(id), notice: { type: 'deleteTraining' } };
    case 'day':
      // The notice names the day before the deleted one: deleting day 3 reports day 2. Deleting
      // day 1 has no day before it, so its notice carries neither id nor day.
      return {
        remove: () => deleteDay(id, day),
        notice: day >= 2 ? { type: 'deleteTrainingDay', id, day: day - 1 } : { type: 'deleteTrainingDay' },
      };
    case 'exercise':
      // An omitted exerciseId goes to the request as null, not undefined.
      return { remove: () => deleteExercise(exerciseId ?? null), notice: { type: 'deleteExercise', id, day } };
  }
}

export function DeleteDialog(props: DeleteDialogProps) {
  // The default follows the type, for example training.delete.day, and the dialog's parts add
  // their own endings to it, such as .dialog and .yes.
  const { type, onUpdate, testID = `training.delete.${type}` } = props;
  const control = useDialogControl();
  // The request is chosen from the props only when the write runs this function, so rendering
  // sends nothing.
  const write = useDialogWrite(() => deletion(props).remove());
  const title = `${WORDS[type]} SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?`;

  const open = () => {
    control.open();
    write.clear();
  };

  const confirm = async () => {
    // Building the pair here only reads the notice; its remove function is left uncalled, and the
    // deletion itself goes through write.send().
    const { notice } = deletion(props);
    const outcome = await write.send();
    // Anything but ok keeps the dialog open with its message and withholds the notice, so the
    // parent is not told of a deletion that was not confirmed.
    if (outcome?.kind !== 'ok') return;
    control.close();
    onUpdate(notice);
  };

  return (
    <>
      <Pressable
        onPress={open}
        style={type === 'training' ? styles.withText : styles.alone}
        accessibilityRole="button"
        accessibilityLabel={LABELS[type]}
        testID={testID}
      >
        <Image
          source={images['training.training_delete']}
          style={type === 'training' ? styles.smallIcon : styles.icon}
          resizeMode="contain"
        />
        {type === 'training' ? <Text style={styles.text}>Antremanı Sil</Text> : null}
      </Pressable>
      <DialogPanel control={control} title={title} testID={`${testID}.dialog`}>
        <View style={dialogStyles.centred}>
          <Image source={images['modal_alert']} style={dialogStyles.picture} resizeMode="contain" />
          <DialogTitle>{title}</DialogTitle>
          <DialogMessage text={write.message} testID={`${testID}.message`} />
          <View style={dialogStyles.side}>
            <MainButton label="Evet" busy={write.busy} onPress={confirm} side testID={`${testID}.yes`} />
            <CancelButton onPress={control.close} side testID={`${testID}.cancel`} />
          </View>
        </View>
      </DialogPanel>
    </>
  );
}

const styles = StyleSheet.create({
  // Drawn with 4 above and below the line, 6 round the icon alone; the press reaches past that
  // to a fingertip's 44, taken back by the margins.
  withText: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, marginVertical: -11 },
  alone: { padding: 10, margin: -4, alignItems: 'center', justifyContent: 'center' },
  smallIcon: { width: 14, height: 14, marginRight: 4 },
  icon: { width: 24, height: 24 },
  text: { fontSize: 12, color: colors.primary.header.icon },
});
