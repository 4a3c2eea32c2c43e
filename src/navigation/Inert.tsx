import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface DomNode {
  setAttribute?: (name: string, value: string) => void;
  removeAttribute?: (name: string) => void;
}

// A part of the page the member cannot use right now (a closed drawer beside the window, the
// screen behind an open one): on the web it leaves the tab order and what screen readers read.
// Phones' drawers do this themselves.
export function Inert({ inert, style, children }: { inert: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as DomNode | null;
    if (inert) node?.setAttribute?.('inert', '');
    else node?.removeAttribute?.('inert');
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
