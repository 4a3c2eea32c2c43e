import { getAndroidId, isAndroid, randomUuid } from '../platform/deviceInfo';
import { getSecureItem, setSecureItem } from '../platform/secureStore';

const DEVICE_ID_KEY = 'deviceId';

// A stable identifier of this installation, sent with every login.
export async function getDeviceId(): Promise<string> {
  if (isAndroid()) return getAndroidId();
  const stored = await getSecureItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomUuid();
  await setSecureItem(DEVICE_ID_KEY, id);
  return id;
}
