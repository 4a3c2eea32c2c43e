import { getSecureItem, setSecureItem } from '../platform/secureStore';
import { LOGIN_TOKEN_KEY } from './tokenKey';

// The login token is read from the secure store before every call that carries it, never kept
// in memory: a new sign-in replaces it for every screen at once. A store that cannot be read
// counts as no token.
export async function readLoginToken(): Promise<string | null> {
  try {
    const token = await getSecureItem(LOGIN_TOKEN_KEY);
    return token ? token : null;
  } catch {
    return null;
  }
}

// Whether this phone is signed in as far as the app has seen: set by the landing decision, a
// sign-in and a sign-out. The web app's addresses read it to keep signed-out visitors out of the
// member pages (the token itself can only be read asynchronously).
let signedIn = false;

export function isSignedIn(): boolean {
  return signedIn;
}

export function setSignedIn(value: boolean): void {
  signedIn = value;
}

export async function storeLoginToken(token: string): Promise<void> {
  await setSecureItem(LOGIN_TOKEN_KEY, token);
  signedIn = true;
}

export function tokenSection(token: string | null): { memberLoginToken: string | null } {
  return { memberLoginToken: token };
}
