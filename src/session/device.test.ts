/*
 * Checks where the device identifier comes from: the Android ID on Android, otherwise a UUID kept
 * in the secure store. The cases set flags and items on shared doubles, so each needs them back at
 * their defaults when it starts.
 */
import { deviceInfo } from '../testing/doubles/deviceInfo';
import { secureStore } from '../testing/doubles/secureStore';
import { getDeviceId } from './device';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant;
 * upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getDeviceId', () => {
  it('generates a v4 UUID once, stores it under deviceId and returns the same text afterwards', async () => {
    const first = await getDeviceId();
    expect(first).toMatch(UUID_V4);
    expect(secureStore.items.get('deviceId')).toBe(first);
    await expect(getDeviceId()).resolves.toBe(first);
  });

  it('keeps an identifier stored by an earlier run', async () => {
    secureStore.items.set('deviceId', 'stored-id');
    await expect(getDeviceId()).resolves.toBe('stored-id');
    expect(secureStore.items.get('deviceId')).toBe('stored-id');
  });

  it('uses the Android ID on Android and never touches the secure store', async () => {
    deviceInfo.android = true;
    // Any attempt to store would now reject, so a resolved identifier shows that no write was
    // tried; the spy covers reads.
    secureStore.failWrites = true;
    const spyGet = jest.spyOn(jest.requireMock('../platform/secureStore'), 'getSecureItem');
    await expect(getDeviceId()).resolves.toBe(deviceInfo.androidId);
    expect(spyGet).not.toHaveBeenCalled();
    expect(secureStore.items.size).toBe(0);
  });

  it('fails when the identifier cannot be stored', async () => {
    secureStore.failWrites = true;
    await expect(getDeviceId()).rejects.toThrow('secure store unavailable');
  });
});
