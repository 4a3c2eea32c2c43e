/*
 * Drives the whole training screen against a fake portal and checks both what is drawn and which
 * requests went out. show installs the answers, renders the screen and lets the first replies
 * arrive; a test then presses controls, moves the clock with advance and lets replies in with
 * settle. The order matters, because the request for a tapped day does not exist until 500 ms have
 * passed on the clock. A promise that a test keeps open stands for a reply still under way. The
 * doubles for alerts, video and swiped rows record what the screen did with the answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { BodyAreaGroup, TrainingUpdate } from '../../portal/records';
import { PortalFailure, type PortalRequest, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { secureStore } from '../../testing/doubles/secureStore';
import { video } from '../../testing/doubles/video';
import { keepCopiesFor } from '../../platform/keptCopies';
import { fakePortal, type FakeTable } from '../../testing/fakePortal';
import { STALE_NOTICE } from '../../data';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL } from '../../ui';
import { advance, MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import TrainingScreen from './TrainingScreen';
import { closed, opened } from './ExerciseRow.swipeableDouble';
import { DETAIL, PROGRAMMES, VIDEO } from './TrainingScreen.fixtures';
import { UNCONFIRMED } from './dialogs/useDialogWrite';
import { selectionAfter } from './useTraining';

// The real row's gestures need the app's worklet runtime.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./ExerciseRow.swipeableDouble'));

// With fake timers the delay before a day's request passes when a test advances the clock, so both
// sides of the 500 ms can be checked.
signedInMember({ fakeTimers: true });
beforeEach(() => {
  // Emptied through length, because the row's double holds these same arrays; a new array here
  // would not be the one it writes to.
  closed.length = 0;
  opened.length = 0;
});

const TOKEN = { memberLoginToken: MEMBER_TOKEN };
const EMPTY_TITLE = 'ANTRENMANINIZ BULUNMAMAKTADIR!';

/**
 * Programme and day travel in separate sections: the id under training, the day under exercise.
 */
function detailRequest(id: unknown, day: number): PortalRequest {
  return { token: TOKEN, training: { id }, exercise: { trainingDay: day } } as PortalRequest;
}

// A detail whose only group names the programme and day it was asked for.
function taggedDetail(request: PortalRequest): BodyAreaGroup[] {
  const id = (request.training as { id: unknown }).id;
  const day = (request.exercise as { trainingDay: unknown }).trainingDay;
  // For programme 12 on day 3 the heading reads Program 12 Gün 3, so the text on screen tells
  // which request the shown reply belongs to.
  return [{ id: 1, name: `Program ${String(id)} Gün ${String(day)}`, picture: '', exerciseList: [] }];
}

async function show(table: FakeTable = {}) {
  // The test's table is spread last, so its answer replaces the default of that operation and the
  // others stay.
  const fake = fakePortal({ trainings: PROGRAMMES, training_detail: DETAIL, ...table });
  const rendered = renderScreen(TrainingScreen, 'Training');
  // When show returns, the list and the first day's detail have been answered, unless the test
  // holds one of them open.
  await settle();
  return { fake, ...rendered };
}

// the names of a group's exercises, in the order drawn (the rows follow their group's name)
function rowNames(groupIndex: number): string[] {
  // The pattern ends at the row's number, so ids of controls inside a row, such as
  // training.group.0.row.1.up, do not match. Names are found by the four titles of the fixture; a
  // row with another title would throw, and so would a group without rows.
  return screen
    .getAllByTestId(new RegExp(`^training\\.group\\.${groupIndex}\\.row\\.\\d+$`))
    .map((row) => within(row).getByText(/^(Düz Bench Press|Şınav|Kablo Crossover|Barfiks)$/))
    .map((node) => String(node.props.children));
}

