import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

export interface ConnectivityState {
  // null when the monitor cannot tell
  isConnected: boolean | null;
}

export function onConnectivityChange(listener: (state: ConnectivityState) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}

// The monitor's newest word, kept from the first time anybody asks for the rest of the app's life:
// a send reads it at the press, without waiting for the monitor.
let known: boolean | null = null;
let watching = false;
const watchers = new Set<() => void>();

function watch(): void {
  if (watching) return;
  watching = true;
  try {
    NetInfo.addEventListener((state) => {
      if (state.isConnected === known) return;
      known = state.isConnected;
      watchers.forEach((changed) => changed());
    });
  } catch {
    watching = false;
  }
}

function subscribe(changed: () => void): () => void {
  watch();
  watchers.add(changed);
  return () => {
    watchers.delete(changed);
  };
}

// Whether the device reports that it has no connection; a monitor that cannot tell (or has not
// told yet) counts as connected, so that nothing is held back on a guess.
export function isOffline(): boolean {
  watch();
  return known === false;
}

const online = () => known !== false;

// The same, for a component, drawn again when it changes. Never throws.
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, online, online);
}
