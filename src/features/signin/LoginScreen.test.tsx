/*
 * Drives the rendered login screen as a member would, by typing into its fields and pressing its
 * button, and checks what reaches a fake portal, the secure store double, the alert double and the
 * root navigator. Device identifier and push registration are stubbed, so a test decides whether
 * each arrives, fails or stays pending. The first group covers what the form accepts and what goes
 * into the request. The second follows the reply: storing the token, opening the home screen,
 * failing, or arriving after the screen has gone. Tests set up the portal before rendering and
 * mostly let the stubs settle before typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthScreenProps } from '../../config/routes';
import { PortalFailure, type PortalResult } from '../../portal/types';
import * as secureStoreAdapter from '../../platform/secureStore';
import { alerts } from '../../testing/doubles/alert';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { FAILURE_TEXT, FAILURE_TITLE } from '../../ui/FailureState';
import { getDeviceId } from '../../session/device';
import LoginScreen from './LoginScreen';
import { registerForPush } from '../../session/push';
import { TOKEN_NOT_STORED } from './useLogin';

// Jest lifts these calls above the imports, so the screen and its hook receive the stubs. The bare
// functions return undefined until beforeEach gives them a result.
jest.mock('../../session/device', () => ({ getDeviceId: jest.fn() }));
jest.mock('../../session/push', () => ({ registerForPush: jest.fn() }));

const deviceIdMock = jest.mocked(getDeviceId);
const pushMock = jest.mocked(registerForPush);

/**
 * Seven digits pass the form's check; the table below shows six digits being held back.
 */
const EMAIL = 'deniz.aydin@telvora.demo';
const PASSWORD = '2468135';
const ACCEPTED = { status: true, memberLoginToken: 'new-token' };

/**
 * Stands for a value still on its way when the member presses the button: it neither resolves nor
 * rejects.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * The two reset mocks are separate, so a screen that reset its own stack would leave
 * rootStack.reset uncalled and fail the test. The casts let a few mocks pass for the full
 * navigation object.
 */
function renderLogin() {
  const rootStack = { reset: jest.fn() };
  // The root stack, not the sign-in stack, is what the screen resets.
  const navigation = { reset: jest.fn(), navigate: jest.fn(), getParent: () => rootStack };
  const view = render(
    <LoginScreen
      navigation={navigation as unknown as AuthScreenProps<'Login'>['navigation']}
      route={{ key: 'Login-1', name: 'Login' } as AuthScreenProps<'Login'>['route']}
    />,
  );
  return { ...view, navigation, rootStack };
}

/**
 * The fields are found through the accessibility label that FormField copies from their visible
 * label.
 */
const emailField = () => screen.getByLabelText('E-Posta');
const passwordField = () => screen.getByLabelText('Şifreniz');
// While busy the button shows its spinner alone, without the label.
const submitButton = () => screen.getByRole('button', { name: 'GİRİŞ YAP' });

