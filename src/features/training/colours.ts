// The small grey texts of the training screens: dark enough to read on the page's light
import { palette } from '../../config/theme';
// background and on the white cards.
export const GREY_TEXT = palette.greyText;
