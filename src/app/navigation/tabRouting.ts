import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';

import type { TabParamList } from '../routes';

export type Tab = keyof TabParamList;

// The tab whose stack holds each route. `Training` exists in the home and the training stacks;
// asked for by name alone, it means the full programmes screen of the training tab.
export const TAB_OF_ROUTE: Readonly<Record<string, Tab>> = {
  Home: 'MainNav',
  Campaings: 'MainNav',
  Campaing: 'MainNav',
  QR: 'MainNav',
  Appointment: 'MainNav',
  Notifications: 'MainNav',
  Lesson: 'LessonNav',
  LessonDetail: 'LessonNav',
  Trainer: 'LessonNav',
  Branch: 'LessonNav',
  Training: 'TrainingNav',
  Measurements: 'TrainingNav',
  Profile: 'ProfileNav',
  Members: 'ProfileNav',
  ProfileEdit: 'ProfileNav',
  Promotions: 'ProfileNav',
  Documents: 'ProfileNav',
  Messages: 'ProfileNav',
  NewMessage: 'ProfileNav',
};

export const FIRST_SCREEN: Readonly<Record<Tab, string>> = {
  MainNav: 'Home',
  LessonNav: 'Lesson',
  TrainingNav: 'Training',
  ProfileNav: 'Profile',
};

// Tabs whose stack is thrown away when the member leaves them.
export const DROPPED_TABS: ReadonlySet<Tab> = new Set<Tab>(['MainNav', 'TrainingNav']);

export function tabOfRoute(name: string): Tab | undefined {
  return Object.prototype.hasOwnProperty.call(TAB_OF_ROUTE, name) ? TAB_OF_ROUTE[name] : undefined;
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

// Nothing of a dropped stack may outlive the tab: neither its screens nor the screen it was
// last asked to show.
export function dropLeftStacks<S extends TabNavigationState<ParamListBase>>(state: S): S {
  let changed = false;
  const routes = state.routes.map((route, index) => {
    if (index === state.index || !isTab(route.name) || !DROPPED_TABS.has(route.name)) return route;
    if (route.state === undefined && route.params === undefined) return route;
    changed = true;
    return { ...route, state: undefined, params: undefined };
  });
  return changed ? { ...state, routes } : state;
}

type TabRouter = Router<TabNavigationState<ParamListBase>, NavigationAction>;

export function tabRouterOverrides(original: TabRouter): Partial<TabRouter> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, toTabAction(action), options);
      return result && result.stale === false ? dropLeftStacks(result as TabNavigationState<ParamListBase>) : result;
    },
  };
}

type StackRouter = Router<any, NavigationAction>;

// Navigating to a screen already in the stack goes back to it instead of opening a second copy.
export function stackRouterOverrides(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action) && action.payload.pop === undefined) {
        return original.getStateForAction(state, { ...action, payload: { ...action.payload, pop: true } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
