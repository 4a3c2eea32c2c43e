import { View, type ViewProps } from 'react-native';

// Gestures in the browser need no root of their own, so the start of the app does not carry the
// gesture library; the screens that use gestures bring it with them.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
