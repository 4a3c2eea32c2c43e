/*
 * Runs the measurements screen against a fake portal whose replies each test sets per request
 * name, either as a fixed value or as a function of the request. Time is faked, so the usual order
 * matters: draw, settle for the programmes, advance 300 ms for the measurements request to go out,
 * then settle again for its reply. Tests that need a reply to hang keep its resolve function and
 * call it later. The later groups cover pulling to refresh and drawing from copies kept from an
 * earlier visit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Measurement, TrainingProgramme } from '../../portal/records';
import { PortalFailure, type PortalRequest, type PortalResult } from '../../portal/types';
import { keepCopiesFor } from '../../platform/keptCopies';
import { alerts } from '../../testing/doubles/alert';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { advance, MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL, STALE_NOTICE } from '../../ui';
import MeasurementsScreen from './MeasurementsScreen';

/**
 * Shared so that the tests expecting the empty state and those ruling it out look for the same
 * words.
 */
const EMPTY_TITLE = 'ÖLÇÜMÜNÜZ BULUNMAMAKTADIR!';

/**
 * The screen picks the first one by itself, so 11 is the id asked for without a press and 12 the
 * one asked for after pressing the second tab.
 */
const PROGRAMMES: TrainingProgramme[] = [
  { id: 11, trainingName: 'Güç Programı' },
  { id: 12, trainingName: 'Esneklik' },
];

/**
 * No two values are alike, so a cell reading the wrong field, or a pair in the wrong order, can't
 * pass by chance.
 */
const FULL: Measurement = {
  createdUser: { name: 'Selin', surname: 'Kaya' },
  date: '2026-12-02T10:15:00',
  height: 178,
  weight: 81.5,
  shoulder: 118,
  chest: 102,
  leftUpperArm: 34,
  rightUpperArm: 35,
  waist: 86,
  hip: 99,
  leftUpperLeg: 58,
  rightUpperLeg: 59,
  leftCalf: 38,
  rightCalf: 39,
};
/**
 * Covers the gaps: no author, a pair with only its right side, and a weight of 0, which must not
 * be taken for missing. Its date differs from the full record's, which is how later tests tell
 * whose card is shown.
 */
const SPARSE: Measurement = { date: '2026-10-01T09:00:00', rightCalf: 37, weight: 0 };

/**
 * Reads the programme id out of a measurements request. The programmes request carries no training
 * part, so this would throw on it.
 */
const sent = (request: PortalRequest) => (request.training as { id: unknown }).id;

signedInMember({ fakeTimers: true });

