/*
 * Mounts SelectList through `renderList`, opens it with a press and reads the outcome back from
 * the global `screen`: panel height, field text, entry colours and the calls to `onChange`. The
 * small query helpers depend on that order, since `open` needs a mounted, closed field and
 * `entries` finds nothing until the panel is showing. Expected heights follow from the component's
 * row and title heights together with a window height fixed by the theme mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SELECT_LIST_TITLE, SelectList } from './SelectList';
import { palette } from '../config/theme';

// Only the window height is replaced, so the tallest panel is 700 - 80 = 620 on every machine; the
// real palette stays in place for the colour comparisons.
jest.mock('../config/theme', () => ({ ...jest.requireActual('../config/theme'), height: 700 }));

const ACTIVE = palette.accent;
const branches = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Şube ${index + 1}` }));

type Branch = { id?: number | string; name?: string };

/**
 * The case's props are spread last, so a `value` of null really reaches the component instead of
 * the default empty record.
 */
function renderList(props: { items?: Branch[] | null; value?: Branch | string | null }) {
  const onChange = jest.fn();
  const view = render(
    <SelectList placeholder="Şube Seçiniz" activeColor={ACTIVE} onChange={onChange} value={{}} {...props} />,
  );
  return { onChange, ...view };
}

// the field, as long as its list is closed
const open = () => fireEvent.press(screen.getByRole('button', { expanded: false }));
// the panel's frame and the backdrop have no name of their own
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('select.list.panel').props.style);
const entries = () => screen.queryAllByRole('radio');
/**
 * Flattening merges the entry's style array, where the colour set for the active state comes after
 * the shared text style.
 */
const entryColour = (index: number) =>
  StyleSheet.flatten(entries()[index].findByType('Text' as never).props.style).color;

describe('SelectList', () => {
  // Three entries need 50 * 3 + 57 = 207, which fits; forty would need 2057 and are cut to 620,
  // leaving the rest to scrolling.
  it.each([
    [3, 207],
    [40, 620],
  ])('with %i entries opens a panel %i high below the title', (count, expected) => {
    renderList({ items: branches(count) });
    expect(screen.queryByText(SELECT_LIST_TITLE)).toBeNull();
    open();
    expect(panelStyle().maxHeight).toBe(expected);
    expect(screen.getByText(SELECT_LIST_TITLE)).toBeTruthy();
    expect(screen.getByRole('radio', { name: `Şube ${count}` })).toBeTruthy();
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('with an %s list opens the full height and shows only the title', (_, items) => {
    renderList({ items });
    open();
    // With no entries, opening computes no height, so the panel receives undefined and fills the
    // room instead.
    expect(panelStyle()).toMatchObject({ flex: 1 });
    expect(panelStyle().maxHeight).toBeUndefined();
    expect(screen.getByText(SELECT_LIST_TITLE)).toBeTruthy();
    expect(entries()).toEqual([]);
  });

  it('keeps the height of the last opening when the list has become empty', () => {
    const { onChange, rerender } = renderList({ items: branches(3) });
    open();
    fireEvent.press(screen.getByTestId('select.list.backdrop'));
    // Rerendering keeps the mounted component and its state. The second opening has no entries to
    // measure, so the 207 from the first one remains.
    rerender(<SelectList items={[]} value={{}} onChange={onChange} />);
    open();
    expect(panelStyle().maxHeight).toBe(207);
  });

  // `marked` is an index into the list, not an id: id 2 sits at index 1. A plain text marks
  // nothing, even if it equals a name, because only a record has an id to compare.
  it.each([
    ['an empty record', {}, 'Şube Seçiniz', null],
    ['nothing', null, 'Şube Seçiniz', null],
    ['a text', 'Kadıköy', 'Kadıköy', null],
    ['a record with the same id', { id: 2, name: 'Şube 2' }, 'Şube 2', 1],
    ['a record whose id is the text of it', { id: '2', name: 'Şube 2' }, 'Şube 2', 1],
  ])('given %s, shows the chosen text or the placeholder and marks only the chosen entry', (_, value, fieldText, marked) => {
    renderList({ items: branches(3), value });
    // named by its text alone, without the arrow's glyph
    expect(screen.getByRole('button', { name: fieldText })).toHaveTextContent(fieldText, { exact: false });
    open();
    [0, 1, 2].forEach((index) => expect(entryColour(index)).toBe(index === marked ? ACTIVE : palette.black));
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual(marked === null ? [] : [entries()[marked]]);
  });

  it.each([
    ['another entry', 0],
    ['the entry already chosen', 1],
  ])('choosing %s hands its record over and closes the list', (_, index) => {
    const items = branches(3);
    const { onChange } = renderList({ items, value: items[1] });
    open();
    fireEvent.press(screen.getByRole('radio', { name: items[index].name }));
    // Choosing the current entry again still calls `onChange`; the component does not filter out
    // an unchanged choice.
    expect(onChange).toHaveBeenCalledWith(items[index]);
    expect(screen.queryByText(SELECT_LIST_TITLE)).toBeNull();
  });

  it('closes on a touch outside without choosing', () => {
    const { onChange } = renderList({ items: branches(3) });
    open();
    fireEvent.press(screen.getByTestId('select.list.backdrop'));
    expect(screen.queryByText(SELECT_LIST_TITLE)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the field named by itemName and compares by itemValue', () => {
    // ids as numbers in the list and as a text in the chosen entry
    const jobs: { occupationid: number | string; title: string }[] = [
      { occupationid: 7, title: 'Mühendis' },
      { occupationid: 8, title: 'Öğretmen' },
    ];
    render(
      <SelectList
        items={jobs}
        value={{ occupationid: '8', title: 'Öğretmen' }}
        itemName="title"
        itemValue="occupationid"
        onChange={jest.fn()}
      />,
    );
    open();
    expect(screen.getByText('Mühendis')).toBeTruthy();
    // No `activeColor` is passed here, so the default signal colour marks the match, and 8 equals
    // '8' because both are compared as strings.
    expect(entryColour(1)).toBe(palette.signal);
    expect(entryColour(0)).toBe(palette.black);
  });
});
