import type { ViewStyle } from 'react-native';

// The smallest control a fingertip hits reliably, in points, both ways.
export const SMALLEST_TARGET = 44;

// What a drawn size falls short of the smallest target, on each side.
export function shortfall(drawn: number): number {
  return Math.max(0, (SMALLEST_TARGET - drawn) / 2);
}

// Room around a control drawn smaller than a fingertip: padding the press reaches into, and the
// same margin taken back, so that what is drawn and everything around it stay where they were.
// `hitSlop` would do on a phone, but the web gives the element no more room for it. Only for a
// control that draws nothing behind its picture or label: padding would widen its background.
export function targetRoom(width: number | null, height: number | null): ViewStyle {
  const across = width === null ? 0 : shortfall(width);
  const down = height === null ? 0 : shortfall(height);
  // a way that is wide enough is left alone, its own margins included
  return {
    ...(across > 0 ? { paddingHorizontal: across, marginHorizontal: -across } : {}),
    ...(down > 0 ? { paddingVertical: down, marginVertical: -down } : {}),
  };
}
