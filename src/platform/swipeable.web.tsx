import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { later } from './later';
import { loadMotion } from './motion.web';

export type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

type SwipeableProps = ComponentProps<typeof ReanimatedSwipeable>;

// Until the gesture library is there the row is drawn as it is when closed.
function ClosedRow({ children, containerStyle, testID }: SwipeableProps) {
  return (
    <View style={containerStyle} testID={testID}>
      {children}
    </View>
  );
}

export const Swipeable = later<SwipeableProps>(() => loadMotion().then((parts) => parts.Swipeable), ClosedRow);
