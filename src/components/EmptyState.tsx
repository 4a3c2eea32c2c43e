/*
 * Stacks a picture, a bold title and an optional text in the centre of the space its parent gives
 * it, and keeps no state.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../app/images';

export interface EmptyStateProps {
  // Given in capitals, ending in "!".
  title: string;
  /**
   * An empty string counts as no text, so no blank line is drawn.
   */
  text?: string;
  /**
   * Applied after the centring style, so the caller's values win: padding 0 replaces the 30.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// What a list shows when it loaded and holds nothing.
export function EmptyState({ title, text, style, testID = 'empty' }: EmptyStateProps) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <Image source={images['modal_alert']} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: 90, height: 90, marginBottom: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#151515', textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 14, color: '#151515', textAlign: 'center', lineHeight: 20 },
});
