import { Image, type ImageProps } from 'react-native';

export type FixedPictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'testID' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
>;

// A picture of a fixed size in a row of a long list (its icons, its thumbnail). On phones the
// picture itself; the web twin draws a plain image element (see there).
export function FixedPicture(props: FixedPictureProps) {
  return <Image {...props} />;
}
