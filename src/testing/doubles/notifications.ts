import type {
  ChannelSettings,
  LocalNotification,
  NotificationData,
  ScheduledNotification,
} from '../../platform/notifications';

const listeners = new Set<(data: NotificationData) => void>();

// `notifications.tap(data)` plays the member tapping a notification with that data record.
// `granted` is the current permission, `answer` what the member picks at the prompt; the
// counters and `channels` show what was asked of the push service. `scheduled` is what the
// phone will show by itself, by identifier (a second one with the same identifier replaces the
// first, as on the phone); `scheduleCalls` and `cancelled` record every request made of it.
export const notifications = {
  tap(data: NotificationData): void {
    listeners.forEach((listener) => listener(data));
  },
  get listenerCount(): number {
    return listeners.size;
  },
  available: true,
  granted: false,
  answer: true,
  prompts: 0,
  token: 'push-token-1',
  tokenFailure: null as unknown,
  tokenRequests: 0,
  channels: [] as { id: string; settings: ChannelSettings }[],
  // the data of the notification that started the app, if one did
  launchedWith: null as NotificationData | null,
  unregistered: 0,
  scheduled: new Map<string, LocalNotification>(),
  scheduleCalls: [] as LocalNotification[],
  cancelled: [] as string[],
};

export function onNotificationResponse(listener: (data: NotificationData) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function takeLaunchNotification(): NotificationData | null {
  const data = notifications.launchedWith;
  notifications.launchedWith = null;
  return data;
}

export function hasPushService(): boolean {
  return notifications.available;
}

export async function notificationPermissionGranted(): Promise<boolean> {
  return notifications.granted;
}

export async function requestNotificationPermission(): Promise<boolean> {
  notifications.prompts += 1;
  notifications.granted = notifications.answer;
  return notifications.granted;
}

export async function getPushToken(): Promise<string> {
  notifications.tokenRequests += 1;
  if (notifications.tokenFailure !== null) throw notifications.tokenFailure;
  return notifications.token;
}

export async function setNotificationChannel(id: string, settings: ChannelSettings): Promise<void> {
  notifications.channels.push({ id, settings });
}

export async function unregisterPush(): Promise<void> {
  notifications.unregistered += 1;
}

export async function scheduleLocalNotification(notification: LocalNotification): Promise<void> {
  notifications.scheduleCalls.push(notification);
  notifications.scheduled.set(notification.identifier, notification);
}

export async function cancelLocalNotification(identifier: string): Promise<void> {
  notifications.cancelled.push(identifier);
  notifications.scheduled.delete(identifier);
}

export async function scheduledLocalNotifications(): Promise<ScheduledNotification[]> {
  // as on the phone, one that has been shown is no longer waiting
  return [...notifications.scheduled.values()]
    .filter((notification) => notification.date.getTime() > Date.now())
    .map(({ identifier, title, data }) => ({ identifier, title, data }));
}

export function reset(): void {
  listeners.clear();
  Object.assign(notifications, {
    available: true,
    granted: false,
    answer: true,
    prompts: 0,
    token: 'push-token-1',
    tokenFailure: null,
    tokenRequests: 0,
    channels: [],
    launchedWith: null,
    unregistered: 0,
    scheduled: new Map(),
    scheduleCalls: [],
    cancelled: [],
  });
}
