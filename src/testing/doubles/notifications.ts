import type { NotificationData } from '../../platform/notifications';

const listeners = new Set<(data: NotificationData) => void>();

// `notifications.tap(data)` plays the member tapping a notification with that data record.
export const notifications = {
  tap(data: NotificationData): void {
    listeners.forEach((listener) => listener(data));
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export function onNotificationResponse(listener: (data: NotificationData) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reset(): void {
  listeners.clear();
}
