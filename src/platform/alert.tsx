import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  // Android: whether a touch outside the alert closes it.
  cancelable?: boolean;
}

// The platform's own alert; without buttons it shows the standard acknowledgement.
export function platformAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

// Native alerts need no host in the tree; the web twin draws its dialogs here.
export function AlertHost(): null {
  return null;
}
