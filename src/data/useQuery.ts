import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useMounted } from '../lib/hooks';
import { useOnline } from '../platform/connectivity';
import { dropCopy, keepCopy, readCopy } from '../platform/keptCopies';
import type { Outcome } from '../portal/replies';

// Where a screen's data stands:
// - loading: nothing has been answered yet (for this key);
// - ready / empty: the newest answer was a success, with something or nothing to show;
// - failed: the newest exchange failed, or its answer was not the operation's kind of reply
//   (what is shown then may be the member's kept copy: see `keptAt`);
// - refused: the portal refused (its text is in `message`), or no login token is stored.
export type QueryStatus = 'loading' | 'ready' | 'empty' | 'failed' | 'refused';

export interface Query<T> {
  status: QueryStatus;
  // The newest value a success brought for this key. It stays while a reload runs and after a
  // reload that did not succeed, so rows on screen never vanish by themselves.
  data: T | undefined;
  // the portal's text for a refusal, or null
  message: string | null;
  // a request is under way
  busy: boolean;
  // asks again; what is shown stays until the answer replaces it
  reload: () => void;
  // For a query that keeps copies, while its newest exchange failed: when the data shown came
  // (from this screen's own earlier answer, or from the copy kept on the device), in ms since
  // the epoch. null otherwise.
  keptAt?: number | null;
}

export interface QueryOptions<T> {
  // Screens with several lists (tabs, days) key them: each key keeps its own answer, and a
  // change of key loads the new one unless it has been answered before.
  key?: string | number;
  // false: nothing is asked (yet); the status stays where it was
  enabled?: boolean;
  // load again every time the screen comes back into focus (it always loads on creation)
  reloadOnFocus?: boolean;
  // No login token is stored: nothing was sent. The query then stands as refused without a text;
  // a screen that should send the member to sign in does so here.
  onSignedOut?: () => void;
  // the portal refused; the query stands as refused either way
  onRefused?: (message: string | null) => void;
  // what counts as nothing to show; by default an empty list
  isEmpty?: (value: T) => boolean;
  // Keeps a copy of every answer on the device under this name (one per key), which a failed
  // exchange shows, dated, when nothing has been answered on screen yet. Only for what the
  // portal hands out to read: never the entrance code, nor anything the member typed.
  keep?: string;
  // The name the key's copy is kept under, when the key itself does not last (a counter of the
  // member's selections, say): what the copy stands for, such as a programme and a day.
  copyKey?: string | number;
}

interface Entry<T> {
  status: QueryStatus;
  data: T | undefined;
  message: string | null;
  // when the data came, and whether from the device's kept copy rather than from this screen
  at: number | null;
  fromCopy: boolean;
}

const LOADING: Entry<never> = { status: 'loading', data: undefined, message: null, at: null, fromCopy: false };
const DEFAULT_KEY = '';

function emptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

// What a key's copy is kept under.
function copyName(keep: string, key: string | number): string {
  return key === DEFAULT_KEY ? keep : `${keep}/${String(key)}`;
}

