import type { ComponentProps, ReactNode } from 'react';
import type { FlatListProps } from 'react-native';

export type ListCellProps<T = unknown> = ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;

// a cell for a list of rows of any kind
export type ListCellComponent = <T>(props: ListCellProps<T>) => ReactNode;

// The cell a long list wraps each row in. Phones keep the list's own; the web twin measures its
// cells more cheaply (see there).
export const ListCell: ListCellComponent | undefined = undefined;
