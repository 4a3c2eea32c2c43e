import type { ReactNode } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { images } from '../../config/images';
import { AppConfig } from '../../config/theme';
import { ScreenBackground } from '../../ui/ScreenBackground';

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  // a phone's form, centred, also on a wide window
  form: { paddingHorizontal: 30, width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { width: 250, height: 56, alignSelf: 'center', marginBottom: 30 },
});
