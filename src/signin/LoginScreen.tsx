/*
 * Draws the sign-in form and ties it to the useLogin hook: the hook's values, error flags and busy
 * flag feed the fields and the button, and edits and presses go back to the hook's functions. The
 * screen itself holds only a ref to the password field. It gives the hook openHome as the way out
 * to the main screens, and opens Reset directly through navigation.
 */
import { useCallback, useRef } from 'react';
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
import { Button, TextInput } from 'react-native-paper';

import { images } from '../app/images';
import type { AuthScreenProps, RootScreenProps } from '../app/routes';
import { ScreenBackground } from '../components';
import { fieldColors, fieldTheme, formStyles } from './formStyles';
import { useLogin } from './useLogin';

/**
 * 'Main' is a route of the navigator above this one, so the reset must go to the parent; this type
 * is what getParent is told to return.
 */
type RootNavigation = RootScreenProps<'Auth'>['navigation'];

/**
 * With no parent navigator, openHome does nothing and the form stays on screen.
 */
export default function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  // The root stack is reset, so neither back nor a gesture can return to the sign-in screens.
  const openHome = useCallback(
    () => navigation.getParent<RootNavigation>()?.reset({ index: 0, routes: [{ name: 'Main' }] }),
    [navigation],
  );
  // openHome is memoised, so the hook receives the same function on each redraw until navigation
  // changes.
  const form = useLogin(openHome);
  // The email field's "next" key moves focus through this ref. submitBehavior="submit" there sends
  // the event without blurring the field first, so the keyboard does not drop between the two
  // fields.
  const passwordField = useRef<NativeTextInput>(null);

  // A tap outside the fields closes the keyboard; accessible={false} stops that wrapper from
  // hiding the fields inside it from screen readers. While busy the label is empty, leaving just
  // the spinner.
  return (
    <ScreenBackground backgroundImage={images['login.login_bg']}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={formStyles.fill}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={formStyles.centre}>
            <Image source={images['login.login_logo_white']} style={formStyles.logo} resizeMode="contain" />
            <TextInput
              testID="login.email"
              label="E-Posta"
              placeholder="ornek@eposta.com"
              value={form.email}
              onChangeText={form.changeEmail}
              error={form.emailWrong}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              style={formStyles.field}
              theme={fieldTheme}
              {...fieldColors}
            />
            <TextInput
              ref={passwordField}
              testID="login.password"
              label="Şifreniz"
              value={form.password}
              onChangeText={form.changePassword}
              error={form.passwordWrong}
              secureTextEntry
              keyboardType="numeric"
              returnKeyType="done"
              style={formStyles.field}
              theme={fieldTheme}
              {...fieldColors}
            />
            <Button
              testID="login.submit"
              mode="contained"
              onPress={form.submit}
              loading={form.busy}
              buttonColor="white"
              textColor="red"
              style={formStyles.button}
              labelStyle={formStyles.buttonLabel}
            >
              {form.busy ? '' : 'GİRİŞ YAP'}
            </Button>
            <Button
              testID="login.reset"
              mode="text"
              onPress={() => navigation.navigate('Reset')}
              textColor="white"
              labelStyle={styles.resetLabel}
            >
              Şifremi Unuttum
            </Button>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  resetLabel: { fontSize: 12, fontWeight: 'bold' },
});
