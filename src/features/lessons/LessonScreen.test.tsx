/*
 * Drives the timetable screen from the outside: a fake portal answers its requests, fake
 * navigation supplies focus and blur, and the tests read what is on screen and which requests went
 * out. The usual path is a branch request, then a lesson request for the chosen branch and day,
 * with the member's bookings asked for separately and laid over the rows as marks. Replies are
 * given as values, as functions read at request time, or as promises a test settles itself when
 * the order of events matters. After each action a test settles the screen before it checks the
 * outcome.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { images } from '../../config/images';
import type { BranchRecord, GroupLessonSchedule } from '../../portal/records';
import { PortalFailure, type PortalRequest, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { fakeNavigation, MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import { askForBookings } from './bookedLessons';
import LessonDetailScreen from './detail/LessonDetailScreen';
import LessonScreen from './LessonScreen';
import { LESSON } from '../../testing/lessonFixtures';
import { LOADING_LABEL } from '../../ui';
import { STALE_NOTICE } from '../../data/QueryStates';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL } from '../../ui/FailureState';

/**
 * The first entry is the one selected on arrival, so 7 is the branch id in a first lesson request
 * and 9 shows up once the other tile has been pressed.
 */
const BRANCHES: BranchRecord[] = [
  { id: 7, shortName: 'Kadıköy', picture: 'https://portal.test/b7.jpg', city: { name: 'İstanbul' } },
  { id: 9, shortName: 'Çankaya', picture: 'https://portal.test/b9.jpg', city: { name: 'Ankara' } },
];
/**
 * The given fields are spread last, so they win over both the fixture and the name; passing a
 * groupLesson there would drop the name argument.
 */
const lesson = (name: string, fields: Partial<GroupLessonSchedule> = {}): GroupLessonSchedule => ({
  ...LESSON,
  groupLesson: { ...LESSON.groupLesson, name },
  ...fields,
});
// the lessons of a branch and day, named after both
const byRequest = (request: PortalRequest): PortalResult => [
  lesson(`Ders ${String(request.branch?.id)} ${String(request.groupLessonSchedule?.dateString)}`),
];
const EMPTY_TITLE = 'GRUP DERSİ BULUNMAMAKTADIR!';
// a tile's name is its city and short name, run together
const branchTile = (shortName: string) => screen.getByRole('radio', { name: new RegExp(shortName) });
/**
 * A string name has to match the cell's whole accessible name, weekday and month included, so a
 * press fails when the strip is showing another week.
 */
const dayCell = (name: string) => screen.getByRole('radio', { name });
/**
 * Each lesson request becomes a string such as '7 23.12.2026', in the order sent, so one
 * comparison catches a wrong branch, a wrong day, a repeated request and a wrong order.
 */
const sent = (fake: ReturnType<typeof fakePortal>) =>
  fake.requests('group_lessons').map((r) => `${String(r.branch?.id)} ${String(r.groupLessonSchedule?.dateString)}`);

// jest.setSystemTime, used below, works only under fake timers, hence the option.
signedInMember({ fakeTimers: true });
// Months count from 0, so 11 is December and today is 23.12.2026 in local time. A test that needs
// another day sets it in its own body, which runs after this hook.
beforeEach(() => {
  // a Wednesday
  jest.setSystemTime(new Date(2026, 11, 23, 10));
});

