import type { ConnectivityState } from '../../platform/connectivity';

const listeners = new Set<(state: ConnectivityState) => void>();

// `connectivity.report({ isConnected: false })` plays a report of the monitor.
export const connectivity = {
  report(state: ConnectivityState): void {
    listeners.forEach((listener) => listener(state));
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

export function reset(): void {
  listeners.clear();
}
