/*
 * Draws the button that adds a day to a programme, and the dialog that asks for confirmation
 * first. Pressing the button opens the dialog, confirming sends the request, and only an ok
 * outcome closes the dialog and reports the new day to the parent through onUpdate. Cancelling
 * closes it without sending or reporting anything.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../config/images';
import type { Identifier, TrainingUpdate } from '../../../portal/records';
import { useDialogControl } from '../../../ui';
import { CancelButton, DialogMessage, DialogPanel, DialogTitle, MainButton, dialogStyles } from './DialogParts';
import { addDay } from './requests';
import { useDialogWrite } from './useDialogWrite';

export interface AddDayDialogProps {
  id: Identifier;
  day: number;
  onUpdate: (update: TrainingUpdate) => void;
}

const TITLE = 'YENİ BİR GÜN EKLEMEK ÜZERESİNİZ!';

export function AddDayDialog({ id, day, onUpdate }: AddDayDialogProps) {
  const control = useDialogControl();
  const write = useDialogWrite(() => addDay(id));

  const open = () => {
    control.open();
    // The write's state lives in this component, which stays mounted while the dialog is closed,
    // so it is cleared at each opening.
    write.clear();
  };

  const add = async () => {
    const outcome = await write.send();
    // With a missing outcome or one of another kind, the dialog stays open, where write.message
    // can be read, and the parent hears nothing.
    if (outcome?.kind !== 'ok') return;
    control.close();
    // The request carries only the programme's id; the new day's number is worked out here from
    // the day prop, so day 3 is reported as trainingDay 4.
    onUpdate({ type: 'addDayTraining', id, trainingDay: day + 1 });
  };

  return (
    <>
      <Pressable
        onPress={open}
        style={styles.trigger}
        accessibilityRole="button"
        accessibilityLabel="Gün ekle"
        testID="training.addDay"
      >
        <Image source={images['training.add_train']} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <DialogPanel control={control} title={TITLE} testID="training.addDayDialog">
        <View style={dialogStyles.centred}>
          <Image source={images['modal_alert']} style={dialogStyles.picture} resizeMode="contain" />
          <DialogTitle>{TITLE}</DialogTitle>
          <DialogMessage text={write.message} testID="training.addDayDialog.message" />
          <View style={dialogStyles.side}>
            <MainButton label="Gün Ekle" busy={write.busy} onPress={add} side testID="training.addDayDialog.add" />
            <CancelButton onPress={control.close} side testID="training.addDayDialog.cancel" />
          </View>
        </View>
      </DialogPanel>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  icon: { width: 26, height: 26 },
});
