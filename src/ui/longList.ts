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
