import { useCallback, useState } from 'react';

import { useAction } from '../../../data';
import type { Outcome } from '../../../portal/replies';

// A change whose reply was lost may still have been made: the member is told where to see.
export const UNCONFIRMED = 'İşleminiz onaylanamadı. Lütfen Antremanlar bölümünden kontrol ediniz.';

export interface DialogWrite<A extends unknown[], R> {
  // Completes with the outcome, or with undefined when nothing was sent (a press while one is
  // under way) or the dialog has gone meanwhile.
  send: (...args: A) => Promise<Outcome<R> | undefined>;
  busy: boolean;
  // what the dialog says under its fields after a send that did not go through
  message: string | null;
  // a dialog opened again starts without the last one's message
  clear: () => void;
}

// The one send of a programme dialog: one request per press, its busy flag, and what a send that
// did not go through has to say. A dialog that is not done stays open with what was typed.
export function useDialogWrite<A extends unknown[], R>(work: (...args: A) => Promise<Outcome<R>>): DialogWrite<A, R> {
  const action = useAction(work);
  const { run } = action;
  const [message, setMessage] = useState<string | null>(null);

  const send = useCallback(
    async (...args: A) => {
      const outcome = await run(...args);
      if (outcome === undefined) return undefined;
      if (outcome.kind === 'refused') setMessage(outcome.message);
      else if (outcome.kind === 'failed') setMessage(UNCONFIRMED);
      else setMessage(null);
      return outcome;
    },
    [run],
  );

  const clear = useCallback(() => setMessage(null), []);

  return { send, busy: action.busy, message, clear };
}