// The one way a screen loads: on creation (and on focus or a change of key when asked), only the
// reply to the newest request of each key counts, whatever order the replies come back in, and
// nothing changes once the screen has gone. When the device's connection comes back, a query on
// the screen in front asks again at once; one on a screen behind, when that screen is next shown.
export function useQuery<T>(load: () => Promise<Outcome<T>>, options: QueryOptions<T> = {}): Query<T> {
  const { key = DEFAULT_KEY, enabled = true, reloadOnFocus = false } = options;
  const [entries, setEntries] = useState<ReadonlyMap<string | number, Entry<T>>>(() => new Map());
  // keys with a request under way
  const [asking, setAsking] = useState<ReadonlySet<string | number>>(() => new Set());
  const mounted = useMounted();
  const newest = useRef(new Map<string | number, number>());
  // the newest callbacks, without making every render start a new request
  const latest = useRef({ load, options, key, entries });
  useEffect(() => {
    latest.current = { load, options, key, entries };
  });

  const reload = useCallback(() => {
    const { load: ask, key: asked } = latest.current;
    const mine = (newest.current.get(asked) ?? 0) + 1;
    newest.current.set(asked, mine);
    const current = () => mounted() && newest.current.get(asked) === mine;
    setAsking((keys) => new Set(keys).add(asked));
    const { keep, copyKey = asked } = latest.current.options;
    const copyAs = keep !== undefined ? copyName(keep, copyKey) : null;
    (async () => {
      const outcome = await ask();
      if (!current()) return;
      // a failure with nothing of this screen's own to show: the copy kept on the device, if any
      const ownData = latest.current.entries.get(asked)?.data;
      const copy = copyAs !== null && outcome.kind === 'failed' && ownData === undefined ? await readCopy<T>(copyAs) : null;
      if (copy !== null && !current()) return;
      const { onSignedOut, onRefused, isEmpty = emptyList } = latest.current.options;
      const answeredAt = Date.now();
      setAsking((keys) => {
        const next = new Set(keys);
        next.delete(asked);
        return next;
      });
      setEntries((previous) => {
        const before = previous.get(asked) ?? LOADING;
        // a refusal never leaves a kept copy on screen; this screen's own answer stays
        const shown = before.fromCopy ? LOADING : before;
        let entry: Entry<T>;
        switch (outcome.kind) {
          case 'ok':
            entry = { status: isEmpty(outcome.value) ? 'empty' : 'ready', data: outcome.value, message: null, at: answeredAt, fromCopy: false };
            break;
          case 'refused':
            entry = { ...shown, status: 'refused', message: outcome.message };
            break;
          case 'signedOut':
            entry = { ...shown, status: 'refused', message: null };
            break;
          case 'failed':
            entry =
              copy !== null && before.data === undefined
                ? { status: 'failed', data: copy.value, message: null, at: copy.at, fromCopy: true }
                : { ...before, status: 'failed', message: null };
            break;
        }
        const next = new Map(previous);
        next.set(asked, entry);
        return next;
      });
      if (copyAs !== null && outcome.kind === 'ok') void keepCopy(copyAs, outcome.value, answeredAt);
      // the portal has said something else: the copy no longer stands for it
      if (copyAs !== null && outcome.kind === 'refused') void dropCopy(copyAs);
      if (outcome.kind === 'signedOut') onSignedOut?.();
      if (outcome.kind === 'refused') onRefused?.(outcome.message);
    })();
  }, [mounted]);

  // On creation, when enabled, and on a change to a key not answered yet.
  useEffect(() => {
    if (!enabled) return;
    if (latest.current.entries.has(key)) return;
    reload();
  }, [enabled, key, reload]);

  // A focus that follows a blur loads again; the focus the screen was created with does not.
  // A return of the connection while the screen was behind is owed a load at its next focus.
  const focused = useInFocus();
  const wasFocused = useRef(focused);
  const owed = useRef(false);
  useEffect(() => {
    if ((reloadOnFocus || owed.current) && enabled && focused && !wasFocused.current) {
      owed.current = false;
      reload();
    }
    wasFocused.current = focused;
  }, [focused, reload, reloadOnFocus, enabled]);

  const online = useOnline();
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (!back || !enabled) return;
    if (focused) reload();
    else owed.current = true;
  }, [online, enabled, focused, reload]);

  const entry = entries.get(key) ?? LOADING;
  // only rows that came from the kept copy are dated as such; rows this screen was answered with
  // and could not have again carry the list's own notice
  const keptAt = options.keep !== undefined && entry.status === 'failed' && entry.data !== undefined && entry.fromCopy ? entry.at : null;
  return { status: entry.status, data: entry.data, message: entry.message, busy: asking.has(key), reload, keptAt };
}

// The rows a list query shows: its data, or none while nothing has been answered.
export function rowsOf<T>(query: Query<T[]>): T[] {
  return query.data ?? [];
}

// Whether the screen around is in front. Outside a navigator (a dialog drawn on its own) it counts
// as in front, so that a component loading data does not need a navigator to be drawn.
function useInFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inFront, inFront);
}
