// The navigators the loading screen lands in. Phones carry them from the start, so there is
// nothing to fetch or wait for.
import type { Landing } from './landingDecision';

export { default as AuthNavigator } from '../navigation/AuthNavigator';
export { default as MainNavigator } from '../navigation/MainNavigator';

export function prefetchLanding(): void {}

export function loadLanding(_route: Landing): Promise<void> {
  return Promise.resolve();
}
