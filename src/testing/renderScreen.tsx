import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { ScreenProps, TabStacks } from '../config/routes';
import { secureStore } from './doubles/secureStore';

export const MEMBER_TOKEN = 'token-1';

type Listener = (event: { type: string; preventDefault: () => void; data?: unknown }) => void;

// A stand-in for a stack screen's navigation: every call is a mock to assert on, and the test
// moves focus with focus() and blur(), which notify the screen's listeners as the navigator does.
export interface FakeNavigation {
  navigate: jest.Mock;
  push: jest.Mock;
  replace: jest.Mock;
  goBack: jest.Mock;
  popToTop: jest.Mock;
  reset: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  canGoBack: jest.Mock;
  getParent: jest.Mock;
  getState: jest.Mock;
  getId: jest.Mock;
  isFocused: () => boolean;
  addListener: (event: string, listener: Listener) => () => void;
  removeListener: (event: string, listener: Listener) => void;
  emit: (event: string, data?: unknown) => void;
  focus: () => void;
  blur: () => void;
}

export function fakeNavigation({ focused = true } = {}): FakeNavigation {
  const listeners = new Map<string, Set<Listener>>();
  let isFocused = focused;
  const emit = (type: string, data?: unknown) => {
    listeners.get(type)?.forEach((listener) => listener({ type, data, preventDefault: () => undefined }));
  };
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({ routes: [], index: 0 })),
    getId: jest.fn(() => undefined),
    isFocused: () => isFocused,
    addListener: (event, listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)?.delete(listener);
    },
    removeListener: (event, listener) => {
      listeners.get(event)?.delete(listener);
    },
    emit,
    focus: () => {
      act(() => {
        isFocused = true;
        emit('focus');
      });
    },
    blur: () => {
      act(() => {
        isFocused = false;
        emit('blur');
      });
    },
  };
  return navigation;
}

export interface RenderedScreen extends RenderResult {
  navigation: FakeNavigation;
}

// Draws one stack screen as its navigator would: with its route's parameters, and a navigation
// object that hooks such as useIsFocused and useNavigation also reach.
export function renderScreen<R extends keyof TabStacks>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  ...[params, options]: undefined extends TabStacks[R]
    ? [params?: TabStacks[R], options?: { focused?: boolean }]
    : [params: TabStacks[R], options?: { focused?: boolean }]
): RenderedScreen {
  const navigation = fakeNavigation(options);
  const route = { key: `${String(name)}-test`, name, params };
  const props = { navigation, route } as unknown as ScreenProps<R>;
  const element: ReactElement = (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>
        <Screen {...props} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  return { ...render(element), navigation };
}

// Lets the token read, the reply and the state updates that follow them happen.
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// Moves the fake clock on, with the updates its timers cause.
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Every test of the calling file starts with a signed-in member and, when asked, on fake timers.
export function signedInMember({ fakeTimers = false } = {}): void {
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    secureStore.items.set('userToken', MEMBER_TOKEN);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (fakeTimers) jest.useRealTimers();
  });
}

// For files whose screens animate (transitions, the drawer, the slider): every test runs on fake
// timers and runs out what is still pending before it ends, so that nothing redraws the tree
// after the test and no timer outlives it.
export function runOutTimersAfterEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // an animation that ends starts the next one (Android's stack cards run on timers), so run
    // out a few rounds rather than one
    for (let round = 0; round < 10 && jest.getTimerCount() > 0; round++) {
      act(() => {
        jest.runOnlyPendingTimers();
      });
    }
    jest.useRealTimers();
  });
}
