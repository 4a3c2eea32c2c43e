import type { Outcome } from '../../portal/replies';

// A call that is never answered.
export function unanswered<T>(): Promise<Outcome<T>> {
  return new Promise<Outcome<T>>(() => undefined);
}

// The lesson screens do not send a member without a token to sign in: nothing was sent, so
// nothing is ever answered, and the screen keeps its activity indicator.
export async function unansweredWhenSignedOut<T>(call: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const outcome = await call;
  return outcome.kind === 'signedOut' ? unanswered<T>() : outcome;
}
