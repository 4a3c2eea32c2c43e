// Phones carry the player from the start.
export * from './videoPlayer';
