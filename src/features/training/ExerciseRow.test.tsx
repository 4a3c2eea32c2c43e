/*
 * Renders one exercise row as an entry the member may change and as one they may not. Both must
 * show their lines and play their video; the swipe hint and the side buttons belong to the
 * changeable one alone. The swipeable is swapped for a double that draws those buttons in place,
 * so queries find them without a gesture.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ExerciseRow } from './ExerciseRow';
import { DETAIL, PROGRAMMES, VIDEO } from './TrainingScreen.fixtures';

// The real row's gestures need the app's worklet runtime.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./ExerciseRow.swipeableDouble'));

const [ownGroup, trainerGroup] = DETAIL;

/**
 * Group 0 goes with the second programme and group 1 with the first.
 */
function showRow(groupIndex: 0 | 1) {
  const group = groupIndex === 0 ? ownGroup : trainerGroup;
  const playVideo = jest.fn();
  render(
    <ExerciseRow
      programme={PROGRAMMES[groupIndex === 0 ? 1 : 0]}
      day={1}
      entry={group.exerciseList![0]}
      index={0}
      group={group}
      groupIndex={groupIndex}
      onUpdate={jest.fn()}
      onSort={jest.fn()}
      playVideo={playVideo}
    />,
  );
  return { row: within(screen.getByTestId(`training.group.${groupIndex}.row.0`)), playVideo };
}

describe('an exercise row', () => {
  it.each([
    ["a trainer's entry", 1 as const, 'Barfiks', false],
    ['an entry the member built', 0 as const, 'Düz Bench Press', true],
  ])('%s shows its lines, plays its video, and offers the swipe only when it can be changed', (_case, groupIndex, name, editable) => {
    const { row, playVideo } = showRow(groupIndex);
    [name, '3 Set x 12 Tekrar', '5 dk.', '60 sn.'].forEach((line) => expect(row.getByText(line)).toBeTruthy());

    const video = row.getByRole('button', { name: 'Videoyu oynat' });
    // Both events share one point, so the distance is 0 and counts as a tap. Without the pressIn
    // it would be measured from 0,0, about 303 units, and taken for a swipe.
    const at = { nativeEvent: { pageX: 40, pageY: 300 } };
    fireEvent(video, 'pressIn', at);
    fireEvent.press(video, at);
    expect(playVideo).toHaveBeenCalledWith(VIDEO);

    // The hint is hidden from accessibility, and the query would miss it without
    // includeHiddenElements.
    const hint = row.queryByTestId(`training.group.${groupIndex}.row.0.hint`, { includeHiddenElements: true });
    expect(hint !== null).toBe(editable);
    expect(row.queryAllByRole('button', { name: 'Egzersizi düzenle' }).length > 0).toBe(editable);
    expect(row.queryAllByRole('button', { name: 'Aşağı taşı' }).length > 0).toBe(editable);
  });
});
