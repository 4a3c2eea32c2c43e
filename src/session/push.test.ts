/*
 * Takes registerForPush through its outcomes by setting flags on the notification double: granted
 * beforehand, allowed or refused at the prompt, no push service, and a failing token request.
 * Beside the result, the tests count prompts, token requests, channels and alerts, which shows
 * where the function stopped.
 */
import { alerts } from '../testing/doubles/alert';
import { deviceInfo } from '../testing/doubles/deviceInfo';
import { notifications } from '../testing/doubles/notifications';
import { PUSH_REFUSED, registerForPush } from './push';

/**
 * Repeats the settings registerForPush passes, so a change there has to be made here too.
 */
const CHANNEL = {
  id: 'default',
  settings: { name: 'default', sound: true, importance: 'max', vibrationPattern: [0, 250, 250, 250] },
};

const alertMessages = () => alerts.shown.map((alert) => alert.message);

describe('registerForPush', () => {
  it('returns the token without a prompt or an alert when permission is already granted', async () => {
    notifications.granted = true;
    await expect(registerForPush()).resolves.toBe('push-token-1');
    expect(notifications.prompts).toBe(0);
    expect(alerts.shown).toEqual([]);
  });

  it('asks the member and returns the token once they allow it', async () => {
    notifications.answer = true;
    await expect(registerForPush()).resolves.toBe('push-token-1');
    expect(notifications.prompts).toBe(1);
    expect(alerts.shown).toEqual([]);
  });

  it('tells the member and asks for no token and no channel when permission is refused', async () => {
    // On Android a channel would normally be set up, so the empty channel list below is due to the
    // refusal and not to the platform.
    deviceInfo.android = true;
    notifications.answer = false;
    await expect(registerForPush()).resolves.toBeNull();
    expect(alertMessages()).toEqual([PUSH_REFUSED]);
    expect(notifications.tokenRequests).toBe(0);
    expect(notifications.channels).toEqual([]);
  });

  it.each([
    ['Android', true, [CHANNEL]],
    ['iOS', false, []],
  ])('on %s sets up the notification channel only where channels exist', async (_name, android, channels) => {
    deviceInfo.android = android;
    notifications.granted = true;
    await registerForPush();
    // The channel call is started before registerForPush returns, though its end is not waited
    // for.
    expect(notifications.channels).toEqual(channels);
  });

  it('fails with the push service failure', async () => {
    notifications.granted = true;
    notifications.tokenFailure = new Error('service down');
    // getPushToken's rejection is not caught, so callers must handle a failure as well as the null
    // of a refusal.
    await expect(registerForPush()).rejects.toThrow('service down');
  });

  it('completes with nothing and no alert where there is no push service', async () => {
    // hasPushService is checked first, so the permission is neither read nor asked for.
    notifications.available = false;
    await expect(registerForPush()).resolves.toBeNull();
    expect(notifications.prompts).toBe(0);
    expect(alerts.shown).toEqual([]);
  });
});
