import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { platformAlert } from './alert';
import { CONNECTION_MESSAGE } from './connectionMessage';

// Code that only some screens need is a file of its own on the web, fetched the first time it is
// asked for; phones carry all of it from the start and never use this.

// The message's own home is connectionMessage.ts; importers elsewhere still reach it from here.
export { CONNECTION_MESSAGE };

/** One load per piece of code: every caller waits for the same fetch; after a failure the next call fetches again. */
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
 * code is there it draws `fallback` (nothing by default; a function is given the props). When the
 * fetch fails the member is told to check the connection; drawing it again (opening the screen
 * again) tries once more.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
): LaterComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = once(async () => {
    loaded = await load();
    return loaded;
  });

  function Later(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let gone = false;
      fetchOnce().then(
        (found) => {
          if (!gone) setComponent(() => found);
        },
        () => {
          if (!gone) platformAlert('', CONNECTION_MESSAGE);
        },
      );
      return () => {
        gone = true;
      };
    }, [Component]);
    if (Component) return createElement(Component, props);
    return typeof fallback === 'function' ? fallback(props) : fallback;
  }
  Later.load = fetchOnce;
  return Later;
}
