import { Asset } from 'expo-asset';

// One load per picture however often it is asked for: the preload starts as soon as the bundle
// runs, and the loading screen then waits on those same loads.
const loads = new Map<number, Promise<unknown>>();

function load(module: number): Promise<unknown> {
  let loading = loads.get(module);
  if (!loading) {
    loading = Asset.loadAsync(module);
    loads.set(module, loading);
  }
  return loading;
}

// Resolves once every image has either loaded or failed: one broken file must not keep the
// member behind the splash screen.
export async function preloadImages(modules: number[]): Promise<void> {
  await Promise.allSettled(modules.map(load));
}
