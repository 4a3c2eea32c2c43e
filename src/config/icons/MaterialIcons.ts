// Written by `npx tsx scripts/icons.ts`; do not edit by hand.
// The MaterialIcons font under its own family name, with only the names the app draws.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/MaterialIcons.json';

export default createIconSet(glyphMap, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
