export type NotificationData = Record<string, unknown> | undefined;

// The web build receives no push notifications.
export function onNotificationResponse(_listener: (data: NotificationData) => void): () => void {
  return () => undefined;
}
