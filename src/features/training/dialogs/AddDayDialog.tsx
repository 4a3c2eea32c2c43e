import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../config/images';
import { useDialogControl } from '../../../ui';
import { useMounted } from '../../../lib/hooks';
import type { Identifier, TrainingUpdate } from '../../../portal/records';
import { callAsMember } from '../../../session/member';
import { accepted } from '../useTraining';
import { CancelButton, DialogPanel, DialogTitle, MainButton, dialogStyles, useSubmit } from './DialogParts';

export interface AddDayDialogProps {
  id: Identifier;
  day: number;
  onUpdate: (update: TrainingUpdate) => void;
}

const TITLE = 'YENİ BİR GÜN EKLEMEK ÜZERESİNİZ!';

export function AddDayDialog({ id, day, onUpdate }: AddDayDialogProps) {
  const control = useDialogControl();
  const { busy, submit } = useSubmit();
  const mounted = useMounted();

  const add = () =>
    submit(async () => {
      const result = await callAsMember('training_add_day', { training: { id } });
      if (!mounted() || !accepted(result)) return;
      control.close();
      onUpdate({ type: 'addDayTraining', id, trainingDay: day + 1 });
    });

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
      <DialogPanel visible={control.visible} onDismiss={control.close} title={TITLE} testID="training.addDayDialog">
        <View style={dialogStyles.centred}>
          <Image source={images['modal_alert']} style={dialogStyles.picture} resizeMode="contain" />
          <DialogTitle>{TITLE}</DialogTitle>
          <View style={dialogStyles.side}>
            <MainButton label="Gün Ekle" busy={busy} onPress={add} style={dialogStyles.sideButton} testID="training.addDayDialog.add" />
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
