/*
 * Draws a member's past contract freezes in a dialog, one card for each with the membership, the
 * contract number and the first and last day. It holds no state and asks for nothing: the owner
 * passes the records in, and the dialog control decides whether the panel is shown and is told
 * when it is dismissed.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import { colors, height, palette } from '../../config/theme';
import { ModalPanel, decorative, type DialogControl } from '../../ui';
import { DATE, formatDate } from '../../lib/dates';
import { text } from '../../lib/text';
import type { ContractFreeze } from '../../portal/records';

/**
 * Cards appear in the order of the given list, and an empty list leaves the title alone. The panel
 * is 140 points lower than the theme's height, and longer histories scroll inside it, title
 * included.
 */
export function FreezeHistoryPanel({ control, history }: { control: DialogControl; history: ContractFreeze[] }) {
  return (
    <ModalPanel
      visible={control.visible}
      onDismiss={control.close}
      height={height - 140}
      backgroundColor={colors.primary.background}
      style={styles.panel}
      maxWidth={480}
      accessibilityLabel="DONDURMA GEÇMİŞİM"
      testID="freezeHistory"
    >
      <ScrollView>
        <Text style={styles.title}>DONDURMA GEÇMİŞİM</Text>
        {history.map((freeze, index) => (
          <View style={styles.card} key={index} testID={`freezeHistory.row.${index}`}>
            <Image source={images['member.memberships.membership']} style={styles.icon} resizeMode="contain" {...decorative} />
            <View style={styles.middle}>
              <Text style={styles.name}>{text(freeze.membershipname)}</Text>
              <Text style={styles.number}>{text(freeze.contractnumber)}</Text>
            </View>
            <Text style={styles.period}>
              {`${formatDate(freeze.startDate, DATE)} - ${formatDate(freeze.endDate, DATE)}`}
            </Text>
          </View>
        ))}
      </ScrollView>
    </ModalPanel>
  );
}

/**
 * The width of 92% works together with the panel's maxWidth of 480: a 400-point window gives 368
 * points, while a 1000-point one would give 920 and is held at 480.
 */
const styles = StyleSheet.create({
  // a phone-sized dialog, also on a wide window
  panel: { borderRadius: 10, width: '92%' },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: palette.ink, marginBottom: 15 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 8, padding: 12, marginBottom: 8 },
  icon: { width: 12, height: 12, marginRight: 10 },
  middle: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 13, color: palette.ink },
  number: { fontSize: 12, color: palette.dim, marginTop: 2 },
  period: { fontSize: 12, color: palette.ink, marginLeft: 8 },
});
