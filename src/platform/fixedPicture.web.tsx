import { createElement, type CSSProperties } from 'react';
import { StyleSheet, type ImageProps, type ImageSourcePropType } from 'react-native';

import type { FixedPictureProps } from './fixedPicture';

export type { FixedPictureProps };

const FIT: Record<NonNullable<ImageProps['resizeMode']>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return one !== null && typeof one === 'object' && typeof one.uri === 'string' && one.uri !== '' ? one.uri : undefined;
}

// The web renderer's own picture watches its size (for two resize modes no row uses) and measures
// itself once when it mounts, a forced layout: a list that mounts a few rows a frame while it is
// flung pays a dozen of them a frame. A picture whose box its style fixes needs none of that, so
// here it is a plain image element drawn the same way: the picture fitted to its box as the
// resize mode says (cover by default), nothing drawn without an address. Its style is a picture's
// box (sizes, margins, corners, place), which reads the same as CSS.
export function FixedPicture({ source, style, resizeMode, testID, ...hidden }: FixedPictureProps) {
  const src = addressOf(source);
  // a resize mode may come in the style too, as on phones
  const { resizeMode: modeInStyle, ...box } = (StyleSheet.flatten(style) ?? {}) as CSSProperties & { resizeMode?: ImageProps['resizeMode'] };
  return createElement('img', {
    src,
    alt: '',
    draggable: false,
    decoding: 'async',
    'data-testid': testID,
    'aria-hidden': hidden['aria-hidden'] ?? hidden.accessibilityElementsHidden,
    style: {
      display: 'block',
      flexShrink: 0,
      boxSizing: 'border-box',
      objectFit: FIT[resizeMode ?? modeInStyle ?? 'cover'],
      ...box,
      ...(src === undefined ? { visibility: 'hidden' } : null),
    },
  });
}
