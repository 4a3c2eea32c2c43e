// Paper's light theme from its own file, so that a release build does not pull in the whole of
// Paper for it (Paper's import rewriting knows the components, not the themes).
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
