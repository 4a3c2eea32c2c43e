import { useIsFocused } from '@react-navigation/native';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { images } from '../../config/images';
import { LoadingState, ScreenBackground } from '../../ui';
import { FailureState } from '../../ui/FailureState';
import { QrCode } from '../../platform/qrCode';
import { useEntranceCode } from './useEntranceCode';
import { palette } from '../../config/theme';

const BUTTON_LABEL = 'LÜTFEN QR KOD OLUŞTURUN';
// what a screen reader says for the code itself
const CODE_LABEL = 'Giriş QR kodu';

// The member's entrance code for the club's reader, at full brightness, for a few seconds. It
// lives only while the screen is in front: a screen opened over it (the bell, a drawer item)
// puts the brightness back and stops the countdown, and coming back starts afresh.
export default function QrScreen(_props: ScreenProps<'QR'>) {
  return useIsFocused() ? <EntranceCode /> : null;
}

function EntranceCode() {
  const { loading, failed, code, message, seconds, hideButton, request } = useEntranceCode();

  if (loading) return <LoadingState />;

  return (
    <ScreenBackground>
      {failed ? (
        <FailureState onRetry={request} testID="qr.failure" />
      ) : code !== null ? (
        <View style={styles.showing}>
          <Text style={styles.title}>Lütfen QR Kodu Okutunuz</Text>
          <View style={styles.square} accessible accessibilityRole="image" accessibilityLabel={CODE_LABEL}>
            <QrCode value={code} size={200} />
          </View>
          <Text style={styles.seconds} testID="qr.seconds">
            {seconds}
          </Text>
        </View>
      ) : (
        <View style={styles.noCode}>
          <Text style={styles.message} testID="qr.message">
            {message}
          </Text>
          {!hideButton && (
            <Pressable onPress={request} testID="qr.new" accessibilityRole="button">
              <ImageBackground
                source={images['qr_code.new_qr_code']}
                style={styles.button}
                imageStyle={styles.buttonImage}
              >
                <Text style={styles.buttonLabel}>{BUTTON_LABEL}</Text>
              </ImageBackground>
            </Pressable>
          )}
        </View>
      )}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  showing: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: palette.black },
  square: { width: 230, height: 230, backgroundColor: palette.white, paddingTop: 15, paddingLeft: 15 },
  seconds: { fontSize: 35, fontWeight: 'bold', textAlign: 'center', color: palette.black },
  noCode: { flex: 1, justifyContent: 'center', padding: 20 },
  message: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: palette.black, lineHeight: 25 },
  button: {
    width: '100%',
    // grows with a larger system font rather than cutting its label
    minHeight: 50,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 5,
  },
  buttonImage: { borderRadius: 5 },
  buttonLabel: { color: palette.white, fontWeight: 'bold' },
});
