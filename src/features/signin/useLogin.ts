import { useCallback, useEffect, useRef, useState } from 'react';

import { useAction } from '../../data/useAction';
import { useMounted } from '../../lib/hooks';
import { keepCopiesFor } from '../../platform/keptCopies';
import type { LoginReply } from '../../portal';
import { getDeviceId } from '../../session/device';
import { registerForPush } from '../../session/push';
import { storeLoginToken } from '../../session/token';
import { showAlert } from '../../platform/showAlert';
import { isEmailWrong } from './isEmailWrong';
import { isPasswordWrong } from './isPasswordWrong';
import { requestLogin, type LoginRequest } from './requests';
import { showConnectionFailure } from './showConnectionFailure';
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

// How one press of the button ended.
type SignIn =
  | { kind: 'signedIn' }
  | { kind: 'refused'; message: string | null }
  | { kind: 'tokenNotStored' }
  | { kind: 'failed' };

// The accepted reply's token, written to the secure store; false when there is none to write or
// the store refuses it.
async function keepLoginToken(reply: LoginReply): Promise<boolean> {
  const token = reply.memberLoginToken;
  // A confirmed login without a token would leave the member signed in to nothing.
  if (typeof token !== 'string' || token === '') return false;
  try {
    await storeLoginToken(token);
    return true;
  } catch {
    return false;
  }
}

// `onSignedIn` runs once the new login token is safely stored.
export function useLogin(onSignedIn: () => void): LoginForm {
  const email = useCheckedText(isEmailWrong);
  const password = useCheckedText(isPasswordWrong);
  // Set once the token is stored: the screen is on its way out, the button keeps its spinner
  // and a press sends nothing more.
  const [signedIn, setSignedIn] = useState(false);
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

  // The button stays busy from the press until the token is stored, not only while the portal
  // answers.
  const signIn = useAction(async (request: LoginRequest): Promise<SignIn> => {
    const outcome = await requestLogin(request);
    if (outcome.kind === 'refused') return outcome;
    if (outcome.kind !== 'ok') return { kind: 'failed' };
    // a reply that comes after the screen has gone stores nothing
    if (!mounted()) return { kind: 'failed' };
    if (!(await keepLoginToken(outcome.value))) return { kind: 'tokenNotStored' };
    // what the phone kept of another member goes before anything of this one is shown
    await keepCopiesFor(request.email);
    return { kind: 'signedIn' };
  });
  const { run } = signIn;

  const submit = useCallback(async () => {
    if (email.text === '' || password.text === '' || signedIn || email.wrong || password.wrong) return;
    const result = await run({
      email: email.text,
      password: password.text,
      deviceId: deviceId.current,
      pushToken: pushToken.current,
    });
    switch (result?.kind) {
      case 'refused':
        if (result.message !== null) showAlert(result.message);
        break;
      case 'tokenNotStored':
        showAlert(TOKEN_NOT_STORED);
        break;
      case 'failed':
        showConnectionFailure();
        break;
      case 'signedIn':
        setSignedIn(true);
        onSignedIn();
        break;
    }
  }, [email.text, password.text, email.wrong, password.wrong, signedIn, run, onSignedIn]);

  return { email, password, busy: signIn.busy || signedIn, submit };
}
