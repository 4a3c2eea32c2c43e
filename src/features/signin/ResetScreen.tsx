/*
 * Draws the password request in two stages, picked by `form.sent`: first the e-mail field with its
 * send button, then the confirmation with a wait, a resend and the way to the login. The state
 * lives in `useReset`; this screen only turns it into elements and hands presses back. Once `sent`
 * is true nothing sets it back, so the field does not return while the screen stays mounted.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import type { AuthScreenProps } from '../../config/routes';
import { palette } from '../../config/theme';
import { HEADER_ACTION_LABELS, headerButtonTarget, headerIcon } from '../../ui/headerIcon';
import { FormButton, textButtonTarget } from './FormButton';
import { EmailField } from './FormField';
import { SignInFrame } from './SignInFrame';
import { useReset } from './useReset';

export default function ResetScreen({ navigation }: AuthScreenProps<'Reset'>) {
  // The first button and the resend share `form.send`, which reads the text kept in the hook, so a
  // resend goes to the same address though the field is no longer drawn. With an empty or wrong
  // text it returns without a request or a message.
  const form = useReset();
  // Back to the login screen below, not a second copy of it on top.
  const openLogin = useCallback(() => navigation.popTo('Login'), [navigation]);

  // `BACK_TARGET` is declared below the component; that works because it is read while drawing,
  // after the whole module has run.
  const backBar = (
    <Appbar style={styles.bar}>
      <Appbar.Action
        testID="reset.back"
        icon={headerIcon('home.header.back_icon_white')}
        accessibilityLabel={HEADER_ACTION_LABELS['home.header.back_icon_white']}
        size={20}
        color={palette.white}
        onPress={openLogin}
        style={BACK_TARGET.style}
        contentStyle={BACK_TARGET.contentStyle}
      />
    </Appbar>
  );

  // The countdown comes padded to two digits, so 9 seconds left reads "00:09"; after "00:01" it
  // turns null and the resend takes its place.
  return (
    <SignInFrame top={backBar}>
      {form.sent ? (
        <>
          <Text style={styles.line}>Şifreniz e-mail adresinize gönderilmiştir.</Text>
          <Text style={styles.line}>Gönderilen şifreyi kullanarak giriş yapabilirsiniz</Text>
          {form.countdown !== null ? (
            <Text testID="reset.countdown" style={[styles.line, styles.wait]}>
              {`Şifreyi Tekrar Göndermek İçin 00:${form.countdown}`}
            </Text>
          ) : (
            <View style={styles.again}>
              <Text style={styles.line}>Şifre Gelmedi Mi?</Text>
              <Button
                testID="reset.again"
                mode="text"
                onPress={form.send}
                loading={form.busy}
                textColor={palette.white}
                style={textButtonTarget.button}
                contentStyle={textButtonTarget.content}
                labelStyle={styles.againLabel}
              >
                Tekrar Gönder
              </Button>
            </View>
          )}
          <FormButton testID="reset.login" onPress={openLogin}>
            ÜYE GİRİŞİ
          </FormButton>
        </>
      ) : (
        <>
          <EmailField
            testID="reset.email"
            label="E-mail Adresiniz"
            value={form.email.text}
            onChangeText={form.email.change}
            error={form.email.wrong}
            returnKeyType="done"
          />
          <FormButton testID="reset.submit" onPress={form.send} loading={form.busy}>
            ŞİFRE GÖNDER
          </FormButton>
        </>
      )}
    </SignInFrame>
  );
}

// Paper's own margin of 6 all round
const BACK_TARGET = headerButtonTarget({ horizontal: 6, vertical: 6 });

/**
 * `elevation` removes the bar's shadow on Android, `shadowOpacity` on iOS.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.none, elevation: 0, shadowOpacity: 0 },
  line: { color: palette.white, textAlign: 'center', marginBottom: 8 },
  wait: { marginTop: 12 },
  again: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  againLabel: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
