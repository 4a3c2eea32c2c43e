/*
 * Checks how `exerciseItems` flattens groups into one list: the order of the lines, their keys and
 * their numbering.
 */
import type { BodyAreaGroup } from '../../portal/records';
import { exerciseItems } from './ExerciseList';

/**
 * The cast lets a record carry only the fields these tests need; null `ids` gives a group whose
 * `exerciseList` is null.
 */
const group = (name: string, ids: number[] | null): BodyAreaGroup =>
  ({ id: name, name, picture: '', exerciseList: ids === null ? null : ids.map((id) => ({ id })) }) as unknown as BodyAreaGroup;
/**
 * Uses the id alone, so exercise 7 in two groups stays unique only through the group prefix: "0/7"
 * and "1/7".
 */
const byId = (entry: { id?: unknown }, index: number) => String(entry.id ?? index);

describe('a day of exercises as one list', () => {
  it.each([
    ['no groups', [], []],
    ['a group without exercises keeps its name', [group('Göğüs', null)], ['group-0']],
    ['each name before its own exercises', [group('Göğüs', [7, 8]), group('Sırt', [9])], ['group-0', '0/7', '0/8', 'group-1', '1/9']],
    // the same exercise twice in one day, and one in two groups, still one key each
    ['rows told apart by their group', [group('Göğüs', [7]), group('Sırt', [7])], ['group-0', '0/7', 'group-1', '1/7']],
  ])('%s', (_name, groups, keys) => {
    expect(exerciseItems(groups, byId).map((item) => item.key)).toEqual(keys);
  });

  it('numbers each row within its group', () => {
    const items = exerciseItems([group('Göğüs', [7, 8]), group('Sırt', [9])], byId);
    // A row is written as group and position, and the position restarts in each group, so exercise
    // 9 is "1.0".
    expect(items.map((item) => (item.kind === 'row' ? `${item.groupIndex}.${item.index}` : item.group.name))).toEqual(['Göğüs', '0.0', '0.1', 'Sırt', '1.0']);
  });
});
