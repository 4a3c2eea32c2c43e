import type { AlertButton } from '../../platform/alert';

export type { AlertButton };

// Every alert shown, in order. `press(index)` presses a button of the last one.
export const alerts = {
  shown: [] as { title: string; message?: string; buttons?: AlertButton[] }[],
  press(buttonIndex = 0, alertIndex = alerts.shown.length - 1): void {
    alerts.shown[alertIndex]?.buttons?.[buttonIndex]?.onPress?.();
  },
};

export function platformAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.shown.push({ title, message, buttons });
}

export function AlertHost(): null {
  return null;
}

export function reset(): void {
  alerts.shown = [];
}
