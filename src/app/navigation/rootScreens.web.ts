import { later } from '../../platform/later';

// On the web each navigator is a file of its own: the sign-in screens are fetched while the
// pictures preload, the main navigation once a member is known or signing in is under way.
export const AuthNavigator = later(() => import('./AuthNavigator').then((m) => m.default));
export const MainNavigator = later(() => import('./MainNavigator').then((m) => m.default));

export async function loadLanding(route: 'Main' | 'Auth'): Promise<void> {
  await (route === 'Main' ? MainNavigator : AuthNavigator).load();
}
