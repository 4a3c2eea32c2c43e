/*
 * Lays out the sign-in form and connects it to useLogin, which holds the texts, the error marks
 * and the busy state and decides whether a press sends anything. Typing goes to the hook's change
 * functions and comes back as the fields' values. Once the hook has signed the member in it calls
 * openHome, which replaces the whole root stack with the home screen. The password reset screen
 * opens within the sign-in stack instead, so the member can come back from it.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Button } from 'react-native-paper';

import type { AuthScreenProps, RootScreenProps } from '../../config/routes';
import { palette } from '../../config/theme';
import { FormButton, textButtonTarget } from './FormButton';
import { EmailField, FormField } from './FormField';
import { SignInFrame } from './SignInFrame';
import { useLogin } from './useLogin';

/**
 * Types the parent navigator that openHome resets. If there is no parent, the optional call does
 * nothing.
 */
type RootNavigation = RootScreenProps<'Auth'>['navigation'];

export default function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  // The root stack is reset, so neither back nor a gesture can return to the sign-in screens.
  const openHome = useCallback(
    () => navigation.getParent<RootNavigation>()?.reset({ index: 0, routes: [{ name: 'Main' }] }),
    [navigation],
  );
  const form = useLogin(openHome);
  // Lets the keyboard's "next" key on the e-mail field move on to the password;
  // submitBehavior="submit" there keeps the first field from losing focus by itself.
  const passwordField = useRef<NativeTextInput>(null);

  return (
    <SignInFrame>
      <EmailField
        testID="login.email"
        label="E-Posta"
        placeholder="ornek@eposta.com"
        value={form.email.text}
        onChangeText={form.email.change}
        error={form.email.wrong}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormField
        ref={passwordField}
        testID="login.password"
        label="Şifreniz"
        value={form.password.text}
        onChangeText={form.password.change}
        error={form.password.wrong}
        secureTextEntry
        keyboardType="numeric"
        // on the web the keyboard type is only a hint; the input mode makes phones show digits
        inputMode="numeric"
        returnKeyType="done"
      />
      <FormButton testID="login.submit" onPress={form.submit} loading={form.busy}>
        {form.busy ? '' : 'GİRİŞ YAP'}
      </FormButton>
      <Button
        testID="login.reset"
        mode="text"
        onPress={() => navigation.navigate('Reset')}
        textColor={palette.white}
        style={textButtonTarget.button}
        contentStyle={textButtonTarget.content}
        labelStyle={styles.resetLabel}
      >
        Şifremi Unuttum
      </Button>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  resetLabel: { fontSize: 12, fontWeight: 'bold' },
});
