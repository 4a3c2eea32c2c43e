import { useSyncExternalStore } from 'react';

import type { ConnectivityState } from '../../platform/connectivity';

const listeners = new Set<(state: ConnectivityState) => void>();
// the device's state as the app's own reads see it; they do not count as listeners
const watchers = new Set<() => void>();
let known: boolean | null = null;

// `connectivity.report({ isConnected: false })` plays a report of the monitor.
export const connectivity = {
  report(state: ConnectivityState): void {
    const changed = known !== state.isConnected;
    known = state.isConnected;
    listeners.forEach((listener) => listener(state));
    if (changed) watchers.forEach((watcher) => watcher());
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export function onConnectivityChange(listener: (state: ConnectivityState) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isOffline(): boolean {
  return known === false;
}

function subscribe(changed: () => void): () => void {
  watchers.add(changed);
  return () => {
    watchers.delete(changed);
  };
}

const online = () => known !== false;

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, online, online);
}

export function reset(): void {
  listeners.clear();
  known = null;
}
