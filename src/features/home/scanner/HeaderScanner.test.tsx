/*
 * Drives the header's scanner button through the rendered screen, with doubles standing in for the
 * camera, alerts, token store, status bar and portal. A test gives the portal its replies, opens
 * the panel, feeds in a code and moves the fake clock to just before and just after a deadline.
 * Requests, alerts and the visible view are then compared. The order matters: replies, permission
 * and camera faults are set before the header renders, and the form needs its 500 ms before a send
 * can work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PortalFailure, type PortalResult } from '../../../portal/types';
import { alerts } from '../../../testing/doubles/alert';
import { camera } from '../../../testing/doubles/camera';
import { secureStore } from '../../../testing/doubles/secureStore';
import { statusBar } from '../../../testing/doubles/statusBar';
import { fakePortal, type FakeTable } from '../../../testing/fakePortal';
import { TEST_SETTINGS } from '../../../testing/settings';
import { advance as wait, MEMBER_TOKEN, settle, signedInMember } from '../../../testing/homeFixtures';
import HeaderScanner, { PERMISSION_PENDING, PERMISSION_REFUSED } from './HeaderScanner';
import { SEND_FAILED, SEND_UNCONFIRMED, SENT } from './useFeedback';
import { CHECK_IN_UNCONFIRMED, CHECKED_IN } from './useLessonCheckIn';

/**
 * Any text that differs from the configured feedback code is handled as a lesson code;
 * HeaderScanner checks no format.
 */
const LESSON_CODE = 'GL-2026-12-23-0900-STUDIO-2';

// the controls are found by the names a screen reader says
async function openPanel() {
  fireEvent.press(screen.getByRole('button', { name: 'QR kod okut' }));
  await settle();
}

/**
 * `times` repeats the reading inside a single `act`, before the panel has settled into its form
 * view, so it is the `codeRead` ref that has to drop the repeats.
 */
async function scan(text: string, times = 1) {
  act(() => camera.scan(text, times));
  await settle();
}

// A header whose portal answers from `table`, its panel open on the camera.
async function openScanner(table: FakeTable = {}) {
  const fake = fakePortal(table);
  const view = render(<HeaderScanner />);
  await openPanel();
  return { fake, unmount: view.unmount };
}

// The feedback form, ready for typing, with `text` typed into it.
async function openForm(table: FakeTable = {}, text?: string) {
  const opened = await openScanner(table);
  await scan(TEST_SETTINGS.feedbackCode);
  // The form is busy for its first 500 ms and send has no handler until then, so a press made
  // without this wait would be lost.
  await wait(500);
  if (text !== undefined) fireEvent.changeText(screen.getByLabelText('Mesajınızı buraya yazabilirsiniz*'), text);
  return opened;
}

const shown = () => alerts.shown.map(({ title, message }) => ({ title, message }));
const isOpen = () => screen.queryByTestId('scanner.panel') !== null;
/**
 * Looks at the content rather than the panel, so it can tell the form from the camera where
 * `isOpen` cannot.
 */
const view = () =>
  screen.queryByTestId('scanner.camera') ? 'camera' : screen.queryByTestId('scanner.form') ? 'form' : 'closed';
const sendButton = () => screen.getByRole('button', { name: 'Gönder' });
/**
 * False both for an idle button and for one that is gone, so a test that expects false should also
 * know that the form is open.
 */
const sendBusy = () => screen.queryByRole('button', { name: 'Gönder', busy: true }) !== null;

signedInMember({ fakeTimers: true });

