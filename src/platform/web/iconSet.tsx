import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { palette } from '../../config/theme';

// The icon fonts on the web (metro.config.js hands this to the app's icon sets there in place of
// the icon package's own maker). An icon is a glyph of its font in a text, as the package draws
// it; the font is declared to the page once, the first time one of its icons is drawn, and the
// browser shows the glyph once the file has come. The package's own maker does the same through
// the font and asset loaders, which the first scripts would then carry.

type GlyphMap = Record<string, number | string>;

export interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const declared = new Set<string>();

function declareFont(family: string, file: unknown): void {
  if (declared.has(family) || typeof document === 'undefined' || typeof file !== 'string') return;
  declared.add(family);
  const face = document.createElement('style');
  // block: an icon is blank rather than a stray letter while its font is on the way
  face.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("truetype");font-display:block}`;
  document.head.appendChild(face);
}

export default function createIconSet(glyphMap: GlyphMap, fontFamily: string, fontFile: unknown, fontStyle?: TextStyle) {
  function Icon({ name, size = 12, color = palette.black, style, children, ...props }: IconProps) {
    declareFont(fontFamily, fontFile);
    const glyph = name ? (glyphMap[name] ?? '?') : '';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }, fontStyle ?? {}]}
      >
        {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
        {children}
      </Text>
    );
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
