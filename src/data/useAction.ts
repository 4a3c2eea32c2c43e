import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../lib/hooks';

export interface Action<A extends unknown[], R> {
  // Starts the work unless it is already under way. Completes with its result, or with
  // undefined when nothing was started or the screen has gone meanwhile.
  run: (...args: A) => Promise<R | undefined>;
  // the work is under way: the button shows its spinner, and a press sends nothing
  busy: boolean;
}

// The one way a screen sends: one call at a time per action, a busy flag for the button, and
// nothing once the screen has gone.
export function useAction<A extends unknown[], R>(work: (...args: A) => Promise<R>): Action<A, R> {
  const [busy, setBusy] = useState(false);
  // a ref as well as the state, so that two presses within one frame still send once
  const running = useRef(false);
  const mounted = useMounted();
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        const result = await latest.current(...args);
        return mounted() ? result : undefined;
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );

  return { run, busy };
}
