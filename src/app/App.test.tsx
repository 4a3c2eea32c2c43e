/*
 * Mounts the whole app against in-memory doubles of the portal, the stores, the pictures, the
 * notifications and the alerts, then reads the outcome from those doubles and from the shared
 * `navigationRef`. A test first fills the stores and gives the fake portal its replies, then
 * renders, waits for the landing and only then drives a double, because the start-up reads the
 * token and the launch notification as it mounts. Timers are faked, so the start-up delay passes
 * only when a test advances it. Checks that nothing happened first let pending promises run, or
 * else they could pass too early.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PortalFailure } from '../portal/types';
import { alerts } from '../testing/doubles/alert';
import { connectivity } from '../testing/doubles/connectivity';
import { images } from '../testing/doubles/images';
import { notifications } from '../testing/doubles/notifications';
import { persistentStore } from '../testing/doubles/persistentStore';
import { secureStore } from '../testing/doubles/secureStore';
import { splash } from '../testing/doubles/splash';
import { statusBar } from '../testing/doubles/statusBar';
import { fakePortal } from '../testing/fakePortal';
import { LESSON } from '../testing/lessonFixtures';
import { runOutTimersAfterEachTest } from '../testing/renderScreen';
import App, { START_DELAY_MS } from './App';
import { startLandingDecision } from './landingDecision';
import { navigationRef } from '../navigation/navigationRef';
import { palette } from '../config/theme';

/**
 * Written out here while the app takes its own from `connectionMessage`, so a changed wording
 * there fails the connection test.
 */
const CONNECTION_MESSAGE = 'Lütfen İnternet Bağlantınızı Kontrol Ediniz';

/**
 * The last route of the root stack is the one shown. Before the container is ready this gives
 * undefined instead of failing, which lets `landOn` poll it straight after a render.
 */
function rootRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.routes.at(-1)?.name : undefined;
}

/**
 * The landing comes after several awaited steps (pictures, token, check, navigator code), so the
 * route is polled and cannot be read right after `render`.
 */
async function landOn(route: 'Main' | 'Auth') {
  await waitFor(() => expect(rootRoute()).toBe(route));
}

