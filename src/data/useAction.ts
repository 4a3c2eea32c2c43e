import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../lib/hooks';
import { isOffline } from '../platform/connectivity';
import { showAlert } from '../platform/showAlert';

// Told instead of sending while the device reports no connection.
export const NEEDS_CONNECTION = 'Bu işlem için internet bağlantısı gerekiyor.';

export interface Action<A extends unknown[], R> {
  // Starts the work unless it is already under way or the device reports no connection.
  // Completes with its result, or with undefined when nothing was started or the screen has
  // gone meanwhile.
  run: (...args: A) => Promise<R | undefined>;
  // the work is under way: the button shows its spinner, and a press sends nothing
  busy: boolean;
}

// The one way a screen sends: one call at a time per action, a busy flag for the button, and
// nothing once the screen has gone. Without a connection nothing goes out and the member is told
// so; nothing is put aside to be sent later, which the member could not see nor take back.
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
      if (isOffline()) {
        showAlert(NEEDS_CONNECTION);
        return undefined;
      }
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
