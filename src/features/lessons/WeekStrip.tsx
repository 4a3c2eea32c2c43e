import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import { decorative } from '../../ui';
import { shortfall, targetRoom } from '../../ui/touchTarget';
import { DATE } from '../../lib/dates';
import { buildWeek, EMPTY_SELECTION, isSelectedDay, todaySelection, type WeekSelection } from './week';
import { palette } from '../../config/theme';

export type { WeekSelection } from './week';

export interface WeekStripProps {
  // when given, the shown week's month and year head the row; the text itself is not shown
  title?: string;
  dateFormat?: string;
  pressedColor?: string;
  depressedColor?: string;
  iconSize?: number;
  // every change of the selection, beginning with an empty one
  selected: (selection: WeekSelection) => void;
  testID?: string;
}

// seven cells share a phone's width: their texts may grow only so far before they would be cut
const CELL_TEXT_GROWTH = 1.4;

// A week of days, Monday first, with arrows to page a week back or on, without limit.
export function WeekStrip({
  title,
  dateFormat = DATE,
  pressedColor = palette.signal,
  depressedColor = palette.weekday,
  iconSize = 30,
  selected,
  testID = 'week',
}: WeekStripProps) {
  // the clock is read each time a week is built, so a week built after midnight starts from the new day
  const [shown, setShown] = useState(() => ({ offset: 0, week: buildWeek(new Date(), 0, dateFormat) }));
  const page = (step: number) =>
    setShown(({ offset }) => ({ offset: offset + step, week: buildWeek(new Date(), offset + step, dateFormat) }));
  const [selection, setSelection] = useState(() => todaySelection(new Date(), dateFormat));
  const report = useRef(selected);
  useEffect(() => {
    report.current = selected;
  });

  // Owners take an empty day first (and skip it: its `full` is empty), then today.
  const initial = useRef(selection);
  useEffect(() => {
    report.current(EMPTY_SELECTION);
    report.current(initial.current);
  }, []);

  const choose = (entry: WeekSelection) => {
    setSelection(entry);
    report.current(entry);
  };

  const { week } = shown;
  const arrow = { width: iconSize, height: iconSize };
  // A fingertip's target round each arrow. Seven day cells and two such targets are wider than a
  // phone, so an arrow's target reaches over the edge of the day beside it: drawn above it, it
  // keeps its whole square there, and the day keeps the rest of its cell.
  const arrowTarget = [targetRoom(iconSize, iconSize), styles.arrowTarget];
  return (
    <View style={styles.strip} testID={testID}>
      {title !== undefined ? (
        <Text style={styles.heading} testID={`${testID}.heading`}>
          {week[3]?.monthYear}
        </Text>
      ) : null}
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Gün">
        <Text />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Önceki hafta"
          style={arrowTarget}
          onPress={() => page(-1)}
          testID={`${testID}.previous`}
        >
          <Image source={images['date_picker.left_arrow']} style={arrow} resizeMode="contain" {...decorative} />
        </Pressable>
        {week.map((entry, k) => {
          const on = isSelectedDay(entry, selection);
          const color = { color: on ? pressedColor : depressedColor };
          return (
            <Pressable
              key={k}
              // one day of seven is chosen, as in a radio group
              accessibilityRole="radio"
              accessibilityLabel={`${entry.day} ${entry.date} ${entry.month}`}
              aria-checked={on}
              accessibilityState={{ checked: on }}
              onPress={() => choose(entry)}
              style={styles.cell}
              testID={`${testID}.day.${k}`}
            >
              <Text style={[styles.name, color]} maxFontSizeMultiplier={CELL_TEXT_GROWTH}>
                {entry.day}
              </Text>
              <Text style={[styles.number, color]} maxFontSizeMultiplier={CELL_TEXT_GROWTH} testID={`${testID}.day.${k}.date`}>
                {entry.date}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sonraki hafta"
          style={arrowTarget}
          onPress={() => page(1)}
          testID={`${testID}.next`}
        >
          <Image source={images['date_picker.right_arrow']} style={arrow} resizeMode="contain" {...decorative} />
        </Pressable>
      </View>
    </View>
  );
}

const CELL_ROOM = shortfall(39);

const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  heading: { fontSize: 20, color: palette.black, textAlign: 'center', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  // drawn 39 high with 4 above and below the lines; the press reaches to a fingertip's 44
  cell: { flex: 1, alignItems: 'center', paddingVertical: 4 + CELL_ROOM, marginVertical: -CELL_ROOM },
  arrowTarget: { zIndex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 11, fontWeight: '600' },
  number: { fontSize: 15, fontWeight: 'bold', marginTop: 2 },
});
