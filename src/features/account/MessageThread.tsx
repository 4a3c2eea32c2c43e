/*
 * Shows the entries of one message in a modal panel, or a failure with a retry when they could not
 * be had. It keeps no state: the caller decides through `control` whether the panel is visible,
 * supplies the entries and performs the retry. A successful retry shows up as a new `entries`
 * value.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import { colors, palette } from '../../config/theme';
import { FailureState, ModalPanel, decorative, type DialogControl } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { text } from '../../lib/text';
import type { MessageEntry } from '../../portal/records';

export interface MessageThreadProps {
  /**
   * Visibility is separate from the content. Null entries in a visible panel draw the failure, so
   * null must not be used to mean closed.
   */
  control: DialogControl;
  // null: the thread could not be had
  entries: MessageEntry[] | null;
  /**
   * Used only while `entries` is null, since the failure with its button is drawn in that case
   * alone.
   */
  onRetry: () => void;
  // the thread is being asked for again
  retrying: boolean;
}

// the failure drawn small enough for the panel
const FAILURE_SIZES = { picture: 40, title: 14, text: 12 };

// The entries written on one message, club's and member's alike, in the portal's order.
export function MessageThread({ control, entries, onRetry, retrying }: MessageThreadProps) {
  // An empty array is not a failure: it gives an open panel without rows. The entries are drawn in
  // the order given and keyed by position, without any sorting here.
  return (
    <ModalPanel
      visible={control.visible}
      onDismiss={control.close}
      height={230}
      backgroundColor={colors.primary.background}
      style={styles.panel}
      maxWidth={480}
      accessibilityLabel="Mesaj yazışması"
      testID="messages.thread"
    >
      {entries === null ? (
        <FailureState onRetry={onRetry} busy={retrying} sizes={FAILURE_SIZES} />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          {entries.map((entry, index) => (
            <View key={index} style={styles.entry} testID={`messages.thread.entry.${index}`}>
              <View style={styles.when}>
                <Image source={images['message.message_time']} style={styles.clock} resizeMode="contain" {...decorative} />
                <Text style={styles.date}>{formatDate(entry.createdDate, DATE)}</Text>
              </View>
              <Text style={styles.content}>{text(entry.messageContent)}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  // a phone-sized dialog, also on a wide window
  panel: { borderRadius: 10, width: '92%' },
  column: { alignItems: 'center', gap: 10 },
  entry: { width: '80%', backgroundColor: palette.white, borderRadius: 5, padding: 10 },
  when: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  clock: { width: 12, height: 12, marginRight: 5 },
  date: { fontSize: 10, color: palette.ink },
  content: { fontSize: 13, color: palette.ink },
});
