import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../lib/hooks';
import { isList } from '../portal/reply';
import type { PortalResult } from '../portal/types';
import { isNoToken, type MemberResult } from '../session/member';

export interface PortalList<T> {
  // null until the first reply has been taken
  items: T[] | null;
  // asks again; the rows shown stay until the new reply replaces them
  reload: () => void;
}

export interface PortalListOptions<T> {
  // load again every time the screen comes back into focus (it always loads on creation)
  reloadOnFocus?: boolean;
  // nothing was sent because no login token is stored
  onNoToken?: () => void;
  // Turns a completion into the list to show. By default a list reply is taken as it is, and a
  // refusal or a failed exchange keeps what is shown (an empty list when nothing was yet).
  take?: (result: PortalResult, previous: T[] | null) => T[] | null;
}

function takeList<T>(result: PortalResult, previous: T[] | null): T[] {
  return isList(result) ? (result as T[]) : (previous ?? []);
}

// The common life of a list screen: load on creation (and on focus when asked), keep only the
// reply to the newest request, whatever order the replies come back in, and nothing once the
// screen has gone.
export function usePortalList<T>(
  load: () => Promise<MemberResult>,
  { reloadOnFocus = false, onNoToken, take = takeList }: PortalListOptions<T> = {},
): PortalList<T> {
  const [items, setItems] = useState<T[] | null>(null);
  const start = useLatestRequest();
  // the newest callbacks, without making every render start a new request
  const latest = useRef({ load, onNoToken, take });
  useEffect(() => {
    latest.current = { load, onNoToken, take };
  });

  const reload = useCallback(() => {
    const current = start();
    (async () => {
      const result = await latest.current.load();
      if (!current()) return;
      if (isNoToken(result)) {
        latest.current.onNoToken?.();
        return;
      }
      setItems((previous) => latest.current.take(result, previous));
    })();
  }, [start]);

  useEffect(() => {
    reload();
  }, [reload]);

  // A focus that follows a blur loads again; the focus the screen was created with does not.
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (reloadOnFocus && focused && !wasFocused.current) reload();
    wasFocused.current = focused;
  }, [focused, reload, reloadOnFocus]);

  return { items, reload };
}
