/*
 * Checks how fakePortal answers, records, delays, copies, fails and restores. Each test patches
 * the shared portal object through fakePortal, then calls the portal's operations as ordinary code
 * would.
 */
import { portal } from '../portal';
import { PortalFailure } from '../portal/types';
import { fakePortal, restorePortal } from './fakePortal';

describe('fakePortal', () => {
  it('answers from its table, records every request in order, and fails what it does not name', async () => {
    const fake = fakePortal({
      check: { status: true },
      group_lessons: (request) => [{ branch: request.branch?.id }],
      reset: () => Promise.resolve(3),
    });
    // Each call records its request before its first await, so the recorded order is the order
    // written here, whichever answer settles first.
    const results = await Promise.all([
      portal.check({ token: { memberLoginToken: 't' } }),
      portal.group_lessons({ branch: { id: 4 } }),
      portal.reset({ member: { email: 'a@b.c' } }),
      portal.jobs(),
      portal.messages({ token: { memberLoginToken: 't' } }),
    ]);
    // jobs and messages are not in the table, hence the two failures at the end.
    expect(results).toEqual([{ status: true }, [{ branch: 4 }], 3, PortalFailure, PortalFailure]);
    expect(results[3]).toBe(PortalFailure);
    expect(fake.calls.map((call) => call.operation)).toEqual(['check', 'group_lessons', 'reset', 'jobs', 'messages']);
    expect(fake.requests('group_lessons')).toEqual([{ branch: { id: 4 } }]);
    // An operation called without a request is recorded with an empty object.
    expect(fake.requests('jobs')).toEqual([{}]);
  });

  it('completes after the call, never during it', () => {
    fakePortal({ check: { status: true } });
    let done = false;
    void portal.check().then(() => (done = true));
    // This runs before any promise callback can, so even a ready answer must still be pending.
    expect(done).toBe(false);
  });

  it('hands out a fresh copy of each answer', async () => {
    const record = { id: 1 };
    fakePortal({ profile: record });
    const first = (await portal.profile()) as Record<string, unknown>;
    // Were the fixture itself handed out, this field would show up in the next answer.
    first.back = 'Home';
    expect(await portal.profile()).toEqual({ id: 1 });
  });

  it('turns an answer that throws into the failure value', async () => {
    fakePortal({
      check: () => {
        throw new Error('boom');
      },
    });
    await expect(portal.check()).resolves.toBe(PortalFailure);
  });

  it('puts the real operations back', () => {
    const real = portal.check;
    // Even an empty table replaces every operation.
    fakePortal({});
    expect(portal.check).not.toBe(real);
    restorePortal();
    expect(portal.check).toBe(real);
  });
});
