import type { ReactNode, Ref } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type TextInput as NativeTextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Button, TextInput, type ButtonProps, type MD3Theme, type TextInputProps } from 'react-native-paper';

import { images } from '../../config/images';
import { AppConfig, palette } from '../../config/theme';
import { ScreenBackground } from '../../ui';

// White fields on the photo background; "red" marks a field in error.
const fieldTheme = {
  colors: { primary: palette.white, onSurfaceVariant: palette.white, error: palette.signal, background: palette.none },
} as Partial<MD3Theme>;

const fieldColors = {
  textColor: palette.white,
  underlineColor: palette.white,
  activeUnderlineColor: palette.white,
  placeholderTextColor: palette.faintWhite,
  cursorColor: palette.white,
  selectionColor: palette.white,
} as const;

interface SignInFrameProps {
  // drawn above the form, outside the part that moves with the keyboard
  top?: ReactNode;
  children: ReactNode;
}

// In the browser there is no on-screen keyboard to hide, and blurring there would take the focus
// away from the field the member has just clicked into.
const hideKeyboard = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

// The sign-in screens' frame: the photo, the white logo and the form centred below it. A touch
// beside the fields hides the keyboard; the form moves up to stay above it.
export function SignInFrame({ top, children }: SignInFrameProps) {
  return (
    <ScreenBackground backgroundImage={images['login.login_bg']}>
      {top}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <TouchableWithoutFeedback onPress={hideKeyboard} accessible={false}>
          <View style={styles.centre}>
            <View style={styles.form}>
              <Image
                source={images['login.login_logo_white']}
                style={styles.logo}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={AppConfig.name}
              />
              {children}
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

type FormFieldProps = Omit<TextInputProps, 'ref'> & { ref?: Ref<NativeTextInput> };

// A text field with white label, text and underline.
export function FormField({ ref, ...props }: FormFieldProps) {
  // the browser ties the floating label to nothing: the field carries it as its name
  const label = typeof props.label === 'string' ? props.label : undefined;
  return (
    <TextInput
      ref={ref as never}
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

// The form's main button: as wide as the form, white with a red bold label.
export function FormButton(props: Omit<ButtonProps, 'mode'>) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.white}
      textColor={palette.signal}
      style={styles.button}
      labelStyle={styles.buttonLabel}
      // the same height with the label as with the spinner alone, so nothing below it moves
      contentStyle={styles.buttonContent}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  // a phone's form, centred, also on a wide window
  form: { paddingHorizontal: 30, width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { width: 250, height: 56, alignSelf: 'center', marginBottom: 30 },
  field: { backgroundColor: palette.none, marginBottom: 10 },
  button: { backgroundColor: palette.white, borderRadius: 4, marginTop: 20, alignSelf: 'stretch' },
  buttonLabel: { color: palette.signal, fontWeight: 'bold' },
  // at least 40 high; a larger system font makes it taller rather than cutting the label
  buttonContent: { minHeight: 40 },
});
