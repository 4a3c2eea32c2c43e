import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../ui';
import { useMounted } from '../../lib/hooks';
import { isSet } from '../../lib/isSet';
import { isRecord, refusal } from '../../portal/reply';
import { portal } from '../../portal';
import { getDeviceId } from '../../session/device';
import { isEmailWrong } from './email';
import { isPasswordWrong } from './password';
import { registerForPush } from '../../session/push';
import { storeLoginToken } from '../../session/token';
import { useCheckedText, type CheckedText } from './useCheckedText';

export const TOKEN_NOT_STORED = 'Giriş bilgileriniz bu cihaza kaydedilemedi. Lütfen yeniden deneyiniz';

// Error objects serialise to "{}", so their name and message are spelt out. A value JSON cannot
// hold (a cycle, a BigInt) still yields a text, so reporting a failure never fails itself.
export function failureAsJson(failure: unknown): string {
  try {
    if (failure instanceof Error) {
      return JSON.stringify({ ...failure, name: failure.name, message: failure.message });
    }
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

export interface LoginForm {
  email: CheckedText;
  password: CheckedText;
  busy: boolean;
  submit: () => void;
}

// `onSignedIn` runs once the new login token is safely stored.
export function useLogin(onSignedIn: () => void): LoginForm {
  const email = useCheckedText(isEmailWrong);
  const password = useCheckedText(isPasswordWrong);
  const [busy, setBusy] = useState(false);
  // Two presses within one frame both see the old `busy` state; the ref sees the first.
  const busyNow = useRef(false);
  const deviceId = useRef<string | null>(null);
  const pushToken = useRef<string | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    const reportFailure = (failure: unknown) => {
      if (mounted()) showAlert(failureAsJson(failure));
    };
    getDeviceId().then((id) => {
      deviceId.current = id;
    }, reportFailure);
    registerForPush().then((token) => {
      pushToken.current = token ?? null;
    }, reportFailure);
  }, [mounted]);

  const release = useCallback(() => {
    busyNow.current = false;
    setBusy(false);
  }, []);

  const submit = useCallback(async () => {
    if (email.text === '' || password.text === '' || busyNow.current || email.wrong || password.wrong) return;
    busyNow.current = true;
    setBusy(true);
    const reply = await portal.login({
      member: { email: email.text, password: password.text, memberDeviceId: deviceId.current },
      token: { memberNotificationToken: pushToken.current },
    });
    if (!mounted()) return;
    if (!isRecord(reply) || !isSet(reply.status)) {
      const message = refusal(reply);
      if (message !== null) showAlert(message);
      release();
      return;
    }
    const token: unknown = reply.memberLoginToken;
    try {
      // A confirmed login without a token would leave the member signed in to nothing.
      if (typeof token !== 'string' || token === '') throw new Error('no login token in the reply');
      await storeLoginToken(token);
    } catch {
      if (!mounted()) return;
      showAlert(TOKEN_NOT_STORED);
      release();
      return;
    }
    if (mounted()) onSignedIn();
  }, [email.text, password.text, email.wrong, password.wrong, mounted, onSignedIn, release]);

  return { email, password, busy, submit };
}
