import { ask, type Outcome } from '../../portal';

export interface LoginRequest {
  email: string;
  password: string;
  // null while the device has not told them yet; the portal takes the sign-in without them
  deviceId: string | null;
  pushToken: string | null;
}

// The sign-in: the typed texts, with what the portal needs to reach this device.
export const requestLogin = ({ email, password, deviceId, pushToken }: LoginRequest) =>
  ask('login', { member: { email, password, memberDeviceId: deviceId }, token: { memberNotificationToken: pushToken } });

// What the portal made of a password request.
export type PasswordAnswer = 'sent' | 'notSent' | 'sentTooSoon';

// The password is sent to the e-mail address; no login token goes along. The portal answers with
// a bare number: 0 it could not send, 3 it sent one less than a minute ago, anything else sent.
export async function requestPassword(email: string): Promise<Outcome<PasswordAnswer>> {
  const outcome = await ask('reset', { member: { email } });
  if (outcome.kind !== 'ok') return outcome;
  return { kind: 'ok', value: outcome.value === 0 ? 'notSent' : outcome.value === 3 ? 'sentTooSoon' : 'sent' };
}
