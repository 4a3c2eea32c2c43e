import * as Notifications from 'expo-notifications';
import Constants from 'expo-constants';

export type NotificationData = Record<string, unknown> | undefined;

export interface ChannelSettings {
  name: string;
  sound: boolean;
  importance: 'max' | 'high';
  vibrationPattern: number[];
}

// A notification the phone shows by itself at `date`, with no push service involved. A second
// one with the same identifier takes the place of the first.
export interface LocalNotification {
  identifier: string;
  title: string;
  data: Record<string, unknown>;
  date: Date;
  // Android shows it on this channel
  channelId: string;
}

export interface ScheduledNotification {
  identifier: string;
  title: string | null;
  data: NotificationData;
}

// Called with the data record of each notification the member taps.
export function onNotificationResponse(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    listener(response?.notification?.request?.content?.data as NotificationData);
  });
  return () => subscription.remove();
}

// The data of the notification whose tap started the app, handed out once.
export function takeLaunchNotification(): NotificationData | null {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return response.notification?.request?.content?.data as NotificationData;
  } catch {
    return null;
  }
}

export function hasPushService(): boolean {
  return true;
}

export async function notificationPermissionGranted(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

// Shows the platform's permission prompt (or answers at once if the member already decided).
export async function requestNotificationPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

// The relay service needs a project id; without one the portal gets the phone's own FCM/APNs token.
export async function getPushToken(): Promise<string> {
  const projectId: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  if (typeof projectId === 'string' && projectId !== '') {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

export async function setNotificationChannel(id: string, settings: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: settings.name,
    sound: settings.sound ? 'default' : null,
    importance: settings.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.HIGH,
    vibrationPattern: settings.vibrationPattern,
  });
}

// Ends this phone's push registration, so a member who signed out gets no more of the club's
// notifications here. A platform that cannot unregister keeps what it has.
export async function unregisterPush(): Promise<void> {
  try {
    await Notifications.unregisterForNotificationsAsync();
  } catch {
    // nothing to undo
  }
}

export async function scheduleLocalNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notification.identifier,
    content: { title: notification.title, data: notification.data },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notification.date,
      channelId: notification.channelId,
    },
  });
}

export async function cancelLocalNotification(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

// What the phone will still show by itself: shown ones have left the list.
export async function scheduledLocalNotifications(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    identifier: request.identifier,
    title: request.content.title,
    data: request.content.data as NotificationData,
  }));
}
