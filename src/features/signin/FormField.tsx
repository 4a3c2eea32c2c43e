import type { ComponentProps, Ref } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { palette } from '../../config/theme';

// White label and underline on the photo background; a field in error turns them red.
const fieldTheme: ComponentProps<typeof TextInput>['theme'] = {
  colors: { primary: palette.white, onSurfaceVariant: palette.white, error: palette.signal, background: palette.none },
};

const fieldColors = {
  textColor: palette.white,
  underlineColor: palette.white,
  activeUnderlineColor: palette.white,
  placeholderTextColor: palette.faintWhite,
  cursorColor: palette.white,
  selectionColor: palette.white,
} as const;

// The field's typings call its ref a native input; what it hands over is a handle with focus,
// blur and clear, which is all a form asks of it.
type FormFieldProps = Omit<TextInputProps, 'ref'> & { ref?: Ref<NativeTextInput> };

// A text field with white label, text and underline.
export function FormField({ ref, ...props }: FormFieldProps) {
  // the browser ties the floating label to nothing: the field carries it as its name
  const label = typeof props.label === 'string' ? props.label : undefined;
  return (
    <TextInput
      ref={ref}
      style={styles.field}
      theme={fieldTheme}
      accessibilityLabel={label}
      {...fieldColors}
      {...props}
    />
  );
}

// An e-mail address field: no automatic capitals or corrections, the e-mail keyboard.
export function EmailField(props: FormFieldProps) {
  return <FormField autoCapitalize="none" autoCorrect={false} keyboardType="email-address" {...props} />;
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.none, marginBottom: 10 },
});
