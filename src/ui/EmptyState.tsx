/*
 * Draws a centred picture, a title and an optional sentence for a list without rows. In each style
 * array the fixed style comes first, so the numbers in sizes, and the caller's style on the outer
 * view, win over it. ListStates spreads its empty prop into this component once a reply holds zero
 * rows.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../config/images';
import { decorative } from './decorative';
import { palette } from '../config/theme';

export interface EmptyStateProps {
  // Given in capitals, ending in "!".
  title: string;
  /**
   * Left out or empty, no second text is drawn.
   */
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Some lists draw it smaller than the usual size.
  sizes?: { picture: number; title: number; text: number };
}

// What a list shows when it loaded and holds nothing.
export function EmptyState({ title, text, style, testID = 'empty', sizes }: EmptyStateProps) {
  // With sizes.text at 12 the line height becomes 17, since 12 × 1.4 is 16.8, rounded.
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <Image
        source={images['modal_alert']}
        style={[styles.picture, sizes && { width: sizes.picture, height: sizes.picture }]}
        resizeMode="contain"
        {...decorative}
      />
      <Text style={[styles.title, sizes && { fontSize: sizes.title }]}>{title}</Text>
      {text ? (
        <Text style={[styles.text, sizes && { fontSize: sizes.text, lineHeight: Math.round(sizes.text * 1.4) }]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: 90, height: 90, marginBottom: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.black, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 14, color: palette.ink, textAlign: 'center', lineHeight: 20 },
});
