// What the parts of Paper the app draws still read from Paper's old (v2) colour table, as Paper
// spells them, and nothing more: metro.config.js hands Paper this module in place of the whole
// table of some 250 names, and scripts/paperColors.test.ts keeps the list complete. These are
// Paper's colours, not the app's (those are in theme.ts).
export const PAPER_V2_COLORS = {
  black: '#000000',
  white: '#ffffff',
  grey50: '#fafafa',
  grey200: '#eeeeee',
  grey400: '#bdbdbd',
  grey700: '#616161',
  grey800: '#424242',
  pinkA100: '#ff80ab',
  pinkA400: '#f50057',
} as const;

export const { black, white, grey50, grey200, grey400, grey700, grey800, pinkA100, pinkA400 } = PAPER_V2_COLORS;
