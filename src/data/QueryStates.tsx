import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/theme';
import { EmptyState, type EmptyStateProps } from '../ui/EmptyState';
import { FailureState, RETRY_LABEL } from '../ui/FailureState';
import { LoadingState } from '../ui/LoadingState';
import type { Query } from './useQuery';

export const STALE_NOTICE = 'Liste güncellenemedi.';

export interface QueryStatesProps<T> {
  query: Query<T[]>;
  // the empty state drawn for a loaded list with no rows (and for a refusal with none shown)
  empty: EmptyStateProps;
  children: (items: T[]) => ReactNode;
}

// The faces of a list: waiting for its first answer, the rows, none, and a failure. A failure is
// never drawn as "none"; a reload that fails while rows are shown keeps them, with a notice.
export function QueryStates<T>({ query, empty, children }: QueryStatesProps<T>) {
  const rows = query.data ?? [];
  if (query.status === 'loading') return <LoadingState />;
  // drawn at the size and place the list gives its empty state
  if (query.status === 'failed' && rows.length === 0) {
    return <FailureState onRetry={query.reload} busy={query.busy} sizes={empty.sizes} style={empty.style} />;
  }
  if (rows.length === 0) return <EmptyState {...empty} />;
  return (
    <>
      {query.status === 'failed' ? (
        <View style={styles.notice} testID="staleNotice">
          <Text style={styles.noticeText}>{STALE_NOTICE}</Text>
          <Pressable accessibilityRole="button" onPress={query.reload} hitSlop={10}>
            <Text style={styles.noticeRetry}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      ) : null}
      {children(rows)}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 8, minHeight: 44 },
  noticeText: { fontSize: 13, color: palette.ink },
  noticeRetry: { fontSize: 13, fontWeight: 'bold', color: palette.brand },
});
