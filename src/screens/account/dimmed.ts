// A read message or a used promotion is drawn faded: its card and pictures at half opacity,
// its texts in a grey that stays readable on the faded card (half-transparent text would not).
export const DIMMED = {
  card: 'rgba(255, 255, 255, 0.5)',
  text: '#5F6164',
  picture: 0.5,
} as const;
