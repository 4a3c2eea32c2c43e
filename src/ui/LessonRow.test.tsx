import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GroupLessonSchedule } from '../portal/records';
import { dimUnless, LessonRow, type DimmingRule } from './LessonRow';
import { LESSON } from '../testing/lessonFixtures';

function opacityOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LessonRow', () => {
  it('shows the trainer in Turkish capitals, the lesson with its studio and the times', () => {
    const onPress = jest.fn();
    render(<LessonRow lesson={LESSON} dimmed={dimUnless.bookable} onPress={onPress} testID="row" />);
    expect(screen.getByText('İLKER ŞAHİN')).toBeTruthy();
    expect(screen.getByText('Pilates - Stüdyo A')).toBeTruthy();
    expect(screen.getByText('09:05 - 10:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /İLKER ŞAHİN/ }));
    expect(onPress).toHaveBeenCalledWith(LESSON);
  });

  it.each<[string, Partial<GroupLessonSchedule>, number, DimmingRule]>([
    ['bookable', { passBranchCheck: 1, activecheck: 2 }, 1, dimUnless.bookable],
    ['bookable', { passBranchCheck: 0, activecheck: 1 }, 0.5, dimUnless.bookable],
    ['bookable', { passBranchCheck: 1, activecheck: 0 }, 0.5, dimUnless.bookable],
    ['bookable', { passBranchCheck: -1, activecheck: 1 }, 0.5, dimUnless.bookable],
    ['bookable', { passBranchCheck: undefined, activecheck: 1 }, 0.5, dimUnless.bookable],
    ['checked', { passBranchCheck: -1, activecheck: 1 }, 1, dimUnless.checked],
    ['checked', { passBranchCheck: 1, activecheck: 0 }, 0.5, dimUnless.checked],
    ['checked', { passBranchCheck: undefined, activecheck: 1 }, 0.5, dimUnless.checked],
    ['active', { status: true, passBranchCheck: 0 }, 1, dimUnless.active],
    ['active', { status: false, passBranchCheck: 1 }, 0.5, dimUnless.active],
  ])('rule %s with %j draws the content at %d', (_name, fields, opacity, rule) => {
    const onPress = jest.fn();
    render(<LessonRow lesson={{ ...LESSON, ...fields }} dimmed={rule} onPress={onPress} testID="row" />);
    expect(opacityOf('row.content')).toBe(opacity);
    expect(colourOf('İLKER ŞAHİN')).toBe('#c20230');
    // dimmed or not, the row opens
    fireEvent.press(screen.getByRole('button', { name: /İLKER ŞAHİN/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, GroupLessonSchedule, string[]]>([
    ['a record with only an id', { id: 5 }, ['', ' - Stüdyo ', ' - ']],
    [
      'fields that are no text or number',
      { ...LESSON, trainer: { firstname: true, lastname: { name: 'x' } }, groupLesson: { name: ['Yoga'] }, studio: { name: 7 }, startDate: true } as unknown as GroupLessonSchedule,
      ['', ' - Stüdyo 7', ' - 10:00'],
    ],
  ])('draws %s with what it has, and nothing for the rest', (_case, lesson, lines) => {
    render(<LessonRow lesson={lesson} dimmed={dimUnless.bookable} onPress={jest.fn()} testID="row" />);
    expect(screen.getByRole('button')).toHaveTextContent(lines.join(''));
    expect(screen.queryByText(/true|object/i)).toBeNull();
  });
});
