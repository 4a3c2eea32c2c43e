import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAILURE_TITLE } from '../ui/FailureState';
import { QueryStates, STALE_NOTICE } from './QueryStates';
import type { Query, QueryStatus } from './useQuery';

const EMPTY = 'MESAJ BULUNMAMAKTADIR!';

function draw(status: QueryStatus, data: string[] | undefined, reload = jest.fn()) {
  const query: Query<string[]> = { status, data, message: null, busy: false, reload };
  render(
    <QueryStates query={query} empty={{ title: EMPTY }}>
      {(rows) => rows.map((row) => <Text key={row}>{row}</Text>)}
    </QueryStates>,
  );
  return reload;
}

describe('the faces of a list', () => {
  it.each<[string, QueryStatus, string[] | undefined, string[]]>([
    ['rows', 'ready', ['Bir'], ['Bir']],
    ['none', 'empty', [], [EMPTY]],
    ['a failure before any rows', 'failed', undefined, [FAILURE_TITLE]],
    ['a failure with rows shown', 'failed', ['Bir'], ['Bir', STALE_NOTICE]],
    ['a refusal with rows shown', 'refused', ['Bir'], ['Bir']],
    ['a refusal with none', 'refused', undefined, [EMPTY]],
  ])('%s', (_name, status, data, texts) => {
    draw(status, data);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (!texts.includes(EMPTY)) expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('asks again from the failure and from the notice', () => {
    const reload = draw('failed', ['Bir']);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
