/*
 * Drives the entrance code screen through its life: asking, showing a code, counting it down, and
 * ending in expiry, cancellation, refusal or failure. Test doubles stand in for the portal, app
 * state, connectivity, brightness and secure store, and fake timers move the countdown. A test
 * arranges its doubles, renders, and settles so that the pending reply lands. Wrapped interval
 * functions record which timers are running, which lets tests check that nothing outlives the code
 * or the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { appState } from '../../testing/doubles/appState';
import { connectivity } from '../../testing/doubles/connectivity';
import { brightness } from '../../testing/doubles/brightness';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL } from '../../ui/FailureState';
import { renderScreen } from '../../testing/renderScreen';
import { CANCELLED_MESSAGE, EXPIRED_MESSAGE } from './entranceCodeState';
import QrScreen from './QrScreen';
import { advance, MEMBER_TOKEN, settle, signedInMember } from '../../testing/homeFixtures';

/**
 * The four numbers differ so that their order in the drawn value, '7;153;42;900', can be told:
 * cId, requestTime, userId, requestid. There is no QRCodeRefreshTime, so the code gets the default
 * of 5 seconds.
 */
const CODE = { status: true, cId: 7, requestTime: 153, userId: 42, requestid: 900 };
const BUTTON = 'LÜTFEN QR KOD OLUŞTURUN';

/**
 * Hands back the whole render result, as some tests need unmount and others the navigation.
 */
function renderQr() {
  return renderScreen(QrScreen, 'QR');
}

/**
 * Goes forward in steps of one second, awaiting each, instead of one long jump, so the screen can
 * catch up between ticks.
 */
async function seconds(count: number) {
  for (let i = 0; i < count; i++) await advance(1000);
}

/**
 * Gives undefined when no countdown is drawn, instead of throwing as a getBy query would.
 */
const shownSeconds = () => screen.queryByTestId('qr.seconds')?.props.children;
const qrValue = () => screen.queryByTestId('qrCode')?.props.value;

// intervals started and not yet cleared: the countdown is the screen's only one
let liveIntervals: Set<unknown>;

// Jest runs beforeEach hooks in the order they are registered, so whatever this call registers has
// run before the interval wrappers below are put in place.
signedInMember({ fakeTimers: true });

beforeEach(() => {
  liveIntervals = new Set();
  // The functions are taken before the spies replace them; looked up by name inside the mocks,
  // they would call themselves without end.
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = setInterval(fn, ms);
    liveIntervals.add(id);
    return id;
  }) as typeof global.setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    // Deleting an id that is not in the set does nothing, so clearing twice does no harm to the
    // count.
    liveIntervals.delete(id);
    clearInterval(id);
  });
});

