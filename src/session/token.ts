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

export function storeLoginToken(token: string): Promise<void> {
  return setSecureItem(LOGIN_TOKEN_KEY, token);
}

export function tokenSection(token: string | null): { memberLoginToken: string | null } {
  return { memberLoginToken: token };
}
