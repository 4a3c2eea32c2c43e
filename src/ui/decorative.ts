// Props for a picture or glyph that only decorates: screen readers skip it on every platform
// (the web reads `aria-hidden`).
export const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
