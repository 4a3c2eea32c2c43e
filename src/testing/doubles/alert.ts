/*
 * Stands in for the platform alert in tests: platformAlert only records its arguments, and the
 * test plays the button press afterwards.
 */
import type { AlertButton, AlertOptions, PlatformAlert } from '../../platform/alertTypes';

export type { AlertButton, AlertOptions };

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

// Every alert shown, in order. `press(index)` presses a button of the last one.
export const alerts: { shown: ShownAlert[]; press(buttonIndex?: number, alertIndex?: number): void } = {
  shown: [],
  // With three alerts shown, press() takes button 0 of index 2. A missing alert, button or onPress
  // makes it do nothing.
  press(buttonIndex = 0, alertIndex = alerts.shown.length - 1): void {
    alerts.shown[alertIndex]?.buttons?.[buttonIndex]?.onPress?.();
  },
};

export const platformAlert: PlatformAlert = (title, message, buttons, options) => {
  alerts.shown.push({ title, message, buttons, options });
};

export function AlertHost(): null {
  return null;
}

export function reset(): void {
  alerts.shown = [];
}
