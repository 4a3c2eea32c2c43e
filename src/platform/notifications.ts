import * as Notifications from 'expo-notifications';

export type NotificationData = Record<string, unknown> | undefined;

// Called with the data record of each notification the member taps.
export function onNotificationResponse(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    listener(response?.notification?.request?.content?.data as NotificationData);
  });
  return () => subscription.remove();
}
