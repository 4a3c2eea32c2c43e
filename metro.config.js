const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper draws its own few icons (the app bar's back arrow, the iOS radio button's tick) from
// the MaterialCommunityIcons font, whose full glyph map is some 180 KiB. Paper gets the app's set
// of that font instead: the same font and family with only the names Paper draws for this app,
// which scripts/icons.test.ts keeps complete for every platform. Any other package asking for
// the font still gets the full set.
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperIconSet = path.join(__dirname, 'src', 'config', 'icons', 'MaterialCommunityIcons.ts');

// Paper tries these in turn, and the bundler takes every one it can resolve (the last is an alias
// of the second), so all three lead to the app's set.
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// On the web the stack navigator's InteractionManager module imports the whole of react-native
// as a namespace, so the first script would carry every component of the web renderer; it gets
// a module that imports just that one.
const stackViewsDir = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const stackInteractionManager = path.join(__dirname, 'src', 'platform', 'web', 'stackInteractionManager.js');

// On the web the app's icon sets are made by a small maker of the app's own, which declares the
// font to the page itself: the icon package's maker would bring the font loader, the asset loader
// and a font-watching library into the first scripts, only to do the same.
const iconsDir = path.join(__dirname, 'src', 'config', 'icons') + path.sep;
const webIconSet = path.join(__dirname, 'src', 'platform', 'web', 'iconSet.tsx');

// Paper's parts still read a few colours of its old colour table, and each bundle would carry the
// whole table of some 250 names for them; Paper gets a module with just those few.
const paperOldColors = path.join(__dirname, 'src', 'config', 'paperColors.ts');
const paperOldColorsDir = `${paperDir}lib${path.sep}module${path.sep}styles${path.sep}themes${path.sep}v2${path.sep}`;

// On phones the QR code's logo takes LocalSvg from the SVG library's CSS entry, for a logo given as
// an SVG file; that entry brings a whole CSS parser and its tables (some 500 KiB of JS). The app
// draws its codes without a logo, so the entry gets a stand-in there.
const qrCodeDir = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
const qrLogoLocalSvg = path.join(__dirname, 'src', 'platform', 'native', 'qrLogoLocalSvg.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-svg/css' && context.originModulePath.includes(qrCodeDir)) {
    return { type: 'sourceFile', filePath: qrLogoLocalSvg };
  }
  if (
    context.originModulePath.includes(paperDir) &&
    (/\/themes\/v2\/colors$/.test(moduleName) || (moduleName === './colors' && context.originModulePath.includes(paperOldColorsDir)))
  ) {
    return { type: 'sourceFile', filePath: paperOldColors };
  }
  if (platform === 'web' && moduleName === '@expo/vector-icons/createIconSet' && context.originModulePath.startsWith(iconsDir)) {
    return { type: 'sourceFile', filePath: webIconSet };
  }
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (platform === 'web' && /^\.\.?\/(.*\/)?InteractionManager$/.test(moduleName) && context.originModulePath.includes(stackViewsDir)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
