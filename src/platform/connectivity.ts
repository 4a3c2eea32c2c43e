import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityState {
  // null when the monitor cannot tell
  isConnected: boolean | null;
}

export function onConnectivityChange(listener: (state: ConnectivityState) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
