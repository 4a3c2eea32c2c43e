import { useDrawerStatus } from '@react-navigation/drawer';
import { View, type ViewStyle } from 'react-native';

import type { DrawerSlideProps } from './DrawerSlide';

// how far left of its place the list starts while the drawer opens, as on a phone
const SLIDE_FROM = -100;

// The browser's drawer is only ever open or closed and moves in 0.3 s by a style transition;
// the list slides in beside it the same way, so the page carries no animation library for it.
const MOVE = 'transform 0.3s';

export function DrawerSlide({ permanent, testID, children }: DrawerSlideProps) {
  const status = useDrawerStatus();
  const open = permanent || status === 'open';
  // react-native-web passes the transition on to the page's style
  const slide = { transform: [{ translateX: open ? 0 : SLIDE_FROM }], transition: MOVE } as ViewStyle;
  return (
    <View style={slide} testID={testID}>
      {children}
    </View>
  );
}
