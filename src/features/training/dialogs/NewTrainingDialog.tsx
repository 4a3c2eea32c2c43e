import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../config/images';
import { colors, palette } from '../../../config/theme';
import { SelectList, useDialogControl } from '../../../ui';
import { useMounted } from '../../../lib/hooks';
import { isList, isRecord } from '../../../portal/reply';
import { portal } from '../../../portal';
import type { NamedItem, TrainingUpdate } from '../../../portal/records';
import type { PortalResult } from '../../../portal/types';
import { callAsMember } from '../../../session/member';
import { accepted } from '../useTraining';
import { CancelButton, DialogPanel, DialogLine, DialogTitle, Field, MainButton, dialogStyles, useSubmit } from './DialogParts';

export const NEW_TRAINING_LABEL = 'ANTRENMAN PROGRAMI OLUŞTUR';

// A non-empty list replaces the one held; anything else keeps it.
export function nonEmptyList<T>(result: PortalResult): T[] | null {
  return isList(result) && result.length > 0 ? (result as T[]) : null;
}

export interface NewTrainingDialogProps {
  // the add icon at the end of the programme strip instead of the full-width button
  small?: boolean;
  onUpdate: (update: TrainingUpdate) => void;
}

export function NewTrainingDialog({ small = false, onUpdate }: NewTrainingDialogProps) {
  const control = useDialogControl();
  const { busy, submit } = useSubmit();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [levels, setLevels] = useState<NamedItem[]>([]);
  const [targets, setTargets] = useState<NamedItem[]>([]);
  const [level, setLevel] = useState<NamedItem | null>(null);
  const [target, setTarget] = useState<NamedItem | null>(null);

  const open = () => {
    control.open();
    portal.training_level().then((result) => {
      const list = nonEmptyList<NamedItem>(result);
      if (list && mounted()) setLevels(list);
    });
    portal.training_target().then((result) => {
      const list = nonEmptyList<NamedItem>(result);
      if (list && mounted()) setTargets(list);
    });
  };

  const add = () => {
    if (name === '' || !level || !target) return;
    submit(async () => {
      const result = await callAsMember('training_add', {
        training: { title: name },
        level: { id: level.id },
        target: { id: target.id },
      });
      if (!mounted() || !accepted(result)) return;
      control.close();
      onUpdate({ type: 'addTraining', id: isRecord(result as PortalResult) ? (result as NamedItem).id : '' });
    });
  };

  return (
    <>
      {small ? (
        <Pressable
          onPress={open}
          style={styles.smallTrigger}
          accessibilityRole="button"
          accessibilityLabel="Yeni antreman programı"
          testID="training.new"
        >
          <Image source={images['training.add_train']} style={styles.addIcon} resizeMode="contain" />
        </Pressable>
      ) : (
        <MainButton label={NEW_TRAINING_LABEL} busy={false} onPress={open} testID="training.new" />
      )}
      <DialogPanel
        visible={control.visible}
        onDismiss={control.close}
        title="YENİ ANTRENMAN PROGRAMI EKLEME"
        testID="training.newDialog"
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <DialogTitle>YENİ ANTRENMAN PROGRAMI EKLEME</DialogTitle>
          <DialogLine>Kendi antreman programınızı oluşturmak için bu bölümü kullanabilirsiniz.</DialogLine>
          <Field
            value={name}
            onChangeText={setName}
            placeholder="Antreman Adı*"
            autoCapitalize="words"
            testID="training.newDialog.name"
          />
          <View style={dialogStyles.gap}>
            <SelectList
              items={levels}
              value={level ?? {}}
              onChange={(item) => setLevel(item as NamedItem)}
              placeholder="Seviye*"
              activeColor={colors.primary.input.select}
              testID="training.newDialog.level"
            />
          </View>
          <View style={dialogStyles.gap}>
            <SelectList
              items={targets}
              value={target ?? {}}
              onChange={(item) => setTarget(item as NamedItem)}
              placeholder="Hedef*"
              activeColor={colors.primary.input.select}
              testID="training.newDialog.target"
            />
          </View>
          <MainButton label="Ekle" busy={busy} onPress={add} testID="training.newDialog.add" />
          <CancelButton onPress={control.close} testID="training.newDialog.cancel" />
        </ScrollView>
      </DialogPanel>
    </>
  );
}

const styles = StyleSheet.create({
  // continues the underline of the programme strip
  smallTrigger: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.rule,
  },
  addIcon: { width: 22, height: 22 },
});
