/*
 * Drives the reservations screen against a fake portal and checks what a member sees and what is
 * asked of the portal. A test first sets the replies by operation, then renders the screen, lets
 * pending work settle, presses tabs or pulls the list, and reads rows, notices and request counts.
 * Replies can be fixed, taken in turn from a queue, or held back, which lets a test look at the
 * screen while a request is still open. The alert, calendar and secure store doubles are shared
 * module state that the tests read or change directly. Rows are found by their place in the list,
 * so an index in a test ID means the order on screen and not a booking's id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { GroupLessonSchedule, MeasurementBooking, SpaBooking } from '../../portal/records';
import { STALE_NOTICE } from '../../data/QueryStates';
import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { calendar } from '../../testing/doubles/calendar';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal, type FakeTable } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import { LESSON } from '../../testing/lessonFixtures';
import { FAILURE_TEXT, FAILURE_TITLE } from '../../ui/FailureState';
import ReservationsScreen from './ReservationsScreen';

/**
 * The standing booking carries `passBranchCheck: 0` on purpose: its row must still be drawn at
 * full opacity, so fading can only come from `status`. The second one differs from the fixture in
 * its id and its false status.
 */
const LESSONS: GroupLessonSchedule[] = [
  { ...LESSON, id: 1, status: true, passBranchCheck: 0 },
  { ...LESSON, id: 2, status: false },
];
/**
 * Ids 12 and 13 appear in the row titles, which lets tests tell which reply is on screen. The
 * second booking has no trainer and a false status, so it also covers a missing nested record and
 * a faded row.
 */
const MEASUREMENTS: MeasurementBooking[] = [
  {
    id: 12,
    branch: { name: 'Kadıköy', city: { name: 'İstanbul' } },
    trainer: { firstname: 'Ece', lastname: 'Kaya' },
    bookingDate: '2026-03-09T14:05:00',
    status: true,
  },
  { id: 13, branch: { name: 'Bornova', city: { name: 'İzmir' } }, bookingDate: '2026-02-01T09:00:00', status: false },
];
/**
 * One booking only, so tests shared by the tabs can rely on row 0 but not on row 1.
 */
const SPA: SpaBooking[] = [
  { branch: { name: 'Kadıköy', city: { name: 'İstanbul' } }, bookingDate: '2026-03-10T14:05:00', status: true },
];

/**
 * Keyed by tab, so a parameterised test can look up the title of its own tab. Most uses check that
 * the title is absent, which tells an empty list apart from one that is loading or has failed.
 */
const EMPTY = {
  group_lesson: 'GRUP DERSİ REZERVASYONUNUZ BULUNMAMAKTADIR!',
  measurements: 'ÖLÇÜM REZERVASYONUNUZ BULUNMAMAKTADIR!',
  other: 'SPA REZERVASYONUNUZ BULUNMAMAKTADIR!',
};
/**
 * Keyed by operation, not by tab. Tests spread it and override one operation, which leaves the
 * other tabs with ordinary replies.
 */
const FULL: FakeTable = {
  group_lesson_appointments: LESSONS,
  measurement_appointments: MEASUREMENTS,
  other_appointments: SPA,
};
/**
 * Compared with `toEqual`, so a request carrying a further defined field beside the token fails
 * the check.
 */
const TOKEN_ONLY = { token: { memberLoginToken: MEMBER_TOKEN } };

/**
 * The accessible names of the tabs. The keys match the `kind` values of the booking list and the
 * keys of `EMPTY`, so adding a tab means extending them together.
 */
const TAB_NAMES = { group_lesson: 'GRUP DERSLERİM', measurements: 'ÖLÇÜMLERİM', other: 'SPA' };
type Tab = keyof typeof TAB_NAMES;
const tabOf = (tab: Tab) => screen.getByRole('tab', { name: TAB_NAMES[tab] });
const pressTab = (tab: Tab) => fireEvent.press(tabOf(tab));
/**
 * A query that returns null when nothing matches, so the same helper serves checks for presence
 * and for absence.
 */
