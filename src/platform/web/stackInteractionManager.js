// The stack navigator's web build reads InteractionManager off `import * as ReactNative`, which
// would pull every export of the web renderer into the first script. The same object, from its
// own module.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