describe('entrance code screen', () => {
  it('shows only the indicator until the reply, then the code of the reply', async () => {
    const fake = fakePortal({ qrcode: CODE });
    renderQr();
    // Checked before settling, while the reply is still pending.
    expect(screen.queryByText('Lütfen QR Kodu Okutunuz')).toBeNull();
    await settle();
    expect(fake.requests('qrcode')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    expect(screen.getByText('Lütfen QR Kodu Okutunuz')).toBeTruthy();
    expect(qrValue()).toBe('7;153;42;900');
    expect(screen.getByTestId('qrCode').props.size).toBe(200);
  });

  it('asks without a token when none is stored and shows what the portal says', async () => {
    secureStore.items.clear();
    const fake = fakePortal({ qrcode: { status: false, errorMessage: 'Oturum bulunamadı' } });
    renderQr();
    await settle();
    // With an empty store the request still goes out, carrying null for the token, and the refusal
    // text comes from the portal.
    expect(fake.requests('qrcode')).toEqual([{ token: { memberLoginToken: null } }]);
    expect(screen.getByText('Oturum bulunamadı')).toBeTruthy();
    expect(screen.getByText(BUTTON)).toBeTruthy();
  });

  it('counts 10 down to 1 and then drops the code for the expiry message and the button', async () => {
    fakePortal({ qrcode: { ...CODE, QRCodeRefreshTime: 10 } });
    renderQr();
    await settle();
    // The first value is read before a second has passed. Nine more readings give 9 down to 1, and
    // the tenth second ends the code, so 0 is never among the values shown.
    const shown: number[] = [shownSeconds()];
    for (let i = 0; i < 9; i++) {
      await seconds(1);
      shown.push(shownSeconds());
    }
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    await seconds(1);
    expect(qrValue()).toBeUndefined();
    expect(screen.getByText(EXPIRED_MESSAGE)).toBeTruthy();
    expect(screen.getByText(BUTTON)).toBeTruthy();
    // Expiry has to stop the countdown's interval as well as hide the code.
    expect(liveIntervals.size).toBe(0);
  });

  // The three falsy values all fall back to 5 seconds: after four seconds 1 is shown, and the
  // fifth brings the expiry message.
  it.each([[undefined], [0], ['']])('keeps a code 5 seconds when QRCodeRefreshTime is %p', async (refresh) => {
    fakePortal({ qrcode: { ...CODE, QRCodeRefreshTime: refresh } });
    renderQr();
    await settle();
    expect(shownSeconds()).toBe(5);
    await seconds(4);
    expect(shownSeconds()).toBe(1);
    await seconds(1);
    expect(screen.getByText(EXPIRED_MESSAGE)).toBeTruthy();
  });

  it('asks for a new code with the button and counts it down afresh', async () => {
    const fake = fakePortal({ qrcode: { ...CODE, QRCodeRefreshTime: 2 } });
    renderQr();
    await settle();
    await seconds(2);
    fireEvent.press(screen.getByText(BUTTON));
    // The old message goes at the press, before the new reply has arrived.
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
    await settle();
    expect(fake.requests('qrcode')).toHaveLength(2);
    expect(shownSeconds()).toBe(2);
    await seconds(1);
    expect(shownSeconds()).toBe(1);
  });

  // The last column tells whether the button is expected. In the third row the code's fields are
  // present but status is not, which counts as a refusal with an empty message.
  it.each<[string, PortalResult, string, boolean]>([
    ['ERR400001 hides the button', { status: false, errorMessage: 'Aktif üyeliğiniz yok', errorCode: 'ERR400001' }, 'Aktif üyeliğiniz yok', false],
    ['another code keeps it', { status: false, errorMessage: 'Geçici hata', errorCode: 'ERR500000' }, 'Geçici hata', true],
    ['no status without a message', { cId: 1, requestTime: 2, userId: 3, requestid: 4 }, '', true],
  ])('refusal: %s', async (_case, reply, message, button) => {
    fakePortal({ qrcode: reply });
    renderQr();
    await settle();
    expect(qrValue()).toBeUndefined();
    // The children are compared directly, so an empty message has to be exactly the empty string.
    expect(screen.getByTestId('qr.message').props.children).toBe(message);
    expect(screen.queryByText(BUTTON) !== null).toBe(button);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['null', null],
    ['a number', 42],
  ])('after %s shows the failure in the code\'s place, and its retry brings a code', async (_case, reply) => {
    // The first request gets the unusable reply, the next ones a good code.
    let answers = 0;
    const fake = fakePortal({ qrcode: () => (answers++ === 0 ? reply : CODE) });
    renderQr();
    await settle();
    expect(qrValue()).toBeUndefined();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    // A failure brings its own retry, so the button for a new code is not shown beside it.
    expect(screen.queryByText(BUTTON)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(fake.requests('qrcode')).toHaveLength(2);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(qrValue()).toBe('7;153;42;900');
  });

  it('shows the failure when a new code cannot be had after the last one expired', async () => {
    let answers = 0;
    // The first code lasts a single second, which takes the test quickly to the button; the second
    // request then fails.
    fakePortal({ qrcode: () => (answers++ === 0 ? { ...CODE, QRCodeRefreshTime: 1 } : PortalFailure) });
    renderQr();
    await settle();
    await seconds(1);
    fireEvent.press(screen.getByText(BUTTON));
    await settle();
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
  });

  it('keeps the button hidden after ERR400001 for the rest of the screen', async () => {
    fakePortal({ qrcode: { status: false, errorMessage: 'Yok', errorCode: 'ERR400001' } });
    renderQr();
    await settle();
    // Longer than a default code would last, so a timer that brought the button back would show
    // up.
    await seconds(10);
    expect(screen.queryByText(BUTTON)).toBeNull();
  });

  it.each(['background', 'inactive'] as const)('cancels a shown code when the app turns %s', async (state) => {
    const fake = fakePortal({ qrcode: { ...CODE, QRCodeRefreshTime: 10 } });
    renderQr();
    await settle();
    await seconds(3);
    act(() => appState.report(state));
    expect(qrValue()).toBeUndefined();
    expect(screen.getByText(CANCELLED_MESSAGE)).toBeTruthy();
    // Cancelling ends the countdown too; otherwise it would run on and replace the message with
    // the expiry one.
    expect(liveIntervals.size).toBe(0);
    // back in the foreground: the message stays, nothing is asked
    act(() => appState.report('active'));
    await settle();
    expect(screen.getByText(CANCELLED_MESSAGE)).toBeTruthy();
    expect(screen.getByText(BUTTON)).toBeTruthy();
    expect(fake.requests('qrcode')).toHaveLength(1);
  });

  it('ignores the app leaving the foreground while no code is shown', async () => {
    // A placeholder until the portal is asked; the promise below then stores its resolver here.
    // The test therefore settles before calling answer, or the reply would go nowhere.
    let answer: (reply: PortalResult) => void = () => undefined;
    fakePortal({ qrcode: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    renderQr();
    await settle();
    act(() => appState.report('background'));
    answer(CODE);
    await settle();
    // Leaving the foreground during the wait cancels nothing, so the late reply is shown as usual.
    expect(qrValue()).toBe('7;153;42;900');
    expect(screen.queryByText(CANCELLED_MESSAGE)).toBeNull();
  });

  it('raises the brightness to full and puts the saved level back on leaving, leaving nothing running', async () => {
    brightness.level = 0.4;
    fakePortal({ qrcode: { ...CODE, QRCodeRefreshTime: 10 } });
    const view = renderQr();
    await settle();
    // The list holds each level set, in order: 1 is full brightness, and the 0.4 saved beforehand
    // follows on leaving.
    expect(brightness.sets).toEqual([1]);
    await seconds(2);
    view.unmount();
    await settle();
    expect(brightness.sets).toEqual([1, 0.4]);
    expect(liveIntervals.size).toBe(0);
    expect(appState.subscribers()).toBe(0);
  });

  it('puts the brightness back and stops everything while another screen is on top, and starts afresh on return', async () => {
    brightness.level = 0.4;
    const fake = fakePortal({ qrcode: { ...CODE, QRCodeRefreshTime: 10 } });
    const { navigation } = renderQr();
    await settle();
    expect(brightness.sets).toEqual([1]);
    // Blurring leaves the screen mounted, so the clean-up checked here cannot rely on unmounting.
    navigation.blur();
    await settle();
    expect(brightness.sets).toEqual([1, 0.4]);
    expect(liveIntervals.size).toBe(0);
    expect(appState.subscribers()).toBe(0);
    navigation.focus();
    await settle();
    expect(fake.requests('qrcode')).toHaveLength(2);
    expect(brightness.sets).toEqual([1, 0.4, 1]);
    // The count is back at the full 10 because the return asks for a new code and does not resume
    // the old one.
    expect(shownSeconds()).toBe(10);
    expect(appState.subscribers()).toBe(1);
  });

  // The last column lists the expected brightness changes. A saved 0 is raised to 1 and then left
  // there; without permission nothing is set at all.
  it.each<[string, () => void, number[]]>([
    ['a saved level of 0 is not put back', () => (brightness.level = 0), [1]],
    ['a refused permission changes nothing', () => (brightness.granted = false), []],
  ])('brightness: %s', async (_case, arrange, sets) => {
    // Has to run before rendering, since the screen reads the level and asks for permission once
    // it is shown.
    arrange();
    fakePortal({ qrcode: CODE });
    const view = renderQr();
    await settle();
    view.unmount();
    await settle();
    expect(brightness.sets).toEqual(sets);
  });

  it('does not raise the brightness when the member leaves before the permission is answered', async () => {
    // Keeps the permission unanswered until release(), which comes after the unmount. An answer
    // acted on that late would leave the display bright with no screen left to restore it.
    brightness.hold();
    fakePortal({ qrcode: CODE });
    const view = renderQr();
    await settle();
    view.unmount();
    brightness.release();
    await settle();
    expect(brightness.sets).toEqual([]);
  });

  it('drops a reply that arrives after the member has left', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    fakePortal({ qrcode: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    const view = renderQr();
    await settle();
    view.unmount();
    answer(CODE);
    await settle();
    // A late reply that was still taken up would start a countdown after the screen's clean-up had
    // already run.
    expect(liveIntervals.size).toBe(0);
  });
});

describe('entrance code without a connection', () => {
  it('says it needs a connection instead of waiting, asks nothing, and asks by itself once the connection is back', async () => {
    const fake = fakePortal({ qrcode: CODE });
    // Reported before rendering, so the screen starts out without a connection.
    act(() => connectivity.report({ isConnected: false }));
    renderQr();
    await settle();
    expect(screen.getByTestId('qr.message')).toHaveTextContent('Bu işlem için internet bağlantısı gerekiyor.');
    expect(fake.requests('qrcode')).toEqual([]);
    // the screen says it; no alert on top
    expect(alerts.shown).toEqual([]);
    fireEvent.press(screen.getByText(BUTTON));
    // Pressing the button while offline sends nothing either.
    expect(fake.requests('qrcode')).toEqual([]);

    act(() => connectivity.report({ isConnected: true }));
    await settle();
    // Exactly one request: the press made while offline was not queued to go out beside the
    // automatic one.
    expect(fake.requests('qrcode')).toHaveLength(1);
    expect(qrValue()).toBe('7;153;42;900');
  });
});
