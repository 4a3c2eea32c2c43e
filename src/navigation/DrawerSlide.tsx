import type { ReactNode } from 'react';
import { useDrawerProgress } from '@react-navigation/drawer';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

// How far left of its place the list starts while the drawer opens.
const SLIDE_FROM = -100;

export interface DrawerSlideProps {
  permanent: boolean;
  testID?: string;
  children: ReactNode;
}

// The drawer's list follows the drawer as the member drags it open, from a little left of its place.
export function DrawerSlide({ permanent, testID, children }: DrawerSlideProps) {
  const progress = useDrawerProgress();
  // A permanent drawer is always fully open, whatever progress the sliding one had left.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: permanent ? 0 : interpolate(progress.value, [0, 1], [SLIDE_FROM, 0]) }],
  }));
  return (
    <Animated.View style={slide} testID={testID}>
      {children}
    </Animated.View>
  );
}
