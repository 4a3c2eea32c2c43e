import { useCallback, useEffect, useRef, useState } from 'react';

import { usePortalList } from '../../data/usePortalList';
import { isList } from '../../portal/reply';
import type { PortalResult } from '../../portal/types';
import type { MemberResult } from '../../session/member';

// A list that is emptied, with the indicator back, every time it loads again; a refusal or a
// failed exchange leaves it empty. Without a stored token nothing is asked and the indicator
// stays.
export function useEmptiedOnReload<T>(load: () => Promise<MemberResult>, limit?: number) {
  const take = useCallback(
    (result: PortalResult): T[] => (isList(result) ? (result.slice(0, limit) as T[]) : []),
    [limit],
  );
  const { items, reload } = usePortalList<T>(load, { take });
  // the rows that a reload has hidden until its reply replaces them
  const [hidden, setHidden] = useState<T[] | null>(null);
  // handlers call this after an await, when the rows of their render may have been replaced
  const latest = useRef(items);
  useEffect(() => {
    latest.current = items;
  });
  const loadAgain = useCallback(() => {
    setHidden(latest.current);
    reload();
  }, [reload]);
  return { items: items === hidden ? null : items, loadAgain };
}
