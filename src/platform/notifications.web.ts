import type { ChannelSettings, LocalNotification, NotificationData, ScheduledNotification } from './notifications';

export type { ChannelSettings, LocalNotification, NotificationData, ScheduledNotification };

// The web build has no push service: it receives no notifications and registers nothing.
export function onNotificationResponse(_listener: (data: NotificationData) => void): () => void {
  return () => undefined;
}

export function takeLaunchNotification(): NotificationData | null {
  return null;
}

export function hasPushService(): boolean {
  return false;
}

export async function notificationPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string> {
  throw new Error('no push service in the browser');
}

export async function setNotificationChannel(_id: string, _settings: ChannelSettings): Promise<void> {
  // Channels exist only on Android.
}

export async function unregisterPush(): Promise<void> {
  // The browser never registered.
}

// The browser keeps no notifications of its own for later; the lesson reminders are phones' only.
export async function scheduleLocalNotification(_notification: LocalNotification): Promise<void> {
  // nothing to keep
}

export async function cancelLocalNotification(_identifier: string): Promise<void> {
  // nothing was kept
}

export async function scheduledLocalNotifications(): Promise<ScheduledNotification[]> {
  return [];
}
