import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../config/theme';

export interface DetailCardProps {
  testID?: string;
  // the scrolling part's own id
  contentTestID?: string;
  // the card takes all the height below the picture instead of its text's
  fill?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  // drawn at the card's foot, outside the scrolling part (a detail's buttons)
  footer?: ReactNode;
  children?: ReactNode;
}

// The white card of a detail screen: it overlaps the lower 30 of the picture above it, keeps 15
// from the sides and the bottom, is as tall as its text up to there, and scrolls beyond.
export function DetailCard({ testID, contentTestID, fill = false, contentStyle, footer, children }: DetailCardProps) {
  return (
    <View style={[styles.card, fill && styles.fill]} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, contentStyle]} testID={contentTestID}>
        {children}
      </ScrollView>
      {footer}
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
  fill: { flex: 1 },
  content: { padding: 15 },
});