const indicator = () => screen.queryByLabelText('Yükleniyor');
/**
 * The row's style is an array whose last entry holds the opacity, so it has to be flattened before
 * it can be read. A missing row makes the lookup throw, which means this also proves the row
 * exists.
 */
const opacityOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`reservations.row.${index}.content`).props.style).opacity;
/**
 * The order here fixes the positions in `counts`: `[2, 0, 3]` reads as two group-lesson requests,
 * no measurement request and three SPA requests.
 */
const OPERATIONS = ['group_lesson_appointments', 'measurement_appointments', 'other_appointments'] as const;
// requests sent so far per tab
const counts = (fake: ReturnType<typeof fakePortal>) => OPERATIONS.map((op) => fake.requests(op).length);

// A reply that waits until the test lets it go.
function held() {
  // Does nothing until `answer` has been called, because the promise does not exist before that.
  // Releasing too early is lost, and the promise made afterwards stays pending.
  let release: (reply: PortalResult) => void = () => undefined;
  // The promise executor runs at once, so calling `answer` arms `release`. A second call arms it
  // for the newer promise, and the older one can then no longer be let go.
  const answer = () => new Promise<PortalResult>((resolve) => (release = resolve));
  // The wrapper looks up `release` when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { answer, release: (reply: PortalResult) => release(reply) };
}

// Fake timers are needed further down, where a group of tests sets the system time.
signedInMember({ fakeTimers: true });

