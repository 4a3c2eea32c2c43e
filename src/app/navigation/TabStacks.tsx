/*
 * Builds one stack navigator per bottom tab from a table of routes and wraps each in the component
 * its tab shows. `tabStack` turns a table into screens, and the small helpers above the tables
 * make their titles and left buttons from the route's params. Buttons dispatch navigation actions
 * by route name, and an action the stack cannot handle passes up to the tabs and the drawer, which
 * is how a button can lead to another tab. Home and training are unmounted when their tab loses
 * focus, while lessons and profile are not.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CommonActions,
  DrawerActions,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { HeaderAction, stackHeader } from '../HeaderBar';
import type { ImageKey } from '../images';
import type { PortalRecord } from '../../portal/types';
import type {
  HomeStackParamList,
  LessonStackParamList,
  ProfileStackParamList,
  TabParamList,
  TrainingStackParamList,
} from '../routes';
import { colors } from '../theme';
import { LessonRatingSlot } from './LessonRatingSlot';
import { homeScreens, lessonScreens, profileScreens, trainingScreens } from './screens';
import { stackRouterOverrides, tabOfRoute } from './tabRouting';
import { fadeAnimation } from './transitions';

/**
 * Accepts any route name, as the buttons lead to tabs as well as to routes of their own stack. The
 * compiler therefore does not check the names given to `to`, `titled` and `back`; a misspelt one
 * shows only when pressed.
 */
type Navigation = NavigationProp<ParamListBase>;
type HeaderLeft = StackNavigationOptions['headerLeft'];
type RouteOptions = (props: { navigation: Navigation; route: RouteProp<ParamListBase> }) => StackNavigationOptions;

/**
 * The name is checked against the stack's param list, but the component is not: a screen that
 * expects other params than its route carries still compiles.
 */
interface StackRoute<P extends ParamListBase> {
  name: keyof P & string;
  component: ComponentType<any>;
  options?: StackNavigationOptions | RouteOptions;
}

// What every tab stack shares: our header bar, the app's background, no swipe back.
const stackOptions: StackNavigationOptions = {
  header: stackHeader,
  headerMode: 'screen',
  headerTransparent: false,
  cardStyle: { backgroundColor: colors.primary.background },
  gestureEnabled: false,
  cardStyleInterpolator: fadeAnimation,
};

// One tab's stack, from its table of routes; the first route is the one it opens on.
function tabStack<P extends ParamListBase>(routes: readonly StackRoute<P>[]): ComponentType {
  // Created once per table, outside the component. Created during a render, it would be a new
  // component type each time, and React would remount the stack and lose its history. The table
  // needs at least one route, since the first one's name is read on every render.
  const Stack = createStackNavigator<ParamListBase>();
  return function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]!.name}
        screenOptions={stackOptions}
        UNSTABLE_router={stackRouterOverrides as never}
      >
        {routes.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options as never} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * Returns a renderer and not an element, because `headerLeft` takes a function. The default
 * picture is the back arrow; the home screen passes its own test id and picture for the menu.
 */
function leftButton(
  onPress: () => void,
  testID = 'header.left',
  image: ImageKey = 'home.header.back_icon',
): HeaderLeft {
  return function LeftButton() {
    return <HeaderAction testID={testID} image={image} onPress={onPress} />;
  };
}

// A left button that opens the given route (and, when named, the screen within it).
function to(navigation: Navigation, name: string, screen?: string): HeaderLeft {
  // `to(navigation, 'MainNav', 'Home')` navigates to MainNav with `{ screen: 'Home' }`; without a
  // screen no params are sent at all.
  return leftButton(() => navigation.dispatch(CommonActions.navigate(name, screen ? { screen } : undefined)));
}

// A route with a fixed title and, when given, a left button to another route.
function titled(title: string, left?: [name: string, screen?: string]): RouteOptions {
  // With no `left`, as for "QR KOD", `headerLeft` is undefined and the left side is up to
  // `stackHeader`.
  return ({ navigation }) => ({ title, headerLeft: left ? to(navigation, ...left) : undefined });
}

/**
 * `canGoBack` also counts the navigators above this stack, so the fallback is used only when none
 * of them has anywhere to return to.
 */
function back(navigation: Navigation, fallback: string): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(CommonActions.navigate(fallback));
}

/**
 * Missing values and objects become an empty string, so a title never reads "undefined"; the
 * number 0 still gives "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Covers a route opened without params. The cast checks nothing at run time, so fields of the
 * record still go through `text` or a check of their own.
 */
function dataOf(route: RouteProp<ParamListBase>): PortalRecord | undefined {
  return (route.params as { data?: PortalRecord } | undefined)?.data;
}

// The stack's own routes may be named in `back`; anything else the app does not know is ignored.
function knownRoute(value: unknown): value is string {
  return typeof value === 'string' && tabOfRoute(value) !== undefined;
}

const TO_HOME: [string, string] = ['MainNav', 'Home'];

