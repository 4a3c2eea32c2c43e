/*
 * Runs the real navigator and the real rating panel over doubled screens and a fake portal, to pin
 * down when the list of lessons to rate is asked for and when it may show. The first case counts
 * requests as the member enters, moves within and re-enters the lessons tab. The second holds the
 * reply back until the member has left.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { fakePortal } from '../testing/fakePortal';
import { runOutTimersAfterEachTest, settle } from '../testing/renderScreen';
import { secureStore } from '../testing/doubles/secureStore';
import MainNavigator from './MainNavigator';
import { screenLog } from '../testing/screenDoubles';

// The tab bar's items are buttons on iOS and tabs elsewhere.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

// The stacks keep their real navigation but show doubles, which record their navigation objects
// for the tests to use.
jest.mock('./routeTables', () => jest.requireActual('../testing/screenDoubles').doubledTables());
jest.mock('../features/home/scanner/HeaderScanner', () => ({ __esModule: true, default: () => null }));

const WAITING = [{ grouplessonid: 71, groupLessonname: 'Pilates', groupLessonScheduledatetime: '2026-03-04T18:30:00' }];

function renderMain() {
  render(
    <PaperProvider>
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>
    </PaperProvider>,
  );
}

// the tab bar's buttons, by their labels
const openTab = (label: string) => fireEvent.press(screen.getByRole(TAB_ROLE, { name: label }));
/**
 * An id is the stack's name and the screen's, as in "Lesson/Lesson".
 */
const nav = (id: string): NavigationProp<ParamListBase> => screenLog.navigation(id);

runOutTimersAfterEachTest();

beforeEach(() => {
  screenLog.reset();
  secureStore.items.set('userToken', 'token-1');
});

describe('lesson rating beside the lesson stack', () => {
  it('asks on entering the lessons tab and on each return to it, and shows over its screens', async () => {
    const fake = fakePortal({ lesson_rating_list: WAITING });
    renderMain();
    await settle();
    // nothing is asked before the tab is first shown
    expect(fake.requests('lesson_rating_list')).toHaveLength(0);

    openTab('GRUP DERSLERİ');
    await settle();
    expect(fake.requests('lesson_rating_list')).toHaveLength(1);
    expect(screen.getByText('DERS DEĞERLENDİRME')).toBeTruthy();

    // moving within the tab's stack is no new focus of the tab
    act(() => nav('Lesson/Lesson').navigate('Branch'));
    await settle();
    // Still one: opening Branch changes the focus inside the stack, while the tab itself stays
    // focused.
    expect(fake.requests('lesson_rating_list')).toHaveLength(1);

    openTab('ANA SAYFA');
    await settle();
    openTab('GRUP DERSLERİ');
    await settle();
    expect(fake.requests('lesson_rating_list')).toHaveLength(2);
    expect(screen.getByText('GÖNDER ve TAMAMLA')).toBeTruthy();
  });

  it('keeps a list that answers after the member left the tab until the tab is in front again', async () => {
    // Holds the resolve function of the latest request, so the test decides when the portal
    // answers.
    let answer: (reply: typeof WAITING) => void = () => undefined;
    fakePortal({ lesson_rating_list: () => new Promise((resolve) => (answer = resolve)) });
    renderMain();
    await settle();
    openTab('GRUP DERSLERİ');
    await settle();
    openTab('ANA SAYFA');
    await settle();
    // The async act also lets the work that follows the promise finish, so a panel wrongly shown
    // over the home tab would be caught.
    await act(async () => answer(WAITING));
    expect(screen.queryByText('DERS DEĞERLENDİRME')).toBeNull();
    // A request made on this return would get a new promise that is never answered here, so the
    // panel seen below must come from the first reply.
    openTab('GRUP DERSLERİ');
    await settle();
    expect(screen.getByText('DERS DEĞERLENDİRME')).toBeTruthy();
  });
});
