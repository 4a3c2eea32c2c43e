/*
 * Shows a trigger, either an icon or a link, and the dialog it opens, where an exercise is added
 * to a programme's day or the four numbers of an existing one are changed. Opening fills the
 * numbers from the entry, clears the last write's message and asks for the body areas. Choosing an
 * area then asks for that area's exercises, so the second list depends on the first. Saving checks
 * that everything is filled, sends one write and, only when that succeeds, closes the dialog and
 * tells the parent. The area, the exercise and the numbers are separate state, and opening resets
 * only the numbers.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../config/images';
import { colors, palette } from '../../../config/theme';
import { rowsOf, useQuery } from '../../../data';
import { isSet } from '../../../lib/isSet';
import { text } from '../../../lib/text';
import type {
  BodyAreaGroup,
  CatalogueExercise,
  ExerciseEntry,
  Identifier,
  NamedItem,
  TrainingProgramme,
  TrainingUpdate,
} from '../../../portal/records';
import { SelectList, useDialogControl } from '../../../ui';
import {
  CancelButton,
  DialogMessage,
  DialogPanel,
  DialogLine,
  DialogTitle,
  Field,
  MainButton,
  ReadOnlyField,
  dialogStyles,
} from './DialogParts';
import { keepUnlessEmpty, listOrNone } from './lists';
import { addExercise, loadBodyAreas, loadExercises, updateExercise, type ExerciseValues } from './requests';
import { useDialogWrite } from './useDialogWrite';

export interface ExerciseDialogProps {
  programme: TrainingProgramme;
  /**
   * Sent with a new exercise and handed back in the notice. An update sends only the entry's id
   * and the four values.
   */
  day: number;
  // with an entry the dialog updates it, without one it adds an exercise to the day
  entry?: ExerciseEntry;
  /**
   * With an id it replaces the area list by read-only text. Its exercise list is then never asked
   * for, because only choosing an area does that.
   */
  group?: BodyAreaGroup;
  // the edit icon instead of the "Egsersiz Ekle" link
  small?: boolean;
  /**
   * Called after a successful save, once the dialog has been told to close. A refused or failed
   * write does not reach it.
   */
  onUpdate: (update: TrainingUpdate) => void;
  testID?: string;
}

type Values = ExerciseValues;

/**
 * Strings rather than numbers, so that an untouched field ('') differs from a typed zero ('0').
 */
const EMPTY: Values = { reps: '', setNumber: '', trainingMinute: '', rest: '' };

// A zero or missing value opens as an empty field, to be filled before saving.
function fieldText(value: unknown): string {
  // A rest of 0 gives '', a reps of 12 gives '12'. The string '0' also counts as zero, since the
  // comparison is made after Number().
  return isSet(value) && Number(value) !== 0 ? String(value) : '';
}

function valuesOf(entry: ExerciseEntry | undefined): Values {
  if (!entry) return EMPTY;
  return {
    reps: fieldText(entry.reps),
    setNumber: fieldText(entry.setNumber),
    trainingMinute: fieldText(entry.trainingMinute),
    rest: fieldText(entry.rest),
  };
}

/**
 * Narrows the type as well as checking, so callers can read id without a further test. An id of 0
 * passes; null, undefined and '' do not.
 */
function hasId<T extends { id?: unknown }>(item: T | null | undefined): item is T & { id: string | number } {
  return item !== null && item !== undefined && item.id !== undefined && item.id !== null && item.id !== '';
}

/**
 * Two rows of two fields. The first element of each pair is both the key in the values and the end
 * of the field's testID, so renaming one changes both.
 */
const FIELDS: [keyof Values, string][][] = [
  [
    ['reps', 'Tekrar*'],
    ['setNumber', 'Set*'],
  ],
  [
    ['trainingMinute', 'Egzersiz Süresi(dk.)*'],
    ['rest', 'Dinlenme Süresi (sn.)*'],
  ],
];

