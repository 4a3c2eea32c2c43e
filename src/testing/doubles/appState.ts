/*
 * Plays app state changes for tests: subscribers share one set, and report calls them
 * synchronously in the order they were added.
 */
import type { AppStateKind } from '../../platform/appState';

type Listener = (state: AppStateKind) => void;
const listeners = new Set<Listener>();

// `appState.report('background')` tells every subscriber; `subscribers()` counts the live ones.
export const appState = {
  report(state: AppStateKind): void {
    // Looping over a copy means a listener added during a report waits for the next one.
    for (const listener of [...listeners]) listener(state);
  },
  subscribers(): number {
    return listeners.size;
  },
};

export function onAppStateChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reset(): void {
  listeners.clear();
}
