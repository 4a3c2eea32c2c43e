/*
 * Answers device questions from one mutable record that tests set, except randomUuid, which
 * returns a real random value from Node's crypto.
 */
import { randomUUID } from 'crypto';

// `deviceInfo.android` plays an Android phone with the given `androidId`; otherwise iOS.
export const deviceInfo = {
  android: false,
  androidId: 'a1b2c3d4e5f60718',
  androidIdReads: 0,
};

export function isAndroid(): boolean {
  return deviceInfo.android;
}

/**
 * The throw comes before the count, so androidIdReads holds successful reads only.
 */
export function getAndroidId(): string {
  if (!deviceInfo.android) throw new Error('Android ID is only available on Android');
  deviceInfo.androidIdReads += 1;
  return deviceInfo.androidId;
}

export function randomUuid(): string {
  return randomUUID();
}

export function reset(): void {
  deviceInfo.android = false;
  deviceInfo.androidId = 'a1b2c3d4e5f60718';
  deviceInfo.androidIdReads = 0;
}
