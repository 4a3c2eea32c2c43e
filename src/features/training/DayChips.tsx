/*
 * Draws a sideways scrolling row of day chips and reports the pressed day through `onChoose`. It
 * keeps no state of its own: the filled chip follows the `day` prop, so a press shows only once
 * the parent passes the new day back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '../../config/theme';

export interface DayChipsProps {
  days: number;
  day: number;
  onChoose: (day: number) => void;
  testID: string;
}

// Round chips for days 1 to `days`; the chosen one is filled.
export function DayChips({ days, day, onChoose, testID }: DayChipsProps) {
  // Written as a negation so that NaN also draws nothing; `days <= 0` would let it through.
  if (!(days > 0)) return null;
  // Days count from 1 and a fraction is dropped: 2.5 gives chips 1 and 2.
  const numbers = Array.from({ length: Math.floor(days) }, (_unused, index) => index + 1);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
      <View style={styles.dayTabs} accessibilityRole="tablist">
        {numbers.map((number) => {
          // A `day` outside 1 to `days` matches no chip, so none is filled.
          const chosen = number === day;
          const tint = { color: chosen ? palette.white : colors.primary.text };
          return (
            <Pressable
              key={number}
              onPress={() => onChoose(number)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              accessibilityLabel={`${number}. Gün`}
              style={[styles.chip, chosen && styles.chosenChip]}
              testID={`${testID}.${number}`}
            >
              <Text style={[styles.chipNumber, tint]} maxFontSizeMultiplier={1.3}>{`${number}.`}</Text>
              <Text style={[styles.chipWord, tint]} maxFontSizeMultiplier={1.3}>
                Gün
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Side of the square chip; half of it, 24, as the radius makes it a circle. Its two text lines
 * take 15 + 13 = 28 at normal font size.
 */
const CHIP = 48;

const styles = StyleSheet.create({
  days: { paddingHorizontal: 15, paddingVertical: 10 },
  dayTabs: { flexDirection: 'row', gap: 10 },
  chip: {
    width: CHIP,
    height: CHIP,
    borderRadius: CHIP / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenChip: { backgroundColor: colors.primary.title },
  chipNumber: { fontSize: 13, fontWeight: 'bold', lineHeight: 15 },
  chipWord: { fontSize: 11, lineHeight: 13 },
});
