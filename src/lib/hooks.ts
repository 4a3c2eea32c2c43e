import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

// A completion that arrives after its screen has gone away must change nothing; screens ask this
// before touching their state.
export function useMounted(): () => boolean {
  // True from the first render, so a check made before the effects have run does not drop a reply.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

// Keeps the newest callback without restarting the timer that calls it.
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

// Calls fn every ms while ms is a number; null stops it. Ends with the screen.
export function useInterval(fn: () => void, ms: number | null): void {
  const latest = useLatest(fn);
  useEffect(() => {
    if (ms === null) return undefined;
    const id = setInterval(() => latest.current(), ms);
    return () => clearInterval(id);
  }, [ms, latest]);
}

// Calls fn once, ms after ms became a number; null (or leaving the screen) cancels it.
export function useTimeout(fn: () => void, ms: number | null): void {
  const latest = useLatest(fn);
  useEffect(() => {
    if (ms === null) return undefined;
    const id = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(id);
  }, [ms, latest]);
}

// One-shot delays started from handlers; whatever is still pending when the screen goes away
// never runs.
export function useLater(): (fn: () => void, ms: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach((id) => clearTimeout(id));
      timers.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      fn();
    }, ms);
    pending.current.add(id);
  }, []);
}

// Where only the newest reply counts: each start hands back a check that turns false as soon as
// a newer request starts or the screen goes away.
export function useLatestRequest(): () => () => boolean {
  const counter = useRef(0);
  const mounted = useMounted();
  return useCallback(() => {
    counter.current += 1;
    const mine = counter.current;
    return () => mounted() && counter.current === mine;
  }, [mounted]);
}

// The same function on every render, calling the newest callback it was given: a memoized row
// keeps its props steady while the screen above it redraws.
export function useSteady<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  // set once the drawing is done, before anything can be pressed
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