describe('header scanner', () => {
  it('opens the camera from the header button with a light status bar and closes it again', async () => {
    fakePortal({});
    render(<HeaderScanner />);
    // Mounting already sets the bar once, from the effect on `panel.visible`, which is why one
    // entry stands here before any press.
    expect(statusBar.styles).toEqual(['dark-content']);
    expect(view()).toBe('closed');
    await openPanel();
    expect(view()).toBe('camera');
    expect(screen.getByTestId('scanner.mask')).toBeTruthy();
    expect(statusBar.styles.at(-1)).toBe('light-content');
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await settle();
    expect(isOpen()).toBe(false);
    expect(statusBar.styles.at(-1)).toBe('dark-content');
  });

  it('closes when the member taps outside the panel', async () => {
    await openScanner();
    fireEvent.press(screen.getByTestId('scanner.backdrop'));
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('turns the feedback code into the form, busy for 500 ms, without a check-in', async () => {
    const { fake } = await openScanner();
    await scan(TEST_SETTINGS.feedbackCode);
    expect(view()).toBe('form');
    expect(sendBusy()).toBe(true);
    // 499 ms and then 1 ms pin the limit from both sides: still busy at 499, ready at 500.
    await wait(499);
    expect(sendBusy()).toBe(true);
    await wait(1);
    expect(sendBusy()).toBe(false);
    expect(screen.getByText('Lütfen Öneri veya Şikayetinizi Yazınız')).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });

  // The last column is the time of the alert, counted from the scan: 600 ms after a success, 550
  // ms after a refusal. Both come after the panel has closed at 500 ms.
  it.each<[string, PortalResult, string, number]>([
    ['a check-in', { status: true }, CHECKED_IN, 600],
    ['a refusal', { errorMessage: 'Bu derse kaydınız bulunmamaktadır' }, 'Bu derse kaydınız bulunmamaktadır', 550],
    // an empty errorMessage is no refusal
    ['a reply with an empty message', { errorMessage: '' }, CHECKED_IN, 600],
  ])('sends a lesson code once and after %s closes at 500 ms and alerts at the right moment', async (_case, reply, text, alertAt) => {
    const { fake } = await openScanner({ group_lesson_qr_post: reply });
    // a code held in front of the camera is read again and again
    await scan(LESSON_CODE, 8);
    expect(view()).toBe('form');
    expect(sendBusy()).toBe(true);
    // Eight readings must leave exactly one request, carrying the member's token and the code as
    // it was read.
    expect(fake.requests('group_lesson_qr_post')).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, groupLessonSchedule: { groupLessonQR: LESSON_CODE } },
    ]);
    await wait(499);
    expect(isOpen()).toBe(true);
    await wait(1);
    expect(isOpen()).toBe(false);
    // 500 ms have passed by now. For 600 this waits 99 and stops at 599, for 550 it waits 49 and
    // stops at 549; the next single millisecond brings the alert.
    await wait(alertAt - 501);
    expect(alerts.shown).toEqual([]);
    await wait(1);
    expect(shown()).toEqual([{ title: '', message: text }]);
  });

  // None of these replies says whether the check-in took place, so the text claims neither success
  // nor refusal. Unlike an answered check-in, the panel does not stay open for 500 ms.
  it.each<[string, PortalResult]>([
    ['the exchange fails', PortalFailure],
    ['the reply is no record', null],
    ['the reply is a number', 3],
  ])('when %s the check-in closes at once and says at 550 ms that it could not be confirmed', async (_case, reply) => {
    const { fake } = await openScanner({ group_lesson_qr_post: reply });
    await scan(LESSON_CODE, 3);
    expect(isOpen()).toBe(false);
    await wait(549);
    expect(alerts.shown).toEqual([]);
    await wait(1);
    expect(shown()).toEqual([{ title: '', message: CHECK_IN_UNCONFIRMED }]);
    // A long extra wait shows that no second alert follows, and the count below that the code was
    // not sent again.
    await wait(2000);
    expect(alerts.shown).toHaveLength(1);
    expect(fake.requests('group_lesson_qr_post')).toHaveLength(1);
  });

  it('after a refusal without a text the check-in shows no alert and closes at 500 ms', async () => {
    // A record with an unset status and no text is still an answer, so it takes the 500 ms path of
    // a refusal and not the immediate close of a failed exchange.
    await openScanner({ group_lesson_qr_post: { status: false } });
    await scan(LESSON_CODE);
    expect(isOpen()).toBe(true);
    await wait(500);
    expect(isOpen()).toBe(false);
    await wait(2000);
    expect(alerts.shown).toEqual([]);
  });

  it('shows the check-in alert even when the header is gone by then', async () => {
    const { unmount } = await openScanner({ group_lesson_qr_post: { status: true } });
    await scan(LESSON_CODE);
    // The header goes away while the alert is still pending. Its timer must therefore not be
    // cancelled on unmount, or the member would not learn the result.
    unmount();
    await wait(600);
    expect(shown()).toEqual([{ title: '', message: CHECKED_IN }]);
  });

  it('shows the camera again, not the form, after the form is closed', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await settle();
    // Closing runs `startOver`, which sets the view back to the camera and clears `codeRead`.
    // Without the second step the scan below would be dropped.
    await openPanel();
    expect(view()).toBe('camera');
    // and a new opening reads a new code
    await scan(TEST_SETTINGS.feedbackCode);
    expect(view()).toBe('form');
  });

  it('sends nothing with an empty text area', async () => {
    const { fake } = await openForm({ new_message: { status: true } });
    // `openForm` has already waited out the busy time, so it is the empty text that stops this
    // press, not a disabled button.
    fireEvent.press(sendButton());
    await settle();
    expect(fake.calls).toEqual([]);
    expect(view()).toBe('form');
  });

  // Both refusals give the same alert: the portal's own text is not shown here, whereas a refused
  // check-in does show it.
  it.each<[string, PortalResult, { header: string; message: string }]>([
    ['accepted', { status: true }, SENT],
    ['refused', { errorMessage: 'Portal metni' }, SEND_FAILED],
    ['refused without a text', { status: false }, SEND_FAILED],
  ])('sends the typed text under subject 7; %s, it alerts and closes', async (_case, reply, alert) => {
    const { fake } = await openForm({ new_message: reply }, 'Duşlar soğuk');
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('new_message')).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, memberMessage: { messageContent: 'Duşlar soğuk', messageSubjectid: 7 } },
    ]);
    expect(shown()).toEqual([{ title: alert.header, message: alert.message }]);
    expect(isOpen()).toBe(false);
    // the text is still there the next time the form opens
    await openPanel();
    // The text survives because `useFeedback` lives in the header, which stays mounted, and not in
    // the form. No 500 ms wait is needed, as the field shows its value while busy too.
    await scan(TEST_SETTINGS.feedbackCode);
    expect(screen.getByLabelText('Mesajınızı buraya yazabilirsiniz*').props.value).toBe('Duşlar soğuk');
  });

  it.each<[string, PortalResult]>([
    ['the exchange fails', PortalFailure],
    ['the reply is no record', null],
    ['the reply is a number', 1],
  ])('when %s the send says it could not be confirmed and keeps the form and its text for another try', async (_case, reply) => {
    const { fake } = await openForm({ new_message: reply }, 'Öneri');
    fireEvent.press(sendButton());
    await settle();
    expect(shown()).toEqual([{ title: '', message: SEND_UNCONFIRMED }]);
    expect(view()).toBe('form');
    expect(screen.getByLabelText('Mesajınızı buraya yazabilirsiniz*').props.value).toBe('Öneri');
    // Send must be free again after an unconfirmed attempt, otherwise the second press below could
    // not make the second request.
    expect(sendBusy()).toBe(false);
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('new_message')).toHaveLength(2);
  });

  it('shows Gönder busy and sends once while the message is under way', async () => {
    // Holds the reply back: the promise hands over its `resolve` when the request is made, and the
    // test calls it later to end the sending. Until then this placeholder does nothing.
    let answer: (reply: PortalResult) => void = () => undefined;
    const { fake } = await openForm({ new_message: () => new Promise<PortalResult>((resolve) => (answer = resolve)) }, 'Öneri');
    expect(sendBusy()).toBe(false);
    fireEvent.press(sendButton());
    // The second press comes before anything has settled and the third, further down, after the
    // button shows busy. Both moments must be covered for the count to stay at one.
    fireEvent.press(sendButton());
    await settle();
    expect(sendBusy()).toBe(true);
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('new_message')).toHaveLength(1);
    answer({ status: true });
    await settle();
    expect(shown()).toEqual([{ title: SENT.header, message: SENT.message }]);
    expect(isOpen()).toBe(false);
  });

  it('without a stored token sends no code and lets the panel go', async () => {
    // Clearing the store before the scan leaves the check-in without a token, so a reply that
    // would succeed is prepared but must stay unused.
    secureStore.items.clear();
    const { fake } = await openScanner({ group_lesson_qr_post: { status: true } });
    await scan(LESSON_CODE);
    expect(fake.calls).toEqual([]);
    expect(isOpen()).toBe(false);
    // reopening shows the camera, not a busy form
    await openPanel();
    expect(view()).toBe('camera');
  });

  it('closes the form without sending when the token is gone by the time of sending', async () => {
    const { fake } = await openForm({ new_message: { status: true } }, 'Öneri');
    // The token goes after the form has opened, which shows that it is looked up when sending and
    // not remembered from the opening.
    secureStore.items.clear();
    fireEvent.press(sendButton());
    await settle();
    expect(fake.calls).toEqual([]);
    expect(isOpen()).toBe(false);
    expect(alerts.shown).toEqual([]);
  });

  // A permission that is not granted adds a message but does not hold the panel back, so the view
  // is the camera in all three rows.
  it.each([
    ['unknown', [PERMISSION_PENDING]],
    ['denied', [PERMISSION_REFUSED]],
    ['granted', []],
  ] as const)('camera permission %s: alerts %j and opens the camera view all the same', async (permission, texts) => {
    // Set before rendering, because the header reads the permission through a hook and `open`
    // picks its alert from that value.
    camera.permission = permission;
    fakePortal({});
    render(<HeaderScanner />);
    await settle();
    await openPanel();
    expect(view()).toBe('camera');
    expect(alerts.shown.map((alert) => alert.message)).toEqual(texts);
  });

  it('keeps the header button when the camera fails', async () => {
    camera.failing = true;
    fakePortal({});
    // React reports an error caught by a boundary through `console.error`; silencing it keeps the
    // expected fault out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<HeaderScanner />);
    await settle();
    await openPanel();
    expect(screen.getByRole('button', { name: 'QR kod okut' })).toBeTruthy();
    // The close button sits outside the boundary around the camera, so the panel can still be left
    // when the camera view has vanished.
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
  });
});