describe('timetable', () => {
  it('selects the first branch and shows its lessons of today', async () => {
    const fake = fakePortal({ branchs: BRANCHES, group_lessons: byRequest });
    const { navigation } = renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(fake.requests('branchs')).toEqual([{ branch: { groupLessonViewType: 1 }, token: { memberLoginToken: MEMBER_TOKEN } }]);
    // toEqual passes over properties whose value is undefined, so the keys are compared as well:
    // an extra field without a value would show up here.
    expect(Object.keys(fake.requests('branchs')[0]!)).toEqual(['branch', 'token']);
    expect(fake.requests('group_lessons')).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, branch: { id: 7 }, groupLessonSchedule: { dateString: '23.12.2026' } },
    ]);
    const [first, second] = within(screen.getByTestId('lesson.branches')).getAllByRole('radio');
    expect(first).toHaveTextContent('İSTANBULKADIKÖY');
    expect(second).toHaveTextContent('ANKARAÇANKAYA');
    // The selected tile swaps its own picture for the bundled active one, and toBe asks for that
    // very image; the other tile keeps the address from its record.
    expect(screen.getByTestId('lesson.branch.0.picture', { includeHiddenElements: true }).props.source).toBe(images['group_lesson.club_active']);
    expect(screen.getByTestId('lesson.branch.1.picture', { includeHiddenElements: true }).props.source).toEqual({ uri: 'https://portal.test/b9.jpg' });
    expect(screen.getByTestId('lesson.branch.0.active', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('lesson.branch.1.active', { includeHiddenElements: true })).toBeNull();
    const tiles = within(screen.getByTestId('lesson.branches'));
    expect(tiles.getByRole('radio', { checked: true })).toHaveTextContent('İSTANBULKADIKÖY');
    expect(tiles.getByRole('radio', { checked: false })).toHaveTextContent('ANKARAÇANKAYA');
    expect(screen.getByText('23 Aralık Ders Programı')).toBeTruthy();
    // The pattern leaves room for further text in the row's accessible name, and the dots of the
    // date are escaped so that they match dots alone.
    fireEvent.press(screen.getByRole('button', { name: /Ders 7 23\.12\.2026 - Stüdyo A/ }));
    // The whole lesson record travels in the route parameters, so the detail receives the data the
    // row was drawn from and not just an id.
    expect(navigation.navigate).toHaveBeenCalledWith('LessonDetail', { data: lesson('Ders 7 23.12.2026') });
  });

  it('keeps the day when the branch changes and the branch when the day changes, past days too', async () => {
    const fake = fakePortal({ branchs: BRANCHES, group_lessons: byRequest });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    fireEvent.press(branchTile('ÇANKAYA'));
    await settle();
    expect(screen.getByTestId('lesson.branch.1.picture', { includeHiddenElements: true }).props.source).toBe(images['group_lesson.club_active']);
    // the selected tile again changes nothing
    fireEvent.press(branchTile('ÇANKAYA'));
    // Turning the strip back a week adds no request of its own: the list below goes straight from
    // 23.12 to 14.12, the day that is pressed next.
    fireEvent.press(screen.getByLabelText('Önceki hafta'));
    fireEvent.press(dayCell('Pzt 14 Aralık'));
    await settle();
    expect(sent(fake)).toEqual(['7 23.12.2026', '9 23.12.2026', '9 14.12.2026']);
    expect(screen.getByText('14 Aralık Ders Programı')).toBeTruthy();
    expect(screen.getByText('Ders 9 14.12.2026 - Stüdyo A')).toBeTruthy();
  });

  it('shows the lessons of the day chosen last, whatever order the replies come in', async () => {
    const pending: { day: string; answer: (reply: PortalResult) => void }[] = [];
    fakePortal({
      branchs: BRANCHES,
      group_lessons: (request) =>
        new Promise<PortalResult>((answer) => {
          // The stored answer ignores its argument and replies with lessons named after its own
          // request. The empty lists passed below therefore decide just the moment of each reply,
          // and the row on screen tells whose reply was used.
          pending.push({ day: String(request.groupLessonSchedule?.dateString), answer: () => answer(byRequest(request)) });
        }),
    });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    fireEvent.press(dayCell('Per 24 Aralık'));
    fireEvent.press(dayCell('Cum 25 Aralık'));
    await settle();
    expect(pending.map((p) => p.day)).toEqual(['23.12.2026', '24.12.2026', '25.12.2026']);
    expect(screen.getByTestId('lesson.loading')).toBeTruthy();
    // The newest request is answered first and the two older ones after it. A screen that took
    // whichever reply came last would end up on the lessons of the 24th here.
    pending[2]!.answer([]);
    await settle();
    pending[0]!.answer([]);
    pending[1]!.answer([]);
    await settle();
    expect(screen.getByText('25 Aralık Ders Programı')).toBeTruthy();
    expect(screen.getByText('Ders 7 25.12.2026 - Stüdyo A')).toBeTruthy();
    // The pattern fits rows of the 23rd and the 24th but not of the 25th, so a leftover from
    // either earlier day fails the test.
    expect(screen.queryByText(/Ders 7 2[34]/)).toBeNull();
  });

  it.each<[string, PortalResult, string, boolean]>([
    ['its new lessons', [lesson('Yeni ders')], 'Yeni ders - Stüdyo A', false],
    ['the rows it had, with a notice, after a failed exchange', PortalFailure, 'Ders 7 23.12.2026 - Stüdyo A', true],
    ['the empty state after a refusal', { errorMessage: 'Şube bulunamadı.' }, EMPTY_TITLE, false],
  ])('asks again for a branch and day shown before, with the indicator until it shows %s', async (_case, again, shown, notice) => {
    const pending: ((reply: PortalResult) => void)[] = [];
    const fake = fakePortal({
      branchs: BRANCHES,
      // The request is already recorded when this runs, so a length of 3 means the third one, the
      // return to the first branch. It is held until the test answers it, while the first two and
      // a later retry are answered at once.
      group_lessons: (request) =>
        sent(fake).length === 3 ? new Promise<PortalResult>((answer) => pending.push(answer)) : byRequest(request),
    });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    fireEvent.press(branchTile('ÇANKAYA'));
    await settle();
    fireEvent.press(branchTile('KADIKÖY'));
    await settle();
    expect(sent(fake)).toEqual(['7 23.12.2026', '9 23.12.2026', '7 23.12.2026']);
    expect(screen.getByTestId('lesson.loading')).toBeTruthy();
    // Rows from the earlier visit stay hidden while the new answer is awaited, and the loading
    // indicator takes their place. If the exchange then fails, those same rows come back under a
    // notice.
    expect(screen.queryByText('Ders 7 23.12.2026 - Stüdyo A')).toBeNull();
    pending[0]!(again);
    await settle();
    expect(screen.queryByTestId('lesson.loading')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    // The other two cases end without a notice, so they have no retry to press.
    if (!notice) return;
    // the notice's retry asks once more, and its answer replaces the rows
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(sent(fake)).toEqual(['7 23.12.2026', '9 23.12.2026', '7 23.12.2026', '7 23.12.2026']);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
    expect(screen.getByText('Ders 7 23.12.2026 - Stüdyo A')).toBeTruthy();
  });

  it('names the day without a leading zero and the month in Turkish', async () => {
    // Replaces the December date from the shared hook; month 2 is March, and the single-digit day
    // shows whether a leading zero slips into the heading.
    jest.setSystemTime(new Date(2026, 2, 5, 10));
    fakePortal({ branchs: BRANCHES, group_lessons: [LESSON] });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(screen.getByText('5 Mart Ders Programı')).toBeTruthy();
  });

  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Şube bulunamadı.' }],
  ])('shows the empty state after %s, without a message', async (_case, reply) => {
    fakePortal({ branchs: BRANCHES, group_lessons: reply });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(
      screen.getByText('Seçili tarihte herhangi bir grup dersi bulunmamaktadır. Başka bir tarih seçip tekrar deneyebilirsiniz.'),
    ).toBeTruthy();
    // The heading with the day goes away together with the rows, so its absence tells the empty
    // state from a list that merely has no lessons drawn yet.
    expect(screen.queryByText(/Ders Programı/)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a reply that is no list', 42],
    ['no reply at all', null],
  ])('shows the failure state, not the empty state, after %s, and asks again on its retry', async (_case, reply) => {
    // The fake reads this variable at each request, so assigning to it between two requests
    // changes the reply the retry gets without building a second fake.
    let answer: PortalResult | ((request: PortalRequest) => PortalResult) = reply;
    const fake = fakePortal({ branchs: BRANCHES, group_lessons: (request) => (typeof answer === 'function' ? answer(request) : answer) });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(screen.queryByText(/Ders Programı/)).toBeNull();
    // the tiles and the strip stay, so another branch or day can be chosen
    expect(within(screen.getByTestId('lesson.branches')).getAllByRole('radio')).toHaveLength(2);
    answer = byRequest;
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // The retry repeats the same branch and day. The choice made before the failure is kept, and
    // the branches need not be picked again.
    expect(sent(fake)).toEqual(['7 23.12.2026', '7 23.12.2026']);
    expect(screen.getByText('Ders 7 23.12.2026 - Stüdyo A')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, PortalResult, string, string | null]>([
    ['a failed exchange', PortalFailure, FAILURE_TITLE, FAILURE_TEXT],
    ['a reply that is no list', 42, FAILURE_TITLE, FAILURE_TEXT],
    ['a refusal in the portal’s words', { errorMessage: 'Yetkisiz.' }, 'Yetkisiz.', null],
    ['a refusal without a text', {}, FAILURE_TITLE, FAILURE_TEXT],
  ])('after %s for the branches shows why with a retry, and recovers on it', async (_case, reply, title, sentence) => {
    let branchs: PortalResult = reply;
    // The reply is wrapped in a function so that it is looked up per request; passing the variable
    // itself would fix the first, failing value for the retry too.
    const fake = fakePortal({ branchs: () => branchs, group_lessons: byRequest });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // When the portal words its refusal, that text becomes the title and the general sentence is
    // left out. A refusal without a text falls back to the same title and sentence as a failed
    // exchange.
    if (sentence === null) expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    else expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    // A lesson request needs a branch id, so nothing is asked for until the branches are there;
    // the retry below brings both in one go.
    expect(fake.requests('group_lessons')).toEqual([]);
    branchs = BRANCHES;
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    // the retry waits for its answer with the indicator
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();
    expect(fake.requests('branchs')).toHaveLength(2);
    expect(branchTile('KADIKÖY')).toBeTruthy();
    expect(screen.getByText('Ders 7 23.12.2026 - Stüdyo A')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  // The number is the total of branch requests after the return: 2 where the first reply held no
  // usable branch, 1 where it did. A list holding just null counts as having none.
  it.each<[string, PortalResult, number]>([
    ['failed', PortalFailure, 2],
    ['were refused', { errorMessage: 'Yetkisiz.' }, 2],
    ['came as an empty list', [], 2],
    ['came as a list of no records', [null], 2],
    ['were had', BRANCHES, 1],
  ])('coming back into view asks for branches that %s again, and only those', async (_case, first, asked) => {
    let branchs: PortalResult = first;
    const fake = fakePortal({ branchs: () => branchs, group_lessons: byRequest });
    const { navigation } = renderScreen(LessonScreen, 'Lesson');
    await settle();
    branchs = BRANCHES;
    navigation.blur();
    await settle();
    // Leaving the screen asks for nothing, although a good reply is already waiting; it is the
    // focus below that may trigger the second request.
    expect(fake.requests('branchs')).toHaveLength(1);
    navigation.focus();
    await settle();
    expect(fake.requests('branchs')).toHaveLength(asked);
    expect(branchTile('KADIKÖY')).toBeTruthy();
    expect(screen.getByText('Ders 7 23.12.2026 - Stüdyo A')).toBeTruthy();
  });

  it.each<[string, PortalResult]>([
    ['an empty branch list', []],
    ['a list of no records', [null]],
    ['a branch without an id', [{ shortName: 'Yeni' }]],
  ])('after %s asks for no lessons and shows the empty state instead of waiting', async (_case, reply) => {
    const fake = fakePortal({ branchs: reply, group_lessons: [LESSON] });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    // Choosing a day is what sends a lesson request elsewhere, so pressing one here shows that the
    // screen holds back for want of a branch id and not for want of a choice.
    fireEvent.press(dayCell('Cum 25 Aralık'));
    await settle();
    expect(fake.requests('group_lessons')).toEqual([]);
    expect(screen.queryByTestId('lesson.loading')).toBeNull();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
  });

  it('without a stored token sends nothing and sends the member to sign in, leaving no indicator behind', async () => {
    // Emptied before the screen is rendered, so the very first request already finds no token.
    secureStore.items.clear();
    const fake = fakePortal({ branchs: BRANCHES, group_lessons: [LESSON] });
    const { navigation } = renderScreen(LessonScreen, 'Lesson');
    await settle();
    // calls covers the endpoints together, so this also rules out a request for bookings, not just
    // for branches or lessons.
    expect(fake.calls).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(screen.queryByLabelText('Önceki hafta')).toBeNull();
    // nor does it ask again when it comes back into view
    navigation.blur();
    navigation.focus();
    await settle();
    expect(fake.calls).toEqual([]);
    // The return to view must not navigate a second time, or the member would be sent to sign in
    // once per focus.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('sends the member to sign in when the token is gone by the time the lessons are asked for', async () => {
    const fake = fakePortal({
      // The store is emptied while the branches are being answered: that request still had its
      // token and the lesson request after it does not. It shows that the token is looked up for
      // each request and not once per screen.
      branchs: () => {
        secureStore.items.clear();
        return BRANCHES;
      },
      group_lessons: [LESSON],
    });
    const { navigation } = renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(fake.requests('group_lessons')).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
  });
});

describe('pull to refresh in the timetable', () => {
  // Looked up afresh on every call, because the props read from an element found earlier would not
  // follow a later render.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  it.each<[string, PortalResult, string, boolean]>([
    ['its new lessons', [lesson('Yeni ders')], 'Yeni ders - Stüdyo A', false],
    ['the rows it had, with the notice, after a failed exchange', PortalFailure, 'Ders 7 23.12.2026 - Stüdyo A', true],
  ])('asks again for the day shown, keeps its rows under the spinner, then shows %s', async (_case, again, shown, notice) => {
    const pending: ((reply: PortalResult) => void)[] = [];
    const fake = fakePortal({
      branchs: BRANCHES,
      // The first request fills the screen and the second, sent by the pull, is held, which leaves
      // time to look at the screen while the refresh is under way.
      group_lessons: (request) =>
        sent(fake).length === 2 ? new Promise<PortalResult>((answer) => pending.push(answer)) : byRequest(request),
    });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(control().props.refreshing).toBe(false);
    // No gesture is played: the test calls the handler the screen gave to the control, inside act
    // so that the state it changes is rendered before the next line.
    act(() => control().props.onRefresh());
    await settle();
    expect(sent(fake)).toEqual(['7 23.12.2026', '7 23.12.2026']);
    // With a branch selected, a pull asks for lessons alone and leaves the branch list as it was.
    expect(fake.requests('branchs')).toHaveLength(1);
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText('Ders 7 23.12.2026 - Stüdyo A')).toBeTruthy();
    // A refresh keeps the rows in view under its spinner, unlike a change of branch, which hides
    // them behind the loading indicator.
    expect(screen.queryByTestId('lesson.loading')).toBeNull();
    pending[0]!(again);
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it('asks again for the branches while there are none to ask lessons by', async () => {
    let branchs: PortalResult = [];
    const fake = fakePortal({ branchs: () => branchs, group_lessons: byRequest });
    renderScreen(LessonScreen, 'Lesson');
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    branchs = BRANCHES;
    act(() => control().props.onRefresh());
    // Checked before settling, so the spinner has to be on as soon as the pull is handled and not
    // first when a reply arrives.
    expect(control().props.refreshing).toBe(true);
    await settle();
    expect(fake.requests('branchs')).toHaveLength(2);
    expect(control().props.refreshing).toBe(false);
    expect(branchTile('KADIKÖY')).toBeTruthy();
    expect(screen.getByText('Ders 7 23.12.2026 - Stüdyo A')).toBeTruthy();
  });
});

// Some phone engines ship without locale data: their locale-aware upper case is the plain one.
it('keeps the Turkish capitals of the tiles and the trainers on an engine without Turkish locale data', async () => {
  // A regular function, because the text to convert arrives as this, which an arrow function would
  // not receive.
  jest.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function plain(this: string) {
    return this.toUpperCase();
  });
  fakePortal({
    branchs: [{ id: 7, shortName: 'Spinning', picture: '', city: { name: 'İzmir' } }],
    group_lessons: [lesson('Spinning', { trainer: { firstname: 'Dilek', lastname: 'Işık' } })],
  });
  renderScreen(LessonScreen, 'Lesson');
  await settle();
  // The plain upper case of Spinning is SPINNING with dotless capitals, so the dotted letters
  // expected here have to come from the app's own handling of Turkish.
  expect(branchTile('SPİNNİNG')).toHaveTextContent('İZMİRSPİNNİNG');
  expect(screen.getByText('DİLEK IŞIK')).toBeTruthy();
});

describe('booked lessons in the timetable', () => {
  // the day's lessons: 41 booked, 42 booked and cancelled, 43 not booked
  const DAY = [41, 42, 43].map((id) => lesson(`Ders ${id}`, { id }));
  // Each entry tests one rule: 41 is booked and gets a mark, 42 has a false status and gets none,
  // and 7 belongs to no lesson of the day, so it must not mark a row.
  const BOOKINGS: PortalResult = [
    { ...LESSON, id: 41, status: true },
    { ...LESSON, id: 42, status: false },
    { ...LESSON, id: 7, status: true },
  ];
  // One boolean per row in the order of DAY, so [true, false, false] reads as lesson 41 marked and
  // lessons 42 and 43 not.
  const marks = () => [0, 1, 2].map((index) => screen.queryByTestId(`lesson.row.${index}.booked`) !== null);

  // The timetable inside its tab: `tab` stands for the lessons tab, whose focus the screen follows.
  function renderInTab() {
    // Two separate navigation objects, so a test can fire the tab's focus and the screen's own
    // focus independently; getParent is how the screen gets from one to the other.
    const tab = fakeNavigation();
    const navigation = fakeNavigation();
    navigation.getParent.mockReturnValue(tab);
    const route = { key: 'Lesson-test', name: 'Lesson', params: undefined };
    const props = { navigation, route } as unknown as Parameters<typeof LessonScreen>[0];
    // The contexts serve hooks that look up navigation and route, while the screen also gets the
    // same two objects as props; both ways must lead to the same navigation.
    render(
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <LessonScreen {...props} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>,
    );
    return { tab, navigation };
  }

  it('marks the lessons booked and not cancelled, in their rows, asking for the bookings once for every day', async () => {
    // The same three lessons come back for any branch and day, so the marks can be compared across
    // the changes below without another set of bookings.
    const fake = fakePortal({ branchs: BRANCHES, group_lessons: DAY, group_lesson_appointments: BOOKINGS });
    renderInTab();
    await settle();
    expect(fake.requests('group_lesson_appointments')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    expect(marks()).toEqual([true, false, false]);
    expect(screen.getByRole('button', { name: /Ders 41 - Stüdyo A/ })).toHaveTextContent(/REZERVASYONUNUZ VAR/);
    // other days and branches ask for their lessons only
    fireEvent.press(dayCell('Per 24 Aralık'));
    await settle();
    fireEvent.press(branchTile('ÇANKAYA'));
    await settle();
    expect(sent(fake)).toEqual(['7 23.12.2026', '7 24.12.2026', '9 24.12.2026']);
    expect(fake.requests('group_lesson_appointments')).toHaveLength(1);
    expect(marks()).toEqual([true, false, false]);
  });

  it('asks for the bookings again when the tab gains focus again, not when a screen of the tab is left', async () => {
    let bookings: PortalResult = [];
    const fake = fakePortal({ branchs: BRANCHES, group_lessons: DAY, group_lesson_appointments: () => bookings });
    const { tab, navigation } = renderInTab();
    await settle();
    expect(marks()).toEqual([false, false, false]);
    // Changed before any focus event, so a request sent too early would show up in the marks as
    // well as in the count.
    bookings = BOOKINGS;
    // back from a lesson's detail
    navigation.blur();
    navigation.focus();
    await settle();
    expect(fake.requests('group_lesson_appointments')).toHaveLength(1);
    // the tab's focus that came with the screen asks nothing more
    tab.focus();
    await settle();
    expect(fake.requests('group_lesson_appointments')).toHaveLength(1);
    // A focus counts as a return once the tab has been left, so this blur is what makes the next
    // focus ask again.
    tab.blur();
    tab.focus();
    await settle();
    expect(fake.requests('group_lesson_appointments')).toHaveLength(2);
    expect(marks()).toEqual([true, false, false]);
  });

  it('asks again after a booking, and a list that could not be had leaves the marks as they were', async () => {
    let bookings: PortalResult = BOOKINGS;
    const fake = fakePortal({ branchs: BRANCHES, group_lessons: DAY, group_lesson_appointments: () => bookings });
    renderInTab();
    await settle();
    bookings = [...(BOOKINGS as GroupLessonSchedule[]), { ...LESSON, id: 43, status: true }];
    // Called from outside the component, as after a booking made elsewhere; act lets the mounted
    // timetable take up the change before the test goes on.
    act(() => askForBookings());
    await settle();
    expect(fake.requests('group_lesson_appointments')).toHaveLength(2);
    expect(marks()).toEqual([true, false, true]);
    bookings = PortalFailure;
    act(() => askForBookings());
    await settle();
    expect(fake.requests('group_lesson_appointments')).toHaveLength(3);
    // Lesson 43 stays marked although the last request failed: the earlier list is kept, and the
    // failure is not shown on the timetable.
    expect(marks()).toEqual([true, false, true]);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it('lends its list to a lesson’s detail, and takes it away when it goes', async () => {
    fakePortal({ branchs: BRANCHES, group_lessons: DAY, group_lesson_appointments: BOOKINGS });
    const timetable = renderScreen(LessonScreen, 'Lesson');
    await settle();
    // From here on screen refers to this latest render, so the queries below look at the detail
    // and cannot be satisfied by a mark in the timetable's rows.
    const detail = renderScreen(LessonDetailScreen, 'LessonDetail', { data: DAY[0]! });
    expect(screen.getByText('REZERVASYONUNUZ VAR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Takvime Ekle' })).toBeTruthy();
    // The timetable goes first while the detail stays mounted. The mark then vanishes from the
    // detail, which shows that it reads the shared list and keeps no copy of its own.
    timetable.unmount();
    expect(screen.queryByText('REZERVASYONUNUZ VAR')).toBeNull();
    detail.unmount();
  });
});
