import { later } from '../platform/later';
import { readLoginToken } from '../session/token';
import type { Landing } from './landingDecision';

// On the web each navigator is a file of its own. The page itself fetches the one the app will
// most likely land in (the main navigation with a stored token, else the sign-in); the app runs
// it as the bundle starts, while the pictures arrive and the portal checks the token, and the
// other one is fetched shortly after landing, so that signing in or out does not wait for it.
export const AuthNavigator = later(() => import('../navigation/AuthNavigator').then((m) => m.default));
export const MainNavigator = later(() => import('../navigation/MainNavigator').then((m) => m.default));

export const OTHER_NAVIGATOR_DELAY_MS = 1000;

const navigator = (route: Landing) => (route === 'Main' ? MainNavigator : AuthNavigator);

/** Starts fetching and running the likely landing navigator; nothing waits for this. */
export function prefetchLanding(): void {
  readLoginToken()
    .catch(() => null)
    .then((token) => navigator(token ? 'Main' : 'Auth').load())
    .catch(() => undefined);
}

/**
 * Resolves once the navigator is there, or when it could not be fetched: the navigator then
 * fetches it again when drawn, and tells the member to check the connection if that fails too.
 */
export async function loadLanding(route: Landing): Promise<void> {
  try {
    await navigator(route).load();
  } catch {
    return;
  }
  setTimeout(() => {
    navigator(route === 'Main' ? 'Auth' : 'Main').load().catch(() => undefined);
  }, OTHER_NAVIGATOR_DELAY_MS);
}
