import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';

import type { TabParamList, TabStacks } from '../routes';
import { homeRoutes, lessonRoutes, profileRoutes, trainingRoutes } from './routeTables';

export type Tab = keyof TabParamList;
export type RouteName = keyof TabStacks;

// The tab whose stack holds each route, from the tabs' route tables. `Training` exists in the
// home and the training stacks; asked for by name alone, it means the full programmes screen of
// the training tab, whose table comes last.
// Built on first use, as the tables and this module need each other.
let tabOfRouteMap: ReadonlyMap<string, Tab> | undefined;

function routeMap(): ReadonlyMap<string, Tab> {
  tabOfRouteMap ??= new Map(
    (
      [
        ['MainNav', homeRoutes],
        ['LessonNav', lessonRoutes],
        ['ProfileNav', profileRoutes],
        ['TrainingNav', trainingRoutes],
      ] as const
    ).flatMap(([tab, table]) => Object.keys(table).map((name) => [name, tab] as const)),
  );
  return tabOfRouteMap;
}

export const FIRST_SCREEN: Readonly<Record<Tab, RouteName>> = {
  MainNav: 'Home',
  LessonNav: 'Lesson',
  TrainingNav: 'Training',
  ProfileNav: 'Profile',
};

export function tabOfRoute(name: string): Tab | undefined {
  return routeMap().get(name);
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
