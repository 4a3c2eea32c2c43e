// What every alert adapter (native, web, the Jest double) takes.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  // Android: whether a touch outside the alert closes it.
  cancelable?: boolean;
}

// Without buttons the alert shows the platform's standard acknowledgement.
export type PlatformAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
