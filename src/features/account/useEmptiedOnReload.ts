import type { Query } from '../../data/useQuery';
import type { Outcome } from '../../portal/replies';
import { usePullToRefresh, type PullToRefresh } from '../../ui/PullToRefresh';
import { useMemberQuery } from './useMemberQuery';

export interface InboxList<T> extends Query<T[]> {
  // the list's pull gesture
  pull: PullToRefresh;
}

// The inbox lists (notifications, promotions): every load, the first and each one again, shows
// the indicator until it is answered, except one a pull started, which keeps the rows under its
// spinner. A refusal shows none; a failed load shows the rows it had, if any, as not brought up
// to date. Without a stored token nothing is asked and the indicator stays.
export function useEmptiedOnReload<T>(load: () => Promise<Outcome<T[]>>, limit?: number, keep?: string): InboxList<T> {
  const query = useMemberQuery(load, { keep });
  const pull = usePullToRefresh(query);
  if (query.status === 'loading' || (query.busy && !pull.refreshing)) return { ...query, status: 'loading', pull };
  if (query.status === 'refused') return { ...query, data: [], pull };
  return { ...query, data: query.data?.slice(0, limit), pull };
}
