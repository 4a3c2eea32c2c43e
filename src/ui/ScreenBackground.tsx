import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface ScreenBackgroundProps {
  backgroundImage?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The picture runs under the status bar and the home indicator; the content keeps clear of them.
export function ScreenBackground({ backgroundImage, style, children }: ScreenBackgroundProps) {
  return (
    <View style={styles.screen} testID="screen.background">
      {backgroundImage ? (
        // The frame, not the picture, decides the size: a picture laid out at its own size would
        // make the page larger than the window.
        <View style={styles.pictureFrame} pointerEvents="none">
          <Image
            source={backgroundImage}
            resizeMode="cover"
            style={styles.picture}
            testID="screen.background.image"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      ) : null}
      <SafeAreaView style={[styles.content, style]}>{children}</SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  pictureFrame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1 },
});
