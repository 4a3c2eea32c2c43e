import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { dayString } from '../lib/dates';
import { palette } from '../config/theme';

// A labelled line that shows a day and opens the platform's date picker.
export interface DateInputProps {
  label: string;
  // the day the line shows; null leaves it empty
  shown: Date | null;
  // the day the picker starts at
  date: Date;
  // whether the picker is up (the browser's input is its own picker and needs no flag)
  open: boolean;
  // drawn as wrong
  error?: boolean;
  // a press on the line, and on iOS a touch beside the picker
  onPress: () => void;
  // a day the member picked
  onPick: (date: Date) => void;
  // the picker closed without a day
  onCancel: () => void;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  // the sheet that holds the iOS picker; the caller hands in the app's own panel, so that
  // adapters stay free of the shared components
  panel: ComponentType<DatePanelProps>;
}

export interface DatePanelProps {
  visible: boolean;
  height: number;
  onDismiss: () => void;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}

// Android's picker is a system dialog, up while this is drawn.
function AndroidDialog({ date, onPick, onCancel }: Pick<DateInputProps, 'date' | 'onPick' | 'onCancel'>) {
  const latest = useRef({ date, onPick, onCancel });
  useEffect(() => {
    latest.current = { date, onPick, onCancel };
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: latest.current.date,
      mode: 'date',
      display: 'spinner',
      onValueChange: (_event, picked) => latest.current.onPick(picked),
      onDismiss: () => latest.current.onCancel(),
    });
    return () => {
      DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, []);
  return null;
}

export function DateInput({ label, shown, date, open, error, onPress, onPick, onCancel, inputStyle, testID, panel: Panel }: DateInputProps) {
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        // the label names the field; the day is read as its value
        accessibilityValue={{ text: shown ? dayString(shown) : '' }}
        aria-invalid={error ? true : undefined}
        testID={testID}
      >
        {/* the line only shows the day: touches belong to the whole row */}
        <View pointerEvents="none" style={[styles.line, error && styles.wrongLine]}>
          <Text style={[styles.label, error && styles.wrong]}>{label}</Text>
          <Text style={[styles.value, inputStyle]}>{shown ? dayString(shown) : ''}</Text>
        </View>
      </Pressable>
      {Platform.OS === 'android' && open ? <AndroidDialog date={date} onPick={onPick} onCancel={onCancel} /> : null}
      {Platform.OS === 'ios' ? (
        <Panel visible={open} height={210} onDismiss={onPress} accessibilityLabel={label} testID={testID ? `${testID}.picker` : 'datePicker'}>
          <DateTimePicker
            value={date}
            mode="date"
            display="spinner"
            locale="tr-TR"
            onValueChange={(_event, picked) => onPick(picked)}
          />
        </Panel>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 2, borderBottomWidth: 1, borderBottomColor: palette.ink },
  wrongLine: { borderBottomWidth: 2, borderBottomColor: palette.error },
  label: { fontSize: 10, color: palette.dim },
  wrong: { color: palette.error },
  value: { fontSize: 13, color: palette.ink, minHeight: 20, paddingVertical: 2 },
});