describe('start-up', () => {
  runOutTimersAfterEachTest();

  it('without a stored token lands on the sign-in stack at once, asking the portal nothing', async () => {
    const portal = fakePortal({});
    render(<App />);
    await landOn('Auth');
    expect(portal.calls).toEqual([]);
    // `LoadingScreen` hides the splash just before it resets the navigation, so by the time a
    // landing is seen the count is already 1; a 2 would mean a second landing.
    expect(splash.hidden).toBe(1);
    // the two-second start-up delay had not passed yet
    expect(connectivity.listenerCount).toBe(0);
  });

  // A check that could not be made opens the app with what the phone kept: only a refusal says
  // the token is no good.
  it.each([
    ['confirms the token', { status: true }, 'Main'],
    ['refuses the token', { status: false, errorMessage: 'Oturum geçersiz' }, 'Auth'],
    ['answers a status of 0', { status: 0 }, 'Auth'],
    ['cannot be reached', PortalFailure, 'Main'],
    ['answers something that is no reply', null, 'Main'],
  ] as const)('when the portal %s, lands on the route given and keeps the token', async (_case, reply, route) => {
    // Stored before the render, since no decision was started early here and the loading screen
    // starts its own on mount.
    secureStore.items.set('userToken', 'stored-token');
    const portal = fakePortal({ check: reply });
    render(<App />);
    await landOn(route);
    expect(portal.requests('check')).toEqual([{ token: { memberLoginToken: 'stored-token' } }]);
    // Holds for the refused cases too: a refusal leads to the sign-in side but deletes nothing.
    // Only the sign-out tests below expect the token to be gone.
    expect(secureStore.items.get('userToken')).toBe('stored-token');
    expect(splash.hidden).toBe(1);
  });

  it('checks the token only after every preloaded image is ready', async () => {
    secureStore.items.set('userToken', 'stored-token');
    // Keeps the preload pending, which stops `decide` at its first await, before the token is read
    // or the portal asked.
    images.hold();
    const portal = fakePortal({ check: { status: true } });
    render(<App />);
    await waitFor(() => expect(images.preloaded).toHaveLength(1));
    // The pictures go to the preloader as one list in a single call. The count has to follow
    // `preloadModules` whenever a picture is added or removed.
    expect(images.preloaded[0]).toHaveLength(65);
    // Gives a check that did not wait for the pictures the chance to reach the portal, so that the
    // empty call list below means something.
    await act(async () => {
      await Promise.resolve();
    });
    expect(portal.calls).toEqual([]);
    act(() => images.release());
    await landOn('Main');
  });

  it('a check started as the bundle runs is the one the loading screen waits for, after every picture', async () => {
    secureStore.items.set('userToken', 'stored-token');
    images.hold();
    const portal = fakePortal({ check: { status: true } });
    // Called before any render, as the bundle would: the promise is kept in `early` until the
    // loading screen takes it with `landingDecision`.
    startLandingDecision();
    await act(async () => {
      await Promise.resolve();
    });
    expect(portal.calls).toEqual([]);
    render(<App />);
    act(() => images.release());
    await landOn('Main');
    // One check and one preload prove that the loading screen took the early decision; had it
    // started its own, both counts would be 2.
    expect(portal.requests('check')).toHaveLength(1);
    expect(images.preloaded).toHaveLength(1);
  });

  it('a reset leaves no way back to the loading route', async () => {
    secureStore.items.set('userToken', 'stored-token');
    fakePortal({ check: { status: true } });
    render(<App />);
    await landOn('Main');
    // The landing resets the root stack to a single route instead of pushing one, so Loading is no
    // longer beneath it for a back press to reach.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });
});

describe('after the start-up delay', () => {
  runOutTimersAfterEachTest();

  // Stores no token, so the app sits on the sign-in side. Advancing by the full delay fires the
  // start-up timer, and only then does a connectivity listener exist for `report` to reach.
  async function startAndWait() {
    fakePortal({});
    render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(START_DELAY_MS);
    });
  }

  it('alerts once when the connection is lost, and not when it comes back', async () => {
    await startAndWait();
    // The first false alerts and marks the connection lost; the second is the same loss. Null
    // leaves the mark as it is, so it neither alerts nor ends the loss, and true clears it. Six
    // reports therefore make one alert.
    act(() => {
      connectivity.report({ isConnected: false });
      connectivity.report({ isConnected: false });
      connectivity.report({ isConnected: null });
      connectivity.report({ isConnected: true });
      connectivity.report({ isConnected: null });
      connectivity.report({ isConnected: true });
    });
    expect(alerts.shown).toEqual([{ title: '', message: CONNECTION_MESSAGE, buttons: undefined }]);
    // The last report above was true, which cleared the mark, so this false counts as a new loss
    // and brings the second alert.
    act(() => connectivity.report({ isConnected: false }));
    expect(alerts.shown).toHaveLength(2);
  });

  it('does not watch the connection before the delay', async () => {
    fakePortal({});
    render(<App />);
    // At 1999 of the 2000 milliseconds the timer has not fired yet.
    await act(async () => {
      jest.advanceTimersByTime(START_DELAY_MS - 1);
    });
    expect(connectivity.listenerCount).toBe(0);
  });

  it('makes the Android status bar translucent and white', async () => {
    // The platform is overwritten for this test alone and put back in `finally`, so a failed
    // expectation cannot leave later tests running as Android.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await startAndWait();
      expect(statusBar.androidBars).toEqual([palette.white]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('tapped notifications', () => {
  runOutTimersAfterEachTest();
  // Hands back the rendered view so that a test can unmount it.
  async function signedIn() {
    secureStore.items.set('userToken', 'stored-token');
    fakePortal({ check: { status: true } });
    const view = render(<App />);
    await landOn('Main');
    return view;
  }

  it('opens the route its path names, with the whole data record', async () => {
    await signedIn();
    const data = { path: 'Notifications', rid: 12 };
    act(() => notifications.tap(data));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data });
  });

  // A plain object lookup of "constructor" finds an inherited function, so that case fails if the
  // path is looked up without regard to own keys. The others must end without a target and without
  // an exception.
  it.each([
    ['no data', undefined],
    ['data without path', { rid: 3 }],
    ['an empty path', { path: '' }],
    ['a route that does not exist', { path: 'Nowhere' }],
    ['a name inherited by every object', { path: 'constructor' }],
  ])('does nothing for %s', async (_case, data) => {
    await signedIn();
    const before = navigationRef.getCurrentRoute()?.name;
    act(() => notifications.tap(data));
    // Lets a navigation that should not happen take effect before the routes are compared.
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(before);
  });

  // The path is a valid one here; what stops it is that `openNotification` requires Main as the
  // last root route.
  it('does nothing while the sign-in stack is shown', async () => {
    fakePortal({});
    render(<App />);
    await landOn('Auth');
    act(() => notifications.tap({ path: 'Notifications' }));
    expect(rootRoute()).toBe('Auth');
  });

  it('opens the notification that started the app once the member has landed, and only once', async () => {
    const data = { path: 'Messages', rid: 5 };
    // Set before the render, because `ConfiguredApp` takes the launch notification in its mount
    // effect and does not ask again.
    notifications.launchedWith = data;
    await signedIn();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Messages'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data });
    // Moving to Home is another state change, so the launch handler runs once more. It finds its
    // ref already emptied and must not bring Messages back.
    act(() => navigationRef.navigate('Main', { screen: 'Bottom', params: { screen: 'MainNav' } } as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps the notification that started the app through the sign-in and opens it after landing', async () => {
    notifications.launchedWith = { path: 'Notifications' };
    fakePortal({});
    render(<App />);
    await landOn('Auth');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // The reset takes the place of a completed sign-in. Its state change runs the launch handler,
    // which has kept the notification because the earlier landing was on Auth.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
  });

  it('stops listening when the app goes away', async () => {
    const view = await signedIn();
    expect(notifications.listenerCount).toBe(1);
    view.unmount();
    expect(notifications.listenerCount).toBe(0);
  });
});

describe('signing out', () => {
  runOutTimersAfterEachTest();

  // Stops with the question on screen and unanswered. Button 0 is "Evet" and button 1 "Vazgeç",
  // the order that `alerts.press` relies on in the tests below.
  async function openSignOut() {
    secureStore.items.set('userToken', 'stored-token');
    const portal = fakePortal({ check: { status: true }, logout: { status: true } });
    render(<App />);
    await landOn('Main');
    // Hidden elements are searched too, so the entry can be pressed without first being brought
    // into view.
    fireEvent.press(screen.getByText('ÇIKIŞ YAP', { includeHiddenElements: true }));
    expect(alerts.shown.at(-1)).toMatchObject({ message: 'Çıkış yapmak istediğinize emin misiniz?' });
    expect(alerts.shown.at(-1)?.buttons?.map((button) => button.text)).toEqual(['Evet', 'Vazgeç']);
    return portal;
  }

  it('on "Evet" ends the session, deletes the token and returns to the login', async () => {
    const portal = await openSignOut();
    act(() => alerts.press(0));
    await landOn('Auth');
    // The request still carries the token, so the token has to be read before it is deleted.
    expect(portal.requests('logout')).toEqual([{ token: { memberLoginToken: 'stored-token' } }]);
    expect(secureStore.items.has('userToken')).toBe(false);
    expect(notifications.unregistered).toBe(1);
  });

  it('on "Vazgeç" changes nothing', async () => {
    const portal = await openSignOut();
    act(() => alerts.press(1));
    await act(async () => {
      await Promise.resolve();
    });
    expect(rootRoute()).toBe('Main');
    expect(portal.requests('logout')).toEqual([]);
    expect(secureStore.items.get('userToken')).toBe('stored-token');
  });
});

describe('lesson reminders', () => {
  runOutTimersAfterEachTest();
  // The single row the fake portal returns as the booking list; the key "lesson-41" and the 09:05
  // start expected below belong to it.
  const BOOKING = { ...LESSON, status: true };

  // Clock, switch, token and replies are all in place before the render, since the landing in Main
  // starts the reminder refresh. At 06:00 the reminder time of 08:05 still lies ahead.
  async function startSignedIn({ remindersOn }: { remindersOn: boolean }) {
    // 06:00 on the day of the booked 09:05 lesson
    jest.setSystemTime(new Date(2026, 2, 5, 6, 0));
    if (remindersOn) persistentStore.items.set('lessonReminders', 'on');
    secureStore.items.set('userToken', 'stored-token');
    const portal = fakePortal({ check: { status: true }, group_lesson_appointments: [BOOKING], logout: { status: true } });
    render(<App />);
    await landOn('Main');
    return portal;
  }

  it('with the switch on, the start asks for the booking list once and schedules its reminders', async () => {
    const portal = await startSignedIn({ remindersOn: true });
    await waitFor(() => expect([...notifications.scheduled.keys()]).toEqual(['lesson-41']));
    expect(portal.requests('group_lesson_appointments')).toEqual([{ token: { memberLoginToken: 'stored-token' } }]);
    // One hour before the 09:05 start. Months count from 0, so 2 is March.
    expect(notifications.scheduled.get('lesson-41')?.date).toEqual(new Date(2026, 2, 5, 8, 5));
  });

  it('with the switch off, the start asks for no booking list', async () => {
    const portal = await startSignedIn({ remindersOn: false });
    // A wrong request could come several promises after the landing, so one turn would not be
    // enough to catch it.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(portal.requests('group_lesson_appointments')).toEqual([]);
    expect(notifications.scheduleCalls).toEqual([]);
  });

  it('a tapped reminder opens the detail of its lesson', async () => {
    await startSignedIn({ remindersOn: true });
    await waitFor(() => expect(notifications.scheduled.has('lesson-41')).toBe(true));
    // The tap returns the very data the reminder was scheduled with: the booking plus a `path`
    // that names the detail route.
    const { data } = notifications.scheduled.get('lesson-41')!;
    act(() => notifications.tap(data));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LessonDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: { ...BOOKING, path: 'LessonDetail' } });
    expect(await screen.findByText('09:05 - 10:00 / STÜDYO A')).toBeTruthy();
  });

  it('a sign-out leaves no reminder on the phone', async () => {
    await startSignedIn({ remindersOn: true });
    await waitFor(() => expect(notifications.scheduled.has('lesson-41')).toBe(true));
    fireEvent.press(screen.getByText('ÇIKIŞ YAP', { includeHiddenElements: true }));
    act(() => alerts.press(0));
    await landOn('Auth');
    // The landing on Auth starts the clearing without awaiting it, so the reminders may still be
    // there for a moment after the route has changed.
    await waitFor(() => expect(notifications.scheduled.size).toBe(0));
    expect(persistentStore.items.has('lessonReminders')).toBe(false);
  });
});