describe('programme list', () => {
  it('shows the strip, the trainer programme info, the day chips, the groups and the footer', async () => {
    const { fake } = await show();
    expect(fake.requests('trainings')).toEqual([{ token: TOKEN }]);
    expect(fake.requests('training_rating_list')).toEqual([{ token: TOKEN }]);
    // the first programme is selected and asked for at once, once
    expect(fake.requests('training_detail')).toEqual([detailRequest(11, 1)]);
    // A second is twice the delay of a day's request, so a delayed repeat for the first day would
    // have gone out by now.
    await advance(1000);
    expect(fake.requests('training_detail')).toHaveLength(1);

    expect(screen.getByText('Güç Programı')).toBeTruthy();
    expect(screen.getByTestId('training.tab.0.heart.on')).toBeTruthy();
    expect(screen.getByTestId('training.tab.1.heart.off')).toBeTruthy();
    const info = within(screen.getByTestId('training.info'));
    // The last value is the programme's date, 2026-11-03T10:00:00, shown as day, month and year
    // without the time.
    ['Selin Kaya', 'Kas Kazanımı', 'Orta', '03.11.2026'].forEach((text) => expect(info.getByText(text)).toBeTruthy());
    expect(screen.queryByText('Antremanı Sil')).toBeNull();
    // The programme has trainingDay 3, which gives chips 1 to 3 and no fourth.
    expect(screen.getByTestId('training.day.3')).toHaveTextContent('3.Gün');
    expect(screen.queryByTestId('training.day.4')).toBeNull();
    expect(screen.queryByTestId('training.addDay')).toBeNull();

    expect(screen.getByText('Göğüs')).toBeTruthy();
    expect(rowNames(0)).toEqual(['Düz Bench Press', 'Şınav', 'Kablo Crossover']);
    const row = within(screen.getByTestId('training.group.0.row.0'));
    // These come from the fixture's entry: setNumber 3 with reps 12, trainingMinute 5 and rest 60.
    ['3 Set x 12 Tekrar', '5 dk.', '60 sn.'].forEach((text) => expect(row.getByText(text)).toBeTruthy());
    expect(screen.getByText('Ölçümlerimi Gör')).toBeTruthy();
    // a trainer's programme cannot be changed here
    expect(screen.queryByText('Egsersiz Ekle')).toBeNull();
    expect(screen.queryByTestId('training.delete.day')).toBeNull();
  });

  it('shows the delete control and the editing controls for a programme built in the app', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    expect(screen.getByText('Antremanı Sil')).toBeTruthy();
    // Searched inside the info block because the programme's tab carries the same words: here the
    // user's name and the programme's name are both Kendi Programım.
    expect(within(screen.getByTestId('training.info')).queryByText('Kendi Programım')).toBeNull();
    expect(screen.getByTestId('training.addDay')).toBeTruthy();
    expect(screen.getByText('Egsersiz Ekle')).toBeTruthy();
    expect(screen.getByTestId('training.delete.day')).toBeTruthy();
    // The hint is hidden from screen readers, so the query has to include hidden elements. The
    // check for its absence on the trainer's entry needs the option as well, or it would pass for
    // a hint that is drawn.
    expect(screen.getByTestId('training.group.0.row.0.hint', { includeHiddenElements: true })).toBeTruthy();
    // the trainer's entry of the day has no hint and no buttons
    expect(screen.queryByTestId('training.group.1.row.0.hint', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('training.group.1.row.0.edit')).toBeNull();
  });

  it('names its picture and icon controls for screen readers, with the chosen programme and day', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    // Programmes are radio buttons with a checked state, while days are tabs with a selected
    // state; the queries depend on that difference.
    expect(screen.getByRole('radio', { name: 'Kendi Programım', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Güç Programı', checked: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '1. Gün', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '2. Gün', selected: false })).toBeTruthy();
    // Several rows and tabs share a label, so the check asks for at least one match. An app-built
    // programme has to be selected first, as the editing controls are missing on a trainer's.
    [
      'Favorilere ekle',
      'Favorilerden çıkar',
      'Yeni antreman programı',
      'Antremanı sil',
      'Gün ekle',
      'Günü sil',
      'Egzersizi düzenle',
      'Egzersizi sil',
      'Yukarı taşı',
      'Aşağı taşı',
      'Videoyu oynat',
    ].forEach((name) => expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0));
  });

  // A record is neither a list nor an error message, yet it ends in the same empty state as the
  // other two.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a record', { id: 3 }],
  ])('shows the empty state with the creation button after %s', async (_case, reply) => {
    const { fake } = await show({ trainings: reply });
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText('Şu an için kayıtlı bir antrenmanınız bulunmamaktadır.')).toBeTruthy();
    expect(screen.getByText('ANTRENMAN PROGRAMI OLUŞTUR')).toBeTruthy();
    expect(screen.queryByTestId('training.page')).toBeNull();
    // Without a list there is no programme to select, so no day is asked for either.
    expect(fake.requests('training_detail')).toEqual([]);
    // the rating dialog belongs to the main view only
    expect(fake.requests('training_rating_list')).toEqual([]);
  });

  it('shows the failure state after a failed exchange, without the creation button, and asks again on its retry', async () => {
    // Receives the resolve function of the open list request, so the test decides when the retry
    // is answered. Until a retry is under way it does nothing.
    let answerList: (reply: PortalResult) => void = () => undefined;
    let lists = 0;
    const { fake } = await show({
      // The first list request fails at once; later ones stay open until answerList is called.
      trainings: () => (++lists === 1 ? PortalFailure : new Promise<PortalResult>((resolve) => (answerList = resolve))),
    });
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(screen.queryByText('ANTRENMAN PROGRAMI OLUŞTUR')).toBeNull();
    expect(fake.requests('training_detail')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // one request however often it is pressed while under way
    expect(screen.getByRole('button', { name: RETRY_LABEL, busy: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // Two in all: the one from the start and a single retry, although the button was pressed
    // twice.
    expect(fake.requests('trainings')).toHaveLength(2);
    answerList(PROGRAMMES);
    await settle();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Güç Programı', checked: true })).toBeTruthy();
    // The day is asked for once the retry has brought the list, with the first programme and day 1
    // as on a normal start.
    expect(fake.requests('training_detail')).toEqual([detailRequest(11, 1)]);
    expect(alerts.shown).toEqual([]);
  });

  it('keeps the indicator and asks nothing without a stored token', async () => {
    // Clears the token before the screen is rendered, because the list is asked for on the first
    // render.
    secureStore.items.clear();
    const { fake } = await show();
    await advance(1000);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });

  it('shows no day row for a programme without days', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Boş Program' }));
    await settle();
    // This programme has trainingDay 0. It was built in the app, yet the chip for adding a day is
    // missing too, since the whole row is left out.
    expect(screen.queryByTestId('training.day.1')).toBeNull();
    expect(screen.queryByTestId('training.addDay')).toBeNull();
  });

  it('opens the measurements of the same stack without parameters', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByText('Ölçümlerimi Gör'));
    // The match covers the whole argument list, so a second argument with parameters would fail
    // here.
    expect(navigation.navigate).toHaveBeenCalledWith('Measurements');
  });
});

