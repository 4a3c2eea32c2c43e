import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../config/images';
import { palette } from '../config/theme';
import { decorative } from './decorative';

export const FAILURE_TITLE = 'BAĞLANTI KURULAMADI!';
export const FAILURE_TEXT = 'Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';
export const RETRY_LABEL = 'Tekrar Dene';

export interface FailureStateProps {
  onRetry: () => void;
  title?: string;
  // the sentence below the title; an empty text leaves it out (a refusal names its own reason)
  text?: string;
  // a retry under way: the button gives way to the indicator and a press sends nothing
  busy?: boolean;
  // drawn smaller where space is short (the home screen's slide band)
  sizes?: { picture: number; title: number; text: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// What a screen shows when its data could not be had: never the empty state, which would tell
// the member that there is nothing. The retry asks again.
export function FailureState({
  onRetry,
  title = FAILURE_TITLE,
  text = FAILURE_TEXT,
  busy = false,
  sizes,
  style,
  testID = 'failure',
}: FailureStateProps) {
  return (
    <View style={[styles.centre, sizes && styles.tight, style]} testID={testID}>
      <Image
        source={images['modal_alert']}
        style={[styles.picture, sizes && { width: sizes.picture, height: sizes.picture, marginBottom: 8 }]}
        resizeMode="contain"
        {...decorative}
      />
      <Text style={[styles.title, sizes && { fontSize: sizes.title, marginBottom: 4 }]} accessibilityRole="header">
        {title}
      </Text>
      {text ? <Text style={[styles.text, sizes && { fontSize: sizes.text, lineHeight: Math.round(sizes.text * 1.4), marginBottom: 8 }]}>{text}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityState={busy ? { busy: true } : undefined}
        aria-busy={busy || undefined}
        onPress={busy ? undefined : onRetry}
        style={styles.retry}
        hitSlop={8}
      >
        {busy ? <ActivityIndicator color={palette.white} /> : <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  tight: { padding: 8 },
  picture: { width: 90, height: 90, marginBottom: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.black, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 14, color: palette.ink, textAlign: 'center', lineHeight: 20, marginBottom: 20 },
  // the brand's red rather than the accent, which white text cannot be read on at this size
  retry: { minHeight: 44, minWidth: 140, paddingHorizontal: 24, borderRadius: 5, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  retryLabel: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
});
