import * as SplashScreen from 'expo-splash-screen';

// Kept up from launch until the loading screen has decided where the member lands.
export function keepSplash(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
