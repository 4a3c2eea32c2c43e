/*
 * Draws one inbox entry as a card with its title, date, text and a delete button. Raw values from
 * the owner are turned into text and a formatted date here, just before drawing. The card holds no
 * state: a press on delete is handed straight to the owner, who decides what happens to the entry.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import { decorative, DIMMED_OPACITY, dimmedProps, targetRoom } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { text, turkishUpper } from '../../lib/text';
import { palette } from '../../config/theme';

export const DELETE_COLOR = palette.unread;
// dark enough to read on the white card
const GREY = palette.dim;

export interface InboxCardProps {
  /**
   * Typed unknown, as are the date and the body, so callers can pass a record's fields unchecked;
   * the title is also put in capitals by turkishUpper.
   */
  header?: unknown;
  date?: unknown;
  body?: unknown;
  // a set status draws the title black, else grey
  active: boolean;
  // a passive promotion is drawn at half opacity as a whole
  dimmed?: boolean;
  /**
   * The button holds only a picture marked as decorative, so this label is the one name a screen
   * reader has for it.
   */
  deleteLabel: string;
  /**
   * Runs at the press, with no question asked by the card.
   */
  onDelete: () => void;
  testID: string;
}

// A notification or a promotion: title, date and delete button in one row, the text beneath.
export function InboxCard({ header, date, body, active, dimmed, deleteLabel, onDelete, testID }: InboxCardProps) {
  // The two looks are independent: active only colours the title, while dimmed fades the whole
  // card, delete button included, which can still be pressed.
  return (
    <View style={[styles.card, dimmed && styles.dimmed]} testID={testID} {...dimmedProps(Boolean(dimmed))}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={[styles.title, { color: active ? palette.black : GREY }]} testID={`${testID}.title`}>
            {turkishUpper(text(header))}
          </Text>
          <Text style={styles.date}>{formatDate(date, DATE)}</Text>
        </View>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          style={({ pressed }) => [styles.deleteTarget, { opacity: pressed ? 0.6 : 1 }]}
          testID={`${testID}.delete`}
        >
          <Image
            source={images['notification.notification_delete']}
            style={[styles.icon, { tintColor: DELETE_COLOR }]}
            resizeMode="contain"
            {...decorative}
          />
        </Pressable>
      </View>
      <Text style={styles.body}>{text(body)}</Text>
    </View>
  );
}

/**
 * The 22 by 22 given to targetRoom is the size of the icon, so both have to change together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 5, padding: 12, marginHorizontal: 15, marginTop: 12 },
  dimmed: { opacity: DIMMED_OPACITY },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flex: 1, paddingRight: 10 },
  title: { fontSize: 14, fontWeight: 'bold' },
  date: { fontSize: 10, color: palette.ink, marginTop: 3 },
  icon: { width: 22, height: 22 },
  deleteTarget: targetRoom(22, 22),
  body: { fontSize: 13, color: palette.ink, marginTop: 8, lineHeight: 18 },
});
