// Plain grey reads too faintly as small text on white; this is the lightest grey that keeps a
import { palette } from '../config/theme';
// 4.5:1 contrast there.
export const READABLE_GREY = palette.readableGrey;
