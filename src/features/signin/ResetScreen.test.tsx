/*
 * Checks the password reset screen against a fake portal and a fake clock. A numeric reply decides
 * whether the form stays or gives way to the sent texts with a one-minute wait, after which the
 * member may send again. Replies and time move separately: settle lets promises finish without
 * advancing the clock, and seconds advances it one tick at a time. The interval functions are
 * spied on, so tests can also tell whether a countdown was left running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthScreenProps } from '../../config/routes';
import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { fakePortal } from '../../testing/fakePortal';
import { FAILURE_TEXT, FAILURE_TITLE } from '../../ui/FailureState';
import ResetScreen from './ResetScreen';
import { SEND_FAILED, SENT_TOO_SOON } from './useReset';

const EMAIL = 'deniz.aydin@telvora.demo';
const SENT_LINE = 'Şifreniz e-mail adresinize gönderilmiştir.';
const WAIT_TEXT = 'Şifreyi Tekrar Göndermek İçin 00:';

/**
 * Only the navigation methods these tests need are mocked; the casts let them pass for the full
 * navigation object.
 */
function renderReset() {
  const navigation = { popTo: jest.fn(), navigate: jest.fn() };
  const view = render(
    <ResetScreen
      navigation={navigation as unknown as AuthScreenProps<'Reset'>['navigation']}
      route={{ key: 'Reset-1', name: 'Reset' } as AuthScreenProps<'Reset'>['route']}
    />,
  );
  return { navigation, ...view };
}

