import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '../config/theme';

export interface DetailCardProps {
  testID?: string;
  // the scrolling part's own id
  contentTestID?: string;
  children?: ReactNode;
}

// The white card of a detail screen: it overlaps the lower 30 of the picture above it, keeps 15
// from the sides and the bottom, is as tall as its text up to there, and scrolls beyond.
export function DetailCard({ testID, contentTestID, children }: DetailCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} testID={contentTestID}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexShrink: 1,
    marginTop: -30,
    marginHorizontal: 15,
    marginBottom: 15,
    backgroundColor: palette.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  content: { padding: 15 },
});
