// Paper's own plugin turns `import { Button } from 'react-native-paper'` into imports of just
// those components, so a release build carries only the parts of Paper the app draws. Jest and
// the development server keep the plain imports.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
