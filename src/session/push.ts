import { isAndroid } from '../platform/deviceInfo';
import {
  getPushToken,
  hasPushService,
  notificationPermissionGranted,
  requestNotificationPermission,
  setNotificationChannel,
} from '../platform/notifications';
import { showAlert } from '../platform/showAlert';

export const PUSH_REFUSED = 'Bildirimlere izin vermediniz. Artık bildirim almayacaksınız';

// Asks for notification permission and completes with the push token, or with nothing when
// the member refuses (or, in the browser, when there is no push service at all).
export async function registerForPush(): Promise<string | null> {
  if (!hasPushService()) return null;
  let granted = await notificationPermissionGranted();
  if (!granted) granted = await requestNotificationPermission();
  if (!granted) {
    showAlert(PUSH_REFUSED);
    return null;
  }
  const token = await getPushToken();
  if (isAndroid()) {
    // Not waited for: the token is good whether or not the channel settles first.
    setNotificationChannel('default', {
      name: 'default',
      sound: true,
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
    }).catch(() => undefined);
  }
  return token;
}
