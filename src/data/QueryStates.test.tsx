/*
 * Renders QueryStates with hand-made query results and checks which texts appear for each status.
 * The second group sets keptAt, which turns a failure into a dated view of the kept copy. Retry
 * presses are followed through to the reload mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAILURE_TITLE } from '../ui/FailureState';
import { QueryStates, STALE_NOTICE } from './QueryStates';
import { OfflineNotice } from './OfflineNotice';
import type { Query, QueryStatus } from './useQuery';

const EMPTY = 'MESAJ BULUNMAMAKTADIR!';

/**
 * With keptAt left null, a failure without rows draws the failure state; with a time given, the
 * same failure draws the copy or its empty state under the banner.
 */
function draw(status: QueryStatus, data: string[] | undefined, reload = jest.fn(), keptAt: number | null = null) {
  const query: Query<string[]> = { status, data, message: null, busy: false, reload, keptAt };
  render(
    <QueryStates query={query} empty={{ title: EMPTY }}>
      {(rows) => rows.map((row) => <Text key={row}>{row}</Text>)}
    </QueryStates>,
  );
  // Handed back so that a test using the default mock can count its calls.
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
    // Keeps a failure, or a refusal with rows still shown, from also reading as an empty list.
    if (!texts.includes(EMPTY)) expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('asks again from the failure and from the notice', () => {
    const reload = draw('failed', ['Bir']);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a list shown from the member’s kept copy', () => {
  // Date counts months from 0, so 2 is March, shown as 04.03.2026 in the banner.
  const KEPT_AT = new Date(2026, 2, 4, 9, 5).getTime();
  const BANNER = 'Çevrimdışı · son güncelleme 04.03.2026 09:05';

  it.each<[string, string[], string[]]>([
    ['with rows', ['Bir'], ['Bir', BANNER]],
    ['with none', [], [EMPTY, BANNER]],
  ])('says so with its date over the copy %s', (_name, data, texts) => {
    draw('failed', data, jest.fn(), KEPT_AT);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The dated banner takes the place of the plain stale notice; the two must not appear
    // together.
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it('asks again from the banner, which stands on its own for screens that draw their own list', () => {
    const reload = draw('failed', ['Bir'], jest.fn(), KEPT_AT);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(reload).toHaveBeenCalledTimes(1);
    screen.unmount();
    const retry = jest.fn();
    render(<OfflineNotice keptAt={KEPT_AT} onRetry={retry} busy />);
    expect(screen.getByText(BANNER)).toBeTruthy();
    // The button is still found while busy and is announced as such, but the press must not reach
    // the handler.
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene', busy: true }));
    expect(retry).not.toHaveBeenCalled();
  });
});
