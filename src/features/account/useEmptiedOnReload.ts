import type { Outcome } from '../../portal/replies';
import { useMemberQuery } from './useMemberQuery';

export interface EmptiedList<T> {
  // null while the indicator shows
  items: T[] | null;
  loadAgain: () => void;
}

// The inbox lists (notifications, promotions): every load, the first and each one again, shows
// the indicator until it is answered, and only a list answers it; a refusal or a failed exchange
// shows none. Without a stored token nothing is asked and the indicator stays.
export function useEmptiedOnReload<T>(load: () => Promise<Outcome<T[]>>, limit?: number): EmptiedList<T> {
  const query = useMemberQuery(load);
  const waiting = query.status === 'loading' || query.busy || query.signedOut;
  const items = waiting ? null : query.status === 'ready' && query.data ? query.data.slice(0, limit) : [];
  return { items, loadAgain: query.reload };
}
