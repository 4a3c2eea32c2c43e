// Gestures (the drawer, swiping an exercise row, the home carousel) need this root on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
