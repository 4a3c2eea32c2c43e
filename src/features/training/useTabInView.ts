import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export interface Span {
  start: number;
  length: number;
}

// Where a sideways strip showing `shown` has to scroll to for `tab` to be seen whole: the least
// move that does it, none when it is seen already. A tab longer than the strip shows its start.
export function revealOffset(tab: Span, shown: Span): number | null {
  if (tab.start < shown.start || tab.length > shown.length) return Math.max(0, tab.start);
  const end = tab.start + tab.length;
  if (end > shown.start + shown.length) return end - shown.length;
  return null;
}

// Keeps the chosen tab of a sideways strip in view. A programme can be chosen while its tab is off
// screen (a new one is added at the end of the strip and chosen), and its name would show
// nowhere. `chosen` is the index of the chosen tab, -1 for none.
export function useTabInView(chosen: number) {
  const strip = useRef<ScrollView>(null);
  const tabs = useRef(new Map<number, Span>());
  const shown = useRef<Span>({ start: 0, length: 0 });

  const reveal = useCallback(() => {
    const tab = tabs.current.get(chosen);
    if (tab === undefined || shown.current.length === 0) return;
    const offset = revealOffset(tab, shown.current);
    if (offset === null) return;
    shown.current = { ...shown.current, start: offset };
    strip.current?.scrollTo({ x: offset, animated: true });
  }, [chosen]);

  useEffect(reveal, [reveal]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      shown.current = { ...shown.current, length: event.nativeEvent.layout.width };
      reveal();
    },
    [reveal],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = { ...shown.current, start: event.nativeEvent.contentOffset.x };
  }, []);
  // the tab laid out, perhaps only now that it has been added
  const tabLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      tabs.current.set(index, { start: x, length: width });
      if (index === chosen) reveal();
    },
    [chosen, reveal],
  );

  return { strip: { ref: strip, onLayout, onScroll, scrollEventThrottle: 16 }, tabLayout };
}
