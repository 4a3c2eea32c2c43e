import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../config/images';
import { colors } from '../../../config/theme';
import { SelectList, useDialogControl } from '../../../ui';
import { useLatestRequest, useMounted } from '../../../lib/hooks';
import { isSet } from '../../../lib/isSet';
import { portal } from '../../../portal';
import type {
  BodyAreaGroup,
  CatalogueExercise,
  ExerciseEntry,
  NamedItem,
  TrainingProgramme,
  TrainingUpdate,
} from '../../../portal/records';
import { callAsMember } from '../../../session/member';
import { accepted } from '../useTraining';
import { GREY_TEXT } from '../colours';
import { CancelButton, DialogPanel, DialogLine, DialogTitle, Field, MainButton, ReadOnlyField, dialogStyles, useSubmit } from './DialogParts';
import { nonEmptyList } from './NewTrainingDialog';

export interface ExerciseDialogProps {
  programme: TrainingProgramme;
  day: number;
  // with an entry the dialog updates it, without one it adds an exercise to the day
  entry?: ExerciseEntry;
  group?: BodyAreaGroup;
  // the edit icon instead of the "Egsersiz Ekle" link
  small?: boolean;
  onUpdate: (update: TrainingUpdate) => void;
  testID?: string;
}

interface Values {
  reps: string;
  setNumber: string;
  trainingMinute: string;
  rest: string;
}

const EMPTY: Values = { reps: '', setNumber: '', trainingMinute: '', rest: '' };

// A zero or missing value opens as an empty field, to be filled before saving.
function fieldText(value: unknown): string {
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

function hasId<T extends { id?: unknown }>(item: T | null | undefined): item is T & { id: string | number } {
  return item !== null && item !== undefined && item.id !== undefined && item.id !== null && item.id !== '';
}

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
  const { busy, submit } = useSubmit();
  const mounted = useMounted();
  const startExerciseList = useLatestRequest();
  const [bodyAreas, setBodyAreas] = useState<NamedItem[]>([]);
  const [exercises, setExercises] = useState<CatalogueExercise[]>([]);
  const [bodyArea, setBodyArea] = useState<NamedItem | BodyAreaGroup | null>(updating ? (group ?? null) : null);
  const [exercise, setExercise] = useState<CatalogueExercise | null>(
    group && entry?.trainingLesson ? entry.trainingLesson : null,
  );
  const [values, setValues] = useState<Values>(EMPTY);

  const open = () => {
    control.open();
    setValues(valuesOf(entry));
    portal.training_body_area().then((result) => {
      const list = nonEmptyList<NamedItem>(result);
      if (list && mounted()) setBodyAreas(list);
    });
  };

  const chooseBodyArea = (area: NamedItem) => {
    if (hasId(bodyArea) && hasId(area) && String(bodyArea.id) === String(area.id)) return;
    setBodyArea(area);
    if (!updating) setExercise(null);
    if (!hasId(area)) return;
    const current = startExerciseList();
    portal.training_exercise({ bodyArea: { id: area.id } }).then((result) => {
      if (!current()) return;
      // An area without exercises must not offer the previous area's ones.
      setExercises(nonEmptyList<CatalogueExercise>(result) ?? []);
    });
  };

  const save = () => {
    if (!hasId(bodyArea) || !hasId(exercise)) return;
    if (Object.values(values).some((value) => value === '')) return;
    submit(async () => {
      const result = updating
        ? await callAsMember('training_update_exercise', { exercise: { id: entry.id, ...values } })
        : await callAsMember('training_add_exercise', {
            exercise: {
              training: { id: programme.id },
              trainingDay: day,
              trainingLesson: { id: exercise.id },
              groupLesson: { id: null },
              ...values,
              bodyArea: { id: bodyArea.id },
            },
          });
      if (!mounted() || !accepted(result)) return;
      control.close();
      onUpdate({ type: 'addExercise', id: programme.id, trainingDay: day });
    });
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
      <DialogPanel visible={control.visible} onDismiss={control.close} title={title} testID={`${id}.dialog`}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <DialogTitle>{title}</DialogTitle>
          <DialogLine>
            Bu bölümden yeni bir egzersiz ekleyebilir ya da eklediğiniz egzersizleri güncelleyebilirsiniz.
          </DialogLine>
          {group && hasId(group) ? (
            <ReadOnlyField text={String(group.name ?? '')} testID={`${id}.dialog.bodyArea`} />
          ) : (
            <SelectList
              items={bodyAreas}
              value={bodyArea ?? {}}
              onChange={(item) => chooseBodyArea(item as NamedItem)}
              placeholder="Bölge Seçiniz*"
              activeColor={colors.primary.input.select}
              testID={`${id}.dialog.bodyArea`}
            />
          )}
          <View style={dialogStyles.gap}>
            {hasId(entry?.trainingLesson) ? (
              <ReadOnlyField text={String(exercise?.name ?? '')} testID={`${id}.dialog.exercise`} />
            ) : (
              <SelectList
                items={exercises}
                value={exercise ?? {}}
                onChange={(item) => setExercise(item as CatalogueExercise)}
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
          <MainButton label="Kaydet" busy={busy} onPress={save} testID={`${id}.dialog.save`} />
          <CancelButton onPress={control.close} testID={`${id}.dialog.cancel`} />
        </ScrollView>
      </DialogPanel>
    </>
  );
}

const styles = StyleSheet.create({
  iconTrigger: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  linkIcon: { width: 18, height: 18, marginRight: 6 },
  linkText: { fontSize: 13, color: GREY_TEXT },
});
