/*
 * Draws a square frame centred over its parent and loops a thin line from its top to its bottom,
 * for as long as it is mounted. The cover takes no touches, so whatever lies beneath stays
 * pressable.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { palette } from '../../../config/theme';

const EDGE = palette.scanFrame;
const FRAME = 250;

// The frame the member holds the code in, with a line sweeping down it.
export function ScanMask() {
  // The lazy initialiser keeps one animated value across renders, so a re-render does not restart
  // the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // 0 to 1 becomes 0 to 248: the frame's 250 less the line's own 2.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME - 2] });
  return (
    <View style={styles.cover} pointerEvents="none" testID="scanner.mask">
      <View style={styles.frame}>
        <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME, borderWidth: 2, borderColor: EDGE, borderRadius: 6, overflow: 'hidden' },
  line: { height: 2, backgroundColor: EDGE },
});
