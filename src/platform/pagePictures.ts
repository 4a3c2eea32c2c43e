// On the web the page itself starts fetching the pictures the loading screen waits for, before
// the app's scripts have arrived, and leaves under this name a promise of whether it managed to.
export const PAGE_PICTURES_KEY = 'telvoraPictures';
