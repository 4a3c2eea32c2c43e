import { PAGE_PICTURES_KEY } from './pagePictures';

// One load per picture however often it is asked for: a second preload waits on the loads the
// first one started.
const loads = new Map<number, Promise<unknown>>();

// The asset loader is asked for only when it is needed: a web page whose worker fetched the
// pictures never needs it, so its first scripts do not carry it (on phones this is the same
// bundle either way).
function load(module: number): Promise<unknown> {
  let loading = loads.get(module);
  if (!loading) {
    loading = import('expo-asset').then(({ Asset }) => Asset.loadAsync(module));
    loads.set(module, loading);
  }
  return loading;
}

// A web page built by this project fetches the pictures in a worker of its own, so that their
// arrival is not handled on the thread that is busy running the app's scripts. It resolves with
// true once the browser's cache holds every one (or a fetch has failed), and with false when it
// could not start the worker; then, like on a phone, the pictures are loaded here.
function fetchedByPage(): Promise<boolean> | undefined {
  return (globalThis as Record<string, unknown>)[PAGE_PICTURES_KEY] as Promise<boolean> | undefined;
}

// Resolves once every image has either loaded or failed: one broken file must not keep the
// member behind the splash screen.
export async function preloadImages(modules: number[]): Promise<void> {
  if (await fetchedByPage()) return;
  await Promise.allSettled(modules.map(load));
}
