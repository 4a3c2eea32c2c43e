/*
 * Runs the home training screen against a fake portal and checks which requests go out, when they
 * go, and what is drawn after each reply. The screen first asks for the favourites (my_trainings),
 * then for the exercises of the selected programme and day (training_detail). Most tests give the
 * fake portal fixed replies or a counter that changes them; those about order hold the replies
 * back and release them by index. The fake portal is set up before the screen is rendered,
 * settle() lets replies land, and advance() moves the clock for the delayed requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { BodyAreaGroup, TrainingProgramme } from '../../portal/records';
import { PortalFailure, type PortalRequest, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { secureStore } from '../../testing/doubles/secureStore';
import { video } from '../../testing/doubles/video';
import { fakePortal } from '../../testing/fakePortal';
import { advance, MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import { STALE_NOTICE } from '../../data';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL } from '../../ui';
import HomeTrainingScreen from './HomeTrainingScreen';

const VIDEO = 'https://media.test/videos/squat.webm';

/**
 * The order matters, since the first one is selected on load. The day counts differ on purpose for
 * the checks: 3 gives a row of day tabs, 0 gives none.
 */
const FAVOURITES: TrainingProgramme[] = [
  {
    id: 11,
    trainingName: 'Güç Programı',
    favoriteCheck: true,
    user: { name: 'Selin', surname: 'Kaya' },
    target: { name: 'Kas Kazanımı' },
    level: { name: 'Orta' },
    date: '2026-11-02T10:00:00',
    trainingDay: 3,
  },
  {
    id: 12,
    trainingName: 'Esneklik',
    favoriteCheck: true,
    user: { name: 'Deniz', surname: 'Aydın' },
    target: { name: 'Hareketlilik' },
    level: { name: 'Başlangıç' },
    date: '2026-12-01T09:00:00',
    trainingDay: 0,
  },
];

/**
 * One exercise with a video and one whose address is an empty string, so a single group covers
 * both kinds of picture.
 */
const LEGS: BodyAreaGroup = {
  id: 3,
  name: 'Bacak',
  picture: 'https://media.test/areas/legs.jpg',
  exerciseList: [
    { id: 301, trainingLesson: { id: 9, name: 'Squat', videoUrl: VIDEO }, setNumber: 4, reps: 10, trainingMinute: 12, rest: 60 },
    { id: 302, trainingLesson: { id: 10, name: 'Lunge', videoUrl: '' }, setNumber: 3, reps: 12, trainingMinute: 8, rest: 45 },
  ],
};
/**
 * Its id is lower than that of the legs group, yet it comes second in the replies that hold both,
 * so the checks on group positions show that the reply's order is kept.
 */
const CHEST: BodyAreaGroup = {
  id: 1,
  name: 'Göğüs',
  picture: 'https://media.test/areas/chest.jpg',
  exerciseList: [{ id: 101, trainingLesson: { id: 4, name: 'Şınav' }, setNumber: 3, reps: 15, trainingMinute: 5, rest: 30 }],
};

/**
 * Cuts a request down to programme id and day, so that comparisons do not depend on whatever else
 * it carries.
 */
const detailOf = (request: PortalRequest) => ({
  id: (request.training as { id: unknown }).id,
  day: (request.exercise as { trainingDay: unknown }).trainingDay,
});

// Replies that the test hands out when it wants, in any order.
function heldReplies() {
  // Requests stay here in the order they arrived, even once answered, so an index keeps pointing
  // at the same request for the whole test.
  const waiting: { request: PortalRequest; answer: (reply: PortalResult) => void }[] = [];
  return {
    // Given to the fake portal as the training_detail handler: each request gets a promise that
    // stays pending until reply() is called for it.
    answer: (request: PortalRequest) =>
      new Promise<PortalResult>((resolve) => waiting.push({ request, answer: resolve })),
    // The index counts from 0 over all the requests so far. The request must already have gone
    // out, otherwise there is no entry to answer and the test throws.
    async reply(index: number, result: PortalResult) {
      waiting[index]!.answer(result);
      await settle();
    },
    requests: () => waiting.map((held) => detailOf(held.request)),
  };
}

// Fake timers let the 500 ms delay be checked to the millisecond with advance().
signedInMember({ fakeTimers: true });

