/*
 * Drives the real drawer, tabs and stacks together, with doubles for the screens, and checks where
 * each press or navigate call ends. A case renders the navigator at a chosen width, moves by
 * pressing what is on screen or by calling the navigation object a double recorded, then reads the
 * result from the container's state. Titles, and the number of times a screen was built, show what
 * the state alone cannot: which params arrived and whether a screen survived.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../config/theme';
import { HeaderAction } from './HeaderBar';
import MainNavigator from './MainNavigator';
import { runOutTimersAfterEachTest } from '../testing/renderScreen';
import { screenLog } from '../testing/screenDoubles';

// The tab bar's items are buttons on iOS and tabs elsewhere.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

// Real navigators with doubled screens: the routing under test is untouched, while the screens'
// own data and requests stay out of it.
jest.mock('./routeTables', () => jest.requireActual('../testing/screenDoubles').doubledTables());
jest.mock('../features/home/scanner/HeaderScanner', () => ({ __esModule: true, default: () => null }));
jest.mock('./LessonRatingSlot', () => ({ LessonRatingSlot: () => null }));

/**
 * A nested state may still be partial, before its navigator has filled it in, and then its index
 * can be absent.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

const ref = createNavigationContainerRef();

/**
 * Changing the window inside act lets the components that follow its size render again before the
 * next line. Only the width matters to the drawer's layout.
 */
function setWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 1000, scale: 1, fontScale: 1 } });
  });
}

function renderMain(width = 400) {
  // Set before rendering, so the first layout already has the right kind of drawer and no width is
  // carried over from an earlier case. The default of 400 gives the sliding one.
  setWidth(width);
  render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <MainNavigator />
      </NavigationContainer>
    </PaperProvider>,
  );
}

// The focused route of every navigator, from the drawer down to the screen.
function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = ref.getRootState();
  while (state) {
    // A partial state without an index is read as showing its first route.
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    // The walk ends at a route with no nested state, which is the screen. Members in the profile
    // tab gives Bottom, ProfileNav, Members.
    state = route.state as AnyState | undefined;
  }
  return names;
}

function tabState(): AnyState {
  // The root is the drawer and its first route is Bottom, whose nested state belongs to the tabs.
  return ref.getRootState()?.routes[0]?.state as AnyState;
}

// The screens of one tab's stack, bottom first.
function stackOf(tab: string): string[] | undefined {
  const route = tabState().routes.find((candidate) => candidate.name === tab);
  // Undefined when the tab's route has no nested state, for instance because its stack has not
  // been built.
  return (route?.state as AnyState | undefined)?.routes.map((r) => r.name);
}

function nav(id: string) {
  return screenLog.navigation(id);
}

const TAB_LABELS: Record<string, string> = {
  MainNav: 'ANA SAYFA',
  LessonNav: 'GRUP DERSLERİ',
  TrainingNav: 'ANTREMANLAR',
  ProfileNav: 'PROFİLİM',
};

// A tab is named by its label; phones may add where it stands ("…, tab, 2 of 4").
function pressTab(tab: string) {
  // The comma or the end must follow the label, so a longer name that merely starts with it does
  // not match.
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: new RegExp(`^${TAB_LABELS[tab]}(,|$)`) }));
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

// The drawer's items in their order. Under Jest the drawer's list counts
// as hidden from the accessibility tree even while the drawer is open, and the list has no name of
// its own to be found by.
const drawerList = () => within(screen.getByTestId('drawer.list', { includeHiddenElements: true }));
const drawerItems = () => drawerList().getAllByRole('button', { includeHiddenElements: true });
const drawerItem = (label: string) => drawerList().getByText(label, { includeHiddenElements: true });

const logo = () => screen.queryByLabelText(AppConfig.name);

/**
 * For moves made directly on a navigation object: act applies the resulting renders before the
 * state is read.
 */
function step(move: () => void) {
  act(move);
}

/**
 * The name is what the detail screen's title is made from, hence "PİLATES DETAY" further down.
 */
const lesson = { id: 7, groupLesson: { name: 'Pilates' } };

// the drawer's slide and the stacks' transitions finish on timers
runOutTimersAfterEachTest();

