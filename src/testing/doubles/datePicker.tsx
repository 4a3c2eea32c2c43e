import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dayString } from '../../lib/dates';
import type { DateInputProps } from '../../platform/datePicker';

interface OpenPicker {
  date: Date;
  onPick: (date: Date) => void;
  onCancel: () => void;
}

const open = new Map<string, OpenPicker>();

// The line is a button showing its day (`<testID>.text`) and, while the picker is up, an element
// `<testID>.picker`. `datePicker.pick(testID, date)` picks a day in the picker that is up, as the
// member would; `cancel` closes it without one; `startsAt` is the day it opened at.
export const datePicker = {
  pick(testID: string, date: Date): void {
    const picker = open.get(testID);
    if (!picker) throw new Error(`no date picker is up for ${testID}`);
    picker.onPick(date);
  },
  cancel(testID: string): void {
    const picker = open.get(testID);
    if (!picker) throw new Error(`no date picker is up for ${testID}`);
    picker.onCancel();
  },
  startsAt(testID: string): Date | undefined {
    return open.get(testID)?.date;
  },
};

export function DateInput({ label, shown, date, open: up, error, onPress, onPick, onCancel, testID = 'date' }: DateInputProps) {
  const latest = useRef<OpenPicker>({ date, onPick, onCancel });
  useEffect(() => {
    latest.current = { date, onPick, onCancel };
  });
  useEffect(() => {
    if (!up) return undefined;
    open.set(testID, {
      get date() {
        return latest.current.date;
      },
      onPick: (picked) => latest.current.onPick(picked),
      onCancel: () => latest.current.onCancel(),
    });
    return () => {
      open.delete(testID);
    };
  }, [up, testID]);

  return (
    <Pressable onPress={onPress} accessibilityLabel={label} testID={testID} {...({ error: Boolean(error) } as object)}>
      <Text testID={`${testID}.text`}>{shown ? dayString(shown) : ''}</Text>
      {up ? <View testID={`${testID}.picker`} /> : null}
    </Pressable>
  );
}

export function reset(): void {
  open.clear();
}
