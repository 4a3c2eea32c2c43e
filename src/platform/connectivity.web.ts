import type { ConnectivityState } from './connectivity';

export type { ConnectivityState } from './connectivity';

// The browser knows whether it is online and says so when it changes; asking it costs nothing,
// where the network monitor's web part keeps requesting the page to find out.
export function onConnectivityChange(listener: (state: ConnectivityState) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const report = () => listener({ isConnected: navigator.onLine });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