beforeEach(() => {
  // Build counts must start from zero, since cases compare them with exact numbers.
  screenLog.reset();
});

describe('tab presses', () => {
  it.each([
    ['LessonNav', 'Lesson/Lesson', 'LessonDetail', { data: lesson }, 'Lesson'],
    ['ProfileNav', 'Profile/Profile', 'Members', undefined, 'Profile'],
    ['MainNav', 'Home/Home', 'QR', undefined, 'Home'],
    ['TrainingNav', 'Training/Training', 'Measurements', undefined, 'Training'],
  ])('pressing %s while deeper in its stack returns to its first screen', (tab, first, deeper, params, firstRoute) => {
    renderMain();
    // MainNav is the tab shown at the start, so its stack already exists; the others are built by
    // this first press.
    if (tab !== 'MainNav') pressTab(tab);
    step(() => nav(first).navigate(deeper, params));
    // Makes sure the deeper screen was really reached, otherwise the press below would prove
    // nothing.
    expect(focusedPath()).toEqual(['Bottom', tab, deeper]);
    pressTab(tab);
    expect(focusedPath()).toEqual(['Bottom', tab, firstRoute]);
    // The focused path alone would also fit a second copy of the first screen on top; the whole
    // stack rules that out.
    expect(stackOf(tab)).toEqual([firstRoute]);
  });

  // The profile stack is kept alive while hidden, so Documents would still be on top if a press
  // merely switched tabs.
  it('pressing another tab opens it at its first screen, not where it was left', () => {
    renderMain();
    pressTab('ProfileNav');
    step(() => nav('Profile/Profile').navigate('Documents'));
    pressTab('LessonNav');
    pressTab('ProfileNav');
    expect(focusedPath()).toEqual(['Bottom', 'ProfileNav', 'Profile']);
  });
});

describe('stacks left behind', () => {
  it.each([
    ['MainNav', 'Home/Home', 'Appointment', 'Home/Appointment'],
    ['TrainingNav', 'Training/Training', 'Measurements', 'Training/Measurements'],
  ])('leaving %s destroys its stack; coming back builds it anew', (tab, first, deeper, deeperId) => {
    renderMain();
    if (tab !== 'MainNav') pressTab(tab);
    step(() => nav(first).navigate(deeper));
    pressTab('ProfileNav');
    // Hidden elements are searched too, so null means the screen is gone and not just out of
    // sight.
    expect(screen.queryByText(first, { includeHiddenElements: true })).toBeNull();

    pressTab(tab);
    expect(focusedPath()).toEqual(['Bottom', tab, first.split('/')[1]]);
    // One build before leaving and one after coming back.
    expect(screenLog.count(first)).toBe(2);
    step(() => nav(first).navigate(deeper));
    // The deeper screen is rebuilt as well, so nothing of the old stack was put aside and reused.
    expect(screenLog.count(deeperId)).toBe(2);
  });

  // The counterpart of the case above: these stacks are only hidden, so the first screen is still
  // the one built at the start and its count stays at 1.
  it.each([
    ['LessonNav', 'Lesson/Lesson'],
    ['ProfileNav', 'Profile/Profile'],
  ])('%s survives while another tab is shown', (tab, first) => {
    renderMain();
    pressTab(tab);
    pressTab('MainNav');
    pressTab(tab);
    expect(screenLog.count(first)).toBe(1);
  });

  it('going back into the home tab from another tab shows its first screen', () => {
    renderMain();
    press('Menü');
    fireEvent.press(drawerItem('REZERVASYONLAR'));
    expect(focusedPath()).toEqual(['Bottom', 'MainNav', 'Appointment']);
    // Leaving drops the home stack together with Appointment, so the way back must not find that
    // screen again.
    pressTab('ProfileNav');
    // the tabs' back behaviour (the Android back key) returns to the first tab
    step(() => nav('Profile/Profile').goBack());
    expect(focusedPath()).toEqual(['Bottom', 'MainNav', 'Home']);
    // Confirms that Home is alone, with no Appointment beneath or above it.
    expect(stackOf('MainNav')).toEqual(['Home']);
  });
});

