import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

// Code that only some screens need is a file of its own on the web, fetched the first time it is
// asked for; phones carry all of it from the start and never use this.

/** One load per piece of code: every caller waits for the same fetch; a failed fetch may be retried. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export type LaterComponent<P> = ComponentType<P> & {
  /** Fetches the code now, without drawing anything. */
  load: () => Promise<unknown>;
};

/**
 * A component whose code is fetched when it is first drawn (or when `load` is called). Until the
 * code is there it draws `fallback`, by default nothing.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LaterComponent<P> {
  const fetchOnce = once(load);
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  function Later(props: P) {
    return createElement(Suspense, { fallback }, createElement(Lazy as ComponentType<P>, props));
  }
  Later.load = fetchOnce;
  return Later;
}
