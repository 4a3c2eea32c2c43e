// Written by `npx tsx scripts/icons.ts`; do not edit by hand.
// The MaterialCommunityIcons font under its own family name, with only the names the app draws.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/MaterialCommunityIcons.json';

export default createIconSet(glyphMap, 'material-community', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'));
