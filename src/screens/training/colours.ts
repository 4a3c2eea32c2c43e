// The small grey texts of the training screens: dark enough to read on the page's light
// background and on the white cards.
export const GREY_TEXT = '#5F6164';
