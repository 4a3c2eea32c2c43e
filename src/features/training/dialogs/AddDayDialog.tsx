import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../config/images';
import { useAction } from '../../../data';
import type { Identifier, TrainingUpdate } from '../../../portal/records';
import { useDialogControl } from '../../../ui';
import { CancelButton, DialogPanel, DialogTitle, MainButton, dialogStyles } from './DialogParts';
import { addDay } from './requests';

export interface AddDayDialogProps {
  id: Identifier;
  day: number;
  onUpdate: (update: TrainingUpdate) => void;
}

const TITLE = 'YENİ BİR GÜN EKLEMEK ÜZERESİNİZ!';

export function AddDayDialog({ id, day, onUpdate }: AddDayDialogProps) {
  const control = useDialogControl();
  const send = useAction(() => addDay(id));

  const add = async () => {
    const outcome = await send.run();
    if (outcome?.kind !== 'ok') return;
    control.close();
    onUpdate({ type: 'addDayTraining', id, trainingDay: day + 1 });
  };

  return (
    <>
      <Pressable
        onPress={control.open}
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
          <View style={dialogStyles.side}>
            <MainButton label="Gün Ekle" busy={send.busy} onPress={add} style={dialogStyles.sideButton} testID="training.addDayDialog.add" />
            <CancelButton onPress={control.close} style={dialogStyles.sideButton} testID="training.addDayDialog.cancel" />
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
