import type { Query } from '../../data/useQuery';
import type { Outcome } from '../../portal/replies';
import { useMemberQuery } from './useMemberQuery';

// The inbox lists (notifications, promotions): every load, the first and each one again, shows
// the indicator until it is answered. A refusal shows none; a failed load shows the rows it had,
// if any, as not brought up to date. Without a stored token nothing is asked and the indicator
// stays.
export function useEmptiedOnReload<T>(load: () => Promise<Outcome<T[]>>, limit?: number): Query<T[]> {
  const query = useMemberQuery(load);
  if (query.status === 'loading' || query.busy) return { ...query, status: 'loading' };
  if (query.status === 'refused') return { ...query, data: [] };
  return { ...query, data: query.data?.slice(0, limit) };
}
