import { preloadImages } from '../platform/images';
import type { Outcome } from '../portal/replies';
import { askAsMember } from '../session/member';
import { preloadModules } from '../config/images';

export type Landing = 'Main' | 'Auth';

// The loading screen's waits, in their order: every preloaded picture, then the stored token,
// then the portal's check of it. Without a stored token nothing is asked and the member signs in;
// a token the portal refuses sends them to sign in again. A check that could not be made (no
// connection, the portal unreachable or garbled) opens the app with what the phone has kept: the
// token could not be checked, which does not make it invalid, and the portal cannot check a
// password either.
export function landingOf(outcome: Outcome<unknown>): Landing {
  switch (outcome.kind) {
    case 'ok':
    case 'failed':
      return 'Main';
    case 'refused':
    case 'signedOut':
      return 'Auth';
  }
}

async function decide(): Promise<Landing> {
  await preloadImages(preloadModules);
  return landingOf(await askAsMember('check'));
}

let early: Promise<Landing> | undefined;

/**
 * Starts the waits as the bundle runs rather than once the loading screen has mounted, so that
 * the portal answers while the first screen renders. The loading screen still waits for each.
 */
export function startLandingDecision(): void {
  if (early) return;
  early = decide();
  // whoever takes it sees the failure; until then it is no unhandled one
  early.catch(() => undefined);
}

/** Where the app lands: the decision started with the bundle, taken once, or else a new one. */
export function landingDecision(): Promise<Landing> {
  const decision = early ?? decide();
  early = undefined;
  return decision;
}