describe('navigating by route name', () => {
  it('goes back to a screen already in the stack instead of opening a second copy', () => {
    renderMain();
    step(() => nav('Home/Home').navigate('QR'));
    step(() => nav('Home/QR').navigate('Campaings'));
    step(() => nav('Home/Campaings').navigate('QR'));
    // Before the last call the stack was Home, QR, Campaings. Navigating to QR takes Campaings off
    // instead of adding a fourth entry.
    expect(stackOf('MainNav')).toEqual(['Home', 'QR']);
    // A single build shows that the first QR was returned to, not replaced by a new one.
    expect(screenLog.count('Home/QR')).toBe(1);
  });

  it.each([
    ['replaces them with the new ones', { data: { id: 8, groupLesson: { name: 'Yoga' } } }, 'YOGA DETAY'],
    ['keeps them when it is given none', undefined, 'PİLATES DETAY'],
  ])('going back to a screen in the stack %s', (_case, params, title) => {
    renderMain();
    pressTab('LessonNav');
    step(() => nav('Lesson/Lesson').navigate('LessonDetail', { data: lesson }));
    step(() => nav('Lesson/LessonDetail').navigate('Trainer', { data: { firstname: 'Ada' } }));
    // Trainer is on top here, with LessonDetail for Pilates below it. The title tells which params
    // that screen has after the return.
    step(() => nav('Lesson/Trainer').navigate('LessonDetail', params));
    expect(stackOf('LessonNav')).toEqual(['Lesson', 'LessonDetail']);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The profile stack has none of these routes, so the request has to reach the tab that owns
  // them.
  it.each([
    ['Appointment', 'MainNav', ['Home', 'Appointment']],
    ['Training', 'TrainingNav', ['Training']],
    ['Branch', 'LessonNav', ['Lesson', 'Branch']],
  ])('%s asked for from the profile stack opens in %s', (route, tab, stack) => {
    renderMain();
    pressTab('ProfileNav');
    step(() => nav('Profile/Profile').navigate(route));
    expect(focusedPath()).toEqual(['Bottom', tab, route]);
    // The tab's first screen lies underneath, so there is something to go back to: Home below
    // Appointment. Training is itself the first screen of its tab and stands alone.
    expect(stackOf(tab)).toEqual(stack);
  });

  // The home stack and the training tab both have a route of this name; the navigator nearest to
  // the caller takes it.
  it('Training asked for in the home stack stays in the home stack', () => {
    renderMain();
    step(() => nav('Home/Home').navigate('Training'));
    expect(focusedPath()).toEqual(['Bottom', 'MainNav', 'Training']);
    expect(screen.getByText('ANTREMANLARIM')).toBeTruthy();
  });
});

describe('header buttons', () => {
  it('Home has the menu button and the logo, and the menu button opens and closes the drawer', () => {
    renderMain();
    expect(logo()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    // The picture's key is a prop of the component and not of what it draws, so the component has
    // to be found by its type.
    const menu = screen.UNSAFE_getAllByType(HeaderAction).find((action) => action.props.testID === 'header.menu');
    expect(menu?.props.image).toBe('home.header.menu');
    const drawerStatus = () => getDrawerStatusFromState(ref.getRootState() as never);
    expect(drawerStatus()).toBe('closed');
    press('Menü');
    expect(drawerStatus()).toBe('open');
    // The same button closes it: the press toggles, it does not just open.
    press('Menü');
    expect(drawerStatus()).toBe('closed');
  });

  it('keeps the tab labels at their size when the system font grows, so they are never cut', () => {
    renderMain();
    for (const label of ['ANA SAYFA', 'GRUP DERSLERİ', 'ANTREMANLAR', 'PROFİLİM']) {
      expect(screen.getByText(label).props.allowFontScaling).toBe(false);
    }
  });

  // At 800 units the drawer is permanent and there is nothing for the button to open. Narrowing
  // the same rendered window must bring the button back.
  it('Home shows no menu button while the drawer stays open beside the content', () => {
    renderMain(800);
    expect(screen.queryByRole('button', { name: 'Menü' })).toBeNull();
    setWidth(400);
    expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
  });

  it('QR opened from Home gets the back button, which returns to Home', () => {
    renderMain();
    step(() => nav('Home/Home').navigate('QR'));
    expect(screen.getByText('QR KOD')).toBeTruthy();
    press('Geri');
    expect(stackOf('MainNav')).toEqual(['Home']);
  });

  // The two ways leave different stacks: with navigate the list lies under the form, with replace
  // it is gone. Going back one step would suit only the first, yet both must end on the list.
  it.each([
    ['opened above the message list', (id: string) => nav(id).navigate('NewMessage')],
    ['opened in place of an empty message list', (id: string) => (nav(id) as unknown as { replace: (name: string) => void }).replace('NewMessage')],
  ])('the message form %s is closed by its header button, leaving one message list', (_name, open) => {
    renderMain();
    pressTab('ProfileNav');
    step(() => nav('Profile/Profile').navigate('Messages'));
    step(() => open('Profile/Messages'));
    expect(stackOf('ProfileNav')?.at(-1)).toBe('NewMessage');
    press('Geri');
    expect(stackOf('ProfileNav')?.filter((name) => name === 'NewMessage')).toEqual([]);
    // Exactly one list: neither lost after replace nor doubled after navigate.
    expect(stackOf('ProfileNav')?.filter((name) => name === 'Messages')).toEqual(['Messages']);
    expect(stackOf('ProfileNav')?.at(-1)).toBe('Messages');
  });

  it('Profile, first in its stack, has its own button to Home, not a back button', () => {
    renderMain();
    pressTab('ProfileNav');
    // its own button looks and reads as the back button does: only the id tells them apart
    expect(screen.queryByTestId('header.back')).toBeNull();
    // Nothing lies below Profile in its stack, so this press has to change the tab.
    press('Geri');
    expect(focusedPath()).toEqual(['Bottom', 'MainNav', 'Home']);
  });

  it('a campaign opened from Home leads to the campaign list, not back to Home', () => {
    renderMain();
    // Only Home lies under the campaign here, so an ordinary step back would skip the list.
    step(() => nav('Home/Home').navigate('Campaing', { data: { name: 'ilk ay ücretsiz' } }));
    expect(screen.getByText('İLK AY ÜCRETSİZ')).toBeTruthy();
    press('Geri');
    expect(focusedPath()).toEqual(['Bottom', 'MainNav', 'Campaings']);
    press('Geri');
    // The second press reaches Home directly, so the campaign was not left in the stack under the
    // list.
    expect(stackOf('MainNav')).toEqual(['Home']);
  });

  // The back route travels inside data. The last row names a route that does not exist and must
  // end at the schedule, as if none had been given.
  it.each([
    ['from the reservations screen', 'Home/Appointment', { ...lesson, back: 'Appointment' }, ['Bottom', 'MainNav', 'Appointment']],
    ['from the lesson schedule', 'Lesson/Lesson', lesson, ['Bottom', 'LessonNav', 'Lesson']],
    ['with a back route the app does not know', 'Lesson/Lesson', { ...lesson, back: 'Nowhere' }, ['Bottom', 'LessonNav', 'Lesson']],
  ])('LessonDetail opened %s goes back where it came from', (_case, opener, data, expected) => {
    renderMain();
    // The opener's id tells which stack must exist before its navigation object can be used.
    if (opener.startsWith('Lesson/')) pressTab('LessonNav');
    else step(() => nav('Home/Home').navigate('Appointment'));
    step(() => nav(opener).navigate('LessonDetail', { data }));
    // Turkish capitals: i becomes İ
    expect(screen.getByText('PİLATES DETAY')).toBeTruthy();
    press('Geri');
    expect(focusedPath()).toEqual(expected);
  });

  it('LessonDetail with its back route opened by a branch list returns to that list', () => {
    renderMain();
    pressTab('LessonNav');
    step(() => nav('Lesson/Lesson').navigate('Branch'));
    step(() => nav('Lesson/Branch').navigate('LessonDetail', { data: { ...lesson, back: 'Branch' } }));
    press('Geri');
    // The detail is gone and Branch is there once; a new Branch pushed on top would make the stack
    // longer.
    expect(stackOf('LessonNav')).toEqual(['Lesson', 'Branch']);
  });

  it.each([
    ['with back set, to the favourites of the home stack', { back: 'Training' }, ['Bottom', 'MainNav', 'Training']],
    ['without it, back to the programmes of the training stack', undefined, ['Bottom', 'TrainingNav', 'Training']],
  ])('Measurements leads %s', (_case, params, expected) => {
    renderMain();
    pressTab('TrainingNav');
    step(() => nav('Training/Training').navigate('Measurements', params));
    press('Geri');
    // Both rows end on a route called Training, so only the tab's name in the path tells them
    // apart.
    expect(focusedPath()).toEqual(expected);
  });

  it('the trainer page is titled with the trainer name', () => {
    renderMain();
    pressTab('LessonNav');
    // The dotless ı becomes a plain I, while a dotted i would become İ; first and last name are
    // joined by a space.
    step(() => nav('Lesson/Lesson').navigate('Trainer', { data: { firstname: 'ışıl', lastname: 'Kaya' } }));
    expect(screen.getByText('IŞIL KAYA')).toBeTruthy();
  });

  it.each(['LessonNav', 'ProfileNav', 'TrainingNav'])('the bell in %s opens Notifications in the home tab', (tab) => {
    renderMain();
    pressTab(tab);
    press('Bildirimler');
    expect(focusedPath()).toEqual(['Bottom', 'MainNav', 'Notifications']);
    // Back leads to Home and not to the tab where the bell was pressed, because Notifications was
    // opened in the home stack.
    press('Geri');
    expect(focusedPath()).toEqual(['Bottom', 'MainNav', 'Home']);
  });
});

describe('drawer', () => {
  it.each([
    [0, 'GRUP DERSLER', ['Bottom', 'LessonNav', 'Lesson']],
    [1, 'ANTREMANLAR', ['Bottom', 'TrainingNav', 'Training']],
    [2, 'REZERVASYONLAR', ['Bottom', 'MainNav', 'Appointment']],
    [3, 'QR KOD', ['Bottom', 'MainNav', 'QR']],
    [4, 'PROFİLİM', ['Bottom', 'ProfileNav', 'Profile']],
    [5, 'KAMPANYALAR', ['Bottom', 'MainNav', 'Campaings']],
  ])('item %i "%s" opens its route and closes the sliding drawer', (index, label, expected) => {
    renderMain();
    pressTab('ProfileNav');
    // Leaves the profile tab on a deeper screen, so the "PROFİLİM" row also proves that the item
    // opens Profile and not the screen left there.
    step(() => nav('Profile/Profile').navigate('Members'));
    // The menu button is on Home, so the drawer is opened from there.
    pressTab('MainNav');
    press('Menü');
    const item = drawerItems()[index];
    // Ties the position to the label, so a change in the list's order fails here.
    expect(item).toHaveTextContent(label);
    fireEvent.press(item);
    expect(focusedPath()).toEqual(expected);
    expect(getDrawerStatusFromState(ref.getRootState() as never)).toBe('closed');
  });

  // the host view that carries the overlay's colour, around its press area
  const overlay = () => {
    let node = screen.queryByLabelText('Menüyü kapat', { includeHiddenElements: true })?.parent ?? null;
    // Composite components have a function or an object as their type and host views a string, so
    // the climb stops at the nearest host view. Without an overlay the result is null.
    while (node && typeof node.type !== 'string') node = node.parent;
    return node;
  };

  it('slides below 768 units with a transparent overlay, and is permanent from 768 on, following the width', () => {
    // 767 is the last width with a sliding drawer and 768 the first with a permanent one; testing
    // both sides fixes the limit itself.
    renderMain(767);
    expect(overlay()).toHaveStyle({ backgroundColor: 'transparent' });
    setWidth(768);
    expect(overlay()).toBeNull();
    // The overlay has to return without a new render call, as when a window is made narrower while
    // the app runs.
    setWidth(400);
    expect(overlay()).not.toBeNull();
  });
});

