/*
 * Drives the week strip through its arrows and day cells under a fixed clock, and checks the dates
 * drawn, the day highlighted and the selections reported to the owner. The shown week and the
 * selection are separate state in the strip: paging changes the first alone, a press on a day
 * changes the second and reports it. The clock is set before each render, as the strip reads it
 * for its first week and for today.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WeekStrip } from './WeekStrip';

/**
 * The cell's style is a list whose last entry holds the colour, so it has to be flattened before
 * the colour can be read.
 */
const colourOf = (k: number) => StyleSheet.flatten(screen.getByTestId(`week.day.${k}.date`).props.style).color;
const dates = () => [0, 1, 2, 3, 4, 5, 6].map((k) => screen.getByTestId(`week.day.${k}.date`).props.children);
const highlighted = () => [0, 1, 2, 3, 4, 5, 6].filter((k) => colourOf(k) === 'red');

describe('WeekStrip', () => {
  beforeEach(() => {
    // The fake timers come first, since setSystemTime works only on a faked clock.
    jest.useFakeTimers();
    // a Wednesday
    jest.setSystemTime(new Date(2026, 11, 23, 10));
  });
  afterEach(() => jest.useRealTimers());

  it('reports an empty selection and then today, and highlights today', () => {
    const selected = jest.fn();
    render(<WeekStrip selected={selected} />);
    expect(selected.mock.calls.map(([s]) => s.full)).toEqual(['', '23.12.2026']);
    expect(selected).toHaveBeenLastCalledWith({ day: 'Çar', date: '23', month: 'Aralık', full: '23.12.2026' });
    expect(dates()).toEqual(['21', '22', '23', '24', '25', '26', '27']);
    expect(highlighted()).toEqual([2]);
    expect(colourOf(0)).toBe('#7d7c7b');
    expect(screen.getAllByRole('radio', { checked: true }).map((cell) => cell.props.accessibilityLabel)).toEqual(['Çar 23 Aralık']);
  });

  it('pages back without limit, and a past day can be chosen', () => {
    const selected = jest.fn();
    render(<WeekStrip selected={selected} />);
    fireEvent.press(screen.getByLabelText('Önceki hafta'));
    fireEvent.press(screen.getByLabelText('Önceki hafta'));
    // Two weeks back from Monday 21 is 21 - 14 = 7.
    expect(dates()).toEqual(['7', '8', '9', '10', '11', '12', '13']);
    expect(highlighted()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Cum 11 Aralık' }));
    expect(selected).toHaveBeenLastCalledWith(expect.objectContaining({ day: 'Cum', full: '11.12.2026' }));
    expect(highlighted()).toEqual([4]);
  });

  it('keeps the selection while paging: the next week shows no highlight and reports nothing', () => {
    const selected = jest.fn();
    render(<WeekStrip selected={selected} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Cmt 26 Aralık' }));
    // Three calls by now: the empty selection, today, and the Saturday just pressed. Paging there
    // and back must leave the count as it is.
    const calls = selected.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Sonraki hafta'));
    expect(dates()).toEqual(['28', '29', '30', '31', '1', '2', '3']);
    expect(highlighted()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Önceki hafta'));
    expect(highlighted()).toEqual([5]);
    expect(selected).toHaveBeenCalledTimes(calls);
  });

  it('highlights the day of another month with the same short name and number', () => {
    // Monday 2 February and Monday 2 March 2026, four weeks apart
    jest.setSystemTime(new Date(2026, 1, 2, 10));
    render(<WeekStrip selected={jest.fn()} />);
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByLabelText('Sonraki hafta'));
    expect(dates()[0]).toBe('2');
    expect(highlighted()).toEqual([0]);
  });

  it('shows the month of the week only with a title, named after its Thursday', () => {
    const { rerender } = render(<WeekStrip selected={jest.fn()} />);
    expect(screen.queryByText('Aralık 2026')).toBeNull();
    rerender(<WeekStrip selected={jest.fn()} title="Tarih" pressedColor="#FF0076" />);
    expect(screen.getByText('Aralık 2026')).toBeTruthy();
    expect(screen.queryByText('Tarih')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sonraki hafta'));
    // 28 December to 3 January: its Thursday is the 31st
    expect(screen.getByText('Aralık 2026')).toBeTruthy();
    // Two weeks on, the row runs from 4 to 10 January and week[3] is Thursday the 7th, so the
    // heading changes month and year together.
    fireEvent.press(screen.getByLabelText('Sonraki hafta'));
    expect(screen.getByText('Ocak 2027')).toBeTruthy();
  });

  it('builds a week after midnight from the new day', () => {
    render(<WeekStrip selected={jest.fn()} />);
    // Sunday 27th to Monday 28th: the current week is now the next one
    jest.setSystemTime(new Date(2026, 11, 28, 0, 5));
    fireEvent.press(screen.getByLabelText('Sonraki hafta'));
    // One page on counts from the week of the 28th, which gives 4 January; counted from the clock
    // at the first render it would give 28 December.
    expect(dates()).toEqual(['4', '5', '6', '7', '8', '9', '10']);
  });
});
