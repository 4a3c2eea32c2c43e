import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/theme';
import { DATE_TIME, formatDate } from '../lib/dates';
import { RETRY_LABEL } from '../ui/FailureState';

// What a screen says over the member's last-known data when the portal could not be reached.
export function offlineNoticeText(keptAt: number): string {
  return `Çevrimdışı · son güncelleme ${formatDate(new Date(keptAt), DATE_TIME)}`;
}

// The line over a kept copy: that it is one, from when, and a retry.
export function OfflineNotice({
  keptAt,
  onRetry,
  busy = false,
  testID = 'offlineNotice',
}: {
  // when the data shown came, in ms since the epoch
  keptAt: number;
  onRetry: () => void;
  // the retry is under way: a press sends nothing more
  busy?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.text}>{offlineNoticeText(keptAt)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityState={busy ? { busy: true } : undefined}
        aria-busy={busy || undefined}
        onPress={busy ? undefined : onRetry}
        hitSlop={10}
      >
        {busy ? <ActivityIndicator color={palette.accent} size="small" /> : <Text style={styles.retry}>{RETRY_LABEL}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 12, minHeight: 44 },
  text: { fontSize: 13, color: palette.ink, textAlign: 'center' },
  retry: { fontSize: 13, fontWeight: 'bold', color: palette.brand },
});
