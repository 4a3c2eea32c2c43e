import * as Brightness from 'expo-brightness';

// Screen brightness, 0 to 1. On Android this is the system setting (it needs the write-settings
// permission); iOS applies it to the app's own screen.
export async function requestBrightnessPermission(): Promise<boolean> {
  const { granted } = await Brightness.requestPermissionsAsync();
  return granted;
}

export function getSystemBrightness(): Promise<number> {
  return Brightness.getSystemBrightnessAsync();
}

export function setSystemBrightness(level: number): Promise<void> {
  return Brightness.setSystemBrightnessAsync(level);
}
