/*
 * Follows useQuery through its statuses, its separate answers per key, the copies kept on the
 * device and the return of a lost connection. A probe prints the query's state as plain text and
 * offers buttons for reloading and changing key, while each request waits in `held` until the test
 * answers it. `held` and `options` are module variables that the probe reads while rendering, so a
 * test must set `options` before it calls open. Since requests are recorded when asked, the length
 * of `held.pending` also shows that nothing was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { keepCopiesFor, keepCopy, readCopy } from '../platform/keptCopies';
import type { Outcome } from '../portal/replies';
import { connectivity } from '../testing/doubles/connectivity';
import { renderScreen, settle, type RenderedScreen } from '../testing/renderScreen';
import { useQuery, type QueryOptions } from './useQuery';

type Rows = { name: string }[];

// Answers each request when the test says so, in any order.
function heldAnswers() {
  // In the order asked, each with the key it was asked for. Answering goes through act, so the
  // state changes that follow are rendered before the test goes on.
  const pending: { key: string; answer: (outcome: Outcome<Rows>) => Promise<void> }[] = [];
  const load = (key: string) => () =>
    new Promise<Outcome<Rows>>((resolve) => pending.push({ key, answer: (outcome) => act(async () => resolve(outcome)) }));
  return { pending, load };
}

let held: ReturnType<typeof heldAnswers>;
let options: QueryOptions<Rows>;

function Probe() {
  const [key, setKey] = useState('a');
  // The key comes after the spread, so the one chosen by the buttons wins over any in `options`.
  const query = useQuery(held.load(key), { ...options, key });
  // The status, a busy mark and the message are joined into one string: a reload over existing
  // rows reads 'ready busy', a refusal with a text 'refused Hata'. A null keptAt prints as an
  // empty string.
  return (
    <>
      <Text testID="status">{`${query.status}${query.busy ? ' busy' : ''}${query.message ? ` ${query.message}` : ''}`}</Text>
      <Text testID="rows">{(query.data ?? []).map((row) => row.name).join(',')}</Text>
      <Text testID="kept">{String(query.keptAt ?? '')}</Text>
      <Pressable testID="reload" onPress={query.reload} />
      <Pressable testID="keyA" onPress={() => setKey('a')} />
      <Pressable testID="keyB" onPress={() => setKey('b')} />
    </>
  );
}

const text = (id: string) => String(screen.getByTestId(id).props.children);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const rows = (...names: string[]): Outcome<Rows> => ({ kind: 'ok', value: names.map((name) => ({ name })) });

// Both are replaced before each test, so requests and options from one test do not reach the next.
beforeEach(() => {
  held = heldAnswers();
  options = {};
});

async function open(): Promise<RenderedScreen> {
  const view = renderScreen(Probe as never, 'Messages');
  await settle();
  return view;
}

describe('a query', () => {
  // The last column is the printed status. A missing token reads 'refused' with no text, as the
  // query has no separate status for it.
  it.each<[string, Outcome<Rows>, string]>([
    ['rows', rows('Bir'), 'ready'],
    ['an empty list', rows(), 'empty'],
    ['a refusal', { kind: 'refused', message: 'Hata' }, 'refused Hata'],
    ['a failed exchange', { kind: 'failed' }, 'failed'],
    ['no login token', { kind: 'signedOut' }, 'refused'],
  ])('stands as loading, then as what %s says', async (_name, outcome, status) => {
    await open();
    expect(text('status')).toBe('loading busy');
    await held.pending[0]!.answer(outcome);
    expect(text('status')).toBe(status);
  });

  it('keeps the rows through a reload and after a reload that fails or is refused', async () => {
    await open();
    await held.pending[0]!.answer(rows('Bir'));
    press('reload');
    expect(text('status')).toBe('ready busy');
    expect(text('rows')).toBe('Bir');
    // A failure changes the status and keeps the data, so 'Bir' is still there to be read.
    await held.pending[1]!.answer({ kind: 'failed' });
    expect([text('status'), text('rows')]).toEqual(['failed', 'Bir']);
    press('reload');
    await held.pending[2]!.answer({ kind: 'refused', message: null });
    expect([text('status'), text('rows')]).toEqual(['refused', 'Bir']);
    press('reload');
    // An empty list is a success, unlike the failure and the refusal before it, so it does replace
    // the rows.
    await held.pending[3]!.answer(rows());
    expect([text('status'), text('rows')]).toEqual(['empty', '']);
  });

  it('takes only the answer to the newest request', async () => {
    await open();
    press('reload');
    await held.pending[1]!.answer(rows('Yeni'));
    // The creation request is number 1 for its key and the reload number 2; an answer numbered 1
    // no longer matches the newest and is dropped.
    await held.pending[0]!.answer(rows('Eski'));
    expect(text('rows')).toBe('Yeni');
  });

  it('keeps an answer per key and loads a key only until it has one', async () => {
    await open();
    await held.pending[0]!.answer(rows('A'));
    press('keyB');
    await settle();
    expect([text('status'), text('rows')]).toEqual(['loading busy', '']);
    // the answer for a key the screen has left still lands under its own key
    press('keyA');
    expect(text('rows')).toBe('A');
    // Request 1 was asked for key 'b' but is answered while 'a' is shown. Requests are numbered
    // per key, so it still counts as the newest for 'b' and is stored there.
    await held.pending[1]!.answer(rows('B'));
    press('keyB');
    await settle();
    expect(text('rows')).toBe('B');
    // Going back to 'a', and then to 'b' once answered, sent nothing: two requests in all.
    expect(held.pending.map((request) => request.key)).toEqual(['a', 'b']);
  });

  it('tells the screen of a refusal and of a missing token', async () => {
    options = { onRefused: jest.fn(), onSignedOut: jest.fn() };
    await open();
    await held.pending[0]!.answer({ kind: 'refused', message: 'Hata' });
    // The callbacks are told of each outcome in turn; the missing token calls onSignedOut and not
    // onRefused.
    press('reload');
    await held.pending[1]!.answer({ kind: 'signedOut' });
    expect(options.onRefused).toHaveBeenCalledWith('Hata');
    expect(options.onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while not enabled', async () => {
    options = { enabled: false };
    await open();
    expect(held.pending).toHaveLength(0);
    // No 'busy' here: the status is 'loading' because nothing has been answered, not because a
    // request is under way.
    expect(text('status')).toBe('loading');
  });
});

describe('a query that keeps copies', () => {
  // an hour ago: copies older than a week are not shown
  const KEPT_AT = Date.now() - 60 * 60 * 1000;
  // the device store answers in turns of its own
  const settleStore = async () => {
    // Reading and writing copies takes several asynchronous steps, more than one settle is counted
    // on to finish.
    for (let i = 0; i < 4; i++) await settle();
  };

  beforeEach(async () => {
    // The probe's key is 'a', so copies go under 'bookings/a' unless a copyKey is given.
    options = { keep: 'bookings' };
    await keepCopiesFor('uye@ornek.com');
  });

  // Columns: whether a copy exists beforehand, the outcome, then the expected status, rows and
  // date. Only a failure reads the copy; a refusal, a missing token and a success leave it off the
  // screen. A fresh answer is undated, since keptAt is set only for failed queries showing a copy.
  it.each<[string, boolean, Outcome<Rows>, string, string, string]>([
    ['a failure without a copy stands failed with nothing', false, { kind: 'failed' }, 'failed', '', ''],
    ['a failure with a copy shows the copy, dated', true, { kind: 'failed' }, 'failed', 'Eski', String(KEPT_AT)],
    ['a refusal with a copy never shows it', true, { kind: 'refused', message: 'Hata' }, 'refused Hata', '', ''],
    ['no token with a copy never shows it', true, { kind: 'signedOut' }, 'refused', '', ''],
    ['an answer with a copy shows the answer', true, rows('Yeni'), 'ready', 'Yeni', ''],
  ])('%s', async (_name, withCopy, outcome, status, shown, kept) => {
    // Stored with its own time, so the date shown must be that of the copy and not of the failed
    // exchange.
    if (withCopy) await keepCopy('bookings/a', [{ name: 'Eski' }], KEPT_AT);
    await open();
    await held.pending[0]!.answer(outcome);
    await settleStore();
    expect([text('status'), text('rows'), text('kept')]).toEqual([status, shown, kept]);
  });

  it('keeps every answer per key, leaves the screen’s own rows undated when a reload fails, and drops the copy on a refusal', async () => {
    await open();
    await held.pending[0]!.answer(rows('Bir'));
    await settleStore();
    const copy = await readCopy<Rows>('bookings/a');
    expect(copy?.value).toEqual([{ name: 'Bir' }]);

    // rows this screen was answered with are not the kept copy: they carry the list's own notice
    press('reload');
    // The screen's own answer is already there, so the copy is not read and fromCopy stays false,
    // which leaves keptAt null.
    await held.pending[1]!.answer({ kind: 'failed' });
    expect([text('status'), text('rows'), text('kept')]).toEqual(['failed', 'Bir', '']);

    press('reload');
    // A refusal deletes the stored copy, though rows the screen was itself answered with would
    // stay on it.
    await held.pending[2]!.answer({ kind: 'refused', message: null });
    await settleStore();
    expect(await readCopy('bookings/a')).toBeNull();
  });

  it('keeps the copy under the name it is given, so that a fresh key for the same thing finds it', async () => {
    // copyKey replaces the key in the copy's name but not in the query's own entries, which stay
    // apart for 'a' and 'b'.
    options = { keep: 'bookings', copyKey: 'programme-7/day-2' };
    await open();
    await held.pending[0]!.answer(rows('Bir'));
    await settleStore();
    expect((await readCopy<Rows>('bookings/programme-7/day-2'))?.value).toEqual([{ name: 'Bir' }]);
    expect(await readCopy('bookings/a')).toBeNull();

    // another key, not answered on this screen yet: the failure shows the copy, dated
    press('keyB');
    // Key 'b' has no entry of its own, yet its failure looks up 'bookings/programme-7/day-2' and
    // finds what the answer for 'a' stored there.
    await held.pending[1]!.answer({ kind: 'failed' });
    await settleStore();
    expect([text('status'), text('rows')]).toEqual(['failed', 'Bir']);
    expect(text('kept')).not.toBe('');
  });

  it('shows a copy over a failure and leaves it for a refusal that follows', async () => {
    await keepCopy('bookings/a', [{ name: 'Eski' }], KEPT_AT);
    await open();
    await held.pending[0]!.answer({ kind: 'failed' });
    await settleStore();
    expect(text('rows')).toBe('Eski');
    press('reload');
    // The rows came from the copy, so the refusal starts from the blank entry and clears both data
    // and date; rows from a real answer would have remained.
    await held.pending[1]!.answer({ kind: 'refused', message: null });
    expect([text('status'), text('rows'), text('kept')]).toEqual(['refused', '', '']);
  });
});

describe('a query when the connection comes back', () => {
  // Two separate acts, so that the offline state is rendered and the hook's effect records it; the
  // second report then counts as a return.
  const offlineThenBack = () => {
    act(() => connectivity.report({ isConnected: false }));
    act(() => connectivity.report({ isConnected: true }));
  };

  it('asks again at once on the screen in front, and only on a return from offline', async () => {
    await open();
    await held.pending[0]!.answer({ kind: 'failed' });
    // Neither report follows an offline one, so neither is a return and the count stays at one.
    act(() => connectivity.report({ isConnected: true }));
    act(() => connectivity.report({ isConnected: null }));
    expect(held.pending).toHaveLength(1);
    offlineThenBack();
    expect(held.pending).toHaveLength(2);
    await held.pending[1]!.answer(rows('Bir'));
    expect([text('status'), text('rows')]).toEqual(['ready', 'Bir']);
  });

  it('asks on a screen behind when it is next shown, once', async () => {
    const { navigation } = await open();
    await held.pending[0]!.answer({ kind: 'failed' });
    navigation.blur();
    // Behind another screen the return sends nothing; it is only noted as owed until the next
    // focus.
    offlineThenBack();
    expect(held.pending).toHaveLength(1);
    navigation.focus();
    expect(held.pending).toHaveLength(2);
    // The owed load was cleared when it was sent, and reloadOnFocus is off, so a second round of
    // blur and focus asks nothing.
    navigation.blur();
    navigation.focus();
    expect(held.pending).toHaveLength(2);
  });

  it('asks nothing while not enabled', async () => {
    options = { enabled: false };
    await open();
    // The probe is in front and the connection does return, so only `enabled` holds the request
    // back.
    offlineThenBack();
    expect(held.pending).toHaveLength(0);
  });
});
