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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (platform === 'web' && /^\.\.?\/(.*\/)?InteractionManager$/.test(moduleName) && context.originModulePath.includes(stackViewsDir)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
