import { createElement, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateInputProps } from './datePicker';
import { later } from './later';
import { palette } from '../config/theme';

export type { DateInputProps };

// The input is a file of its own, fetched when a screen first draws a date; until then an empty
// line as tall as the input (22) keeps everything below in its place.
const DayInput = later(
  () => import('./dayInput.web').then((m) => m.DayInput),
  ({ error }) => <View style={[styles.blank, error && styles.blankWrong]} />,
);

// The browser's own date input under the field's label.
export function DateInput({ label, shown, error, onPress, onPick, onCancel, testID }: DateInputProps) {
  const id = useId();
  return (
    <View style={styles.field}>
      {createElement('label', { htmlFor: id, style: { display: 'block' } }, <Text style={[styles.label, error && styles.wrong]}>{label}</Text>)}
      <DayInput id={id} shown={shown} error={error} onPress={onPress} onPick={onPick} onCancel={onCancel} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 2 },
  label: { fontSize: 10, color: palette.dim },
  wrong: { color: palette.error },
  blank: { height: 22, borderBottomWidth: 1, borderBottomColor: palette.ink },
  blankWrong: { borderBottomWidth: 2, borderBottomColor: palette.error },
});
