/*
 * Drives once and later with promises settled by hand, so a test can look at the state before,
 * during and after a fetch. Failures are followed by a second attempt to show that they are not
 * remembered, while a success is. Alerts are read from a double that records them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alerts } from '../testing/doubles/alert';
import { CONNECTION_MESSAGE } from './connectionMessage';
import { later, once } from './later';

/**
 * The promise's executor runs at once, so resolve and reject are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('once', () => {
  it('gives every caller the same load, and loads again after a failure', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const fetchOnce = once(() => attempts[calls++]!.promise);

    const [first, second] = [fetchOnce(), fetchOnce()];
    attempts[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');

    // A failed load clears the pending promise before passing the error on, so this call takes the
    // second attempt. A successful one stays, and the call after it leaves the count at 2.
    const third = fetchOnce();
    attempts[1]!.resolve('code');
    await expect(third).resolves.toBe('code');
    await expect(fetchOnce()).resolves.toBe('code');
    expect(calls).toBe(2);
  });
});

describe('later', () => {
  it('draws the fallback with the props until the code is there, then the component', async () => {
    const code = deferred<typeof Shown>();
    const Later = later(() => code.promise, ({ label }) => <Text>{`yükleniyor ${label}`}</Text>);
    render(<Later label="bant" />);
    expect(screen.getByText('yükleniyor bant')).toBeTruthy();
    await act(async () => code.resolve(Shown));
    expect(screen.getByText('bant')).toBeTruthy();
    // drawn again, it has the code at once
    render(<Later label="ikinci" />);
    // No act is needed here: the new instance takes the loaded component as its first state and
    // skips the fallback.
    expect(screen.getByText('ikinci')).toBeTruthy();
  });

  it('tells the member to check the connection when the fetch fails, and tries again when drawn again', async () => {
    const attempts = [deferred<typeof Shown>(), deferred<typeof Shown>()];
    let calls = 0;
    const Later = later(() => attempts[calls++]!.promise);
    const first = render(<Later label="video" />);
    await act(async () => attempts[0]!.reject(new Error('offline')));
    expect(alerts.shown).toEqual([expect.objectContaining({ title: '', message: CONNECTION_MESSAGE })]);
    expect(screen.queryByText('video')).toBeNull();
    // The effect depends only on the component found, so redrawing the same instance after a
    // failure would not fetch again; a fresh mount does.
    first.unmount();

    render(<Later label="video" />);
    await act(async () => attempts[1]!.resolve(Shown));
    expect(screen.getByText('video')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('says nothing when the fetch ends after the component has gone', async () => {
    const code = deferred<typeof Shown>();
    const Later = later(() => code.promise);
    // Rendering has already started the fetch; unmounting then marks it as gone, which silences
    // the later rejection.
    render(<Later label="x" />).unmount();
    await act(async () => code.reject(new Error('offline')));
    expect(alerts.shown).toEqual([]);
  });
});
