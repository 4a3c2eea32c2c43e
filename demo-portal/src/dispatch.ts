/*
 * Finds the handler for an action name, runs it with a fresh context and reports an Outcome.
 * Refusals and unknown actions still count as ok, since they carry a reply; only an unexpected
 * error gives ok: false, and it is logged.
 */
import { createContext, type ContextInput } from './context';
import type { DB } from './db';
import { statusRefusal } from './refusals';
import { isReadOnly, Refusal, type ActionTable } from './types';

export type Outcome = { ok: true; reply: unknown } | { ok: false };

export const UNKNOWN_ACTION = statusRefusal('Bilinmeyen işlem.', 'ERR404001');

export type Dispatcher = (action: string, input: ContextInput) => Outcome;

function synchronous(action: string, value: unknown): unknown {
  // A promise would let the transaction commit before the handler had finished; throwing here,
  // inside it, rolls back instead.
  if (value instanceof Promise) throw new Error(`${action} returned a promise; handlers must be synchronous`);
  return value;
}

// Runs one action in one transaction: a Refusal becomes the reply and, like any error, undoes
// every change the handler made.
export function createDispatcher(db: DB, actions: ActionTable): Dispatcher {
  const inTransaction = db.transaction((run: () => unknown) => run());
  return (action, input) => {
    // Own properties only, so an action called 'toString' is unknown rather than an inherited
    // method.
    const handler = Object.prototype.hasOwnProperty.call(actions, action) ? actions[action] : undefined;
    if (!handler) return { ok: true, reply: UNKNOWN_ACTION };
    const ctx = createContext(db, input);
    try {
      const reply = isReadOnly(handler)
        ? synchronous(action, handler(ctx))
        : inTransaction(() => synchronous(action, handler(ctx)));
      return { ok: true, reply: reply === undefined ? null : reply };
    } catch (error) {
      if (error instanceof Refusal) return { ok: true, reply: error.reply };
      console.error(`demo portal: ${action} failed:`, error);
      return { ok: false };
    }
  };
}
