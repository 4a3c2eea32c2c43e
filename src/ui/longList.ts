import { Platform, type ViewStyle } from 'react-native';

// How the app's long virtualized lists draw their rows. Each batch of rows is drawn in one go,
// without a break for the screen: two at a time, soon after one another, keep a quick fling
// smooth on a slow phone, where six at a time did not. The first rows and the window around the
// view stay as they were.
export const LONG_LIST_DRAWING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 16,
  windowSize: 7,
} as const;

// The style of a long list's content, for a list whose header and footer only stack. In a
// browser the rows, the header above them and the footer below are laid out as blocks, one under
// another: a flex column lays out again every row it holds each time two are added, which was
// most of a frame while the list was flung. Nothing in that column grows, shrinks or has margins,
// so it looks the same; a list whose states fill the room keeps the column for them. Phones keep
// their own layout.
export const LONG_LIST_CONTENT: ViewStyle | null = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;