function fill(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * The default button is looked up at the moment of the call and needs the label on it, so a test
 * that presses while busy passes in a button it found earlier. The zero timeout runs after the
 * promise callbacks already queued, which lets the reply, the token write and the state updates
 * finish inside act.
 */
async function press(button = submitButton()) {
  fireEvent.press(button);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const alertMessages = () => alerts.shown.map((alert) => alert.message);

// Set before each test, so a rejection or a pending promise from one test does not carry over into
// the next.
beforeEach(() => {
  deviceIdMock.mockResolvedValue('device-1');
  pushMock.mockResolvedValue('push-1');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('login form', () => {
  // The last two passwords are seven characters long, so their length is not what stops them.
  // Number('0x12345') is a valid number, which makes that row prove that the check looks for
  // digits rather than for something convertible to a number.
  it.each([
    ['nothing typed', '', ''],
    ['no password', EMAIL, ''],
    ['no e-mail', '', PASSWORD],
    ['a malformed e-mail', 'deniz@telvora.', PASSWORD],
    ['a six-digit password', EMAIL, '123456'],
    ['a password with a letter', EMAIL, '246813a'],
    ['a hexadecimal password', EMAIL, '0x12345'],
  ])('with %s, pressing sends nothing and shows nothing', async (_case, email, password) => {
    const portal = fakePortal({ login: ACCEPTED });
    renderLogin();
    // Lets the stubbed device identifier and push token arrive before the test goes on.
    await act(async () => undefined);
    // An empty text is skipped rather than typed, so that field stays untouched.
    if (email) fireEvent.changeText(emailField(), email);
    if (password) fireEvent.changeText(passwordField(), password);
    await press();
    // The portal would accept a login, and calls lists the requests of any operation, so an empty
    // list means the form itself held the press back.
    expect(portal.calls).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('marks a field only once the member has typed something wrong into it', async () => {
    fakePortal({});
    renderLogin();
    await act(async () => undefined);
    // Searches component props because error is a prop of the field and not something visible as
    // text. Several nodes can carry the same label, so one of them in error is enough.
    const errorOf = (label: string) =>
      screen.UNSAFE_getAllByProps({ accessibilityLabel: label }).some((node) => node.props.error === true);
    expect(errorOf('E-Posta')).toBe(false);
    expect(errorOf('Şifreniz')).toBe(false);
    // The address has no domain and the password is two digits short, so both fields turn wrong at
    // once.
    fill('deniz@', '12345');
    expect(errorOf('E-Posta')).toBe(true);
    expect(errorOf('Şifreniz')).toBe(true);
    fill(EMAIL, PASSWORD);
    expect(errorOf('E-Posta')).toBe(false);
    expect(errorOf('Şifreniz')).toBe(false);
  });

  it('sends the typed texts with the device identifier and push token', async () => {
    const portal = fakePortal({ login: ACCEPTED });
    renderLogin();
    await act(async () => undefined);
    // The spaces around the seven digits neither fail the check nor get trimmed: the portal
    // receives all nine characters.
    fill(EMAIL, ' 2468135 ');
    await press();
    expect(portal.requests('login')).toEqual([
      {
        member: { email: EMAIL, password: ' 2468135 ', memberDeviceId: 'device-1' },
        token: { memberNotificationToken: 'push-1' },
      },
    ]);
  });

  it('sends the request without the values that have not arrived', async () => {
    // Both values stay pending for the whole test. The press must not wait for them, and each goes
    // out as null.
    deviceIdMock.mockReturnValue(never());
    pushMock.mockReturnValue(never());
    const portal = fakePortal({ login: ACCEPTED });
    renderLogin();
    fill(EMAIL, PASSWORD);
    await press();
    expect(portal.requests('login')).toEqual([
      { member: { email: EMAIL, password: PASSWORD, memberDeviceId: null }, token: { memberNotificationToken: null } },
    ]);
  });

  it('without push permission the request goes without a push token', async () => {
    pushMock.mockResolvedValue(null);
    const portal = fakePortal({ login: ACCEPTED });
    renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    expect(portal.requests('login')[0]?.token).toEqual({ memberNotificationToken: null });
  });

  it('shows a failing device identifier or push registration as JSON and still signs in', async () => {
    deviceIdMock.mockRejectedValue(new Error('keychain locked'));
    pushMock.mockRejectedValue({ code: 'E_PUSH', reason: 'no service' });
    const portal = fakePortal({ login: ACCEPTED });
    const { rootStack } = renderLogin();
    await act(async () => undefined);
    // Sorted because the two rejections may be shown in either order; "code" comes before "name".
    // JSON.stringify on a plain Error gives {}, so the expected text requires its name and message
    // to be copied out first.
    expect(alertMessages().sort()).toEqual([
      JSON.stringify({ code: 'E_PUSH', reason: 'no service' }),
      JSON.stringify({ name: 'Error', message: 'keychain locked' }),
    ]);
    fill(EMAIL, PASSWORD);
    await press();
    expect(portal.requests('login')).toEqual([
      { member: { email: EMAIL, password: PASSWORD, memberDeviceId: null }, token: { memberNotificationToken: null } },
    ]);
    expect(rootStack.reset).toHaveBeenCalledTimes(1);
  });

  it('opens the password reset screen', async () => {
    fakePortal({});
    const { navigation } = renderLogin();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Reset');
  });
});

describe('signing in', () => {
  it('sends one request for two quick presses and ignores presses while busy', async () => {
    // The placeholder is replaced once the portal is asked, because a promise runs its executor at
    // once. Calling answer then delivers the reply at the moment the test chooses.
    let answer: (reply: PortalResult) => void = () => undefined;
    const portal = fakePortal({ login: () => new Promise((resolve) => (answer = resolve)) });
    renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    // Kept from before the first press: once busy, the button has lost the label that submitButton
    // searches for.
    const button = submitButton();
    // Nothing is awaited between these two presses, so the second comes before any reply. The
    // third one follows after the updates have settled, with the button visibly busy.
    fireEvent.press(button);
    fireEvent.press(button);
    await press(button);
    expect(portal.requests('login')).toHaveLength(1);
    expect(screen.queryByText('GİRİŞ YAP')).toBeNull();
    await act(async () => answer({ status: false, errorMessage: 'Hatalı şifre' }));
    expect(screen.getByText('GİRİŞ YAP')).toBeTruthy();
  });

  it('stores the token and waits for the write before opening the home screen', async () => {
    // Taken before the spy goes in; read inside the mock, the name would lead back to the mock
    // itself.
    const realWrite = secureStoreAdapter.setSecureItem;
    let finishWrite: () => void = () => undefined;
    // Holds the write open until finishWrite is called, which then performs the real write and
    // resolves with it.
    jest.spyOn(secureStoreAdapter, 'setSecureItem').mockImplementation(
      (key, value) => new Promise((resolve) => (finishWrite = () => resolve(realWrite(key, value)))),
    );
    secureStore.items.set('userToken', 'old-token');
    fakePortal({ login: ACCEPTED });
    const { rootStack } = renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    // The portal has accepted by now, but the token is not written yet, so the home screen must
    // stay closed.
    expect(rootStack.reset).not.toHaveBeenCalled();
    await act(async () => finishWrite());
    expect(secureStore.items.get('userToken')).toBe('new-token');
    expect(rootStack.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    expect(alerts.shown).toEqual([]);
    // still busy: the screen is on its way out
    expect(screen.queryByText('GİRİŞ YAP')).toBeNull();
  });

  // A status of 0 counts as a refusal just as false does, and an empty message is treated like a
  // missing one: no blank alert appears.
  it.each([
    ['a refusal shows the portal message', { status: false, errorMessage: 'E-posta veya şifre hatalı' }, ['E-posta veya şifre hatalı']],
    ['a refusal without a message shows nothing', { status: false }, []],
    ['an empty message shows nothing', { status: 0, errorMessage: '' }, []],
  ])('%s and lets the member try again', async (_case, reply, messages) => {
    const portal = fakePortal({ login: reply });
    const { rootStack } = renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    expect(alertMessages()).toEqual(messages);
    expect(rootStack.reset).not.toHaveBeenCalled();
    expect(emailField()).toHaveDisplayValue(EMAIL);
    expect(passwordField()).toHaveDisplayValue(PASSWORD);
    // A second request can go out only if the refusal has ended the busy state.
    await press();
    expect(portal.requests('login')).toHaveLength(2);
  });

  // The list row wraps a reply that would be accepted by itself, so it proves that a list is not
  // searched for a usable record.
  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a reply that is no record', null],
    ['a bare number', 42],
    ['a list', [ACCEPTED]],
  ])('%s: says the connection failed, keeps the fields and ends the spinner', async (_case, reply) => {
    const portal = fakePortal({ login: reply });
    const { rootStack } = renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    expect(alerts.shown.map(({ title, message }) => [title, message])).toEqual([[FAILURE_TITLE, FAILURE_TEXT]]);
    expect(rootStack.reset).not.toHaveBeenCalled();
    // Matters most for the list row, whose element does carry a token.
    expect(secureStore.items.has('userToken')).toBe(false);
    expect(emailField()).toHaveDisplayValue(EMAIL);
    expect(passwordField()).toHaveDisplayValue(PASSWORD);
    await press();
    expect(portal.requests('login')).toHaveLength(2);
  });

  // The client ends an exchange that hangs as a failed one; until then the button keeps spinning.
  it('spins while the exchange hangs and stops when it ends as a failure', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    fakePortal({ login: () => new Promise((resolve) => (answer = resolve)) });
    renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    expect(screen.queryByText('GİRİŞ YAP')).toBeNull();
    expect(alerts.shown).toEqual([]);
    await act(async () => answer(PortalFailure));
    expect(submitButton()).toBeOnTheScreen();
    expect(alerts.shown.map((alert) => alert.title)).toEqual([FAILURE_TITLE]);
    expect(emailField()).toHaveDisplayValue(EMAIL);
  });

  // Both rows are accepted by the portal yet leave nothing stored, and both end in the same
  // message. Without a stored token the home screen stays closed.
  it.each([
    ['the secure store refuses the write', ACCEPTED, true],
    ['the accepted reply carries no token', { status: true }, false],
  ])('when %s, tells the member and lets them try again', async (_case, reply, failWrites) => {
    // Makes writes of the secure store double fail in the first row; in the second the store works
    // and the missing token alone is the cause.
    secureStore.failWrites = failWrites;
    const portal = fakePortal({ login: reply });
    const { rootStack } = renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    expect(alertMessages()).toEqual([TOKEN_NOT_STORED]);
    expect(rootStack.reset).not.toHaveBeenCalled();
    expect(secureStore.items.has('userToken')).toBe(false);
    await press();
    expect(portal.requests('login')).toHaveLength(2);
  });

  it('sends nothing more once signed in, while the screen is on its way out', async () => {
    const portal = fakePortal({ login: ACCEPTED });
    const { rootStack } = renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    // Found before signing in, since the button stays busy afterwards and its label does not
    // return.
    const button = submitButton();
    await press(button);
    expect(rootStack.reset).toHaveBeenCalledTimes(1);
    await press(button);
    expect(portal.requests('login')).toHaveLength(1);
    expect(rootStack.reset).toHaveBeenCalledTimes(1);
  });

  it('stores no token when an accepted reply arrives after the screen has gone', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    fakePortal({ login: () => new Promise((resolve) => (answer = resolve)) });
    const { rootStack, unmount } = renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    // The request is already out when the screen goes, so the reply below reaches a hook whose
    // screen no longer exists.
    unmount();
    await act(async () => answer(ACCEPTED));
    // Leaving the screen abandons the sign-in, even though the portal accepted it.
    expect(secureStore.items.has('userToken')).toBe(false);
    expect(rootStack.reset).not.toHaveBeenCalled();
  });

  it('changes nothing when the reply arrives after the screen has gone', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    fakePortal({ login: () => new Promise((resolve) => (answer = resolve)) });
    const { rootStack, unmount } = renderLogin();
    await act(async () => undefined);
    fill(EMAIL, PASSWORD);
    await press();
    unmount();
    // The same refusal on a mounted screen would show its message; here no alert may appear over
    // whatever screen came next.
    await act(async () => answer({ status: false, errorMessage: 'Hatalı şifre' }));
    expect(alerts.shown).toEqual([]);
    expect(rootStack.reset).not.toHaveBeenCalled();
  });
});
