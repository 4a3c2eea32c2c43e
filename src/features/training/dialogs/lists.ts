import type { Outcome } from '../../../portal/replies';

// An empty list says nothing new: the list a dialog holds stays as it was, as after a refusal
// or a failed exchange.
export function keepUnlessEmpty<T>(outcome: Outcome<T[]>): Outcome<T[]> {
  return outcome.kind === 'ok' && outcome.value.length === 0 ? { kind: 'failed' } : outcome;
}

// Anything but a list with something in it offers nothing at all.
export function listOrNone<T>(outcome: Outcome<T[]>): Outcome<T[]> {
  return outcome.kind === 'ok' ? outcome : { kind: 'ok', value: [] };
}