// Lets the fake portal's replies arrive without moving the clock on.
async function settle() {
  // A zero timeout would not fire by itself under the fake clock, so five turns of the promise
  // queue are awaited instead. A longer chain of promises would need more turns.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function seconds(count: number) {
  // Each second gets its own act, so the screen renders and runs its effects before the next tick.
  // One jump of 60000 ms would hide the steps between.
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const emailField = () => screen.getByLabelText('E-mail Adresiniz');
const sendButton = () => screen.getByRole('button', { name: 'ŞİFRE GÖNDER' });

/**
 * Types, presses and waits for the reply, if the fake portal gives one at once. The fields must be
 * on screen, so it serves the first send and not a resend.
 */
async function send(email = EMAIL) {
  fireEvent.changeText(emailField(), email);
  fireEvent.press(sendButton());
  await settle();
}

/**
 * Matches on the fixed beginning and returns the whole line with its digits, or null when no
 * countdown is shown.
 */
const countdownText = () => screen.queryByText(WAIT_TEXT, { exact: false })?.props.children ?? null;
const alertMessages = () => alerts.shown.map((alert) => alert.message);
const CONNECTION_ALERT = [FAILURE_TITLE, FAILURE_TEXT];
const alertTexts = () => alerts.shown.map(({ title, message }) => [title, message]);
const spinner = () => screen.queryByRole('progressbar');

// Intervals the screen started and has not stopped.
function runningIntervals(): number {
  // Compares the ids handed out with the ids cleared. It depends on the spies set in beforeEach
  // and counts intervals from the whole test.
  const started = jest.mocked(setInterval).mock.results.map((result) => result.value);
  const stopped = new Set(jest.mocked(clearInterval).mock.calls.map(([id]) => id));
  return started.filter((id) => !stopped.has(id)).length;
}

beforeEach(() => {
  // The fake clock goes in first, so the spies wrap its functions; installed the other way round,
  // the fake clock would replace the spies.
  jest.useFakeTimers();
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
});

afterEach(() => {
  // Undone in reverse order: the spies come off the fake functions before the real clock returns.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('password reset form', () => {
  it.each([
    ['empty', ''],
    ['malformed', 'deniz@telvora.'],
    ['without "@"', 'deniz.aydin'],
  ])('with an %s e-mail, pressing sends nothing', async (_case, email) => {
    // A reply of 1 would count as sent, so an empty call list shows that the form stopped the
    // press.
    const portal = fakePortal({ reset: 1 });
    renderReset();
    await send(email);
    expect(portal.calls).toEqual([]);
    expect(emailField()).toBeOnTheScreen();
  });

  it('sends the e-mail alone, without a login token', async () => {
    const portal = fakePortal({ reset: 1 });
    renderReset();
    await send();
    // Compares the complete call, so an added token or any second request would fail here.
    expect(portal.calls).toEqual([{ operation: 'reset', request: { member: { email: EMAIL } } }]);
  });

  // 0 and 3 each have a text of their own, while a refusal record shows no alert, even with a
  // message in it.
  it.each([
    ['0', 0, [SEND_FAILED]],
    ['3', 3, [SENT_TOO_SOON]],
    ['a refusal', { errorMessage: 'Hata' }, []],
  ])('a reply of %s keeps the form', async (_case, reply, messages) => {
    fakePortal({ reset: reply });
    renderReset();
    await send();
    expect(alertMessages()).toEqual(messages);
    expect(emailField()).toHaveDisplayValue(EMAIL);
    expect(screen.queryByText(SENT_LINE)).toBeNull();
  });

  // 2 and 200 stand beside 1 to show that acceptance does not depend on the reply being exactly 1.
  it.each([1, 2, 200])('a reply of %s shows the sent texts and the wait from 00:60', async (reply) => {
    fakePortal({ reset: reply });
    renderReset();
    await send();
    expect(screen.queryByLabelText('E-mail Adresiniz')).toBeNull();
    expect(screen.getByText(SENT_LINE)).toBeTruthy();
    expect(screen.getByText('Gönderilen şifreyi kullanarak giriş yapabilirsiniz')).toBeTruthy();
    expect(countdownText()).toBe(`${WAIT_TEXT}60`);
    expect(screen.queryByText('Tekrar Gönder')).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a reply that is no number', null],
    ['a text', 'gönderildi'],
  ])('%s says the connection failed and keeps the form', async (_case, reply) => {
    const portal = fakePortal({ reset: reply });
    renderReset();
    await send();
    expect(alertTexts()).toEqual([CONNECTION_ALERT]);
    expect(emailField()).toHaveDisplayValue(EMAIL);
    expect(screen.queryByText(SENT_LINE)).toBeNull();
    expect(spinner()).toBeNull();
    // The form must be usable again after the failure, so this press has to produce the second
    // request.
    fireEvent.press(sendButton());
    await settle();
    expect(portal.requests('reset')).toHaveLength(2);
  });

  it('sends once for two quick presses', async () => {
    // A second request would be answered with 3 and raise the "too soon" alert, so a double send
    // would show in the alerts as well as in the request count.
    const replies = [1, 3];
    const portal = fakePortal({ reset: () => replies.shift() ?? 1 });
    renderReset();
    fireEvent.changeText(emailField(), EMAIL);
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    expect(portal.requests('reset')).toHaveLength(1);
    expect(screen.getByText(SENT_LINE)).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  it('shows the button busy while the request is under way and sends nothing more meanwhile', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    const portal = fakePortal({ reset: () => new Promise((resolve) => (answer = resolve)) });
    renderReset();
    expect(spinner()).toBeNull();
    await send();
    expect(spinner()).toBeOnTheScreen();
    // Unlike the login button, this one is still found by its name while busy, so it can simply be
    // looked up again.
    fireEvent.press(sendButton());
    await settle();
    expect(portal.requests('reset')).toHaveLength(1);
    await act(async () => answer(PortalFailure));
    expect(spinner()).toBeNull();
    expect(alertTexts()).toEqual([CONNECTION_ALERT]);
  });
});

describe('resend countdown', () => {
  it('counts down in two digits and then offers to send again', async () => {
    fakePortal({ reset: 1 });
    renderReset();
    await send();
    // The index is the number of seconds passed: seen[51] holds 60 - 51 = 9, written "09", and
    // seen[60] is null because the line has given way to the resend link.
    const seen: (string | null)[] = [countdownText()];
    for (let second = 1; second <= 60; second += 1) {
      await seconds(1);
      seen.push(countdownText());
    }
    expect(seen[0]).toBe(`${WAIT_TEXT}60`);
    expect(seen[1]).toBe(`${WAIT_TEXT}59`);
    expect(seen[50]).toBe(`${WAIT_TEXT}10`);
    expect(seen[51]).toBe(`${WAIT_TEXT}09`);
    expect(seen[59]).toBe(`${WAIT_TEXT}01`);
    expect(seen[60]).toBeNull();
    // one step a second, never "00"
    expect(seen.slice(0, 60)).toEqual(
      Array.from({ length: 60 }, (_, i) => `${WAIT_TEXT}${String(60 - i).padStart(2, '0')}`),
    );
    expect(screen.getByText('Şifre Gelmedi Mi?')).toBeTruthy();
    expect(screen.getByText('Tekrar Gönder')).toBeTruthy();
    // The countdown clears its interval on reaching the end, not just when the screen goes away.
    expect(runningIntervals()).toBe(0);
  });

  it('sends again with the same e-mail and restarts at 00:60 when accepted', async () => {
    const portal = fakePortal({ reset: 1 });
    renderReset();
    await send();
    // Runs the wait out, since the resend link is not there before.
    await seconds(60);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Gönder' }));
    await settle();
    expect(portal.requests('reset')).toEqual([{ member: { email: EMAIL } }, { member: { email: EMAIL } }]);
    expect(countdownText()).toBe(`${WAIT_TEXT}60`);
    await seconds(1);
    expect(countdownText()).toBe(`${WAIT_TEXT}59`);
  });

  it.each([
    ['0', 0, [SEND_FAILED]],
    ['3', 3, [SENT_TOO_SOON]],
    ['a failed exchange', PortalFailure, [FAILURE_TEXT]],
  ])('a resend answered with %s leaves the link in place', async (_case, reply, messages) => {
    // The first send takes the 1 and opens the sent view; the resend takes the row's reply. The
    // cast covers the failure row, which is no number.
    const replies: unknown[] = [1, reply];
    fakePortal({ reset: () => replies.shift() as number });
    renderReset();
    await send();
    await seconds(60);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Gönder' }));
    await settle();
    expect(alertMessages()).toEqual(messages);
    expect(screen.getByText('Tekrar Gönder')).toBeTruthy();
    // A resend that was not accepted starts no new wait, so the member can press the link again
    // straight away.
    expect(countdownText()).toBeNull();
  });

  it('stops when the screen goes away', async () => {
    fakePortal({ reset: 1 });
    const { unmount } = renderReset();
    await send();
    // Stops partway through the wait, so an interval is still running when the screen is
    // unmounted.
    await seconds(3);
    unmount();
    expect(runningIntervals()).toBe(0);
  });
});

describe('leaving', () => {
  // The controls are functions because nothing is rendered yet when the table is built; each
  // lookup runs after the send, in the sent view.
  it.each([
    ['the back button', () => screen.getByRole('button', { name: 'Geri' })],
    ['"ÜYE GİRİŞİ"', () => screen.getByRole('button', { name: 'ÜYE GİRİŞİ' })],
  ])('%s returns to the login screen', async (_case, control) => {
    fakePortal({ reset: 1 });
    const { navigation } = renderReset();
    await send();
    fireEvent.press(control());
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });
});
