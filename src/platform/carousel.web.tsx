import type ReanimatedCarousel from 'react-native-reanimated-carousel';

import { later } from './later';
import { loadMotion } from './motion.web';

// The carousel comes with the gesture and animation parts, fetched when the first band is drawn;
// until then the band (sized by its holder) stays empty.
export const Carousel = later(() => loadMotion().then((parts) => parts.Carousel)) as unknown as typeof ReanimatedCarousel;
