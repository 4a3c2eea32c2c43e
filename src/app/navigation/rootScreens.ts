// The navigators the loading screen lands in. Phones carry them from the start, so there is
// nothing to fetch or wait for.
export { default as AuthNavigator } from './AuthNavigator';
export { default as MainNavigator } from './MainNavigator';

export function prefetchLanding(): void {}

export function loadLanding(_route: 'Main' | 'Auth'): Promise<void> {
  return Promise.resolve();
}
