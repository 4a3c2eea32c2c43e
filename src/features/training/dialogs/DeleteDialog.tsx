import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../config/images';
import { colors } from '../../../config/theme';
import { useDialogControl } from '../../../ui';
import { useMounted } from '../../../lib/hooks';
import type { Identifier, TrainingUpdate } from '../../../portal/records';
import type { PortalRequest } from '../../../portal/types';
import { callAsMember, type MemberOperation } from '../../../session/member';
import { accepted } from '../useTraining';
import { CancelButton, DialogPanel, DialogTitle, MainButton, dialogStyles, useSubmit } from './DialogParts';

export type DeleteType = 'training' | 'day' | 'exercise';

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
  day: number;
  onUpdate: (update: TrainingUpdate) => void;
  testID?: string;
}

// The call that deletes, and the notice that follows it.
function deletion({ type, id, exerciseId, day }: DeleteDialogProps): [MemberOperation, PortalRequest, TrainingUpdate] {
  switch (type) {
    case 'training':
      return ['training_delete', { training: { id } }, { type: 'deleteTraining' }];
    case 'day':
      return [
        'training_delete_day',
        { training: { id, trainingDay: day } },
        day >= 2 ? { type: 'deleteTrainingDay', id, day: day - 1 } : { type: 'deleteTrainingDay' },
      ];
    case 'exercise':
      return ['training_delete_exercise', { exercise: { id: exerciseId ?? null } }, { type: 'deleteExercise', id, day }];
  }
}

export function DeleteDialog(props: DeleteDialogProps) {
  const { type, onUpdate, testID = `training.delete.${type}` } = props;
  const control = useDialogControl();
  const { busy, submit } = useSubmit();
  const mounted = useMounted();
  const title = `${WORDS[type]} SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?`;

  const confirm = () =>
    submit(async () => {
      const [operation, request, update] = deletion(props);
      const result = await callAsMember(operation, request);
      if (!mounted() || !accepted(result)) return;
      control.close();
      onUpdate(update);
    });

  return (
    <>
      <Pressable
        onPress={control.open}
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
      <DialogPanel visible={control.visible} onDismiss={control.close} title={title} testID={`${testID}.dialog`}>
        <View style={dialogStyles.centred}>
          <Image source={images['modal_alert']} style={dialogStyles.picture} resizeMode="contain" />
          <DialogTitle>{title}</DialogTitle>
          <View style={dialogStyles.side}>
            <MainButton label="Evet" busy={busy} onPress={confirm} style={dialogStyles.sideButton} testID={`${testID}.yes`} />
            <CancelButton onPress={control.close} style={dialogStyles.sideButton} testID={`${testID}.cancel`} />
          </View>
        </View>
      </DialogPanel>
    </>
  );
}

const styles = StyleSheet.create({
  withText: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  alone: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  smallIcon: { width: 14, height: 14, marginRight: 4 },
  icon: { width: 24, height: 24 },
  text: { fontSize: 12, color: colors.primary.header.icon },
});