describe('reservations', () => {
  it('opens on the group lessons with the indicator until the reply, then the bookings, the cancelled one faded', async () => {
    // The replies are put in place before rendering, since the screen asks for the group lessons
    // as soon as it opens.
    const fake = fakePortal(FULL);
    const { navigation } = renderScreen(ReservationsScreen, 'Appointment');
    expect(tabOf('group_lesson')).toBeSelected();
    // Checked before the first `settle`, while the reply has not been taken in yet.
    expect(indicator()).toBeOnTheScreen();
    await settle();
    expect(fake.requests('group_lesson_appointments')).toEqual([TOKEN_ONLY]);
    // Opening the screen loads the tab in view only; the other two wait until they are pressed.
    expect(counts(fake)).toEqual([1, 0, 0]);
    // status decides, not the booking checks
    expect([0, 1].map(opacityOf)).toEqual([1, 0.5]);
    fireEvent.press(screen.getByTestId('reservations.row.1'));
    // The whole booking goes along with the name of the screen to return to, and a cancelled
    // booking can be opened like one that stands.
    expect(navigation.navigate).toHaveBeenCalledWith('LessonDetail', { data: { ...LESSONS[1], back: 'Appointment' } });
  });

  it('shows measurement and SPA bookings with their numbers, places and times', async () => {
    fakePortal(FULL);
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab('measurements');
    await settle();
    expect(screen.getByText('ÖLÇÜM 12')).toBeTruthy();
    // Measurements join city and branch with a space and put the trainer after the dash, while the
    // SPA row below puts the dash between city and branch.
    expect(screen.getByText('İstanbul Kadıköy - Ece Kaya')).toBeTruthy();
    expect(screen.getByText('09.03.2026 - 14:05')).toBeTruthy();
    expect([0, 1].map(opacityOf)).toEqual([1, 0.5]);

    pressTab('other');
    await settle();
    expect(screen.getByText('SPA RANDEVU')).toBeTruthy();
    expect(screen.getByText('İstanbul - Kadıköy')).toBeTruthy();
    expect(screen.getByText('10.03.2026 - 14:05')).toBeTruthy();
    expect(opacityOf(0)).toBe(1);
  });

  // The place takes three quarters and does not grow into the time's part; the time takes the
  // rest and never shrinks below its own width.
  it.each<Tab>(['measurements', 'other'])('%s rows give the place three quarters of the card and the time the rest', async (tab) => {
    fakePortal(FULL);
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab(tab);
    await settle();
    const place = StyleSheet.flatten(screen.getByTestId('reservations.row.0.place').props.style);
    const time = StyleSheet.flatten(screen.getByTestId('reservations.row.0.time').props.style);
    expect(place).toMatchObject({ flexBasis: '75%', flexGrow: 0, flexShrink: 1 });
    // A `flex` shorthand would bring its own grow, shrink and basis, so its absence is checked
    // beside the three separate values.
    expect(place.flex).toBeUndefined();
    // `??` passes on the first value that is set, so a `width` or a `maxWidth` alone is enough to
    // fail this.
    expect(place.width ?? place.maxWidth).toBeUndefined();
    expect(time).toMatchObject({ flexGrow: 1, flexShrink: 0 });
    // The time has no basis of its own, so its natural width is the starting point and it only
    // grows from there.
    expect(time.flex ?? time.flexBasis).toBeUndefined();
  });

  it.each([
    ['measurements', 'measurement_appointments'],
    ['other', 'other_appointments'],
  ] as const)('%s shows nothing at all until its first reply, then its rows', async (tab, operation) => {
    // The reply is held so that the blank state can be observed after the tab press has settled;
    // an immediate reply would already show rows.
    const reply = held();
    fakePortal({ ...FULL, [operation]: reply.answer });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab(tab);
    await settle();
    expect(tabOf(tab)).toBeSelected();
    expect(indicator()).toBeNull();
    expect(screen.queryByTestId('reservations.row.0')).toBeNull();
    // With no indicator, no rows and no empty title, a pending first load cannot be mistaken for
    // an empty list.
    expect(screen.queryByText(EMPTY[tab])).toBeNull();
    reply.release(FULL[operation] as PortalResult);
    await settle();
    expect(screen.getByTestId('reservations.row.0')).toBeTruthy();
  });

  it('asks again on every tab press, the current one too, and on coming back for the tab in view', async () => {
    const fake = fakePortal(FULL);
    const { navigation } = renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab('group_lesson');
    await settle();
    // One request from opening the screen and one from pressing the tab already in view.
    expect(counts(fake)).toEqual([2, 0, 0]);
    pressTab('other');
    // There is no `settle` between the two presses, so the second comes while the first request
    // may still be open; both must be counted.
    pressTab('other');
    await settle();
    expect(counts(fake)).toEqual([2, 0, 2]);
    navigation.blur();
    navigation.focus();
    await settle();
    // Coming back adds one SPA request, from 2 to 3, and leaves the group lessons at 2 because
    // that tab is out of view.
    expect(counts(fake)).toEqual([2, 0, 3]);
  });

  it('asks again for a tab answered before when it comes back into view, showing its list meanwhile', async () => {
    const fake = fakePortal(FULL);
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab('measurements');
    await settle();
    pressTab('group_lesson');
    // Checked straight after the press and before settling, so these rows come from the earlier
    // reply and not from the new request.
    expect(screen.getByTestId('reservations.row.1')).toBeTruthy();
    expect(indicator()).toBeNull();
    await settle();
    expect(counts(fake)).toEqual([2, 1, 0]);
    pressTab('measurements');
    await settle();
    expect(counts(fake)).toEqual([2, 2, 0]);
    expect(screen.getByText('ÖLÇÜM 12')).toBeTruthy();
  });

  it('keeps the rows in view while a tab is asked again, until the new reply replaces them', async () => {
    // The fake reads this variable at each request, so assigning it again changes the next reply
    // without a new fake.
    let reply: PortalResult | Promise<PortalResult> = LESSONS;
    const later = held();
    fakePortal({ group_lesson_appointments: () => reply });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    // Calling `answer` here creates the promise and arms `release` before the press makes the
    // request.
    reply = later.answer();
    pressTab('group_lesson');
    await settle();
    expect(screen.getByTestId('reservations.row.1')).toBeTruthy();
    expect(indicator()).toBeNull();
    // The new list is one row shorter, so the disappearance of row 1 proves that the rows were
    // replaced and not merely kept.
    later.release([LESSONS[0]!]);
    await settle();
    expect(screen.queryByTestId('reservations.row.1')).toBeNull();
    expect(screen.getByTestId('reservations.row.0')).toBeTruthy();
  });

  it('takes only the newest reply of a tab, whatever order the replies come in', async () => {
    const first = held();
    const second = held();
    const answers = [first.answer, second.answer];
    // Replies go out in request order: the first press takes `first`, the second takes `second`.
    // The function is called only when its request arrives, which arms its `release`, so both
    // presses must come before either release.
    fakePortal({ ...FULL, measurement_appointments: () => answers.shift()!() });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab('measurements');
    pressTab('measurements');
    await settle();
    second.release([MEASUREMENTS[1]!]);
    await settle();
    // The older request answers last and with both bookings. If it were taken, number 12 would
    // appear, so the two checks below tell the cases apart.
    first.release(MEASUREMENTS);
    await settle();
    expect(screen.getByText('ÖLÇÜM 13')).toBeTruthy();
    expect(screen.queryByText('ÖLÇÜM 12')).toBeNull();
  });

  it.each([
    ['group_lesson', 'group_lesson_appointments', 'Şu an için bir grup dersi randevunuz bulunmamaktadır.'],
    ['measurements', 'measurement_appointments', 'Şu an için bir ölçüm randevunuz bulunmamaktadır.'],
    ['other', 'other_appointments', 'Şu an için bir spa randevunuz bulunmamaktadır.'],
  ] as const)('%s shows its empty state for an empty list, a first refusal or a record without a text', async (tab, operation, text) => {
    // The three replies run one after another in the same test, each with its own fake and its own
    // rendering.
    for (const reply of [[], { errorMessage: 'Hata' }, { status: false }] as PortalResult[]) {
      fakePortal({ [operation]: reply });
      const { unmount } = renderScreen(ReservationsScreen, 'Appointment');
      await settle();
      pressTab(tab);
      await settle();
      expect(screen.getByText(EMPTY[tab])).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // Without this the next round would render beside the old screen, and the single-match
      // queries could find texts from both.
      unmount();
    }
    // Checked after the loop, so it covers all three replies: a refusal's text is not raised as an
    // alert on a first load.
    expect(alerts.shown).toEqual([]);
  });

  type Operation = (typeof OPERATIONS)[number];
  it.each<[Tab, string, Operation, PortalResult]>([
    ['group_lesson', 'a failed exchange', 'group_lesson_appointments', PortalFailure],
    ['measurements', 'a failed exchange', 'measurement_appointments', PortalFailure],
    ['other', 'a failed exchange', 'other_appointments', PortalFailure],
    ['group_lesson', 'a reply that is no list', 'group_lesson_appointments', null],
    ['measurements', 'a bare number', 'measurement_appointments', 42],
    ['other', 'a text', 'other_appointments', 'hata'],
  ])('%s shows the failure state, not its empty state, for %s, and loads again from it', async (tab, _case, operation, reply) => {
    const answers = [reply, FULL[operation] as PortalResult];
    const fake = fakePortal({ [operation]: () => answers.shift() ?? PortalFailure });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    // The group lessons are already open, and pressing their tab would ask again. That would use
    // up the good reply before the failure state could be checked.
    if (tab !== 'group_lesson') {
      pressTab(tab);
      await settle();
    }
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY[tab])).toBeNull();
    expect(indicator()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    // Exactly two requests: the one that failed and the one made by the retry button.
    expect(fake.requests(operation)).toHaveLength(2);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.getByTestId('reservations.row.0')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  it('keeps the rows after a later refusal, and after a failed exchange with a notice and a retry', async () => {
    let reply: PortalResult = MEASUREMENTS;
    const fake = fakePortal({ measurement_appointments: () => reply });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab('measurements');
    await settle();
    reply = { errorMessage: 'Hata' };
    pressTab('measurements');
    await settle();
    expect(screen.getByTestId('reservations.row.1')).toBeTruthy();
    // A refusal leaves the old rows without a notice, whereas the failed exchange that follows
    // leaves them with one.
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
    reply = PortalFailure;
    pressTab('measurements');
    await settle();
    expect(screen.getByTestId('reservations.row.1')).toBeTruthy();
    expect(screen.getByText(STALE_NOTICE)).toBeTruthy();
    expect(screen.queryByText(EMPTY.measurements)).toBeNull();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    reply = [MEASUREMENTS[0]!];
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    // First load, refusal, failed exchange and retry make four requests.
    expect(fake.requests('measurement_appointments')).toHaveLength(4);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
    // The retry's reply holds one booking, so row 1 must go along with the notice.
    expect(screen.queryByTestId('reservations.row.1')).toBeNull();
    expect(screen.getByTestId('reservations.row.0')).toBeTruthy();
  });

  // Elements that are no records are left out; a record without its fields draws what it has.
  it.each<[Tab, string, Operation, PortalResult, number]>([
    ['group_lesson', 'a null beside a booking', 'group_lesson_appointments', [null, LESSONS[0]!], 1],
    ['measurements', 'a null and a number beside a booking', 'measurement_appointments', [null, MEASUREMENTS[0]!, 7], 1],
    ['other', 'a text and a null beside a booking', 'other_appointments', ['', SPA[0]!, null], 1],
    ['group_lesson', 'a record without fields', 'group_lesson_appointments', [{}], 1],
    ['measurements', 'a record without fields', 'measurement_appointments', [{}], 1],
    ['other', 'a record without fields', 'other_appointments', [{}], 1],
    ['other', 'a null alone', 'other_appointments', [null], 0],
  ])('%s: %s draws the records it holds', async (tab, _case, operation, reply, rows) => {
    fakePortal({ ...FULL, [operation]: reply });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab(tab);
    await settle();
    // The pattern is anchored at both ends, so parts of a row such as `reservations.row.0.time`
    // are not counted as rows.
    expect(screen.queryAllByTestId(/^reservations\.row\.\d+$/)).toHaveLength(rows);
    // Works in both directions: the empty title must be there with zero rows and must be missing
    // otherwise. A list holding only a null therefore counts as empty, not as failed.
    expect(screen.queryByText(EMPTY[tab]) !== null).toBe(rows === 0);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it.each([
    ['a refusal after rows keeps them', [MEASUREMENTS, { errorMessage: 'Hata' }], true],
    ['a record without a text after rows empties the tab', [MEASUREMENTS, { status: false }], false],
    ['a refusal with an empty text after rows empties the tab', [MEASUREMENTS, { errorMessage: '' }], false],
    ['a refusal after a failed reload keeps the rows', [MEASUREMENTS, PortalFailure, { errorMessage: 'Hata' }], true],
    ['rows after a refusal replace the empty state', [{ errorMessage: 'Hata' }, MEASUREMENTS], true],
  ] as [string, PortalResult[], boolean][])('%s', async (_case, replies, rowsShown) => {
    // `shift` empties the array it works on, so a copy is used; the loop below still needs the
    // full length of `replies`.
    const answers = [...replies];
    fakePortal({ measurement_appointments: () => answers.shift()! });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    // One press per reply. The first press is also the tab's first load, so the last entry decides
    // the state checked afterwards.
    for (let i = 0; i < replies.length; i += 1) {
      pressTab('measurements');
      await settle();
    }
    // An empty queue proves that every reply was asked for, so the result does not rest on an
    // earlier one.
    expect(answers).toEqual([]);
    expect(screen.queryByText('ÖLÇÜM 12') !== null).toBe(rowsShown);
    expect(screen.queryByText(EMPTY.measurements) !== null).toBe(!rowsShown);
    expect(alerts.shown).toEqual([]);
  });

  it('without a stored token asks nothing: the group lessons keep their indicator, the others stay blank', async () => {
    // The token is removed before rendering, so the screen starts without one.
    secureStore.items.clear();
    const fake = fakePortal(FULL);
    const { navigation } = renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    expect(indicator()).toBeOnTheScreen();
    pressTab('other');
    await settle();
    expect(indicator()).toBeNull();
    expect(screen.queryByText(EMPTY.other)).toBeNull();
    // Looks at calls of every operation, not just the three reservation lists, and comes after a
    // tab press so that the press is covered too.
    expect(fake.calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('pull to refresh in the reservations', () => {
  // Looks the component up by type and throws unless exactly one is rendered, so it also relies on
  // a single list being mounted at a time.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  // Calls the handler directly in place of a gesture, inside `act` so that the state changes it
  // causes are applied before the next check.
  const pull = () => act(() => control().props.onRefresh());

  it.each<[Tab, (typeof OPERATIONS)[number], number[]]>([
    ['group_lesson', 'group_lesson_appointments', [2, 0, 0]],
    ['measurements', 'measurement_appointments', [1, 2, 0]],
    ['other', 'other_appointments', [1, 0, 2]],
  ])('a pull on %s asks again for that tab alone, turns until the answer, and a failure keeps the rows with the notice', async (tab, operation, asked) => {
    const later = held();
    let replies = 0;
    // The counter is compared before it goes up, so request one gets rows and later ones get the
    // held reply. With measurements the expected counts `[1, 2, 0]` are the opening load of the
    // group lessons, then the tab press and the pull.
    const fake = fakePortal({ ...FULL, [operation]: () => (replies++ === 0 ? FULL[operation]! : later.answer()) });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    // Pressing the group-lessons tab would be a second request and would take the held reply,
    // leaving the list refreshing before the pull.
    if (tab !== 'group_lesson') pressTab(tab);
    await settle();
    expect(control().props.refreshing).toBe(false);
    pull();
    await settle();
    expect(counts(fake)).toEqual(asked);
    // The reply is still held here, so the control turns while the old rows stay in view.
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByTestId('reservations.row.0')).toBeTruthy();
    later.release(PortalFailure);
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('reservations.row.0')).toBeTruthy();
    expect(screen.getByText(STALE_NOTICE)).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it('brings the new rows of a pull that succeeds', async () => {
    // Starts with booking 13 alone, so the later appearance of number 12 can only come from the
    // pull.
    let reply: PortalResult = [MEASUREMENTS[1]!];
    fakePortal({ ...FULL, measurement_appointments: () => reply });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    pressTab('measurements');
    await settle();
    expect(screen.queryByText('ÖLÇÜM 12')).toBeNull();
    reply = MEASUREMENTS;
    pull();
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('ÖLÇÜM 12')).toBeTruthy();
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
  });

  it('does not turn during the first load, where the indicator shows', async () => {
    const first = held();
    fakePortal({ ...FULL, group_lesson_appointments: first.answer });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    // The first reply is still held, so this pull happens while there are no rows to refresh.
    pull();
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(indicator()).toBeOnTheScreen();
    // If the pull has asked again, this lets go the newer promise, since each call of `answer`
    // arms `release` anew.
    first.release(LESSONS);
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('reservations.row.0')).toBeTruthy();
  });
});

describe('group-lesson bookings with their day', () => {
  // Status defaults to true, so a cancelled booking is the one that passes false. The spread comes
  // first, which lets the given id and times replace those of the fixture.
  const booking = (id: number, startDate: string, endDate: string, status: unknown = true): GroupLessonSchedule => ({
    ...LESSON,
    id,
    startDate,
    endDate,
    status,
  });
  // received newest first, as the portal lists them
  const BOOKINGS = [
    booking(1, '2026-12-31T18:30:00', '2026-12-31T19:15:00'),
    booking(2, '2026-12-28T07:05:00', '2026-12-28T08:00:00', false),
    booking(3, '2026-12-24T11:30:00', '2026-12-24T12:30:00'),
    booking(4, '2026-12-23T09:00:00', '2026-12-23T10:00:00'),
    booking(5, '2026-12-20T18:30:00', '2026-12-20T19:15:00'),
  ];

  // The fixed time decides which bookings count as over. Booking 3 runs from 11:30 to 12:30, so at
  // noon it has begun but not ended and still belongs to those ahead.
  beforeEach(() => {
    // noon in Istanbul
    jest.setSystemTime(new Date('2026-12-24T09:00:00Z'));
  });

  it('lists those ahead soonest first, then those over latest first, each with its day before its times', async () => {
    fakePortal({ group_lesson_appointments: BOOKINGS });
    const { navigation } = renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    // Matches come in the order they are rendered, so the array shows the sorted list: ids 3, 2,
    // 1, 4, 5 out of the received 1 to 5.
    const shown = screen.getAllByTestId(/^reservations\.row\.\d+$/);
    const expected = [
      // under way at noon
      '24.12.2026 / 11:30 - 12:30',
      '28.12.2026 / 07:05 - 08:00',
      '31.12.2026 / 18:30 - 19:15',
      // over
      '23.12.2026 / 09:00 - 10:00',
      '20.12.2026 / 18:30 - 19:15',
    ];
    expect(shown).toHaveLength(expected.length);
    // `within` limits the search to one row, so a right time in the wrong place fails.
    expected.forEach((time, index) => expect(within(shown[index]!).getByText(time)).toBeTruthy());
    // the cancelled one keeps its place, faded
    expect([0, 1, 2, 3, 4].map(opacityOf)).toEqual([1, 0.5, 1, 1, 1]);
    fireEvent.press(shown[1]!);
    // Booking 2 is second both as received and as shown, so index 1 is right for `shown` and for
    // `BOOKINGS` alike.
    expect(navigation.navigate).toHaveBeenCalledWith('LessonDetail', { data: { ...BOOKINGS[1], back: 'Appointment' } });
  });

  it('offers each booking that stands to the calendar, not a cancelled one, without opening its detail', async () => {
    fakePortal({ group_lesson_appointments: BOOKINGS });
    const { navigation } = renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    // Four of the five: only the cancelled one is left out, while the two that are over still have
    // their button.
    expect(screen.getAllByRole('button', { name: 'Takvime Ekle' })).toHaveLength(4);
    expect(screen.queryByTestId('reservations.row.1.calendar')).toBeNull();
    // Row 2 is the third on screen, which after sorting is booking 1; hence the id 1 in the entry
    // expected below.
    fireEvent.press(screen.getByTestId('reservations.row.2.calendar'));
    await settle();
    // The calendar button lies within a row that opens the detail when pressed, so its press must
    // not reach the row.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The whole entry is compared, and the start and end are the booking's own texts, with no
    // offset added or time shifted.
    expect(calendar.added).toEqual([
      {
        uid: 'booking-1@telvora',
        fileName: 'ders-1.ics',
        summary: 'Pilates',
        location: 'Stüdyo A, Kadıköy, İstanbul',
        description: 'Pilates - Stüdyo A\nKadıköy İstanbul',
        start: '2026-12-31T18:30:00',
        end: '2026-12-31T19:15:00',
      },
    ]);
    expect(alerts.shown).toEqual([]);
  });

  it('tells the member when the calendar could not be opened', async () => {
    // Makes the calendar double fail to open, and must be set before the button is pressed.
    calendar.opens = false;
    fakePortal({ group_lesson_appointments: BOOKINGS });
    renderScreen(ReservationsScreen, 'Appointment');
    await settle();
    fireEvent.press(screen.getByTestId('reservations.row.0.calendar'));
    await settle();
    // Reduced to title and message, so other fields of a recorded alert do not matter, while a
    // second alert would still fail the check.
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'HATA!', message: 'Ders takviminize eklenemedi.' },
    ]);
  });
});
