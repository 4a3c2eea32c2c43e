import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItem, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import type { BodyAreaGroup, ExerciseEntry } from '../../portal/records';
import { LONG_LIST_CONTENT, LONG_LIST_DRAWING } from '../../ui/longList';

// One line of a day's exercises: a body area's name, or one of its exercises.
export type ExerciseItem =
  | { kind: 'group'; key: string; group: BodyAreaGroup; groupIndex: number }
  | { kind: 'row'; key: string; group: BodyAreaGroup; groupIndex: number; entry: ExerciseEntry; index: number };

// The groups laid out one line after another, each group's name before its exercises: the list
// then draws only the lines near the screen, however long a group is.
export function exerciseItems(groups: readonly BodyAreaGroup[], rowKey: (entry: ExerciseEntry, index: number) => string): ExerciseItem[] {
  const items: ExerciseItem[] = [];
  groups.forEach((group, groupIndex) => {
    items.push({ kind: 'group', key: `group-${groupIndex}`, group, groupIndex });
    (group.exerciseList ?? []).forEach((entry, index) => {
      items.push({ kind: 'row', key: `${groupIndex}/${rowKey(entry, index)}`, group, groupIndex, entry, index });
    });
  });
  return items;
}

export interface ExerciseListProps {
  groups: readonly BodyAreaGroup[];
  rowKey: (entry: ExerciseEntry, index: number) => string;
  renderGroup: (group: BodyAreaGroup, groupIndex: number) => ReactElement;
  renderRow: (item: Extract<ExerciseItem, { kind: 'row' }>) => ReactElement;
  // what the page shows above the exercises and below them
  header: ReactNode;
  footer: ReactNode;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  testID?: string;
}

const keyOf = (item: ExerciseItem) => item.key;

// A day's exercises as the page that scrolls: its header (the programme, the days, the states),
// the groups and their exercises, its footer.
export function ExerciseList({ groups, rowKey, renderGroup, renderRow, header, footer, contentContainerStyle, refreshControl, testID }: ExerciseListProps) {
  const items = useMemo(() => exerciseItems(groups, rowKey), [groups, rowKey]);
  // new with every drawing of the screen, so the lines in view see what changed; the rows are
  // memoized and draw again only for their own changes
  const renderItem: ListRenderItem<ExerciseItem> = ({ item }) =>
    item.kind === 'group' ? renderGroup(item.group, item.groupIndex) : renderRow(item);
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={<>{footer}</>}
      contentContainerStyle={[contentContainerStyle, LONG_LIST_CONTENT]}
      refreshControl={refreshControl}
      testID={testID}
      {...LONG_LIST_DRAWING}
    />
  );
}
