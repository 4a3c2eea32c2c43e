import type { ComponentType } from 'react';
import { CommonActions, StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { HeaderAction } from './HeaderBar';
import type { ImageKey } from '../config/images';
import type { ScreenProps, TabStacks } from '../config/routes';

export type Navigation = NavigationProp<ParamListBase>;
type HeaderLeft = StackNavigationOptions['headerLeft'];

export type RouteOptions<R extends keyof TabStacks> = (props: {
  navigation: Navigation;
  route: RouteProp<TabStacks, R>;
}) => StackNavigationOptions;

// One route of a tab stack: the screen drawn for it, whose props must fit the route's
// parameters, and its header options. The screen is asked for when the route is first shown.
export interface RouteEntry<R extends keyof TabStacks> {
  getComponent: () => ComponentType<ScreenProps<R>>;
  options?: StackNavigationOptions | RouteOptions<R>;
}

// A tab's routes, each exactly once: a route of the param list without an entry does not compile.
export type RouteTable<P extends object> = { [R in keyof P & keyof TabStacks]: RouteEntry<R> };

export function leftButton(
  onPress: () => void,
  testID = 'header.left',
  image: ImageKey = 'home.header.back_icon',
): HeaderLeft {
  return function LeftButton() {
    return <HeaderAction testID={testID} image={image} onPress={onPress} />;
  };
}

// A left button that opens the given route (and, when named, the screen within it).
export function to(navigation: Navigation, name: string, screen?: string): HeaderLeft {
  return leftButton(() => navigation.dispatch(CommonActions.navigate(name, screen ? { screen } : undefined)));
}

// A left button that closes this screen on its way to the named route of the same stack: back
// to it when it lies below, or in this screen's place when it does not (the message form opened
// in place of an empty message list), so the screen left never stays mounted beneath.
export function closingTo(navigation: Navigation, name: string): HeaderLeft {
  return leftButton(() => {
    const below = navigation.getState()?.routes.some((route) => route.name === name) ?? false;
    navigation.dispatch(below ? CommonActions.navigate(name) : StackActions.replace(name));
  });
}

// A route with a fixed title and, when given, a left button to another route.
export function titled<R extends keyof TabStacks>(title: string, left?: [name: string, screen?: string]): RouteOptions<R> {
  return ({ navigation }) => ({ title, headerLeft: left ? to(navigation, ...left) : undefined });
}

export function back(navigation: Navigation, fallback: string): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(CommonActions.navigate(fallback));
}

export const TO_HOME: [string, string] = ['MainNav', 'Home'];
