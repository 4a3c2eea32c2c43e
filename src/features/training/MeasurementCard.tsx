/*
 * Draws one measurement as a card: a line with author and date, then two rows of labelled values
 * parted by a thin rule. Which values appear, and in what order, is decided by two tables that
 * pair a label with one or two field names; a shared row component reads those fields from the
 * record. A new value therefore needs only a table entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DATE, formatDate } from '../../lib/dates';
import type { Measurement } from '../../portal/records';
import { text } from '../../lib/text';
import { palette } from '../../config/theme';

/**
 * The intersection with string leaves only string keys, and typing the tables with it makes a
 * misspelt field name a compile error.
 */
type Field = keyof Measurement & string;

// One value, or a left / right pair in the order its label names.
const CELLS_TOP: [label: string, ...fields: Field[]][] = [
  ['Boy(cm)', 'height'],
  ['Kilo(kg)', 'weight'],
  ['Omuz(cm)', 'shoulder'],
  ['Göğüs(cm)', 'chest'],
  ['Üst Kol Sol / Sağ(cm)', 'leftUpperArm', 'rightUpperArm'],
];
/**
 * Cells share their row's width equally, so these four come out wider than the five above and
 * don't line up with them. The first field of an entry also ends the cell's test id, so swapping a
 * pair changes that id as well as the order shown.
 */
const CELLS_BOTTOM: [label: string, ...fields: Field[]][] = [
  ['Bel(cm)', 'waist'],
  ['Kalça(kg)', 'hip'],
  ['Üst Bacak Sol / Sağ(cm)', 'leftUpperLeg', 'rightUpperLeg'],
  ['Kalf Sol / Sağ(cm)', 'leftCalf', 'rightCalf'],
];

/**
 * A pair is joined even when one side is missing, which keeps left and right readable: 38 and 39
 * give "38 / 39", while a right calf of 37 alone gives " / 37". Labels serve as keys and must
 * differ within a row. The dividing line is skipped for the first cell.
 */
function Row({ measurement, cells, testID }: { measurement: Measurement; cells: typeof CELLS_TOP; testID: string }) {
  return (
    <View style={styles.row}>
      {cells.map(([label, ...fields], index) => (
        <View key={label} style={[styles.cell, index > 0 && styles.ruled]} testID={`${testID}.${fields[0]}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{fields.map((field) => text(measurement[field])).join(' / ')}</Text>
        </View>
      ))}
    </View>
  );
}

// One measurement: who took it and when, then its values as they came.
export function MeasurementCard({ measurement, testID }: { measurement: Measurement; testID: string }) {
  // Without a creator this is an empty string, but its Text is still drawn, so the date keeps its
  // place at the right.
  const by = measurement.createdUser
    ? `${text(measurement.createdUser.name)} ${text(measurement.createdUser.surname)}`
    : '';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.small} numberOfLines={1} testID={`${testID}.by`}>
          {by}
        </Text>
        <Text style={styles.small} testID={`${testID}.date`}>
          {formatDate(measurement.date, DATE)}
        </Text>
      </View>
      <Row measurement={measurement} cells={CELLS_TOP} testID={testID} />
      <View style={styles.rule} />
      <Row measurement={measurement} cells={CELLS_BOTTOM} testID={testID} />
    </View>
  );
}

/**
 * The flexShrink lets a long author name give way within the top line and be cut, instead of
 * pushing the date out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 5, padding: 10, marginBottom: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginBottom: 8 },
  small: { fontSize: 11, color: palette.greyText, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, paddingHorizontal: 3, paddingVertical: 4, alignItems: 'center' },
  ruled: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.measureLine },
  label: { fontSize: 9, fontWeight: 'bold', color: palette.black, textAlign: 'center' },
  value: { fontSize: 10, color: palette.greyText, textAlign: 'center', marginTop: 3 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.measureLine, marginVertical: 4 },
});
