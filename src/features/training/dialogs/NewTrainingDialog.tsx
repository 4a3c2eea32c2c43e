/*
 * Shows a button or a small add icon, and the dialog it opens for creating a training programme
 * from a name, a level and a target. Each opening clears the last write's message and asks for
 * both lists again, while the name and the choices stay as they were. Adding needs all three,
 * sends them in one write and, on success, closes the dialog and passes the new programme's id to
 * the parent. Any other outcome leaves the dialog open with its contents.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../config/images';
import { colors, palette } from '../../../config/theme';
import { rowsOf, useQuery } from '../../../data';
import type { NewTrainingReply } from '../../../portal/replies';
import type { Identifier, NamedItem, TrainingUpdate } from '../../../portal/records';
import { SelectList, useDialogControl } from '../../../ui';
import { SMALLEST_TARGET } from '../../../ui/touchTarget';
import { CancelButton, DialogMessage, DialogPanel, DialogLine, DialogTitle, Field, MainButton, dialogStyles } from './DialogParts';
import { keepUnlessEmpty } from './lists';
import { addTraining, loadLevels, loadTargets } from './requests';
import { useDialogWrite } from './useDialogWrite';

export const NEW_TRAINING_LABEL = 'ANTRENMAN PROGRAMI OLUŞTUR';

// The new programme's id, as the portal's record names it.
function newId(reply: NewTrainingReply): Identifier {
  // The id is checked at run time despite the reply's type. A number such as 77 is passed on
  // unchanged, 0 included, while null, undefined or an object becomes ''.
  const { id } = reply;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

export interface NewTrainingDialogProps {
  // the add icon at the end of the programme strip instead of the full-width button
  small?: boolean;
  /**
   * Receives an 'addTraining' notice after a successful write only. Its id can be '' when the
   * reply carried none, so the receiver has to allow for that.
   */
  onUpdate: (update: TrainingUpdate) => void;
}

export function NewTrainingDialog({ small = false, onUpdate }: NewTrainingDialogProps) {
  const control = useDialogControl();
  const [name, setName] = useState('');
  // The whole row is kept, not just its id, because the list shows the chosen row and the write
  // needs its id.
  const [level, setLevel] = useState<NamedItem | null>(null);
  const [target, setTarget] = useState<NamedItem | null>(null);
  // asked for on every opening, never on their own
  const levels = useQuery(() => loadLevels().then(keepUnlessEmpty), { enabled: false });
  // Kept apart from the levels, so each list has its own request and its own rows. An empty answer
  // for one does not touch the other.
  const targets = useQuery(() => loadTargets().then(keepUnlessEmpty), { enabled: false });
  const write = useDialogWrite(addTraining);

  // Name, level and target are not reset here, so what was entered before a cancel is still there
  // on the next opening while the component stays mounted.
  const open = () => {
    control.open();
    write.clear();
    levels.reload();
    targets.reload();
  };

  const add = async () => {
    // Only an empty name is held back. A name of two spaces passes and is sent as typed, without
    // trimming.
    if (name === '' || !level || !target) return;
    const outcome = await write.send(name, level.id, target.id);
    // Closing and notifying both wait for this check, so a refusal keeps the dialog and its
    // entries in place for another try.
    if (outcome?.kind !== 'ok') return;
    control.close();
    onUpdate({ type: 'addTraining', id: newId(outcome.value) });
  };

  return (
    <>
      {small ? (
        <Pressable
          onPress={open}
          style={styles.smallTarget}
          accessibilityRole="button"
          accessibilityLabel="Yeni antreman programı"
          testID="training.new"
        >
          <View style={styles.smallTrigger}>
            <Image source={images['training.add_train']} style={styles.addIcon} resizeMode="contain" />
          </View>
        </Pressable>
      ) : (
        <MainButton label={NEW_TRAINING_LABEL} busy={false} onPress={open} testID="training.new" />
      )}
      <DialogPanel
        control={control}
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
              items={rowsOf(levels)}
              value={level}
              onChange={setLevel}
              placeholder="Seviye*"
              activeColor={colors.primary.input.select}
              testID="training.newDialog.level"
            />
          </View>
          <View style={dialogStyles.gap}>
            <SelectList
              items={rowsOf(targets)}
              value={target}
              onChange={setTarget}
              placeholder="Hedef*"
              activeColor={colors.primary.input.select}
              testID="training.newDialog.target"
            />
          </View>
          <DialogMessage text={write.message} testID="training.newDialog.message" />
          <MainButton label="Ekle" busy={write.busy} onPress={add} testID="training.newDialog.add" />
          <CancelButton onPress={control.close} testID="training.newDialog.cancel" />
        </ScrollView>
      </DialogPanel>
    </>
  );
}

// the drawn box is this much short of a fingertip's target
const SMALL_ROOM = SMALLEST_TARGET - 40;

/**
 * The 40 box plus a padding of SMALL_ROOM gives SMALLEST_TARGET in each direction. The equal
 * negative margins cancel that padding in the layout; changing one without the other would shift
 * the box and break the line it continues. Only the top and left sides grow, so the right and
 * bottom edges of the press area stay on the box.
 */
const styles = StyleSheet.create({
  // A fingertip's target, reaching above the box and over the strip's end beside it: the box and
  // its rule stay where they are.
  smallTarget: { paddingTop: SMALL_ROOM, marginTop: -SMALL_ROOM, paddingLeft: SMALL_ROOM, marginLeft: -SMALL_ROOM },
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
