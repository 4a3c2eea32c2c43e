// Plain grey reads too faintly as small text on white; this is the lightest grey that keeps a
// 4.5:1 contrast there.
export const READABLE_GREY = '#767676';

// A closed lesson or a cancelled booking is drawn faded: its pictures at half opacity and its
// texts in a grey that still reads on the white card (half-transparent text would not).
export const FADED = { picture: 0.5, text: READABLE_GREY } as const;
