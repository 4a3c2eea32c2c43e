import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

// Jest stand-in for the swipeable row: the real one attaches gestures whose worklets only run
// in the app. This one draws both sides' buttons beside the row and records close() and openRight() per row.
export const closed: string[] = [];
export const opened: string[] = [];

interface Methods {
  close: () => void;
  openLeft: () => void;
  openRight: () => void;
  reset: () => void;
}

export default function Swipeable({
  ref,
  testID = '',
  renderLeftActions,
  renderRightActions,
  children,
}: {
  ref?: Ref<Methods>;
  testID?: string;
  renderLeftActions?: (...args: never[]) => ReactNode;
  renderRightActions?: (...args: never[]) => ReactNode;
  children?: ReactNode;
}) {
  useImperativeHandle(ref, () => ({
    close: () => closed.push(testID),
    openLeft: () => undefined,
    openRight: () => opened.push(testID),
    reset: () => undefined,
  }));
  return (
    <View testID={testID}>
      {renderLeftActions?.()}
      {children}
      {renderRightActions?.()}
    </View>
  );
}
