import { useState } from 'react';

import { useQuery, type Query, type QueryOptions } from '../../data/useQuery';
import type { Outcome } from '../../portal/replies';

export interface MemberQuery<T> extends Query<T> {
  // No login token was stored, so nothing was asked: the account screens keep their indicator
  // then, where a refusal shows the empty state.
  signedOut: boolean;
}

// useQuery, telling a load that was never sent for want of a token from one the portal refused.
export function useMemberQuery<T>(load: () => Promise<Outcome<T>>, options: QueryOptions<T> = {}): MemberQuery<T> {
  const [signedOut, setSignedOut] = useState(false);
  const query = useQuery(load, {
    ...options,
    onSignedOut: () => {
      setSignedOut(true);
      options.onSignedOut?.();
    },
  });
  return { ...query, signedOut };
}
