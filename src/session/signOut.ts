import { dropAllCopies } from '../platform/keptCopies';
import { unregisterPush } from '../platform/notifications';
import { removeStoredItem } from '../platform/persistentStore';
import { deleteSecureItem } from '../platform/secureStore';
import { askAsMember } from './member';
import { LESSON_REMINDERS_KEY, turnRemindersOff } from './reminders';
import { readLoginToken, setSignedIn } from './token';
import { LOGIN_TOKEN_KEY } from './tokenKey';

// What the phone keeps of the member besides the login token: the profile photo they chose and
// whether the lesson reminders are on (and the copies of what they read, dropped below).
export const PROFILE_IMAGE_KEY = 'profileImage';
const MEMBER_ITEMS = [PROFILE_IMAGE_KEY, LESSON_REMINDERS_KEY];

// How long the portal is given to end the session before the phone signs out on its own.
export const LOGOUT_WAIT_MS = 5_000;

// Signs the member out on this phone. The portal is asked to end the session, but the token is
// deleted whatever it answers, or when it cannot be reached: a member who asked to leave is
// signed out here even offline. Nothing of this throws.
export async function signOut(): Promise<void> {
  if (await readLoginToken()) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const enough = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LOGOUT_WAIT_MS);
    });
    await Promise.race([askAsMember('logout'), enough]);
    clearTimeout(timer);
  }
  setSignedIn(false);
  await deleteSecureItem(LOGIN_TOKEN_KEY).catch(() => undefined);
  await Promise.all(MEMBER_ITEMS.map((key) => removeStoredItem(key).catch(() => undefined)));
  await dropAllCopies();
  // the reminders of this member's lessons go with them
  await turnRemindersOff().catch(() => undefined);
  await unregisterPush();
}
