import { useSyncExternalStore } from 'react';

import type { ConnectivityState } from './connectivity';

export type { ConnectivityState } from './connectivity';

const hasBrowser = () => typeof window !== 'undefined' && typeof navigator !== 'undefined';

// The browser knows whether it is online and says so when it changes; asking it costs nothing,
// where the network monitor's web part keeps requesting the page to find out.
export function onConnectivityChange(listener: (state: ConnectivityState) => void): () => void {
  if (!hasBrowser()) return () => undefined;
  const report = () => listener({ isConnected: navigator.onLine });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

// Whether the browser reports that it has no connection.
export function isOffline(): boolean {
  return hasBrowser() && navigator.onLine === false;
}

function subscribe(changed: () => void): () => void {
  if (!hasBrowser()) return () => undefined;
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

const online = () => !isOffline();
// drawn ahead of the browser (the static page): connected
const onlineAhead = () => true;

// The same, for a component, drawn again when it changes. Never throws.
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, online, onlineAhead);
}
