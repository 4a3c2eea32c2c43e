import { Asset } from 'expo-asset';

// Resolves once every image has either loaded or failed: one broken file must not keep the
// member behind the splash screen.
export async function preloadImages(modules: number[]): Promise<void> {
  await Promise.allSettled(modules.map((module) => Asset.loadAsync(module)));
}
