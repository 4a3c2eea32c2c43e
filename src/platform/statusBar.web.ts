export type BarStyle = 'light-content' | 'dark-content';

// Browsers have no status bar.
export function setBarStyle(_style: BarStyle): void {}

export function setAndroidBar(_backgroundColor: string): void {}
