/*
 * Drives the hook through a small list whose requests stay open until the test ends them. A pull
 * calls the control's onRefresh, which reloads and sets `busy`; the answer callback kept by the
 * test clears it again. The spinner's state is read from the control's `refreshing` prop, so what
 * is tested is the hook's phase together with `busy` and `status`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, Text } from 'react-native';

import { palette } from '../config/theme';
import { usePullToRefresh } from './PullToRefresh';

// A list whose requests the test answers by hand: `reload` starts one, `answer` ends it; the
// button stands for a reload the screen starts by itself (a retry, a focus).
function List({ status, onReload }: { status?: string; onReload: (answer: () => void) => void }) {
  const [busy, setBusy] = useState(false);
  const reload = () => {
    setBusy(true);
    onReload(() => setBusy(false));
  };
  const pull = usePullToRefresh({ busy, reload, status });
  return (
    <ScrollView refreshControl={pull.control} testID="list">
      <Pressable accessibilityRole="button" onPress={reload}>
        <Text>Yenile</Text>
      </Pressable>
    </ScrollView>
  );
}

const control = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Within one act the phase becomes 'pulled' and `busy` turns true; the render that follows sees
 * both and moves the phase on to 'underWay'.
 */
const pull = () => act(() => control().props.onRefresh());

describe('pull to refresh', () => {
  afterEach(() => jest.restoreAllMocks());

  it('colours its spinner in the accent on either phone', () => {
    render(<List onReload={() => undefined} />);
    expect(control().props.colors).toEqual([palette.accent]);
    expect(control().props.tintColor).toBe(palette.accent);
  });

  it('asks again on a pull and turns while that request is under way, then stops', () => {
    const answers: (() => void)[] = [];
    render(<List onReload={(answer) => answers.push(answer)} />);
    expect(control().props.refreshing).toBe(false);
    pull();
    expect(answers).toHaveLength(1);
    expect(control().props.refreshing).toBe(true);
    // Clearing `busy` while the phase is 'underWay' returns it to 'idle'. State changes here, so
    // the call needs act.
    act(() => answers[0]!());
    expect(control().props.refreshing).toBe(false);
  });

  it('does not turn for a reload it did not start', () => {
    const answers: (() => void)[] = [];
    render(<List onReload={(answer) => answers.push(answer)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(answers).toHaveLength(1);
    // `busy` is true at this point, but the phase is still 'idle' because onRefresh was not
    // called.
    expect(control().props.refreshing).toBe(false);
    act(() => answers[0]!());
    // a pull after it turns as any other
    pull();
    expect(control().props.refreshing).toBe(true);
    act(() => answers[1]!());
    expect(control().props.refreshing).toBe(false);
    // Shows that the finished pull left nothing behind: a phase stuck at 'underWay' would turn the
    // spinner for this button's request too.
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(control().props.refreshing).toBe(false);
  });

  it('does not turn while the list has not been answered yet, where the screen shows its own indicator', () => {
    const answers: (() => void)[] = [];
    render(<List status="loading" onReload={(answer) => answers.push(answer)} />);
    pull();
    expect(answers).toHaveLength(1);
    // The pull did start a request and `busy` is true, so only the 'loading' status keeps the
    // spinner still.
    expect(control().props.refreshing).toBe(false);
  });

  it('gives the web, which has no pull, no control', () => {
    // The hook reads Platform.OS on each render, not at import, so replacing it here takes effect;
    // restoreAllMocks in afterEach puts it back.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<List onReload={() => undefined} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
  });
});
