/*
 * Runs callAsMember against a fake portal that records each request, with the login token written
 * by hand into the secure store double under userToken. The recorded requests are compared by key
 * order as well as by content, since the place of the token section is part of what is sent. The
 * cases without a token depend on the store being empty when the test starts.
 */
import { PortalFailure } from '../portal/types';
import { secureStore } from '../testing/doubles/secureStore';
import { fakePortal } from '../testing/fakePortal';
import { callAsMember, isNoToken, NO_TOKEN } from './member';

describe('calling the portal as the member', () => {
  it('reads the token on every call and puts its section first', async () => {
    const fake = fakePortal({ group_lessons: [{ id: 1 }] });
    secureStore.items.set('userToken', 'first');
    const sections = { branch: { id: 2 }, groupLessonSchedule: { dateString: '24.12.2026' } };
    expect(await callAsMember('group_lessons', sections)).toEqual([{ id: 1 }]);
    // A token kept from the first call would show up here as 'first' sent twice.
    secureStore.items.set('userToken', 'second');
    await callAsMember('group_lessons', sections);
    const sent = fake.requests('group_lessons');
    // toEqual ignores the order of an object's keys, so the keys are compared as arrays, which
    // follow the order in which callAsMember spread the sections.
    expect(sent.map((request) => Object.keys(request))).toEqual([
      ['token', 'branch', 'groupLessonSchedule'],
      ['token', 'branch', 'groupLessonSchedule'],
    ]);
    expect(sent.map((request) => request.token)).toEqual([{ memberLoginToken: 'first' }, { memberLoginToken: 'second' }]);
  });

  it('puts the token after the branch section of the branch list', async () => {
    const fake = fakePortal({ branchs: [] });
    secureStore.items.set('userToken', 't');
    await callAsMember('branchs', { branch: { groupLessonViewType: 1 } });
    // branchs is in TOKEN_AFTER_SECTIONS, so the sections are spread before the token.
    expect(Object.keys(fake.requests('branchs')[0]!)).toEqual(['branch', 'token']);
  });

  it('sends nothing and completes with NO_TOKEN when no token is stored', async () => {
    const fake = fakePortal({ campaings: [] });
    const result = await callAsMember('campaings');
    expect(result).toBe(NO_TOKEN);
    expect(isNoToken(result)).toBe(true);
    // A failed exchange must not pass for a missing token, or askAsMember would report signedOut
    // to a member who is signed in.
    expect(isNoToken(PortalFailure)).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  // These reach a record by id alone; the portal checks ownership with the token.
  it.each([
    ['training_detail', { training: { id: 5 }, exercise: { trainingDay: 1 } }],
    ['training_sort', { exercise: { trainingLesson: { id: 9 }, excerciseSortKey: 2 } }],
    ['send_invoice', { contractDocs: { contractid: 3 } }],
    ['promotion_delete', { memberMessageReadDelete: { rid: 4 } }],
  ] as const)('%s carries the stored token first, and goes without one when none is stored', async (name, request) => {
    const fake = fakePortal({ [name]: { status: true } });
    // Nothing is stored yet: the TOKEN_WHEN_STORED check comes before the NO_TOKEN one, so the
    // sections go out unchanged.
    await callAsMember(name, request);
    secureStore.items.set('userToken', 'stored');
    await callAsMember(name, request);
    const [without, withToken] = fake.requests(name);
    expect(Object.keys(without!)).toEqual(Object.keys(request));
    expect(Object.keys(withToken!)).toEqual(['token', ...Object.keys(request)]);
    expect(withToken!.token).toEqual({ memberLoginToken: 'stored' });
  });
});
