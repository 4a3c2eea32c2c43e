import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Swipeable, type SwipeableMethods } from './swipeable';

// The library's gestures, once built for Jest, mix callbacks made into worklets with plain ones,
// and its development check says so each time a row is drawn. That one message is dropped so
// that any other stands out.
const mixedWorklets = /Some of the callbacks in the gesture are worklets and some are not/;
let errors: jest.SpyInstance;
beforeEach(() => {
  const error = console.error.bind(console);
  errors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && mixedWorklets.test(args[0])) return;
    error(...args);
  });
});
afterEach(() => errors.mockRestore());

interface Moves {
  onUp: () => void;
  onDown: () => void;
  onEdit: () => void;
}

// A row laid out as the training list lays its exercises: the move buttons on the left, and on
// the right the edit button with an unseen copy of the move buttons where the left-hand ones are.
function Row({ onUp, onDown, onEdit, swipe }: Moves & { swipe?: Ref<SwipeableMethods> }) {
  const moveButtons = (copy: boolean) => {
    const suffix = copy ? '.copy' : '';
    return (
      <View
        style={[styles.actions, copy && styles.copy]}
        importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={copy}
        testID={`moves${suffix}`}
      >
        <Pressable onPress={onUp} accessibilityRole="button" accessibilityLabel="Yukarı taşı" testID={`up${suffix}`} />
        <Pressable onPress={onDown} accessibilityRole="button" accessibilityLabel="Aşağı taşı" testID={`down${suffix}`} />
      </View>
    );
  };
  return (
    <Swipeable
      ref={swipe}
      renderLeftActions={() => moveButtons(false)}
      renderRightActions={() => (
        <>
          {moveButtons(true)}
          <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Düzenle" style={styles.actions} />
        </>
      )}
      overshootLeft={false}
      overshootRight={false}
      testID="row"
    >
      <View>
        <Text>Şınav</Text>
      </View>
    </Swipeable>
  );
}

function moves(): Moves {
  return { onUp: jest.fn(), onDown: jest.fn(), onEdit: jest.fn() };
}

const hidden = { includeHiddenElements: true };

function styleOf(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

// The panel the swipeable lays a side's buttons in: the host view around them that fills the row.
function panelOf(node: ReactTestInstance): ReactTestInstance {
  for (let up = node.parent; up; up = up.parent) {
    const style = styleOf(up);
    if (typeof up.type === 'string' && style.position === 'absolute' && style.left === 0 && style.right === 0) return up;
  }
  throw new Error('the buttons are in no panel');
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  for (let up = node.parent; up; up = up.parent) if (typeof up.type === 'string') return up;
  return null;
}

describe('the swipeable row on a phone', () => {
  it('is the gesture library’s own row, and draws both panels while closed: unseen, over the whole row, the right-hand one above the left-hand one', () => {
    expect(Swipeable).toBe(jest.requireActual('react-native-gesture-handler/ReanimatedSwipeable').default);
    render(<Row {...moves()} />);

    const left = panelOf(screen.getByTestId('moves'));
    const right = panelOf(screen.getByTestId('moves.copy', hidden));
    expect(right).not.toBe(left);
    for (const panel of [left, right]) {
      expect(styleOf(panel)).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0 });
    }
    // of two siblings the later one is drawn above: the right-hand panel takes the touches meant
    // for the buttons under it
    const row = hostParent(left);
    expect(row).not.toBeNull();
    expect(hostParent(right)).toBe(row);
    const drawn = row!.findAll((node) => typeof node.type === 'string' && hostParent(node) === row);
    expect(drawn.indexOf(left)).toBeGreaterThanOrEqual(0);
    expect(drawn.indexOf(right)).toBeGreaterThan(drawn.indexOf(left));
    // the copy lies where the left-hand buttons are
    expect(styleOf(screen.getByTestId('moves.copy', hidden))).toMatchObject({ position: 'absolute', left: 0, opacity: 0 });
  });

  it('keeps the copy from a screen reader: it finds each move once, in the left-hand panel', () => {
    render(<Row {...moves()} />);
    for (const [name, button] of [
      ['Yukarı taşı', 'up'],
      ['Aşağı taşı', 'down'],
    ]) {
      expect(screen.getAllByRole('button', { name })).toEqual([screen.getByTestId(button)]);
      expect(screen.getByTestId(`${button}.copy`, hidden)).toBeTruthy();
      expect(screen.queryByTestId(`${button}.copy`)).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Düzenle' })).toBeTruthy();
  });

  it.each<[string, 'up' | 'down', keyof Moves]>([
    ['up', 'up', 'onUp'],
    ['down', 'down', 'onDown'],
  ])('moves the row %s from the unseen copy as from the button it covers', (_case, button, handler) => {
    const calls = moves();
    render(<Row {...calls} />);
    fireEvent.press(screen.getByTestId(`${button}.copy`, hidden));
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(button));
    expect(calls[handler]).toHaveBeenCalledTimes(2);
    const others = (Object.keys(calls) as (keyof Moves)[]).filter((name) => name !== handler);
    for (const other of others) expect(calls[other]).not.toHaveBeenCalled();
  });

  it('closes through its method, as the row does after a move, and keeps taking moves from the copy', () => {
    const swipe = createRef<SwipeableMethods>();
    const calls = moves();
    render(<Row {...calls} swipe={swipe} />);
    expect(swipe.current).toEqual(expect.objectContaining({ openRight: expect.any(Function), close: expect.any(Function) }));
    fireEvent.press(screen.getByTestId('down.copy', hidden));
    act(() => swipe.current?.close());
    fireEvent.press(screen.getByTestId('down.copy', hidden));
    expect(calls.onDown).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Düzenle' }));
    expect(calls.onEdit).toHaveBeenCalledTimes(1);
  });
});

const styles = StyleSheet.create({
  actions: { width: 50 },
  copy: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0 },
});