describe('measurements', () => {
  it('asks for the first programme’s measurements 300 ms after the list came, and shows them as cards', async () => {
    const fake = fakePortal({
      trainings: PROGRAMMES,
      training_measurements: [FULL, SPARSE],
      training_measurements_rating_list: [],
    });
    renderScreen(MeasurementsScreen, 'Measurements');
    // The indicator of the whole screen, shown while the programmes are still null; the one
    // checked further down belongs to the measurements alone.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    expect(fake.requests('trainings')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    expect(screen.getByTestId('measurements.tab.0')).toHaveTextContent('Güç Programı');
    expect(screen.getByTestId('measurements.tab.0').props.accessibilityState).toMatchObject({ selected: true });
    // The indicator is already up during the delay, before any measurements request exists.
    expect(screen.getByTestId('measurements.loading')).toBeTruthy();
    // 299 ms and then 1 more pin the delay from both sides: a shorter one would send a request too
    // early, a longer one would leave the list empty after the second step.
    await advance(299);
    expect(fake.requests('training_measurements')).toEqual([]);
    await advance(1);
    await settle();
    // none went out before the programmes were known
    expect(fake.requests('training_measurements')).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, training: { id: 11 } },
    ]);

    expect(screen.getByTestId('measurements.card.0.by')).toHaveTextContent('Selin Kaya');
    expect(screen.getByTestId('measurements.card.0.date')).toHaveTextContent('02.12.2026');
    const cells: [string, string][] = [
      ['height', 'Boy(cm)178'],
      ['weight', 'Kilo(kg)81.5'],
      ['shoulder', 'Omuz(cm)118'],
      ['chest', 'Göğüs(cm)102'],
      ['leftUpperArm', 'Üst Kol Sol / Sağ(cm)34 / 35'],
      ['waist', 'Bel(cm)86'],
      ['hip', 'Kalça(kg)99'],
      ['leftUpperLeg', 'Üst Bacak Sol / Sağ(cm)58 / 59'],
      ['leftCalf', 'Kalf Sol / Sağ(cm)38 / 39'],
    ];
    // A cell's text is its label and value run together, hence "Boy(cm)178". Pairs are looked up
    // by their left field, which names the cell.
    for (const [field, shown] of cells) expect(screen.getByTestId(`measurements.card.0.${field}`)).toHaveTextContent(shown);

    // no author, a zero shown as it came, missing values left empty
    expect(screen.getByTestId('measurements.card.1.by')).toHaveTextContent('');
    expect(screen.getByTestId('measurements.card.1.date')).toHaveTextContent('01.10.2026');
    // Guards against a truthiness check on the value, which would turn 0 into an empty cell.
    expect(screen.getByTestId('measurements.card.1.weight')).toHaveTextContent('Kilo(kg)0');
    expect(screen.getByTestId('measurements.card.1.height')).toHaveTextContent('Boy(cm)');
    // The slash stays although the left value is missing, so 37 still reads as the right side.
    expect(screen.getByTestId('measurements.card.1.leftCalf')).toHaveTextContent('Kalf Sol / Sağ(cm) / 37');
  });

  it('on another programme empties the list at once, waits 300 ms, then shows the indicator until the reply', async () => {
    // A placeholder until the request for programme 12 is made; only then does it become that
    // promise's resolve, so calling it earlier would do nothing.
    let answer: (result: PortalResult) => void = () => undefined;
    const fake = fakePortal({
      trainings: PROGRAMMES,
      // Programme 11 is answered at once, while any other id waits until the test calls answer.
      training_measurements: (request) =>
        sent(request) === 11 ? [FULL] : new Promise<PortalResult>((resolve) => (answer = resolve)),
    });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    await advance(300);
    await settle();
    expect(screen.getByTestId('measurements.card.0')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Esneklik' }));
    // Nothing is awaited between the press and this check, so the old card has to be gone with the
    // press itself, not when the delay or the reply comes.
    expect(screen.queryByTestId('measurements.card.0')).toBeNull();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    await advance(300);
    // The delay has run out and the request is out but unanswered, so the indicator has replaced
    // the empty state seen just before.
    expect(screen.getByTestId('measurements.loading')).toBeTruthy();
    expect(fake.requests('training_measurements').map(sent)).toEqual([11, 12]);
    answer([]);
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText('Şu an için kayıtlı bir ölçümünüz bulunmamaktadır.')).toBeTruthy();
    expect(screen.getByTestId('measurements.tab.1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('drops a late reply for a programme no longer chosen', async () => {
    // Keeps one resolve function per programme id, so the replies can be given in a different
    // order from the requests.
    const replies = new Map<unknown, (result: PortalResult) => void>();
    fakePortal({
      trainings: PROGRAMMES,
      training_measurements: (request) => new Promise((resolve) => replies.set(sent(request), resolve)),
    });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    await advance(300);
    fireEvent.press(screen.getByRole('tab', { name: 'Esneklik' }));
    await advance(300);
    // Both delays have run by now, so both ids are in the map; the non-null assertion depends on
    // that. The newer request is answered first.
    replies.get(12)!([SPARSE]);
    await settle();
    // The reply for the programme left behind comes last. If the screen took whatever arrived most
    // recently, the full record's card would replace the right one.
    replies.get(11)!([FULL]);
    await settle();
    expect(screen.getByTestId('measurements.card.0.date')).toHaveTextContent('01.10.2026');
    expect(screen.queryByTestId('measurements.card.1')).toBeNull();
  });

  it('still asks for a programme left before its delay ran out, and shows only the one chosen last', async () => {
    const fake = fakePortal({ trainings: PROGRAMMES, training_measurements: (request) => (sent(request) === 11 ? [FULL] : [SPARSE]) });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    // Leaves 200 ms of the first delay. The press then starts a second one, so the 300 ms that
    // follow cover both: programme 11 is asked for at 300 ms and programme 12 at 400, which gives
    // the order [11, 12].
    await advance(100);
    fireEvent.press(screen.getByRole('tab', { name: 'Esneklik' }));
    // the first programme's indicator stays while the second one's delay runs
    expect(screen.getByTestId('measurements.loading')).toBeTruthy();
    await advance(300);
    await settle();
    expect(fake.requests('training_measurements').map(sent)).toEqual([11, 12]);
    expect(screen.getByTestId('measurements.card.0.date')).toHaveTextContent('01.10.2026');
    expect(screen.queryByTestId('measurements.card.1')).toBeNull();
  });

  // Both cases are replies that did arrive but hold no list. They count as having no measurements,
  // unlike the failed exchange in the next test, and raise no alert.
  it.each<[string, PortalResult]>([
    ['a refusal', { errorMessage: 'Hata' }],
    ['a record that is not a list', { status: true }],
  ])('shows the empty state after %s for the measurements', async (_case, reply) => {
    fakePortal({ trainings: PROGRAMMES, training_measurements: reply });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    await advance(300);
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('shows the failure state, not the empty state, after a failed exchange for the measurements; its retry asks again', async () => {
    // Counts the requests so that the first fails and each later one succeeds.
    let asked = 0;
    const fake = fakePortal({ trainings: PROGRAMMES, training_measurements: () => (++asked === 1 ? PortalFailure : [FULL]) });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    await advance(300);
    await settle();
    expect(screen.getByTestId('measurements.failure')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    // the programmes stay to choose from
    expect(screen.getByRole('tab', { name: 'Güç Programı', selected: true })).toBeTruthy();
    // Only a settle follows, with no advance, so the retry has to go out without waiting the 300
    // ms that a choice of programme does.
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(fake.requests('training_measurements').map(sent)).toEqual([11, 11]);
    expect(screen.queryByTestId('measurements.failure')).toBeNull();
    expect(screen.getByTestId('measurements.card.0.by')).toHaveTextContent('Selin Kaya');
  });

  it('shows the failure state instead of nothing after a failed exchange for the programmes; its retry brings them', async () => {
    // The same counting, here for the programmes: the first request fails and the retry brings the
    // list.
    let lists = 0;
    const fake = fakePortal({
      trainings: () => (++lists === 1 ? PortalFailure : PROGRAMMES),
      training_measurements: [SPARSE],
      training_measurements_rating_list: [{ measurementid: 5, groupLessonScheduledatetime: '2026-12-01T10:00:00' }],
    });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    // Well past the 300 ms, so a measurements request wrongly started without a programme would
    // have been recorded by now.
    await advance(1000);
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(fake.requests('training_measurements')).toEqual([]);
    // A rating is waiting, yet its list isn't asked for: the rating component loads it when
    // created, and the screen returns its failure view before reaching that component.
    expect(fake.requests('training_measurements_rating_list')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Güç Programı', selected: true })).toBeTruthy();
    // The programmes brought by the retry start the usual delay, so the measurements need the 300
    // ms again.
    await advance(300);
    await settle();
    expect(fake.requests('training_measurements').map(sent)).toEqual([11]);
    expect(screen.getByTestId('measurements.card.0.date')).toHaveTextContent('01.10.2026');
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it.each<[string, PortalResult]>([
    ['no programmes', []],
    ['a refusal', { errorMessage: 'Hata' }],
  ])('shows nothing under the header after %s for the programmes, the rating dialog neither', async (_case, reply) => {
    const fake = fakePortal({
      trainings: reply,
      training_measurements_rating_list: [{ measurementid: 5, groupLessonScheduledatetime: '2026-12-01T10:00:00' }],
    });
    const { toJSON } = renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    await advance(1000);
    // The screen returns null here, so not even an empty state is drawn, and the rating component
    // below that return is never created.
    expect(toJSON()).toBeNull();
    expect(fake.requests('training_measurements')).toEqual([]);
    expect(fake.requests('training_measurements_rating_list')).toEqual([]);
  });

  it('with programmes, shows the measurement rating dialog over them', async () => {
    fakePortal({
      trainings: PROGRAMMES,
      training_measurements: [],
      training_measurements_rating_list: [{ measurementid: 5, groupLessonScheduledatetime: '2026-12-01T10:00:00' }],
    });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    // The second settle is for the dialog's own list, which is requested only after the first has
    // brought the programmes and so created the rating component.
    await settle();
    expect(screen.getByText('ÖLÇÜM DEĞERLENDİRME')).toBeTruthy();
    expect(screen.getByText('GÖNDER ve TAMAMLA')).toBeTruthy();
  });

  it('without a stored token asks nothing, goes nowhere and keeps the indicator', async () => {
    // Has to come before the drawing, so that the screen starts without a token.
    secureStore.items.clear();
    const fake = fakePortal({ trainings: PROGRAMMES });
    const { navigation } = renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    // Gives a delayed request or navigation time to happen before the checks that neither did.
    await advance(1000);
    expect(fake.calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});

describe('measurements pulled to refresh', () => {
  // A function and not a stored value, so each call reads the current props. It throws while no
  // cards are shown, since the screen attaches the control only to the card list.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  // The last two columns are the number of cards expected after the answer and whether the notice
  // shows. Two cards turning into one proves the list was replaced; two staying proves a failure
  // keeps them.
  it.each<[string, PortalResult, number, boolean]>([
    ['the new cards', [SPARSE], 1, false],
    ['the cards it had, with the notice, after a failed exchange', PortalFailure, 2, true],
  ])('asks again for the chosen programme, turns until the answer, then shows %s', async (_case, again, cards, notice) => {
    let release: (reply: PortalResult) => void = () => undefined;
    let replies = 0;
    const fake = fakePortal({
      trainings: PROGRAMMES,
      // The first load is answered at once; the pull's request hangs until release is called,
      // which makes the turning state observable.
      training_measurements: () => (replies++ === 0 ? [FULL, SPARSE] : new Promise<PortalResult>((resolve) => (release = resolve))),
      training_measurements_rating_list: [],
    });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settle();
    await advance(300);
    await settle();
    // The handler is called directly from the props, not through fireEvent, so act is needed for
    // its state changes to be applied.
    act(() => control().props.onRefresh());
    await settle();
    expect(fake.requests('training_measurements').map(sent)).toEqual([11, 11]);
    expect(control().props.refreshing).toBe(true);
    // The anchored pattern counts the cards alone; without its end, ids such as
    // "measurements.card.0.by" would match too. Both old cards stay visible while the pull is
    // pending.
    expect(screen.getAllByTestId(/^measurements\.card\.\d+$/)).toHaveLength(2);
    release(again);
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getAllByTestId(/^measurements\.card\.\d+$/)).toHaveLength(cards);
    // Turns presence into a boolean, so one line checks both the row that expects the notice and
    // the row that doesn't.
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });
});

describe('measurements without the portal', () => {
  // Settles four times in a row, because one round need not be enough when keeping and reading
  // copies adds asynchronous steps of its own.
  const settleStore = async () => {
    for (let i = 0; i < 4; i++) await settle();
  };

  it('shows the programmes and cards kept from the last visit under one dated line', async () => {
    // Comes before the first visit, so that what this visit loads can be kept for the member.
    await keepCopiesFor('uye@ornek.com');
    fakePortal({ trainings: PROGRAMMES, training_measurements: [FULL], training_measurements_rating_list: [] });
    const first = renderScreen(MeasurementsScreen, 'Measurements');
    await settleStore();
    await advance(300);
    await settleStore();
    expect(screen.getByTestId('measurements.card.0')).toBeTruthy();
    // Ends the first visit, so the second drawing can't show anything left in the old screen's
    // state.
    first.unmount();

    // From here both lists fail, so tabs and cards can only come from the kept copies.
    fakePortal({ trainings: PortalFailure, training_measurements: PortalFailure, training_measurements_rating_list: [] });
    renderScreen(MeasurementsScreen, 'Measurements');
    await settleStore();
    await advance(300);
    await settleStore();
    expect(screen.getByTestId('measurements.tab.0')).toHaveTextContent('Güç Programı');
    expect(screen.getByTestId('measurements.card.0')).toBeTruthy();
    // Programmes and measurements are both drawn from copies, but the screen leaves out the notice
    // over the cards when the programmes already show a dated one, hence exactly one match.
    expect(screen.getAllByText(/^Çevrimdışı · son güncelleme /)).toHaveLength(1);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
  });
});
