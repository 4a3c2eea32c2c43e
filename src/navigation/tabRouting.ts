import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';

import type {
  HomeStackParamList,
  LessonStackParamList,
  ProfileStackParamList,
  TabParamList,
  TabStacks,
  TrainingStackParamList,
} from '../config/routes';

export type Tab = keyof TabParamList;
export type RouteName = keyof TabStacks;

interface StackOfTab {
  MainNav: HomeStackParamList;
  LessonNav: LessonStackParamList;
  TrainingNav: TrainingStackParamList;
  ProfileNav: ProfileStackParamList;
}

// the tabs whose stack has a route of that name
type TabsHolding<R extends RouteName> = { [T in Tab]: R extends keyof StackOfTab[T] ? T : never }[Tab];

// The tab whose stack holds each route. It does not compile unless it names every route of the
// four stacks, each with a tab that holds it. `Training` exists in the home and the training
// stacks; asked for by name alone, it means the full programmes screen of the training tab.
// Names only, so that the start of the app does not carry every screen with it.
const TAB_OF_ROUTE: { readonly [R in RouteName]: TabsHolding<R> } = {
  Home: 'MainNav',
  Campaings: 'MainNav',
  Campaing: 'MainNav',
  QR: 'MainNav',
  Appointment: 'MainNav',
  Notifications: 'MainNav',
  Training: 'TrainingNav',
  Lesson: 'LessonNav',
  LessonDetail: 'LessonNav',
  Trainer: 'LessonNav',
  Branch: 'LessonNav',
  Measurements: 'TrainingNav',
  Profile: 'ProfileNav',
  Members: 'ProfileNav',
  ProfileEdit: 'ProfileNav',
  Promotions: 'ProfileNav',
  Documents: 'ProfileNav',
  Messages: 'ProfileNav',
  NewMessage: 'ProfileNav',
};

export const FIRST_SCREEN: Readonly<Record<Tab, RouteName>> = {
  MainNav: 'Home',
  LessonNav: 'Lesson',
  TrainingNav: 'Training',
  ProfileNav: 'Profile',
};

export function tabOfRoute(name: string): Tab | undefined {
  return Object.prototype.hasOwnProperty.call(TAB_OF_ROUTE, name) ? TAB_OF_ROUTE[name as RouteName] : undefined;
}

function isTab(name: string): name is Tab {
  return Object.prototype.hasOwnProperty.call(FIRST_SCREEN, name);
}

type NestedParams = { screen?: unknown; initial?: boolean; [key: string]: unknown };

interface NavigatePayload {
  name: string;
  params?: object;
  [key: string]: unknown;
}

function isNavigate(action: NavigationAction): action is NavigationAction & { payload: NavigatePayload } {
  const payload = action.payload as { name?: unknown } | undefined;
  return action.type === 'NAVIGATE' && typeof payload?.name === 'string';
}

// A stack route asked for by name from another tab goes to the tab that holds it. A screen
// opened in a stack that is created for it sits above that stack's first screen, so that its
// back and left buttons have somewhere to go.
export function toTabAction(action: NavigationAction): NavigationAction {
  if (!isNavigate(action)) return action;
  const { name, params } = action.payload;
  if (isTab(name)) {
    const nested = params as NestedParams | undefined;
    if (typeof nested?.screen !== 'string' || nested.initial !== undefined) return action;
    return { ...action, payload: { ...action.payload, params: { ...nested, initial: false } } };
  }
  const tab = tabOfRoute(name);
  if (!tab) return action;
  return {
    type: 'NAVIGATE',
    payload: { name: tab, params: { screen: name, params, initial: false } },
  } as NavigationAction;
}

type TabRouter = Router<TabNavigationState<ParamListBase>, NavigationAction>;

export function tabRouterOverrides(original: TabRouter): Partial<TabRouter> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, toTabAction(action), options);
    },
  };
}

type StackRouter = Router<any, NavigationAction>;

// Navigating to a screen already in the stack goes back to it instead of opening a second copy;
// new parameters replace its old ones, and without new ones it keeps what it had.
export function stackRouterOverrides(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action) && action.payload.pop === undefined) {
        const { payload } = action;
        const merge = payload.merge ?? payload.params === undefined;
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true, merge } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
