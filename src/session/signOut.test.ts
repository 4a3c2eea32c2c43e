/*
 * Checks that signOut clears the phone's own traces of the member whatever the portal does:
 * accepts, refuses, fails or stays silent. One helper puts a token and a profile image in the
 * store doubles, the other expects both gone and the push registration dropped once.
 */
import { PortalFailure, type PortalResult } from '../portal/types';
import { notifications } from '../testing/doubles/notifications';
import { persistentStore } from '../testing/doubles/persistentStore';
import { secureStore } from '../testing/doubles/secureStore';
import { fakePortal } from '../testing/fakePortal';
import { LOGOUT_WAIT_MS, PROFILE_IMAGE_KEY, signOut } from './signOut';

const signedIn = () => {
  secureStore.items.set('userToken', 'token-9');
  persistentStore.items.set(PROFILE_IMAGE_KEY, 'file:///photo.jpg');
};

const signedOutHere = () => {
  expect(secureStore.items.has('userToken')).toBe(false);
  expect(persistentStore.items.has(PROFILE_IMAGE_KEY)).toBe(false);
  // An exact count, so it also catches a second unregistering, and it needs the double to start
  // from zero in each test.
  expect(notifications.unregistered).toBe(1);
};

describe('signing out', () => {
  // Restores real timers even when the test that fakes them fails, so later tests are not left
  // waiting on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it.each<[string, PortalResult]>([
    ['ends the session at the portal', { status: true }],
    ['refused', { status: false, errorMessage: 'Oturum bulunamadı' }],
    ['cannot be reached', PortalFailure],
  ])('signs the member out on the phone when the portal %s', async (_name, reply) => {
    signedIn();
    const portal = fakePortal({ logout: reply });
    await signOut();
    // The logout request must still carry the token, so it has to be read before the store is
    // cleared.
    expect(portal.requests('logout')).toEqual([{ token: { memberLoginToken: 'token-9' } }]);
    signedOutHere();
  });

  it('gives a portal that does not answer a few seconds, then signs out anyway', async () => {
    jest.useFakeTimers();
    signedIn();
    // This promise never settles, so only the time limit can end the wait.
    fakePortal({ logout: () => new Promise(() => undefined) });
    let done = false;
    void signOut().then(() => (done = true));
    // One millisecond short of the limit, signOut must still be waiting. The async form also lets
    // promise callbacks run, without which done could not change.
    await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    signedOutHere();
  });

  it('sends nothing without a token, and still clears what the phone keeps', async () => {
    persistentStore.items.set(PROFILE_IMAGE_KEY, 'file:///photo.jpg');
    const portal = fakePortal({});
    await signOut();
    expect(portal.calls).toEqual([]);
    signedOutHere();
  });

  it('does not throw when the keychain cannot be written', async () => {
    signedIn();
    fakePortal({ logout: { status: true } });
    secureStore.failWrites = true;
    // Claims only that signOut completes; whether the token is gone is left unchecked here.
    await expect(signOut()).resolves.toBeUndefined();
  });
});
