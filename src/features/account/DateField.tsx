import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DateInput } from '../../platform/datePicker';
import { ModalPanel } from '../../ui';

export interface DateFieldProps {
  placeholder: string;
  value: Date | null | undefined;
  onChange: (date: Date | null) => void;
  inputStyle?: StyleProp<TextStyle>;
  // drawn as wrong
  error?: boolean;
  testID?: string;
}

// The picked day at the time of day the field's date carries, so that only the day changes.
function onDayOf(picked: Date, timeOf: Date): Date {
  const day = new Date(timeOf.getTime());
  day.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return day;
}

// A day chosen with the platform's date picker. The owner keeps the value: every change is
// reported through onChange and comes back as `value`.
export function DateField({ placeholder, value, onChange, inputStyle, error, testID }: DateFieldProps) {
  // today, when the owner has no day yet: the picker opens there
  const [current, setCurrent] = useState<Date>(() => value ?? new Date());
  const [open, setOpen] = useState(false);

  const press = () => {
    setOpen((shown) => !shown);
    // a line pressed while empty shows the day the picker starts at, picked or not
    if (!value) onChange(current);
  };

  const pick = (picked: Date) => {
    const day = onDayOf(picked, current);
    setCurrent(day);
    setOpen(false);
    onChange(day);
  };

  // a picker closed without a day keeps the day the field had
  const cancel = () => setOpen(false);

  return (
    <DateInput
      label={placeholder}
      shown={value ? current : null}
      date={current}
      open={open}
      error={error}
      onPress={press}
      onPick={pick}
      onCancel={cancel}
      inputStyle={inputStyle}
      testID={testID}
      panel={ModalPanel}
    />
  );
}
