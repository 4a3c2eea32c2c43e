/*
 * Mounts the browser stack in a real navigation container and checks what stays mounted, what is
 * visible and which screen has focus. Two small screens log each focus into one shared array, and
 * the tests drive the stack from outside through the container ref, inside act so the re-render
 * finishes before the assertions. Each test starts with renderStack, since the ref and the log
 * outlive a single test.
 */
import { useCallback, useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions, useFocusEffect } from '@react-navigation/native';

import { createScreenStack } from './screenStack.web';

type Params = { First: undefined; Second: { n: number } };
const Stack = createScreenStack<Params>();
const ref = createNavigationContainerRef<Params>();
const focused: string[] = [];

function First() {
  const [text, setText] = useState('');
  // The memoised callback keeps its identity while typing re-renders the screen; a new one each
  // render would run the effect again and log extra entries. `void` drops the number push returns,
  // as an effect may return only a cleanup function.
  useFocusEffect(useCallback(() => void focused.push('First'), []));
  return <TextInput testID="first.field" value={text} onChangeText={setText} />;
}

function Second({ route }: { route: { params: { n: number } } }) {
  const { n } = route.params;
  useFocusEffect(useCallback(() => void focused.push(`Second ${n}`), [n]));
  return <Text>ikinci {route.params.n}</Text>;
}

function renderStack() {
  // Emptied in place, because the screens push into this same array.
  focused.length = 0;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the browser stack', () => {
  it('shows the screen on top alone; the one below stays mounted, hidden, and comes back as it was left', () => {
    renderStack();
    fireEvent.changeText(screen.getByTestId('first.field'), 'ece@telvora');
    act(() => ref.navigate('Second', { n: 1 }));
    expect(screen.getByText('ikinci 1')).toBeVisible();
    expect(screen.getByTestId('first.field', { includeHiddenElements: true })).not.toBeVisible();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['First', 'Second']);
    act(() => ref.goBack());
    expect(screen.getByTestId('first.field')).toHaveProp('value', 'ece@telvora');
    expect(screen.queryByText('ikinci 1', { includeHiddenElements: true })).toBeNull();
    // The second 'First' comes from focus returning, not from a remount: the typed text survived.
    expect(focused).toEqual(['First', 'Second 1', 'First']);
  });

  it('lands on the screen a reset names, leaving nothing of the one before', () => {
    renderStack();
    act(() => ref.reset({ index: 0, routes: [{ name: 'Second', params: { n: 2 } }] }));
    expect(screen.getByText('ikinci 2')).toBeVisible();
    expect(screen.queryByTestId('first.field', { includeHiddenElements: true })).toBeNull();
  });

  it('draws a route pushed twice twice, only the top one in sight', () => {
    renderStack();
    act(() => ref.dispatch(StackActions.push('First')));
    const fields = screen.getAllByTestId('first.field', { includeHiddenElements: true });
    expect(fields).toHaveLength(2);
    // Routes are drawn in stack order, so the lower copy comes first.
    expect(fields.map(isHidden)).toEqual([true, false]);
  });
});

// hidden by the stack: a screen holding it is hidden
function isHidden(node: ReturnType<typeof screen.getByTestId>): boolean {
  // `hidden` sits on the wrapper around a screen, not on the field, hence the climb through the
  // parents.
  for (let at: typeof node | null = node; at; at = at.parent) if (at.props.hidden === true) return true;
  return false;
}
