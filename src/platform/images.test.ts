/*
 * Checks when preloadImages finishes and how many loads it starts. Asset.loadAsync is replaced by
 * a spy whose promises the tests control, and a done flag shows whether the preload ended too
 * early. A promise put on globalThis plays the web page's worker. The module under test remembers
 * its loads from one test to the next, so each test that counts calls needs picture numbers no
 * earlier one has loaded.
 */
import { Asset } from 'expo-asset';

import { PAGE_PICTURES_KEY } from './pagePictures';

// The Jest setup swaps this adapter for its double; the real one is what is tested here.
const { preloadImages } = jest.requireActual<typeof import('./images')>('./images');

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  jest.restoreAllMocks();
  delete page[PAGE_PICTURES_KEY];
});

describe('preloadImages', () => {
  it('finishes only when every load has ended, and a failed one does not hold it up', async () => {
    let finishSlow!: () => void;
    jest.spyOn(Asset, 'loadAsync').mockImplementation((module) => {
      if (module === 2) return Promise.reject(new Error('missing file'));
      if (module === 3) return new Promise((resolve) => (finishSlow = () => resolve([])));
      return Promise.resolve([]);
    });
    let done = false;
    const preload = preloadImages([1, 2, 3]).then(() => (done = true));
    // One timer turn gives the dynamic import of expo-asset time to reach loadAsync; before that
    // finishSlow is unassigned, and done would be false whatever the code did.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    finishSlow();
    await preload;
    expect(Asset.loadAsync).toHaveBeenCalledTimes(3);
  });

  it('loads each picture once, so a second preload waits on the loads the first started', async () => {
    let finish!: () => void;
    jest.spyOn(Asset, 'loadAsync').mockImplementation(() => new Promise((resolve) => (finish = () => resolve([]))));
    let secondDone = false;
    const first = preloadImages([41]);
    const second = preloadImages([41]).then(() => (secondDone = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Asset.loadAsync).toHaveBeenCalledTimes(1);
    expect(secondDone).toBe(false);
    finish();
    await Promise.all([first, second]);
    expect(secondDone).toBe(true);
  });

  it.each([
    ['has fetched them', true, 0],
    ['could not start its worker', false, 2],
  ])('waits for the web page when the page %s, and loads the pictures itself only when it could not', async (_, fetched, loads) => {
    jest.spyOn(Asset, 'loadAsync').mockResolvedValue([]);
    let answer!: (fetched: boolean) => void;
    page[PAGE_PICTURES_KEY] = new Promise<boolean>((resolve) => (answer = resolve));
    let done = false;
    const preload = preloadImages([51, 52]).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    // True ends the preload before any load, so 0 calls; false goes on to one call each for 51 and
    // 52, so 2.
    answer(fetched);
    await preload;
    expect(Asset.loadAsync).toHaveBeenCalledTimes(loads);
  });
});
