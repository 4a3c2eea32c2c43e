/*
 * Drives the lifetime and timer hooks with fake timers, so time moves only when a test advances
 * it. A rerender stands for new props and an unmount for the screen going away; the tests then
 * look at which callbacks ran, or what a check handed out earlier answers now.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInterval, useLater, useLatestRequest, useMounted, useTimeout } from './hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useMounted', () => {
  it('is true while the component lives and false after', () => {
    const { result, unmount } = renderHook(() => useMounted());
    // The check is taken out before the unmount, as a waiting reply would hold it. It reads a ref,
    // so the same function can change its answer.
    const mounted = result.current;
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
  });
});

describe('useInterval and useTimeout', () => {
  it('ticks until ms becomes null, always calling the newest callback', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ label, ms }: { label: string; ms: number | null }) => useInterval(() => calls.push(label), ms),
      { initialProps: { label: 'a', ms: 1000 } },
    );
    act(() => jest.advanceTimersByTime(2000));
    // A new callback must not restart the interval.
    act(() => jest.advanceTimersByTime(500));
    // At 2500 ms the label changes halfway through a period. The tick at 3000 still comes and
    // already uses b; a restart here would move it to 3500, and the null would stop it before b
    // was ever called.
    rerender({ label: 'b', ms: 1000 });
    act(() => jest.advanceTimersByTime(500));
    rerender({ label: 'b', ms: null });
    act(() => jest.advanceTimersByTime(5000));
    expect(calls).toEqual(['a', 'a', 'b']);
  });

  it.each([
    ['useInterval', useInterval],
    ['useTimeout', useTimeout],
  ])('%s stops when the component goes away', (_, hook) => {
    const fn = jest.fn();
    const { unmount } = renderHook(() => hook(fn, 100));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).not.toHaveBeenCalled();
  });

  it('useTimeout fires once, and not at all when cancelled by null first', () => {
    const fired = jest.fn();
    const cancelled = jest.fn();
    renderHook(() => useTimeout(fired, 500));
    const { rerender } = renderHook(({ ms }: { ms: number | null }) => useTimeout(cancelled, ms), {
      initialProps: { ms: 500 },
    });
    // 400 ms is short of both delays. The null then clears the second timer only, the first fires
    // at 500, and the long wait shows that it does not repeat.
    act(() => jest.advanceTimersByTime(400));
    rerender({ ms: null });
    act(() => jest.advanceTimersByTime(5000));
    expect(fired).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('useLater', () => {
  it('runs each delay once and drops those still pending when the component goes away', () => {
    const { result, unmount } = renderHook(() => useLater());
    const early = jest.fn();
    const late = jest.fn();
    act(() => {
      result.current(early, 500);
      result.current(late, 600);
    });
    // 550 ms lies between the two delays: early has run, late is still pending when the unmount
    // clears it.
    act(() => jest.advanceTimersByTime(550));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('useLatestRequest', () => {
  it('keeps only the newest request, and none after the component goes away', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const first = result.current();
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});