describe('home training overview', () => {
  it('shows the first favourite, its info, its days and day 1 grouped by body area', async () => {
    const fake = fakePortal({ my_trainings: FAVOURITES, training_detail: [LEGS, CHEST] });
    renderScreen(HomeTrainingScreen, 'Training');
    // Checked before settle(), while the favourites are still on their way.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();

    expect(fake.requests('my_trainings')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    // one request, for the programme shown: none goes out before the list has come
    expect(fake.requests('training_detail').map(detailOf)).toEqual([{ id: 11, day: 1 }]);
    expect(screen.getByTestId('homeTraining.tab.0')).toHaveTextContent('Güç Programı');
    expect(screen.getByTestId('homeTraining.tab.0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('homeTraining.tab.1')).toHaveTextContent('Esneklik');
    // The text of nested elements is joined without spaces, hence the run-together words. The date
    // 2026-11-02T10:00:00 comes out as 02.11.2026.
    expect(screen.getByTestId('homeTraining.info')).toHaveTextContent('Selin KayaKas KazanımıOrta02.11.2026');
    expect(screen.getByTestId('homeTraining.day.1')).toHaveTextContent('1.Gün');
    expect(screen.getByTestId('homeTraining.day.3')).toBeTruthy();
    // Three training days give tabs 1 to 3, so a fourth would be one too many.
    expect(screen.queryByTestId('homeTraining.day.4')).toBeNull();

    // The group element also contains its rows, so only the start of its text is compared with the
    // heading.
    expect(screen.getByTestId('homeTraining.group.0')).toHaveTextContent(/^Bacak/);
    expect(screen.getByTestId('homeTraining.row.0.0')).toHaveTextContent('Squat4 Set x 10 Tekrar12 dk.60 sn.');
    expect(screen.getByTestId('homeTraining.row.0.1')).toHaveTextContent('Lunge3 Set x 12 Tekrar8 dk.45 sn.');
    expect(screen.getByTestId('homeTraining.row.1.0')).toHaveTextContent('Şınav3 Set x 15 Tekrar5 dk.30 sn.');
    expect(screen.getByText('Ölçümlerimi Gör')).toBeTruthy();
  });

  it('names the programme and day tabs and the video button as the programmes screen does', async () => {
    fakePortal({ my_trainings: FAVOURITES, training_detail: [LEGS, CHEST] });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    expect(screen.getByRole('tab', { name: 'Güç Programı', selected: true })).toBeTruthy();
    // The accessible name has a space after the point, unlike the visible "1.Gün", so the two are
    // checked apart.
    expect(screen.getByRole('tab', { name: '1. Gün', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '2. Gün', selected: false })).toBeTruthy();
    // only the exercise with a video has the button
    expect(within(screen.getByTestId('homeTraining.row.0.0')).getByRole('button', { name: 'Videoyu oynat' })).toBeTruthy();
    expect(within(screen.getByTestId('homeTraining.row.0.1')).queryByRole('button')).toBeNull();
  });

  it('opens the measurements of the training tab, whose back button leads here', async () => {
    fakePortal({ my_trainings: FAVOURITES, training_detail: [LEGS] });
    const { navigation } = renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    fireEvent.press(screen.getByText('Ölçümlerimi Gör'));
    // The back parameter names this screen, which is how the measurements know where their back
    // button should lead.
    expect(navigation.navigate).toHaveBeenCalledWith('TrainingNav', {
      screen: 'Measurements',
      params: { back: 'Training' },
    });
  });

  // Three different replies that all count as having no favourites. None of them is a failed
  // exchange, so neither an alert nor a retry button may appear.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a record that is not a list', { status: true }],
  ])('shows the empty state, without a creation button, after %s', async (_case, reply) => {
    const fake = fakePortal({ my_trainings: reply });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    expect(screen.getByText('ANTRENMANINIZ BULUNMAMAKTADIR!')).toBeTruthy();
    expect(screen.getByText('Şu an için kayıtlı bir antrenmanınız bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // With no programme to select there is nothing to ask details for.
    expect(fake.requests('training_detail')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('shows the failure state, not the empty state, after a failed exchange, and its retry brings the favourites', async () => {
    let lists = 0;
    // The counter goes up before it is compared: call 1 fails, and call 2, made by the retry,
    // brings the favourites.
    const fake = fakePortal({ my_trainings: () => (++lists === 1 ? PortalFailure : FAVOURITES), training_detail: [LEGS] });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText('ANTRENMANINIZ BULUNMAMAKTADIR!')).toBeNull();
    // A failed list must not lead to a detail request either.
    expect(fake.requests('training_detail')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(fake.requests('my_trainings')).toHaveLength(2);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Güç Programı', selected: true })).toBeTruthy();
    expect(screen.getByTestId('homeTraining.group.0')).toHaveTextContent(/^Bacak/);
    expect(alerts.shown).toEqual([]);
  });

  it('without a stored token asks nothing, goes nowhere and keeps the indicator', async () => {
    // Has to come before the render, because the screen would otherwise find the token of the
    // signed-in member.
    secureStore.items.clear();
    const fake = fakePortal({ my_trainings: FAVOURITES });
    const { navigation } = renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    // One second is twice the 500 ms delay, so a request that was merely postponed would have
    // shown up by now.
    await advance(1000);
    expect(fake.calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('asks for a tapped day 500 ms later; a tapped programme at once and, its day going back to 1, again after 500 ms', async () => {
    const held = heldReplies();
    fakePortal({ my_trainings: FAVOURITES, training_detail: held.answer });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    await held.reply(0, [LEGS]);

    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    // the old day's exercises go at once; the indicator comes with the request
    expect(screen.queryByTestId('homeTraining.group.0')).toBeNull();
    // One millisecond short of the delay there is still only the first request; the next
    // millisecond sends the second.
    await advance(499);
    expect(held.requests()).toHaveLength(1);
    expect(screen.queryByTestId('homeTraining.loading')).toBeNull();
    await advance(1);
    expect(held.requests()).toEqual([{ id: 11, day: 1 }, { id: 11, day: 2 }]);
    expect(screen.getByTestId('homeTraining.loading')).toBeTruthy();
    await held.reply(1, [CHEST]);
    expect(screen.getByTestId('homeTraining.group.0')).toHaveTextContent(/^Göğüs/);

    fireEvent.press(screen.getByRole('tab', { name: 'Esneklik' }));
    await settle();
    // Leaves out the two requests already made for programme 11.
    expect(held.requests().slice(2)).toEqual([{ id: 12, day: 1 }]);
    // The tap came while day 2 was selected. The new programme is asked for at once with day 1,
    // and the day's change from 2 to 1 sends the same pair again after the delay.
    await advance(500);
    expect(held.requests().slice(2)).toEqual([{ id: 12, day: 1 }, { id: 12, day: 1 }]);
    // a programme without days has no day row
    expect(screen.queryByTestId('homeTraining.day.1')).toBeNull();
    expect(screen.getByTestId('homeTraining.info')).toHaveTextContent('Deniz AydınHareketlilikBaşlangıç01.12.2026');
  });

  it('drops the reply to an earlier selection, whatever order the replies come back in', async () => {
    const held = heldReplies();
    fakePortal({ my_trainings: FAVOURITES, training_detail: held.answer });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    // Day 3 is tapped 200 ms into day 2's delay. That does not cancel day 2's request: it goes out
    // at 500 ms and day 3's at 700 ms, which makes three in all.
    await advance(200);
    fireEvent.press(screen.getByRole('tab', { name: '3. Gün' }));
    await advance(500);
    expect(held.requests()).toEqual([
      { id: 11, day: 1 },
      { id: 11, day: 2 },
      { id: 11, day: 3 },
    ]);
    // The newest request is answered first and the two older ones after it. Both late replies
    // carry the legs group, so if either were taken, the heading would change from Göğüs to Bacak.
    await held.reply(2, [CHEST]);
    await held.reply(0, [LEGS]);
    await held.reply(1, [LEGS]);
    expect(screen.getByTestId('homeTraining.group.0')).toHaveTextContent(/^Göğüs/);
    expect(screen.queryByTestId('homeTraining.group.1')).toBeNull();
  });

  it('after a failed exchange for the day shows its failure state under the programme, and its retry asks again', async () => {
    let details = 0;
    // Only the first detail request fails; the one sent by the retry gets the chest group.
    const fake = fakePortal({ my_trainings: FAVOURITES, training_detail: () => (++details === 1 ? PortalFailure : [CHEST]) });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    expect(screen.getByTestId('homeTraining.detail.failure')).toBeTruthy();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    // The favourites did arrive, so the programme's info stays and the failure state replaces only
    // the exercises.
    expect(screen.getByTestId('homeTraining.info')).toBeTruthy();
    expect(screen.queryByText('Ölçümlerimi Gör')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // The retry repeats the same programme and day, and the favourites need not be chosen again.
    expect(fake.requests('training_detail').map(detailOf)).toEqual([
      { id: 11, day: 1 },
      { id: 11, day: 1 },
    ]);
    expect(screen.queryByTestId('homeTraining.detail.failure')).toBeNull();
    expect(screen.getByTestId('homeTraining.group.0')).toHaveTextContent(/^Göğüs/);
  });

  it('keeps the exercises, with the notice, when the day asked for a second time fails', async () => {
    const held = heldReplies();
    fakePortal({ my_trainings: FAVOURITES, training_detail: held.answer });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    await held.reply(0, [LEGS]);
    // Leaving day 1 first is what makes the later change of programme reset the day, and so ask
    // for the same selection twice.
    fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
    await advance(500);
    await held.reply(1, [LEGS]);
    fireEvent.press(screen.getByRole('tab', { name: 'Esneklik' }));
    await settle();
    // The first of the two equal requests succeeds, so there are exercises to keep when the second
    // one fails.
    await held.reply(2, [CHEST]);
    await advance(500);
    await held.reply(3, PortalFailure);
    // A failure for a selection that already has exercises adds a notice above nothing lost: they
    // stay, and the full failure state is held for when there is nothing to show.
    expect(screen.getByTestId('homeTraining.group.0')).toHaveTextContent(/^Göğüs/);
    expect(screen.getByText(STALE_NOTICE)).toBeTruthy();
    expect(screen.queryByTestId('homeTraining.detail.failure')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // The third request for this selection is the retry, sent without the 500 ms wait.
    expect(held.requests().slice(2)).toEqual([
      { id: 12, day: 1 },
      { id: 12, day: 1 },
      { id: 12, day: 1 },
    ]);
    // Legs instead of chest, so the heading proves that the retry's reply has replaced the kept
    // exercises.
    await held.reply(4, [LEGS]);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
    expect(screen.getByTestId('homeTraining.group.0')).toHaveTextContent(/^Bacak/);
  });

  // Both replies are valid answers with nothing to show, so the part below the programme stays
  // blank instead of offering a retry.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
  ])('after %s for the day shows no groups, no link, no indicator and no message', async (_case, reply) => {
    fakePortal({ my_trainings: FAVOURITES, training_detail: reply });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    expect(screen.queryByTestId('homeTraining.group.0')).toBeNull();
    expect(screen.queryByText('Ölçümlerimi Gör')).toBeNull();
    expect(screen.queryByTestId('homeTraining.loading')).toBeNull();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('opens the video of an exercise that has one; closing takes it away; one without a video does nothing', async () => {
    fakePortal({ my_trainings: FAVOURITES, training_detail: [LEGS] });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    expect(screen.getByTestId('homeTraining.row.0.0.play')).toBeTruthy();
    expect(screen.queryByTestId('homeTraining.row.0.1.play')).toBeNull();

    // Pressed first, while no player exists yet, so an empty list proves that this press opened
    // nothing.
    fireEvent.press(screen.getByTestId('homeTraining.row.0.1.picture'));
    expect(video.players()).toEqual([]);
    fireEvent.press(screen.getByTestId('homeTraining.row.0.0.picture'));
    expect(video.current()?.url).toBe(VIDEO);
    fireEvent.press(screen.getByTestId('video.backdrop'));
    // Checks the player itself as well as the view: one left behind after closing would still be
    // listed here.
    expect(video.players()).toEqual([]);
    expect(screen.queryByTestId('video.player')).toBeNull();
  });
});

describe('favourites pulled to refresh', () => {
  // Looks the control up again at each call, because its props change with every render and a kept
  // element would show old ones.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  // After the name come the second reply, the number of tabs expected once it has landed, and
  // whether the notice about old data shows.
  it.each<[string, PortalResult, number, boolean]>([
    ['the new favourites', [FAVOURITES[1]!], 1, false],
    ['the favourites it had, with the notice, after a failed exchange', PortalFailure, 2, true],
  ])('asks again, turns until the answer, then shows %s', async (_case, again, tabs, notice) => {
    // Does nothing until the second list request is made, which puts that request's resolve
    // function here. Releasing before the refresh would therefore have no effect.
    let release: (reply: PortalResult) => void = () => undefined;
    let lists = 0;
    const fake = fakePortal({
      // The counter is compared before it goes up, so call 1 is answered at once and later calls
      // stay pending until released.
      my_trainings: () => (lists++ === 0 ? FAVOURITES : new Promise<PortalResult>((resolve) => (release = resolve))),
      training_detail: [LEGS],
    });
    renderScreen(HomeTrainingScreen, 'Training');
    await settle();
    // The handler is called straight from the props, so act() is needed to have its state updates
    // applied before the checks.
    act(() => control().props.onRefresh());
    await settle();
    expect(fake.requests('my_trainings')).toHaveLength(2);
    expect(control().props.refreshing).toBe(true);
    // Both old tabs stay on screen while the answer is pending; the refresh does not clear the
    // list.
    expect(screen.getAllByTestId(/^homeTraining\.tab\.\d+$/)).toHaveLength(2);
    release(again);
    await settle();
    expect(control().props.refreshing).toBe(false);
    // The new list holds only Esneklik, so one tab is left; after the failure the two earlier ones
    // remain.
    expect(screen.getAllByTestId(/^homeTraining\.tab\.\d+$/)).toHaveLength(tabs);
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });
});
