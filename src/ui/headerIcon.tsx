import { Image } from 'react-native';

import { decorative } from './decorative';
import { images, type ImageKey } from '../config/images';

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
