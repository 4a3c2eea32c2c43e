import { palette } from '../config/theme';

// Plain grey reads too faintly as small text on white; this is the lightest grey that keeps a
// 4.5:1 contrast there.
export const READABLE_GREY = palette.readableGrey;
