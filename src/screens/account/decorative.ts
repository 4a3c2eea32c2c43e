// Pictures inside a named button, or beside the text they illustrate, say nothing of their own.
export const DECORATIVE = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
