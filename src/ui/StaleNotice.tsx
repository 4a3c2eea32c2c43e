import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/theme';
import { SMALLEST_TARGET } from './touchTarget';
import { RETRY_LABEL } from './FailureState';

export const STALE_NOTICE = 'Liste güncellenemedi.';

// What stays on screen when asking again failed is what came before: a line says so, with a retry.
// `text` says what else it is, when it is not this screen's own earlier answer.
export function StaleNotice({
  onRetry,
  busy = false,
  text = STALE_NOTICE,
  testID = 'staleNotice',
}: {
  onRetry: () => void;
  text?: string;
  // the retry is under way: a press sends nothing more
  busy?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityState={busy ? { busy: true } : undefined}
        aria-busy={busy || undefined}
        onPress={busy ? undefined : onRetry}
        style={styles.retryTarget}
      >
        {busy ? <ActivityIndicator color={palette.accent} size="small" /> : <Text style={styles.retry}>{RETRY_LABEL}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // a longer text wraps under its retry on a narrow screen
  notice: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 12, minHeight: 44 },
  text: { fontSize: 13, color: palette.ink, textAlign: 'center' },
  retry: { fontSize: 13, fontWeight: 'bold', color: palette.brand },
  // a fingertip's height, taken back from the notice's own padding so that the line keeps its height
  retryTarget: { minHeight: SMALLEST_TARGET, minWidth: SMALLEST_TARGET, alignItems: 'center', justifyContent: 'center', marginVertical: -8 },
});
