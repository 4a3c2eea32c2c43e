import { platformAlert } from './alert';
import type { PickedImage } from './imagePicker';
import { CONNECTION_MESSAGE } from './connectionMessage';
import { once } from './later';

export type { PickedImage };

// The browser asks nothing before its file chooser.
export async function requestLibraryPermission(): Promise<'granted'> {
  return 'granted';
}

// The chooser is a file of its own, fetched at the first press; the browser still counts that
// press when the chooser opens a moment later.
const loadChooser = once(() => import('./imageChooser.web'));

export async function pickFromLibrary(): Promise<PickedImage | null> {
  let chooser: Awaited<ReturnType<typeof loadChooser>>;
  try {
    chooser = await loadChooser();
  } catch {
    // the next press fetches it again
    platformAlert('', CONNECTION_MESSAGE);
    return null;
  }
  return chooser.pickFromLibrary();
}
