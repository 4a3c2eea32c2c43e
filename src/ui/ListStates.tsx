import type { ReactNode } from 'react';

import { EmptyState, type EmptyStateProps } from './EmptyState';
import { LoadingState } from './LoadingState';

export interface ListStatesProps<T> {
  // null: no reply yet
  items: T[] | null;
  // the empty state drawn for a loaded list with no rows
  empty: EmptyStateProps;
  // the indicator until the first reply; some lists stay blank instead
  indicator?: boolean;
  children: (items: T[]) => ReactNode;
}

// The three faces of a list: waiting for its first reply, loaded and empty, loaded with rows.
export function ListStates<T>({ items, empty, indicator = true, children }: ListStatesProps<T>) {
  if (items === null) return indicator ? <LoadingState /> : null;
  if (items.length === 0) return <EmptyState {...empty} />;
  return <>{children(items)}</>;
}
