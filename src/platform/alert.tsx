import { Alert } from 'react-native';

import type { PlatformAlert } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// The platform's own alert.
export const platformAlert: PlatformAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

// Native alerts need no host in the tree; the web twin draws its dialogs here.
export function AlertHost(): null {
  return null;
}
