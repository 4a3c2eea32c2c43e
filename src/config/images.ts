import type { ImageSourcePropType } from 'react-native';

import { IMAGE_KEYS, PRELOAD_EXCLUDED, imageFile, type ImageKey } from './imageCatalogue';
import { imageModules } from './imageModules';

export { IMAGE_KEYS, PRELOAD_EXCLUDED, imageFile, type ImageKey };

/** The app's pictures by dotted key, each ready for `<Image source>`. */
export type ImageCatalogue = Readonly<Record<ImageKey, ImageSourcePropType>>;

export const images: ImageCatalogue = imageModules;

const excluded = new Set<ImageKey>(PRELOAD_EXCLUDED);

/** The keys the loading screen preloads: the whole catalogue but the excluded ones. */
export const preloadKeys: readonly ImageKey[] = Object.freeze(
  IMAGE_KEYS.filter((key) => !excluded.has(key)),
);

export const preloadModules: number[] = preloadKeys.map((key) => imageModules[key]);
