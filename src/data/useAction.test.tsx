/*
 * Drives useAction through a probe whose work stays pending until the test resolves it, so the
 * time between a press and its answer can be examined. The host can take the probe off the screen
 * while a call is under way. What each run resolves to is pushed to `results`, in the order of
 * completion and not of pressing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { alerts } from '../testing/doubles/alert';
import { connectivity } from '../testing/doubles/connectivity';
import { NEEDS_CONNECTION, useAction } from './useAction';

/**
 * One resolver per call of the default work, in call order: finish[0] completes the first send.
 */
let finish: ((value: string) => void)[];
let work: jest.Mock<Promise<string>, [string]>;
let results: (string | undefined)[];

function Probe() {
  const action = useAction(work);
  return (
    <>
      <Text testID="busy">{action.busy ? 'busy' : 'idle'}</Text>
      <Pressable testID="send" onPress={() => action.run('x').then((result) => results.push(result), () => results.push('threw'))} />
    </>
  );
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Probe /> : null}
      <Pressable testID="leave" onPress={() => setShown(false)} />
    </>
  );
}

beforeEach(() => {
  finish = [];
  results = [];
  // Made afresh for each test, so call counts start at zero and no pending promise carries over.
  work = jest.fn((_input: string) => new Promise<string>((resolve) => finish.push(resolve)));
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('an action', () => {
  it('sends once for presses while it is under way, and is busy meanwhile', async () => {
    render(<Host />);
    press('send');
    press('send');
    press('send');
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy').props.children).toBe('busy');
    await act(async () => finish[0]!('done'));
    expect(screen.getByTestId('busy').props.children).toBe('idle');
    // The two presses turned away complete at once with undefined, ahead of the first press, which
    // waits for its work.
    expect(results).toEqual([undefined, undefined, 'done']);
    press('send');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('hands nothing back once the screen has gone', async () => {
    render(<Host />);
    press('send');
    // Unmounts the probe with its work still pending, so mounted() is false by the time 'late'
    // arrives and run gives undefined instead.
    press('leave');
    await act(async () => finish[0]!('late'));
    expect(results).toEqual([undefined]);
  });

  it('is free again after the work threw', async () => {
    // Only the first call rejects; the later press gets the pending default, and reaching it shows
    // that the running flag was cleared on the error path.
    work.mockImplementationOnce(() => Promise.reject(new Error('boom')));
    render(<Host />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(screen.getByTestId('busy').props.children).toBe('idle');
    expect(results).toEqual(['threw']);
    press('send');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean | null, number]>([
    ['reports no connection: nothing goes out and the member is told so', false, 0],
    ['cannot tell: the send goes out', null, 1],
    ['is connected again: the send goes out', true, 1],
  ])('when the device %s', async (_case, isConnected, sent) => {
    render(<Host />);
    // Going offline first makes the rows for null and true a change away from offline, not just
    // the starting state.
    act(() => connectivity.report({ isConnected: false }));
    act(() => connectivity.report({ isConnected }));
    press('send');
    expect(work).toHaveBeenCalledTimes(sent);
    expect(alerts.shown.map((alert) => alert.message)).toEqual(sent === 0 ? [NEEDS_CONNECTION] : []);
    expect(screen.getByTestId('busy').props.children).toBe(sent === 0 ? 'idle' : 'busy');
    if (sent === 0) {
      // Even a run that sends nothing completes asynchronously, so its result is pushed only after
      // a turn.
      await act(async () => undefined);
      expect(results).toEqual([undefined]);
    }
  });
});
