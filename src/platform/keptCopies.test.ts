/*
 * Runs the kept copies against an in-memory double of the device store, reading them back through
 * readCopy and, where a leftover text matters, looking at the raw stored texts. Times are passed
 * in as offsets from one fixed NOW, so age limits are tested without waiting or faking the clock.
 * A member is recorded before each test, since copies are filed under the member's digest.
 */
import { persistentStore } from '../testing/doubles/persistentStore';
import { dropAllCopies, dropCopy, KEPT_BUDGET, KEPT_FOR_MS, keepCopiesFor, keepCopy, memberOfEmail, readCopy } from './keptCopies';

const NOW = new Date(2026, 2, 4, 18, 30).getTime();
const HOUR = 60 * 60 * 1000;
// a kept text of about a quarter of the budget
const quarter = (fill: string) => fill.repeat(KEPT_BUDGET / 4 - 10);

const storedTexts = () => [...persistentStore.items.values()].join('\n');

describe('the kept copies', () => {
  beforeEach(async () => {
    await keepCopiesFor('uye@ornek.com');
  });

  it('hands back what was kept under a name, with when it came, and nothing under another', async () => {
    await keepCopy('reservations', [{ name: 'Pilates' }], NOW);
    expect(await readCopy('reservations', NOW + HOUR)).toEqual({ value: [{ name: 'Pilates' }], at: NOW });
    expect(await readCopy('messages', NOW + HOUR)).toBeNull();
  });

  it('replaces a copy with the newer one', async () => {
    await keepCopy('profile', { name: 'Eski' }, NOW);
    await keepCopy('profile', { name: 'Yeni' }, NOW + HOUR);
    expect(await readCopy('profile', NOW + 2 * HOUR)).toEqual({ value: { name: 'Yeni' }, at: NOW + HOUR });
  });

  // The limit itself still counts as in time: readCopy refuses a copy only when its age is greater
  // than KEPT_FOR_MS, so one millisecond decides between the last two rows.
  it.each<[string, boolean, number]>([
    ['on the day it came', true, HOUR],
    ['seven days on', true, KEPT_FOR_MS],
    ['past seven days', false, KEPT_FOR_MS + 1],
  ])('a copy read %s is shown: %s', async (_when, shown, later) => {
    await keepCopy('slider', [{ id: 1 }], NOW);
    expect((await readCopy('slider', NOW + later)) !== null).toBe(shown);
  });

  it('stays within its budget by dropping the oldest copies first, and keeps nothing larger than the budget', async () => {
    // Each text is 249,990 characters, 249,992 with its JSON quotes. Four come to 999,968 and fit
    // the budget of 1,000,000; a fifth would make 1,249,960, so writing e pushes out a, the one
    // with the earliest time.
    for (const [index, name] of ['a', 'b', 'c', 'd', 'e'].entries()) await keepCopy(name, quarter(name), NOW + index);
    const kept = async () => {
      const names: string[] = [];
      for (const name of ['a', 'b', 'c', 'd', 'e', 'huge']) if (await readCopy(name, NOW + HOUR)) names.push(name);
      return names;
    };
    expect(await kept()).toEqual(['b', 'c', 'd', 'e']);
    // The extra hundredth leaves room for the index and the joining newlines, which the budget
    // does not count.
    expect(storedTexts().length).toBeLessThanOrEqual(KEPT_BUDGET * 1.01);

    // a copy that cannot fit leaves the others, and takes its older self with it
    await keepCopy('e', 'x'.repeat(KEPT_BUDGET + 1), NOW + 10);
    // The refused text uses none of the budget, so b, c and d, 749,976 together, all still fit.
    expect(await kept()).toEqual(['b', 'c', 'd']);
  });

  it('drops copies past their time when it keeps another', async () => {
    await keepCopy('old', [{ id: 1 }], NOW);
    await keepCopy('new', [{ id: 2 }], NOW + KEPT_FOR_MS + 1);
    // The raw store is searched because readCopy would answer null for an expired copy even if its
    // text were still there.
    expect(storedTexts()).not.toContain('"id":1');
  });

  it('keeps each member’s copies apart, under a digest of the e-mail rather than the e-mail itself', async () => {
    await keepCopy('profile', { name: 'Ayşe' }, NOW);
    expect(memberOfEmail(' UYE@ornek.com ')).toBe(memberOfEmail('uye@ornek.com'));
    expect(memberOfEmail('baska@ornek.com')).not.toBe(memberOfEmail('uye@ornek.com'));
    expect([...persistentStore.items.keys()].some((key) => key.includes(memberOfEmail('uye@ornek.com')))).toBe(true);
    expect(storedTexts()).not.toContain('uye@ornek.com');

    // the same member signing in again finds their copies
    await keepCopiesFor('Uye@Ornek.com');
    // Both spellings give one digest, so keepCopiesFor returns before removing anything.
    expect(await readCopy('profile', NOW)).not.toBeNull();
    // another member finds none, and the first member's are gone from the phone
    await keepCopiesFor('baska@ornek.com');
    expect(await readCopy('profile', NOW)).toBeNull();
    expect(storedTexts()).not.toContain('Ayşe');
  });

  it('never keeps a login token handed in a reply', async () => {
    await keepCopy('profile', { name: 'Ayşe', memberLoginToken: 'secret-token', inner: [{ memberLoginToken: 'secret-token' }] }, NOW);
    expect(storedTexts()).not.toContain('secret-token');
    // The token is taken out at every depth, but the object that held it stays, hence the empty
    // one in inner.
    expect(await readCopy('profile', NOW)).toEqual({ value: { name: 'Ayşe', inner: [{}] }, at: NOW });
  });

  it('drops one copy, or all of them and whose they were', async () => {
    await keepCopy('a', [1], NOW);
    await keepCopy('b', [2], NOW);
    await dropCopy('a');
    expect(await readCopy('a', NOW)).toBeNull();
    expect(await readCopy('b', NOW)).not.toBeNull();
    await dropAllCopies();
    expect(persistentStore.items.size).toBe(0);
  });

  it('keeps copies for a member the phone signed in before it knew whom, until the next sign-in', async () => {
    // This removes the index too, so no member is recorded and the next copy is filed under the
    // '?' placeholder.
    await dropAllCopies();
    await keepCopy('a', [1], NOW);
    expect(await readCopy('a', NOW)).not.toBeNull();
    await keepCopiesFor('uye@ornek.com');
    expect(await readCopy('a', NOW)).toBeNull();
  });

  it('takes changes made together one after the other', async () => {
    // Every write reads the index, then replaces it. Without the queue the three could all start
    // from the same index, and the last to write would lose the others' entries.
    await Promise.all(['a', 'b', 'c'].map((name) => keepCopy(name, [name], NOW)));
    for (const name of ['a', 'b', 'c']) expect(await readCopy(name, NOW)).toEqual({ value: [name], at: NOW });
  });

  it('reads a spoilt store as holding nothing, and never throws', async () => {
    // The key must match INDEX_KEY, which is not exported, or the parse failure is never reached.
    persistentStore.items.set('keptCopies', '{not json');
    await expect(readCopy('a', NOW)).resolves.toBeNull();
    await expect(keepCopy('a', [1], NOW)).resolves.toBeUndefined();
    // keepCopy resolves to undefined even when its work fails, so only this read proves that the
    // copy was written.
    expect(await readCopy('a', NOW)).not.toBeNull();
  });
});
