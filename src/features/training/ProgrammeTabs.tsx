import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '../../config/theme';
import { text } from '../../lib/text';
import type { TrainingProgramme } from '../../portal/records';
import { useTabInView } from './useTabInView';

export interface ProgrammeTabsProps {
  programmes: TrainingProgramme[];
  selected: TrainingProgramme | null;
  onChoose: (programme: TrainingProgramme) => void;
  // prefix of every tab's test id: `${testID}.${index}`
  testID: string;
}

// A scrolling strip with one tab per programme; the chosen one is underlined in red.
export function ProgrammeTabs({ programmes, selected, onChoose, testID }: ProgrammeTabsProps) {
  const inView = useTabInView(selected ? programmes.indexOf(selected) : -1);
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      <ScrollView
        {...inView.strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.tabs}
      >
        {programmes.map((programme, index) => {
          const chosen = programme === selected;
          return (
            <Pressable
              key={`${text(programme.id)}-${index}`}
              onPress={() => onChoose(programme)}
              onLayout={inView.tabLayout(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              style={[styles.tab, chosen && styles.chosenTab]}
              testID={`${testID}.${index}`}
            >
              <Text style={styles.tabName} numberOfLines={1}>
                {text(programme.trainingName)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white },
  // reaches a point above the tabs, so that their targets are not cut to the strip's height
  scroll: { paddingTop: 1, marginTop: -1 },
  tabs: { paddingHorizontal: 10 },
  // a point more above the name makes a fingertip's 44, taken back by the margin, so the strip and
  // the underline stay where they are
  tab: { paddingHorizontal: 12, paddingTop: 13, paddingBottom: 12, marginTop: -1, borderBottomWidth: 3, borderBottomColor: palette.none },
  chosenTab: { borderBottomColor: palette.signal },
  tabName: { fontWeight: 'bold', fontSize: 14, color: colors.primary.text },
});