describe('day detail', () => {
  it('asks for a day 500 ms after the chip is tapped', async () => {
    const { fake } = await show({ training_detail: taggedDetail });
    fireEvent.press(screen.getByRole('tab', { name: '3. Gün' }));
    // the day's exercises go at once
    expect(screen.queryByText('Program 11 Gün 1')).toBeNull();
    // One millisecond short of the delay the count is still 1, the request from the start; the
    // next millisecond sends the second.
    await advance(499);
    expect(fake.requests('training_detail')).toHaveLength(1);
    await advance(1);
    await settle();
    expect(fake.requests('training_detail')[1]).toEqual(detailRequest(11, 3));
    expect(screen.getByText('Program 11 Gün 3')).toBeTruthy();
  });

  it('asks at once on a programme change, and again after 500 ms when the day went back to 1', async () => {
    const { fake } = await show({ training_detail: taggedDetail });
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    await advance(500);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    // The slice skips day 1 of programme 11 from the start and day 2 from the tap. What remains
    // was caused by the programme change, before the clock moved again.
    expect(fake.requests('training_detail').slice(2)).toEqual([detailRequest(12, 1)]);
    expect(screen.getByText('Program 12 Gün 1')).toBeTruthy();
    await advance(500);
    await settle();
    // The change also took the day from 2 to 1, and a changed day brings its own delayed request.
    // The same programme and day are therefore asked for twice, and a reply must be harmless when
    // repeated.
    expect(fake.requests('training_detail').slice(2)).toEqual([detailRequest(12, 1), detailRequest(12, 1)]);
  });

  it('drops a late reply for an earlier programme', async () => {
    let answerFirst: (reply: PortalResult) => void = () => undefined;
    const { fake } = await show({
      // Programme 11 stays unanswered until the test releases it, while programme 12 is answered
      // directly.
      training_detail: (request) =>
        (request.training as { id: number }).id === 11
          ? new Promise<PortalResult>((resolve) => (answerFirst = resolve))
          : taggedDetail(request),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    expect(screen.getByText('Program 12 Gün 1')).toBeTruthy();
    // The older request is answered after the newer one. Were replies applied in order of arrival,
    // the screen would now show programme 11's exercises under programme 12.
    answerFirst(taggedDetail(detailRequest(11, 1)));
    await settle();
    expect(screen.queryByText('Program 11 Gün 1')).toBeNull();
    expect(screen.getByText('Program 12 Gün 1')).toBeTruthy();
    expect(fake.requests('training_detail')).toHaveLength(2);
  });

  it('drops the delayed reply of a day the member has left again', async () => {
    await show({ training_detail: taggedDetail });
    // Day 2 is tapped at 0 ms and due at 500; day 3 is tapped at 200 and due at 700. After the
    // next two advances the clock stands at 500, when day 2 is asked for and answered though day 3
    // is already chosen. The last 200 ms bring day 3's own request.
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    await advance(200);
    fireEvent.press(screen.getByRole('tab', { name: '3. Gün' }));
    await advance(300);
    await settle();
    // day 2's request went out but its reply is not shown
    expect(screen.queryByText('Program 11 Gün 2')).toBeNull();
    await advance(200);
    await settle();
    expect(screen.getByText('Program 11 Gün 3')).toBeTruthy();
  });

  it('keeps the indicator of an unanswered day through the next delay, and still asks for a day left before its delay', async () => {
    // Collects the open replies in the order of asking. Day 1 from the start is answered directly,
    // so held[0] belongs to day 2, held[1] to day 3 and held[2] to the return to day 1.
    const held: ((reply: PortalResult) => void)[] = [];
    let asked = 0;
    const { fake } = await show({
      training_detail: (request) =>
        ++asked === 1 ? taggedDetail(request) : new Promise<PortalResult>((resolve) => held.push(resolve)),
    });
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    // nothing was being waited for: no indicator while the delay runs
    expect(screen.queryByTestId('training.detail.loading')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('training.detail.loading')).toBeTruthy();
    // day 2 has not answered: the indicator stays through day 3's delay, whatever day 2 answers
    fireEvent.press(screen.getByRole('tab', { name: '3. Gün' }));
    // Day 2 answers while day 3 is chosen but not yet asked for. The reply is dropped and must not
    // end the indicator either, because the chosen day still has nothing to show.
    held[0]!(taggedDetail(detailRequest(11, 2)));
    await settle();
    expect(screen.getByTestId('training.detail.loading')).toBeTruthy();
    expect(screen.queryByText('Program 11 Gün 2')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '1. Gün' }));
    // Day 3 was left before its delay ran out, but its timer still runs. Both timers end within
    // this advance, in the order of the taps, so days 3 and 1 are both asked for.
    await advance(500);
    expect(fake.requests('training_detail').slice(1)).toEqual([
      detailRequest(11, 2),
      detailRequest(11, 3),
      detailRequest(11, 1),
    ]);
    // Both replies arrive together; what counts is the day now chosen, so day 3's exercises are
    // dropped.
    held[1]!(taggedDetail(detailRequest(11, 3)));
    held[2]!(taggedDetail(detailRequest(11, 1)));
    await settle();
    expect(screen.queryByText('Program 11 Gün 3')).toBeNull();
    expect(screen.getByText('Program 11 Gün 1')).toBeTruthy();
  });

  // The flag picks the programme. An empty list is tried on the trainer's programme because on an
  // app-built one an empty day keeps its footer, for adding an exercise or deleting the day.
  it.each<[string, PortalResult, boolean]>([
    ['an empty list, trainer programme', [], false],
    ['a refusal', { errorMessage: 'Gün bulunamadı.' }, true],
    ['a failed exchange', PortalFailure, true],
  ])('shows neither groups nor footer after %s', async (_case, reply, appBuilt) => {
    await show({ training_detail: reply });
    if (appBuilt) {
      fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
      await settle();
    }
    expect(screen.queryByTestId('training.group.0')).toBeNull();
    expect(screen.queryByTestId('training.footer')).toBeNull();
    expect(screen.queryByTestId('training.detail.loading')).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('shows the failure state for a day whose exchange failed, and its retry brings the exercises', async () => {
    let details = 0;
    // Only the first detail request fails, so the retry below gets the normal exercises.
    const { fake } = await show({ training_detail: () => (++details === 1 ? PortalFailure : DETAIL) });
    expect(screen.getByTestId('training.detail.failure')).toBeTruthy();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    // the programme around it stays
    expect(screen.getByTestId('training.info')).toBeTruthy();
    expect(screen.queryByTestId('training.footer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // The retry repeats the same programme and day, and it goes out without the clock being
    // advanced.
    expect(fake.requests('training_detail')).toEqual([detailRequest(11, 1), detailRequest(11, 1)]);
    expect(screen.queryByTestId('training.detail.failure')).toBeNull();
    expect(rowNames(0)).toEqual(['Düz Bench Press', 'Şınav', 'Kablo Crossover']);
  });

  it.each<[string, PortalResult, boolean]>([
    ['a refusal', { errorMessage: 'Gün bulunamadı.' }, false],
    ['a failed exchange', PortalFailure, true],
  ])('keeps the exercises when the day asked for again answers %s, with the notice only on a failure', async (_case, reply, notice) => {
    let asked = 0;
    // The fourth request is the one under test. The first three are day 1 and day 2 of programme
    // 11 and the immediate request for programme 12; the fourth is the delayed repeat for
    // programme 12, which arrives when its exercises are already on screen.
    const { fake } = await show({ training_detail: (request) => (++asked === 4 ? reply : taggedDetail(request)) });
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    await advance(500);
    await settle();
    // a programme change that takes the day back to 1 asks at once and once more after the delay
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    expect(screen.getByText('Program 12 Gün 1')).toBeTruthy();
    await advance(500);
    await settle();
    expect(fake.requests('training_detail').slice(2)).toEqual([detailRequest(12, 1), detailRequest(12, 1)]);
    expect(screen.getByText('Program 12 Gün 1')).toBeTruthy();
    // A failed exchange leaves the shown exercises possibly out of date, so the notice appears; a
    // refusal keeps them without a word.
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByTestId('training.detail.failure')).toBeNull();
    // The retry button comes with the notice, so after a refusal there is nothing more to press.
    if (!notice) return;
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // Four requests led up to the notice and the retry adds the fifth.
    expect(fake.requests('training_detail')).toHaveLength(5);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
  });

  it('offers the add link and the day deletion on an empty day of a programme built in the app', async () => {
    await show({ training_detail: [] });
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    const footer = within(screen.getByTestId('training.footer'));
    expect(footer.getByText('Egsersiz Ekle')).toBeTruthy();
    expect(footer.getByTestId('training.delete.day')).toBeTruthy();
    expect(footer.queryByText('Ölçümlerimi Gör')).toBeNull();
  });

  it('shows the heading of a group without entries', async () => {
    await show({ training_detail: [{ id: 5, name: 'Bacak', picture: '', exerciseList: [] }] });
    expect(screen.getByText('Bacak')).toBeTruthy();
    // The heading does not depend on rows: a group with an empty exerciseList is still drawn.
    expect(screen.queryByTestId('training.group.0.row.0')).toBeNull();
  });
});

describe('favourites', () => {
  it('adds the third programme and reloads, selecting the first programme and day 1', async () => {
    const { fake } = await show({ training_add_favorite: { id: 13, favoriteCheck: true } });
    fireEvent.press(screen.getByRole('radio', { name: 'Boş Program' }));
    await settle();
    // The third programme has favoriteCheck false, so its heart calls the operation that adds; on
    // the first programme, a favourite, the heart calls the one that removes.
    fireEvent.press(screen.getByTestId('training.tab.2.favourite'));
    await settle();
    expect(fake.requests('training_add_favorite')).toEqual([{ token: TOKEN, training: { id: 13 } }]);
    expect(fake.requests('trainings')).toHaveLength(2);
    // The reload carries no notice about a programme, so the selection falls back from programme
    // 13 to the first one instead of staying on the favourite just added.
    expect(fake.requests('training_detail').at(-1)).toEqual(detailRequest(11, 1));
    // The style is an array, and the red underline of the selected tab is one of its elements.
    expect(screen.getByTestId('training.tab.0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderBottomColor: 'red' })]),
    );
  });

  // The number 1 is a reply, but not a record, so it confirms nothing and is treated like a failed
  // exchange. The expected lists hold alert messages; a refusal gives none.
  it.each<[string, PortalResult, string[]]>([
    ['a refusal, saying nothing', { errorMessage: 'Program bulunamadı.' }, []],
    ['a failed exchange, saying where to look', PortalFailure, [UNCONFIRMED]],
    ['a reply that is no record, saying where to look', 1, [UNCONFIRMED]],
  ])('changes nothing after %s', async (_case, reply, messages) => {
    const { fake } = await show({ training_delete_favorite: reply });
    fireEvent.press(screen.getByTestId('training.tab.0.favourite'));
    await settle();
    expect(fake.requests('training_delete_favorite')).toEqual([{ token: TOKEN, training: { id: 11 } }]);
    // The list is not loaded again, because nothing is known to have changed.
    expect(fake.requests('trainings')).toHaveLength(1);
    expect(alerts.shown.map((alert) => alert.message)).toEqual(messages);
    expect(screen.getByTestId('training.tab.0.heart.on')).toBeTruthy();
  });

  it('shows the heart being sent as busy and sends one request for two presses', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    // The reply is held open so that the busy state can be seen and pressed against.
    const { fake } = await show({ training_delete_favorite: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByRole('button', { name: 'Favorilerden çıkar' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Favorilerden çıkar', busy: true })).toBeTruthy();
    // The heart's icon is gone while its request is under way and returns with the reply.
    expect(screen.queryByTestId('training.tab.0.heart.on')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Favorilerden çıkar' }));
    // Another programme's heart is pressed as well: one favourite request blocks the hearts of the
    // other tabs too.
    fireEvent.press(screen.getByTestId('training.tab.1.favourite'));
    await settle();
    // Counts by the ending of the operation's name, so that both adding and removing would be
    // noticed.
    expect(fake.calls.filter((call) => call.operation.endsWith('_favorite'))).toHaveLength(1);
    // A refusal ends the wait like an acceptance would, which brings the heart back unchanged and
    // frees the button.
    answer({ errorMessage: 'Program bulunamadı.' });
    await settle();
    expect(screen.getByTestId('training.tab.0.heart.on')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Favorilerden çıkar' }).props.accessibilityState?.busy).toBeFalsy();
  });
});

describe('exercise rows', () => {
  // Selects the second programme, whose exercises can be edited. The default detail reply is the
  // same for both programmes, so the groups and rows are those of the fixture.
  async function showAppBuilt(table: FakeTable = {}) {
    const shown = await show(table);
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    return shown;
  }

  it('offers up on all but the first and down on all but the last; a lone entry has no move buttons', async () => {
    await showAppBuilt();
    expect(screen.queryByTestId('training.group.0.row.0.up')).toBeNull();
    expect(screen.getByTestId('training.group.0.row.0.down')).toBeTruthy();
    expect(screen.getByTestId('training.group.0.row.1.up')).toBeTruthy();
    expect(screen.getByTestId('training.group.0.row.1.down')).toBeTruthy();
    expect(screen.getByTestId('training.group.0.row.2.up')).toBeTruthy();
    expect(screen.queryByTestId('training.group.0.row.2.down')).toBeNull();
    // The second group holds one entry, which is first and last at once and so has neither button.
    expect(screen.queryByTestId('training.group.1.row.0.up')).toBeNull();
    expect(screen.queryByTestId('training.group.1.row.0.down')).toBeNull();
  });

  it('moves an entry with its own id and the loaded key, swaps it locally and does not reload', async () => {
    const { fake } = await showAppBuilt({ training_sort: { id: 202, excerciseSortKey: 1 } });
    fireEvent.press(screen.getByTestId('training.group.0.row.1.up'));
    await settle();
    // The loaded key 2 minus one gives 1. The id is the entry's 202 and not the 1202 of its
    // lesson, although it is sent inside trainingLesson.
    expect(fake.requests('training_sort')).toEqual([
      { token: TOKEN, exercise: { trainingLesson: { id: 202 }, excerciseSortKey: 1 } },
    ]);
    expect(rowNames(0)).toEqual(['Şınav', 'Düz Bench Press', 'Kablo Crossover']);
    expect(rowNames(1)).toEqual(['Barfiks']);
    // An accepted move closes the swiped row; a refused or unconfirmed one leaves it open.
    expect(closed).toEqual(['training.group.0.row.1']);
    expect(fake.requests('trainings')).toHaveLength(1);

    // moved again, it still counts from the key of the last detail reply
    fireEvent.press(screen.getByTestId('training.group.0.row.0.down'));
    await settle();
    // The key is still the 2 that was loaded, so moving down gives 3. Counted from the row's
    // present place at the top, it would have been 2.
    expect(fake.requests('training_sort')[1]).toEqual({
      token: TOKEN,
      exercise: { trainingLesson: { id: 202 }, excerciseSortKey: 3 },
    });
    expect(rowNames(0)).toEqual(['Düz Bench Press', 'Şınav', 'Kablo Crossover']);
  });

  it('lets a screen reader move a row and open its buttons through the actions on its name', async () => {
    const { fake } = await showAppBuilt({ training_sort: { id: 202, excerciseSortKey: 1 } });
    // Raises the event on the text that shows the exercise's name, in the form React Native uses,
    // with the action's name inside nativeEvent.
    const action = (row: string, name: string, actionName: string) =>
      fireEvent(within(screen.getByTestId(row)).getByText(name), 'accessibilityAction', { nativeEvent: { actionName } });
    // Gives undefined when the name carries no actions, which is what a trainer's entry is
    // expected to do.
    const labels = (row: string, name: string) =>
      within(screen.getByTestId(row))
        .getByText(name)
        .props.accessibilityActions?.map((item: { label: string }) => item.label);
    expect(labels('training.group.0.row.1', 'Şınav')).toEqual(['Yukarı taşı', 'Aşağı taşı', 'Düzenle ve sil']);
    // The first row lacks the upward move, just as it lacks the button for it.
    expect(labels('training.group.0.row.0', 'Düz Bench Press')).toEqual(['Aşağı taşı', 'Düzenle ve sil']);
    // a trainer's entry offers nothing
    expect(labels('training.group.1.row.0', 'Barfiks')).toBeUndefined();

    action('training.group.0.row.1', 'Şınav', 'up');
    await settle();
    expect(fake.requests('training_sort')).toEqual([
      { token: TOKEN, exercise: { trainingLesson: { id: 202 }, excerciseSortKey: 1 } },
    ]);
    expect(rowNames(0)).toEqual(['Şınav', 'Düz Bench Press', 'Kablo Crossover']);
    // After the move the same exercise stands in row 0, so its buttons are opened under the new
    // row's id.
    action('training.group.0.row.0', 'Şınav', 'open');
    expect(opened).toEqual(['training.group.0.row.0']);
  });

  // A refused move shows the portal's own message, unlike a refused favourite, which stays silent.
  // The number 42 stands for a reply that is no record and so leaves the result open.
  it.each<[string, PortalResult, string[]]>([
    ['the portal message on a refusal', { errorMessage: 'Sıralama bilgisi geçersiz.' }, ['Sıralama bilgisi geçersiz.']],
    ['where to look on a failed exchange', PortalFailure, [UNCONFIRMED]],
    ['where to look on a reply that is a number', 42, [UNCONFIRMED]],
  ])('keeps the order and shows %s', async (_case, reply, messages) => {
    await showAppBuilt({ training_sort: reply });
    fireEvent.press(screen.getByTestId('training.group.0.row.0.down'));
    await settle();
    expect(rowNames(0)).toEqual(['Düz Bench Press', 'Şınav', 'Kablo Crossover']);
    expect(alerts.shown.map((alert) => alert.message)).toEqual(messages);
    // the row stays open
    expect(closed).toEqual([]);
  });

  it('on a phone also takes a move from the unseen copy of the buttons that lies over them', async () => {
    // An empty record is enough to confirm a move: the new order is worked out on the screen and
    // not read from the reply.
    const { fake } = await showAppBuilt({ training_sort: {} });
    // The copies are hidden from screen readers, so ordinary queries do not find them; the check
    // without this option below relies on exactly that.
    const hidden = { includeHiddenElements: true };
    const copy = screen.getByTestId('training.group.0.row.1.up.copy', hidden);
    expect(screen.getByTestId('training.group.0.row.0.down.copy', hidden)).toBeTruthy();
    expect(screen.queryByTestId('training.group.0.row.0.up.copy', hidden)).toBeNull();
    // a screen reader finds only the buttons it can see
    expect(screen.queryByTestId('training.group.0.row.1.up.copy')).toBeNull();
    fireEvent.press(copy);
    await settle();
    expect(fake.requests('training_sort')).toEqual([
      { token: TOKEN, exercise: { trainingLesson: { id: 202 }, excerciseSortKey: 1 } },
    ]);
    expect(rowNames(0)).toEqual(['Şınav', 'Düz Bench Press', 'Kablo Crossover']);
  });

  it('sends one move at a time per row', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    const { fake } = await showAppBuilt({ training_sort: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByTestId('training.group.0.row.0.down'));
    // Pressed before anything has settled, so the block must already hold when the second press
    // arrives, not just after the next reply.
    fireEvent.press(screen.getByTestId('training.group.0.row.0.down'));
    await settle();
    expect(fake.requests('training_sort')).toHaveLength(1);
    expect(screen.getByTestId('training.group.0.row.0.down').props.accessibilityState).toEqual({ busy: true });
    // Releases the one request that went out. The rows swap once, which also shows that the second
    // press was dropped and not kept for later.
    answer({});
    await settle();
    expect(rowNames(0)).toEqual(['Şınav', 'Düz Bench Press', 'Kablo Crossover']);
  });

  it('applies moves of two rows answered one after the other each to the order the one before left', async () => {
    const answers: ((reply: PortalResult) => void)[] = [];
    const { fake } = await showAppBuilt({ training_sort: () => new Promise<PortalResult>((resolve) => answers.push(resolve)) });
    // both moves pressed on the order as loaded
    fireEvent.press(screen.getByTestId('training.group.0.row.1.up'));
    fireEvent.press(screen.getByTestId('training.group.0.row.2.up'));
    await settle();
    // The keys are worked out from the loaded 1, 2, 3: entry 202 moves from 2 to 1 and entry 203
    // from 3 to 2. The second request does not wait for the first, as the block is per row.
    expect(fake.requests('training_sort')).toEqual([
      { token: TOKEN, exercise: { trainingLesson: { id: 202 }, excerciseSortKey: 1 } },
      { token: TOKEN, exercise: { trainingLesson: { id: 203 }, excerciseSortKey: 2 } },
    ]);
    answers[0]!({ id: 202, excerciseSortKey: 1 });
    await settle();
    expect(rowNames(0)).toEqual(['Şınav', 'Düz Bench Press', 'Kablo Crossover']);
    // The first reply made the order 202, 201, 203. Entry 203 now swaps with its neighbour of this
    // moment, 201, which gives 202, 203, 201. Swapping by the places at the time of the press
    // would undo or garble the first move.
    answers[1]!({ id: 203, excerciseSortKey: 2 });
    await settle();
    expect(rowNames(0)).toEqual(['Şınav', 'Kablo Crossover', 'Düz Bench Press']);
  });

  it('opens the video of an entry that has one on a tap of its picture, and only there', async () => {
    await show();
    // The second entry has an empty videoUrl, so neither a play button nor a tappable picture is
    // drawn for it.
    expect(screen.queryByTestId('training.group.0.row.1.play')).toBeNull();
    expect(screen.queryByTestId('training.group.0.row.1.video')).toBeNull();
    const picture = screen.getByTestId('training.group.0.row.0.video');
    // Builds a touch at a given horizontal place; the height is fixed, so just a sideways movement
    // is tested.
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300 } });
    // a press that moved on was the start of a swipe
    fireEvent(picture, 'pressIn', at(20));
    // A shift of 40 between touch and release counts as a swipe, while the shift of 2 below still
    // counts as a tap.
    fireEvent.press(picture, at(60));
    expect(screen.queryByTestId('video.player')).toBeNull();
    fireEvent(picture, 'pressIn', at(20));
    fireEvent.press(picture, at(22));
    expect(video.current()).toMatchObject({ url: VIDEO });
    fireEvent.press(screen.getByTestId('video.backdrop'));
    expect(screen.queryByTestId('video.player')).toBeNull();
  });
});

describe('reload after a change', () => {
  // The columns are the notice, the day selected before, and the expected programme and day. A
  // named day wins over the current one: addDayTraining with 3 on day 2 gives 3. Without a notice
  // the day returns to 1, whereas deleteTraining keeps the current 3. An id must match in type as
  // well: the string '12' does not find the number 12, so no programme is selected, but its day 2
  // is still taken.
  it.each<[string, TrainingUpdate | undefined, number, string | null, number]>([
    ['no notice', undefined, 3, 'Güç Programı', 1],
    ['addTraining', { type: 'addTraining', id: 12 }, 3, 'Kendi Programım', 1],
    ['addDayTraining', { type: 'addDayTraining', id: 12, trainingDay: 3 }, 2, 'Kendi Programım', 3],
    ['addExercise', { type: 'addExercise', id: 12, trainingDay: 2 }, 2, 'Kendi Programım', 2],
    ['deleteTrainingDay of day 3', { type: 'deleteTrainingDay', id: 12, day: 2 }, 3, 'Kendi Programım', 2],
    ['deleteTrainingDay of day 1', { type: 'deleteTrainingDay' }, 1, 'Güç Programı', 1],
    ['deleteTraining', { type: 'deleteTraining' }, 3, 'Güç Programı', 3],
    ['deleteExercise', { type: 'deleteExercise', id: 12, day: 4 }, 1, 'Kendi Programım', 4],
    ['an id not in the list', { type: 'addExercise', id: '12', trainingDay: 2 }, 1, null, 2],
  ])('after %s', (_case, update, currentDay, name, day) => {
    const next = selectionAfter(PROGRAMMES, update, currentDay);
    // A missing programme becomes null here, to compare with the null in the table.
    expect(next.programme?.trainingName ?? null).toBe(name);
    expect(next.day).toBe(day);
  });

  it('tears the screen down while the list reloads and selects the day the notice names', async () => {
    let answerList: (reply: PortalResult) => void = () => undefined;
    let lists = 0;
    const { fake } = await show({
      training_add_day: { id: 12, trainingDay: 5 },
      trainings: () => {
        lists += 1;
        // The second list request stays open, so that the time between the change and the new list
        // can be looked at.
        return lists === 1 ? PROGRAMMES : new Promise<PortalResult>((resolve) => (answerList = resolve));
      },
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    await advance(500);
    await settle();
    // Two buttons differ in one capital letter: Gün ekle in the day row opens the dialog, and Gün
    // Ekle inside it confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Gün ekle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gün Ekle' }));
    await settle();
    expect(fake.requests('training_add_day')).toEqual([{ token: TOKEN, training: { id: 12 } }]);
    // only the indicator while the list is asked for again
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('training.page')).toBeNull();
    // Still the request from the start: the rating dialog went away with the page and asks again
    // when it is built anew.
    expect(fake.requests('training_rating_list')).toHaveLength(1);
    answerList(PROGRAMMES.map((programme) => (programme.id === 12 ? { ...programme, trainingDay: 5 } : programme)));
    await settle();
    // The member was on day 2 and lands on day 3, the next one. The trainingDay 5 in the portal's
    // answer is the number of days and not the day to show.
    expect(fake.requests('training_detail').at(-1)).toEqual(detailRequest(12, 3));
    expect(screen.getByTestId('training.day.3').props.accessibilityState).toEqual({ selected: true });
    // everything came back as new: the dialog closed, the rating dialog asking again
    expect(screen.queryByTestId('training.addDayDialog.panel')).toBeNull();
    // The second request shows that the rating dialog was really created again and not merely
    // hidden.
    expect(fake.requests('training_rating_list')).toHaveLength(2);
  });

  it.each<[string, PortalResult, boolean]>([
    ['a refusal', { errorMessage: 'Hata' }, false],
    ['a failed exchange', PortalFailure, true],
  ])('keeps the list and the selection when the reload after a change answers %s', async (_case, reply, notice) => {
    let lists = 0;
    // The list as it looks once the change has come through, with five days for programme 12. It
    // is served from the third request on, which is the retry.
    const grown = PROGRAMMES.map((programme) => (programme.id === 12 ? { ...programme, trainingDay: 5 } : programme));
    const { fake } = await show({
      training_add_day: { id: 12, trainingDay: 5 },
      training_detail: taggedDetail,
      trainings: () => {
        lists += 1;
        return lists === 1 ? PROGRAMMES : lists === 2 ? reply : grown;
      },
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    await advance(500);
    await settle();
    // Remembered so that the check below can prove that no detail was asked for after the change,
    // whatever number went out before.
    const asked = fake.requests('training_detail').length;
    fireEvent.press(screen.getByRole('button', { name: 'Gün ekle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gün Ekle' }));
    await settle();
    // Long enough for a delayed day request to go out if the selection had changed after all.
    await advance(1000);
    expect(fake.requests('trainings')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Kendi Programım', checked: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '2. Gün', selected: true })).toBeTruthy();
    // The portal accepted the new day, but the kept list still has four, so no fifth chip may
    // appear.
    expect(screen.queryByRole('tab', { name: '5. Gün' })).toBeNull();
    expect(screen.getByText('Program 12 Gün 2')).toBeTruthy();
    expect(fake.requests('training_detail')).toHaveLength(asked);
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(alerts.shown).toEqual([]);
    // A refused reload shows no notice and so offers no retry; the rest concerns the failed
    // exchange.
    if (!notice) return;
    // the retry still selects what the change asked for
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
    // The selection asked for by the change survived the failure: the retry moves from day 2 to
    // day 3, as the first reload would have done.
    expect(screen.getByRole('tab', { name: '3. Gün', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '5. Gün' })).toBeTruthy();
    expect(fake.requests('training_detail').at(-1)).toEqual(detailRequest(12, 3));
  });

  it('keeps the footer, and a dialog opened from it, while the new day is asked for the second time', async () => {
    let lists = 0;
    const { fake } = await show({
      training_add_day: { id: 12, trainingDay: 5 },
      trainings: () => {
        lists += 1;
        // From the second request on, programme 12 has the added day.
        return lists === 1 ? PROGRAMMES : PROGRAMMES.map((p) => (p.id === 12 ? { ...p, trainingDay: 5 } : p));
      },
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Gün ekle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gün Ekle' }));
    await settle();
    // the reloaded list changes programme and day together: one detail request at once...
    const asked = fake.requests('training_detail').length;
    // The dialog is opened between the two requests, when the first has been answered and the
    // second is still waiting for its delay.
    fireEvent.press(screen.getByText('Egsersiz Ekle'));
    expect(screen.getByText('EGZERSİZ EKLE')).toBeTruthy();
    // ...and the day's own, 500 ms later, which must not take the footer away meanwhile
    await advance(500);
    expect(fake.requests('training_detail')).toHaveLength(asked + 1);
    // Checked before settle, while the repeated request may still be under way, and again
    // afterwards. If the footer were taken down for either moment, the dialog opened from it would
    // vanish under the member's hands.
    expect(screen.getByText('EGZERSİZ EKLE')).toBeTruthy();
    await settle();
    expect(screen.getByText('EGZERSİZ EKLE')).toBeTruthy();
  });

  it('after deleting a programme on its day 4, shows the first programme still on day 4, with no chip lit', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '4. Gün' }));
    await advance(500);
    await settle();
    // Installed after the start, so its record begins here and the counts below cover what the
    // deletion caused and nothing earlier.
    const fake = fakePortal({
      training_delete: { id: 12 },
      trainings: PROGRAMMES.filter((programme) => programme.id !== 12),
      training_detail: [],
    });
    fireEvent.press(screen.getByText('Antremanı Sil'));
    fireEvent.press(screen.getByRole('button', { name: 'Evet' }));
    await settle();
    expect(fake.requests('training_delete')).toEqual([{ token: TOKEN, training: { id: 12 } }]);
    // Day 4 is kept, although programme 11 has three days; one request goes out, since the day
    // itself did not change.
    expect(fake.requests('training_detail')).toEqual([detailRequest(11, 4)]);
    expect(screen.getByTestId('training.tab.0.name').props.accessibilityState).toEqual({ checked: true });
    // The three chips exist, but none of them stands for day 4.
    [1, 2, 3].forEach((day) =>
      expect(screen.getByTestId(`training.day.${day}`).props.accessibilityState).toEqual({ selected: false }),
    );
  });

  it('selects no programme when the notice names one that is gone, and asks for no detail', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Kendi Programım' }));
    await settle();
    // the programme has gone from the list by the time it is asked for again
    const fake = fakePortal({
      trainings: PROGRAMMES.filter((programme) => programme.id !== 12),
      training_delete_exercise: {},
      training_detail: DETAIL,
    });
    // The first press opens the question in the row, and the second confirms it.
    fireEvent.press(screen.getByTestId('training.group.0.row.0.delete'));
    fireEvent.press(screen.getByTestId('training.group.0.row.0.delete.yes'));
    await settle();
    expect(fake.requests('training_delete_exercise')).toEqual([{ token: TOKEN, exercise: { id: 201 } }]);
    // One request on the new fake is the reload itself. It brings a list without programme 12,
    // which the notice names, so nothing is selected and the first programme does not take its
    // place.
    expect(fake.requests('trainings')).toHaveLength(1);
    expect(screen.queryByTestId('training.info')).toBeNull();
    expect(screen.queryByTestId('training.day.1')).toBeNull();
    // With no programme there is nothing to wait for, so the indicator must not stay on either.
    expect(screen.queryByTestId('training.detail.loading')).toBeNull();
    await advance(1000);
    expect(fake.requests('training_detail')).toEqual([]);
  });
});

describe('programme list pulled to refresh', () => {
  // Looked up anew on each call, so the props read are those of the latest render.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  it.each<[string, PortalResult, string[], boolean]>([
    ['the new list', [PROGRAMMES[1]!], ['Kendi Programım'], false],
    [
      'the list it had, with the notice, after a failed exchange',
      PortalFailure,
      ['Güç Programı', 'Kendi Programım', 'Boş Program'],
      true,
    ],
  ])('asks again, keeping the screen under the spinner, then shows %s', async (_case, again, names, notice) => {
    let release: (reply: PortalResult) => void = () => undefined;
    let lists = 0;
    const { fake } = await show({
      // The counter is compared before it grows: the first request sees 0 and gets the list, the
      // later ones stay open until release is called.
      trainings: () => (lists++ === 0 ? PROGRAMMES : new Promise<PortalResult>((resolve) => (release = resolve))),
    });
    expect(control().props.refreshing).toBe(false);
    // The handler is called directly and not through fireEvent, so act has to wrap it for the
    // state changes to be applied.
    act(() => control().props.onRefresh());
    await settle();
    expect(fake.requests('trainings')).toHaveLength(2);
    // Unlike the reload after a change, which takes the page down, a pull leaves the programmes
    // and exercises in place while the request runs.
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByRole('radio', { name: 'Güç Programı', checked: true })).toBeTruthy();
    expect(screen.getByText('Göğüs')).toBeTruthy();
    release(again);
    await settle();
    expect(control().props.refreshing).toBe(false);
    // The count catches programmes left over from the old list, which the check by name would
    // miss.
    expect(screen.getAllByRole('radio')).toHaveLength(names.length);
    names.forEach((name) => expect(screen.getByRole('radio', { name })).toBeTruthy());
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });
});

describe('without the portal', () => {
  const settleStore = async () => {
    // Several rounds, because storing or reading a kept copy can take more asynchronous steps than
    // a single settle lets through.
    for (let i = 0; i < 4; i++) await settle();
  };

  it('shows the programmes and each day kept from the last visit under one dated line, and a day never seen as a failure', async () => {
    // Comes before the first visit, so that the replies of that visit are kept for this member.
    await keepCopiesFor('uye@ornek.com');
    const first = await show({ training_detail: taggedDetail });
    // The first visit sees day 1 at the start and day 3 here; day 2 is left out on purpose for the
    // last part of the test.
    fireEvent.press(screen.getByTestId('training.day.3'));
    await advance(500);
    await settleStore();
    expect(screen.getByText('Program 11 Gün 3')).toBeTruthy();
    // The second visit has to start from a fresh screen, so that what it shows comes from the kept
    // copies and not from state still in memory.
    first.unmount();

    await show({ trainings: PortalFailure, training_detail: PortalFailure });
    await settleStore();
    expect(screen.getByText('Güç Programı')).toBeTruthy();
    expect(screen.getByText('Program 11 Gün 1')).toBeTruthy();
    // The list and the day both come from kept copies, yet the dated line appears once for the
    // two. It also takes the place of the notice about stale data.
    expect(screen.getAllByText(/^Çevrimdışı · son güncelleme \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toHaveLength(1);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();

    // the second day was never opened: nothing kept for it, whatever the member opened before
    fireEvent.press(screen.getByTestId('training.day.2'));
    // Day 2 follows the usual path of a tapped day: the delay first, then a request that fails and
    // finds no copy. Showing day 3's exercises here would pass them off as another day's.
    await advance(500);
    await settleStore();
    expect(screen.getByTestId('training.detail.failure')).toBeTruthy();
    expect(screen.queryByText('Program 11 Gün 3')).toBeNull();
  });
});
