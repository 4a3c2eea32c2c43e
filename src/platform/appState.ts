import { AppState, type AppStateStatus } from 'react-native';

export type AppStateKind = 'active' | 'inactive' | 'background';

// Reports the app's moves between foreground and background; returns the unsubscribe.
// On the web react-native-web follows page visibility ('active' / 'background').
export function onAppStateChange(listener: (state: AppStateKind) => void): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active' || state === 'inactive' || state === 'background') listener(state);
  });
  return () => subscription.remove();
}
