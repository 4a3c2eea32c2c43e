// Written by `npx tsx scripts/icons.ts`; do not edit by hand.
// The FontAwesome font under its own family name, with only the names the app draws.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/FontAwesome.json';

export default createIconSet(glyphMap, 'FontAwesome', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'));