const HomeStackNavigator = tabStack<HomeStackParamList>([
  {
    name: 'Home',
    component: homeScreens.Home,
    // The explicit undefined overrides the fade from `stackOptions`, so Home uses the stack's
    // default card animation. Neither the stack nor the tabs handle the drawer action, so it rises
    // to the drawer around them.
    options: ({ navigation }) => ({
      cardStyleInterpolator: undefined,
      headerLeft: leftButton(() => navigation.dispatch(DrawerActions.toggleDrawer()), 'header.menu', 'home.header.menu'),
    }),
  },
  { name: 'Campaings', component: homeScreens.Campaings, options: titled('Kampanyalar', ['Home']) },
  {
    name: 'Campaing',
    component: homeScreens.Campaing,
    options: ({ navigation, route }) => ({ title: text(dataOf(route)?.name), headerLeft: to(navigation, 'Campaings') }),
  },
  { name: 'QR', component: homeScreens.QR, options: titled('QR KOD') },
  { name: 'Appointment', component: homeScreens.Appointment, options: titled('REZERVASYONLARIM') },
  { name: 'Notifications', component: homeScreens.Notifications, options: titled('BİLGİLENDİRMELER', ['Home']) },
  { name: 'Training', component: homeScreens.Training, options: titled('ANTREMANLARIM', ['Home']) },
]);

const LessonStackNavigator = tabStack<LessonStackParamList>([
  { name: 'Lesson', component: lessonScreens.Lesson, options: titled('GRUP DERSLERİ', TO_HOME) },
  {
    name: 'LessonDetail',
    component: lessonScreens.LessonDetail,
    // The record itself may say where the left button leads. With `back: 'Branch'` it goes there,
    // provided `tabOfRoute` knows the name; with a missing or unknown name it goes back through
    // the history, or to Lesson when there is none. Params can come from a tapped notification, so
    // the name is tested before it is dispatched.
    options: ({ navigation, route }) => {
      const data = dataOf(route);
      const target = data?.back;
      return {
        title: `${text((data?.groupLesson as PortalRecord | undefined)?.name)} Detay`,
        headerLeft: leftButton(() =>
          knownRoute(target) ? navigation.dispatch(CommonActions.navigate(target)) : back(navigation, 'Lesson'),
        ),
      };
    },
  },
  {
    name: 'Trainer',
    component: lessonScreens.Trainer,
    // Trimmed because either name may be missing: a first name alone would otherwise end in a
    // space, and with neither the title is empty.
    options: ({ route }) => {
      const data = dataOf(route);
      return { title: `${text(data?.firstname)} ${text(data?.lastname)}`.trim() };
    },
  },
  { name: 'Branch', component: lessonScreens.Branch, options: titled('GRUP DERSLERİM', TO_HOME) },
]);

const TrainingStackNavigator = tabStack<TrainingStackParamList>([
  { name: 'Training', component: trainingScreens.Training, options: titled('ANTREMANLAR', TO_HOME) },
  {
    name: 'Measurements',
    component: trainingScreens.Measurements,
    // Here `back` sits directly in the params, not in the data record, and serves only as a flag:
    // a truthy value leads to the Training route of the home tab, whatever it says. Otherwise the
    // button goes back through the history, with this stack's own Training as fallback.
    options: ({ navigation, route }) => {
      const backSet = Boolean((route.params as { back?: unknown } | undefined)?.back);
      return {
        title: 'ÖLÇÜMLERİM',
        headerLeft: leftButton(() =>
          backSet
            ? navigation.dispatch(CommonActions.navigate('MainNav', { screen: 'Training' }))
            : back(navigation, 'Training'),
        ),
      };
    },
  },
]);

/**
 * Messages and NewMessage name the route to return to instead of going back, so their buttons work
 * even when the screen was opened with nothing beneath it.
 */
const ProfileStackNavigator = tabStack<ProfileStackParamList>([
  { name: 'Profile', component: profileScreens.Profile, options: titled('PROFİLİM', TO_HOME) },
  { name: 'Members', component: profileScreens.Members, options: titled('ÜYELİKLERİM') },
  { name: 'ProfileEdit', component: profileScreens.ProfileEdit, options: titled('PROFİLİMİ DÜZENLE') },
  { name: 'Promotions', component: profileScreens.Promotions, options: titled('PROMOSYANLARIM') },
  { name: 'Documents', component: profileScreens.Documents, options: titled('BELGELERİM') },
  { name: 'Messages', component: profileScreens.Messages, options: titled('MESAJLARIM', ['Profile']) },
  { name: 'NewMessage', component: profileScreens.NewMessage, options: titled('YENİ MESAJ', ['Messages']) },
]);

// The home and training stacks exist only while their tab is shown: leaving the tab throws
// the stack away, and coming back builds it anew so its screens load again.
export function HomeTab() {
  // The hook reads the focus of the tab around it, so this component has to be rendered as a tab's
  // screen.
  return useIsFocused() ? <HomeStackNavigator /> : null;
}

export function TrainingTab() {
  return useIsFocused() ? <TrainingStackNavigator /> : null;
}

/**
 * There is no focus check, so the stack keeps its screens while another tab is shown. The slot
 * sits beside the stack and receives the tab's navigation, so it stays mounted while lesson
 * screens come and go.
 */
export function LessonTab({ navigation }: BottomTabScreenProps<TabParamList, 'LessonNav'>) {
  return (
    <View style={styles.fill}>
      <LessonStackNavigator />
      <LessonRatingSlot navigation={navigation} />
    </View>
  );
}

/**
 * Kept mounted when the tab loses focus, so a member who returns finds the profile screen they
 * left.
 */
export function ProfileTab() {
  return <ProfileStackNavigator />;
}

/**
 * Without it the wrapper would shrink to its content and leave the lesson stack no height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
