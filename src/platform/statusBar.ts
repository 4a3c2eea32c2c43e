import { StatusBar } from 'react-native';

export type BarStyle = 'light-content' | 'dark-content';

export function setBarStyle(style: BarStyle): void {
  StatusBar.setBarStyle(style);
}

// Android only: draw beneath a translucent bar of the given colour.
export function setAndroidBar(backgroundColor: string): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor(backgroundColor);
}
