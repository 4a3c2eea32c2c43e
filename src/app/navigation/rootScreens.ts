// The navigators the loading screen lands in. Phones carry them from the start.
export { default as AuthNavigator } from './AuthNavigator';
export { default as MainNavigator } from './MainNavigator';

export function loadLanding(_route: 'Main' | 'Auth'): Promise<void> {
  return Promise.resolve();
}
