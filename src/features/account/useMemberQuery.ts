import { useState } from 'react';

import { useQuery, type Query, type QueryOptions } from '../../data/useQuery';
import type { Outcome } from '../../portal/replies';

// useQuery, except that a load never sent for want of a token keeps the query loading: the
// account screens keep their indicator then (while the member is sent to sign in), where a
// refusal by the portal shows the empty state.
export function useMemberQuery<T>(load: () => Promise<Outcome<T>>, options: QueryOptions<T> = {}): Query<T> {
  const [signedOut, setSignedOut] = useState(false);
  const query = useQuery(load, {
    ...options,
    onSignedOut: () => {
      setSignedOut(true);
      options.onSignedOut?.();
    },
  });
  return signedOut && query.data === undefined ? { ...query, status: 'loading' } : query;
}
