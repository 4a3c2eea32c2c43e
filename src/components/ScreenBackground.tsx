/*
 * Lays a screen out in two layers inside a full-height view: the optional picture first, then the
 * children in a safe-area view. The order matters, since a later sibling is painted over an
 * earlier one.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface ScreenBackgroundProps {
  backgroundImage?: ImageSourcePropType;
  /**
   * Goes to the content's safe-area view, after its own flex: 1, so a caller's value wins there;
   * the outer view and the picture are unaffected.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The picture runs under the status bar and the home indicator; the content keeps clear of them.
export function ScreenBackground({ backgroundImage, style, children }: ScreenBackgroundProps) {
  return (
    <View style={styles.screen} testID="screen.background">
      {backgroundImage ? (
        <Image
          source={backgroundImage}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="screen.background.image"
        />
      ) : null}
      <SafeAreaView style={[styles.content, style]}>{children}</SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