export function ExerciseDialog({ programme, day, entry, group, small = false, onUpdate, testID }: ExerciseDialogProps) {
  const updating = entry !== undefined;
  const id = testID ?? (updating ? 'training.exercise.edit' : 'training.exercise.add');
  const title = `EGZERSİZ ${updating ? 'GÜNCELLE' : 'EKLE'}`;
  const control = useDialogControl();
  // asked for on every opening, never on their own
  const bodyAreas = useQuery(() => loadBodyAreas().then(keepUnlessEmpty), { enabled: false });
  // The area whose exercises are asked for. Until its answer the previous area's list stays.
  const areaAsked = useRef<Identifier>('');
  const exercises = useQuery(() => loadExercises(areaAsked.current).then(listOrNone), { enabled: false });
  // The initial state is read on the first render only. A later change of the entry or group props
  // does not move the chosen area or exercise.
  const [bodyArea, setBodyArea] = useState<NamedItem | BodyAreaGroup | null>(updating ? (group ?? null) : null);
  const [exercise, setExercise] = useState<CatalogueExercise | null>(
    group && entry?.trainingLesson ? entry.trainingLesson : null,
  );
  const [values, setValues] = useState<Values>(EMPTY);

  const open = () => {
    control.open();
    // Runs on every opening, so numbers typed and then abandoned are replaced by the entry's own,
    // or by empty fields when adding.
    setValues(valuesOf(entry));
    // write is declared further down. Reading it here works because open runs on a press, after
    // the component's body has finished.
    write.clear();
    bodyAreas.reload();
  };

  const chooseBodyArea = (area: NamedItem | BodyAreaGroup) => {
    // Choosing the same area again must not drop the chosen exercise or repeat the request. Ids
    // are compared as strings, so 5 and '5' are the same area.
    if (hasId(bodyArea) && hasId(area) && String(bodyArea.id) === String(area.id)) return;
    setBodyArea(area);
    // The chosen exercise belongs to the old area; left in place, it would be sent together with
    // the new area's id.
    if (!updating) setExercise(null);
    if (!hasId(area)) return;
    // an area without exercises must not offer the previous area's ones
    areaAsked.current = area.id;
    // The ref has to be written before this call, because the loader reads it when it runs. A
    // state value would still hold the previous area until the next render.
    exercises.reload();
  };

  // The entry alone decides between update and add. Both ids are passed either way, but an update
  // ignores them.
  const write = useDialogWrite((exerciseId: Identifier, bodyAreaId: Identifier, typed: Values) =>
    entry ? updateExercise(entry.id, typed) : addExercise(programme.id, day, exerciseId, bodyAreaId, typed),
  );

  const save = async () => {
    if (!hasId(bodyArea) || !hasId(exercise)) return;
    // Only '' counts as missing, so a typed '0' is accepted. Like the check above, this returns
    // without a message.
    if (Object.values(values).some((value) => value === '')) return;
    const outcome = await write.send(exercise.id, bodyArea.id, values);
    // Any outcome but 'ok', including undefined, leaves the dialog open with its contents.
    if (outcome?.kind !== 'ok') return;
    control.close();
    // The same notice type is used for an update and for an addition.
    onUpdate({ type: 'addExercise', id: programme.id, trainingDay: day });
  };

  return (
    <>
      {small ? (
        <Pressable
          onPress={open}
          style={styles.iconTrigger}
          accessibilityRole="button"
          accessibilityLabel="Egzersizi düzenle"
          testID={id}
        >
          <Image source={images['training.training_edit']} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ) : (
        <Pressable onPress={open} style={styles.link} accessibilityRole="button" testID={id}>
          <Image source={images['training.add_train']} style={styles.linkIcon} resizeMode="contain" />
          <Text style={styles.linkText}>Egsersiz Ekle</Text>
        </Pressable>
      )}
      <DialogPanel control={control} title={title} testID={`${id}.dialog`}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <DialogTitle>{title}</DialogTitle>
          <DialogLine>
            Bu bölümden yeni bir egzersiz ekleyebilir ya da eklediğiniz egzersizleri güncelleyebilirsiniz.
          </DialogLine>
          {group && hasId(group) ? (
            <ReadOnlyField text={text(group.name)} testID={`${id}.dialog.bodyArea`} />
          ) : (
            <SelectList<NamedItem | BodyAreaGroup>
              items={rowsOf(bodyAreas)}
              value={bodyArea}
              onChange={chooseBodyArea}
              placeholder="Bölge Seçiniz*"
              activeColor={colors.primary.input.select}
              testID={`${id}.dialog.bodyArea`}
            />
          )}
          <View style={dialogStyles.gap}>
            {hasId(entry?.trainingLesson) ? (
              <ReadOnlyField text={text(exercise?.name)} testID={`${id}.dialog.exercise`} />
            ) : (
              <SelectList
                items={rowsOf(exercises)}
                value={exercise}
                onChange={setExercise}
                placeholder="Egzersiz*"
                activeColor={colors.primary.input.select}
                testID={`${id}.dialog.exercise`}
              />
            )}
          </View>
          {FIELDS.map((row, rowIndex) => (
            <View key={rowIndex} style={dialogStyles.row}>
              {row.map(([field, placeholder]) => (
                <View key={field} style={dialogStyles.half}>
                  <Field
                    value={values[field]}
                    onChangeText={(text) => setValues((previous) => ({ ...previous, [field]: text }))}
                    placeholder={placeholder}
                    keyboardType="number-pad"
                    testID={`${id}.dialog.${field}`}
                  />
                </View>
              ))}
            </View>
          ))}
          <DialogMessage text={write.message} testID={`${id}.dialog.message`} />
          <MainButton label="Kaydet" busy={write.busy} onPress={save} testID={`${id}.dialog.save`} />
          <CancelButton onPress={control.close} testID={`${id}.dialog.cancel`} />
        </ScrollView>
      </DialogPanel>
    </>
  );
}

/**
 * The icon trigger is 24 + 2 × 10 = 44 across and takes up 44 - 2 × 4 = 36 in the layout, which is
 * the icon with 6 round it. The link does the same vertically: 18 + 2 × 13 = 44, less 2 × 7,
 * leaves 30.
 */
const styles = StyleSheet.create({
  // drawn with 6 round the icon; the press reaches past that to a fingertip's 44, taken back by
  // the margin
  iconTrigger: { padding: 10, margin: -4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, marginVertical: -7 },
  linkIcon: { width: 18, height: 18, marginRight: 6 },
  linkText: { fontSize: 13, color: palette.greyText },
});
