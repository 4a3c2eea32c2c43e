import type { ReactNode } from 'react';

import { EmptyState, type EmptyStateProps } from '../ui/EmptyState';
import { FailureState } from '../ui/FailureState';
import { LoadingState } from '../ui/LoadingState';
import { ReloadNotice } from './OfflineNotice';
import type { Query } from './useQuery';

export { STALE_NOTICE } from '../ui/StaleNotice';

export interface QueryStatesProps<T> {
  query: Query<T[]>;
  // the empty state drawn for a loaded list with no rows (and for a refusal with none shown)
  empty: EmptyStateProps;
  children: (items: T[]) => ReactNode;
}

// The faces of a list: waiting for its first answer, the rows, none, and a failure. A failure is
// never drawn as "none"; a reload that fails while rows are shown keeps them, with a notice. A
// failure over the member's kept copy shows the copy (rows or none), dated.
export function QueryStates<T>({ query, empty, children }: QueryStatesProps<T>) {
  const rows = query.data ?? [];
  const keptAt = query.status === 'failed' ? (query.keptAt ?? null) : null;
  if (query.status === 'loading') return <LoadingState />;
  // drawn at the size and place the list gives its empty state
  if (query.status === 'failed' && rows.length === 0 && keptAt === null) {
    return <FailureState onRetry={query.reload} busy={query.busy} sizes={empty.sizes} style={empty.style} />;
  }
  return (
    <>
      <ReloadNotice failed={query.status === 'failed'} keptAt={keptAt} onRetry={query.reload} busy={query.busy} />
      {rows.length === 0 ? <EmptyState {...empty} /> : children(rows)}
    </>
  );
}
