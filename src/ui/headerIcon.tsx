import { Image, type ViewStyle } from 'react-native';

import { decorative } from './decorative';
import { images, type ImageKey } from '../config/images';
import { SMALLEST_TARGET } from './touchTarget';

// What a screen reader calls a header button, by the picture it shows.
export const HEADER_ACTION_LABELS: Partial<Record<ImageKey, string>> = {
  'home.header.back_icon': 'Geri',
  'home.header.back_icon_white': 'Geri',
  'home.header.menu': 'Menü',
  'home.header.notifications': 'Bildirimler',
  'home.header.qr_code': 'QR kod okut',
};

type HeaderIconComponent = (props: { size: number; color: string }) => React.JSX.Element;

// one component per picture: the app bar cross-fades whenever its icon changes identity
const made = new Map<ImageKey, HeaderIconComponent>();

// The picture of a header button: the button carries the name, so the picture itself is skipped.
export function headerIcon(image: ImageKey): HeaderIconComponent {
  const known = made.get(image);
  if (known) return known;
  const HeaderIcon: HeaderIconComponent = ({ size, color }) => (
    <Image
      source={images[image]}
      style={{ width: size, height: size, tintColor: color }}
      resizeMode="contain"
      {...decorative}
    />
  );
  made.set(image, HeaderIcon);
  return HeaderIcon;
}

// Paper draws a header button 36 units square around its 20-unit picture. Grown to a fingertip's
// target, it takes the difference back from the margins it had, so nothing around it moves.
// `shift` moves the target sideways, the picture staying where it was: at the window's edge the
// target keeps inside the window, and beside another button it keeps clear of that one's.
const HEADER_BUTTON_DRAWN = 36;

export interface HeaderButtonTarget {
  style: ViewStyle;
  contentStyle: ViewStyle;
}

export function headerButtonTarget(margin: { horizontal: number; vertical: number }, shift = 0): HeaderButtonTarget {
  const grown = (SMALLEST_TARGET - HEADER_BUTTON_DRAWN) / 2;
  return {
    style: {
      width: SMALLEST_TARGET,
      height: SMALLEST_TARGET,
      borderRadius: SMALLEST_TARGET / 2,
      marginLeft: margin.horizontal - grown + shift,
      marginRight: margin.horizontal - grown - shift,
      marginVertical: margin.vertical - grown,
    },
    // the picture is centred in what the padding leaves, back where it was drawn
    contentStyle: shift > 0 ? { paddingRight: 2 * shift } : shift < 0 ? { paddingLeft: -2 * shift } : {},
  };
}
