/*
 * Runs MyLessonsScreen against a fake portal and checks what a member sees for each kind of reply.
 * Each test sets the portal's answer, renders the screen under the route name Branch, and calls
 * settle before reading the result; what is asserted ahead of settle is the waiting state. The
 * clock is pinned, because both the heading and the order of the rows depend on the current time.
 * Requests, alerts and navigation calls are recorded by the doubles, so the tests can also assert
 * that something did not happen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import type { GroupLessonSchedule } from '../../portal/records';
import { alerts } from '../../testing/doubles/alert';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import MyLessonsScreen from './MyLessonsScreen';
import { LESSON } from '../../testing/lessonFixtures';
import { LOADING_LABEL } from '../../ui';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL } from '../../ui/FailureState';

/**
 * Repeats the literal inside MyLessonsScreen, which does not export it. The tests also assert that
 * this title is absent, and those checks would pass for nothing if the wording changed only on the
 * screen.
 */
const EMPTY_TITLE = 'GRUP DERSİNİZ BULUNMAMAKTADIR!';

// the member's lessons at two branches, neither of them today
const MINE: GroupLessonSchedule[] = [
  { ...LESSON, id: 1, startDate: '2027-01-04T18:30:00', endDate: '2027-01-04T19:15:00' },
  {
    ...LESSON,
    id: 2,
    branch: { name: 'Bornova', city: { name: 'İzmir' } },
    passBranchCheck: -1,
    activecheck: 1,
    startDate: '2027-01-09T07:05:00',
    endDate: '2027-01-09T08:00:00',
  },
  { ...LESSON, id: 3, activecheck: 0 },
];

/**
 * The style prop may be a nested array, so it is flattened to get the opacity that wins. Hidden
 * elements are included because the default queries can skip content that is hidden from
 * accessibility.
 */
function contentOpacity(index: number): number {
  return StyleSheet.flatten(screen.getByTestId(`myLessons.row.${index}.content`, { includeHiddenElements: true }).props.style).opacity;
}

// Asks for fake timers, which jest.setSystemTime needs, so this call stays ahead of the hook that
// sets the clock.
signedInMember({ fakeTimers: true });

beforeEach(() => {
  // midday in Istanbul, the same day wherever the tests run
  jest.setSystemTime(new Date('2026-03-05T09:00:00Z'));
});

describe('my group lessons', () => {
  it('heads the list with the first lesson’s branch and today, and lists every lesson in order', async () => {
    const fake = fakePortal({ my_group_lessons: MINE });
    renderScreen(MyLessonsScreen, 'Branch');
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();

    // Comparing the whole list pins two things at once: a single request went out, and it carried
    // the member's token and nothing else.
    expect(fake.requests('my_group_lessons')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    expect(screen.getByText('Kadıköy - İstanbul')).toBeTruthy();
    // today, with a two-digit day, whatever the lessons' days
    expect(screen.getByText('05 Mart Ders Programı')).toBeTruthy();
    // The second lesson is at Bornova, so finding that name would mean the heading or a row had
    // started to show the branch of a later lesson.
    expect(screen.queryByText(/Bornova/)).toBeNull();
    expect(screen.getByTestId('myLessons.row.0')).toHaveTextContent('18:30 - 19:15', { exact: false });
    expect(screen.getByTestId('myLessons.row.1')).toHaveTextContent('07:05 - 08:00', { exact: false });
    // any non-zero check counts; a zero one dims
    expect([0, 1, 2].map(contentOpacity)).toEqual([1, 1, 0.5]);
  });

  it('names each lesson’s day before its times, those ahead first by start, then those over latest first', async () => {
    const at = (id: number, startDate: string, endDate: string): GroupLessonSchedule => ({ ...LESSON, id, startDate, endDate });
    fakePortal({
      my_group_lessons: [
        at(1, '2026-03-04T18:30:00', '2026-03-04T19:15:00'),
        at(2, '2026-03-09T07:05:00', '2026-03-09T08:00:00'),
        at(3, '2026-03-05T18:00:00', '2026-03-05T19:00:00'),
        at(4, '2026-03-02T09:00:00', '2026-03-02T10:00:00'),
      ],
    });
    renderScreen(MyLessonsScreen, 'Branch');
    await settle();
    // At the pinned noon of 5 March, lessons 3 and 2 are still ahead and run by rising start, 5
    // then 9 March. Lessons 1 and 4 are over and run backwards, 4 then 2 March. The ids therefore
    // come out as 3, 2, 1, 4, which differs from the order of the reply.
    const expected = ['05.03.2026 / 18:00 - 19:00', '09.03.2026 / 07:05 - 08:00', '04.03.2026 / 18:30 - 19:15', '02.03.2026 / 09:00 - 10:00'];
    expected.forEach((time, index) => expect(within(screen.getByTestId(`myLessons.row.${index}`)).getByText(time)).toBeTruthy());
    // the heading still names today, not a lesson's day
    expect(screen.getByText('05 Mart Ders Programı')).toBeTruthy();
  });

  it('opens a lesson, dimmed too, with the way back to this screen', async () => {
    fakePortal({ my_group_lessons: MINE });
    const { navigation } = renderScreen(MyLessonsScreen, 'Branch');
    await settle();
    fireEvent.press(screen.getByTestId('myLessons.row.2'));
    // The whole record is handed on with back added to it, so the detail gets the lesson from the
    // route and not from a second request.
    expect(navigation.navigate).toHaveBeenCalledWith('LessonDetail', { data: { ...MINE[2], back: 'Branch' } });
  });

  it('loads once: coming back from a detail asks nothing', async () => {
    const fake = fakePortal({ my_group_lessons: MINE });
    const { navigation } = renderScreen(MyLessonsScreen, 'Branch');
    await settle();
    navigation.blur();
    navigation.focus();
    await settle();
    // One is the count from the first load, so a reload on focus would make it two.
    expect(fake.requests('my_group_lessons')).toHaveLength(1);
  });

  // A refusal arrives as an object with errorMessage instead of a list, yet it has to look exactly
  // like an empty list.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Üye bulunamadı.' }],
  ])('shows the empty state after %s, without an alert', async (_case, reply) => {
    fakePortal({ my_group_lessons: reply });
    renderScreen(MyLessonsScreen, 'Branch');
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText('Şu an için bir grup dersiniz bulunmamaktadır. Daha sonra tekrar deneyiniz.')).toBeTruthy();
    expect(screen.queryByText(/Ders Programı/)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a reply that is no list', 42],
    ['no reply at all', null],
  ])('shows the failure state after %s, and its retry asks again', async (_case, reply) => {
    // The portal is given a function that reads this variable at each request, so assigning it
    // later changes what the retry receives.
    let answer: PortalResult = reply;
    const fake = fakePortal({ my_group_lessons: () => answer });
    renderScreen(MyLessonsScreen, 'Branch');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(screen.queryByText(/Ders Programı/)).toBeNull();
    answer = MINE;
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    // the retry waits for its answer with the indicator
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();
    expect(fake.requests('my_group_lessons')).toHaveLength(2);
    expect(screen.getByText('Kadıköy - İstanbul')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('without a stored token asks nothing and sends the member to sign in, leaving no indicator behind', async () => {
    // Removes the stored token before the render, since the screen starts loading as soon as it is
    // mounted.
    secureStore.items.clear();
    const fake = fakePortal({ my_group_lessons: MINE });
    const { navigation } = renderScreen(MyLessonsScreen, 'Branch');
    await settle();
    // Looks at the calls of every kind, not just those for the lessons.
    expect(fake.calls).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
  });
});
