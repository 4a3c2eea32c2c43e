import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { palette } from '../../config/theme';

// A labelled field that shows a value the member cannot change.
export function ReadOnlyField(props: TextInputProps) {
  return (
    <TextInput
      mode="flat"
      editable={false}
      dense
      textColor={palette.ink}
      underlineColor={palette.ink}
      // the floating label is drawn beside the field, so the browser cannot tie it on its own
      accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.none, marginBottom: 4 },
});
