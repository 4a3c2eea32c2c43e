/*
 * Checks signing in and out, password resets and entrance codes through the portal's API. The
 * first two blocks give the portal a clock that moves only when a test advances it, so expiry and
 * waiting times need no real waiting. The clock and the stored data are shared within a block, so
 * each test starts at the time and state the previous one left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBERS, snapshot, suitePortal } from './helpers';

// A clock the tests move by hand.
function clock(start = new Date(2026, 11, 23, 15, 0, 0)) {
  let now = start.getTime();
  // Each call to now builds a new Date, so changing one that was handed out cannot move the clock.
  return { now: () => new Date(now), advance: (ms: number) => (now += ms) };
}

describe('sign-in', () => {
  const time = clock();
  const t = suitePortal({ now: time.now });

  const login = (email: string, password: string) =>
    t.call('SetLoginMember', { member: { email, password, memberDeviceId: 'dev-1' }, token: { memberNotificationToken: 'push-1' } });

  it('hands out a long random token and keeps only its digest', async () => {
    const reply = await login(MEMBERS.full.email, MEMBERS.full.password);
    assert.equal(reply.status, true);
    // At least 43 characters of the URL-safe Base64 alphabet; 32 bytes encode to exactly 43
    // without padding.
    assert.match(reply.memberLoginToken, /^[A-Za-z0-9_-]{43,}$/);
    const again = await login(MEMBERS.full.email, MEMBERS.full.password);
    assert.notEqual(again.memberLoginToken, reply.memberLoginToken);
    // The snapshot is searched as text, so neither the token nor the password may appear anywhere
    // in it.
    const stored = snapshot(t.portal);
    assert.ok(!stored.includes(reply.memberLoginToken));
    assert.ok(!stored.includes(MEMBERS.full.password), 'a password is stored in the clear');
  });

  it('reads the e-mail without regard to case or surrounding blanks', async () => {
    assert.equal((await login('  Deniz.Aydin@TELVORA.demo ', MEMBERS.full.password)).status, true);
  });

  // Covers a known address with a wrong password, an unknown address with a real password, and one
  // member's address with another's password. Each reply is compared with the first, because a
  // different text or code would reveal which addresses belong to members.
  it('answers an unknown e-mail and a wrong password alike', async () => {
    const cases = [
      [MEMBERS.full.email, '1111111'],
      ['nobody@telvora.demo', MEMBERS.full.password],
      [MEMBERS.empty.email, MEMBERS.full.password],
    ];
    const replies = await Promise.all(cases.map(([email, password]) => login(email, password)));
    for (const reply of replies) {
      assert.equal(reply.status, false);
      assert.equal(reply.memberLoginToken, undefined);
      assert.equal(reply.errorMessage, replies[0].errorMessage);
      assert.equal(reply.errorCode, replies[0].errorCode);
    }
    assert.ok(replies[0].errorMessage.length > 10);
  });

  it('refuses a login without e-mail or password', async () => {
    for (const member of [{}, { email: MEMBERS.full.email }, { password: MEMBERS.full.password }, { email: null, password: null }]) {
      const reply = await t.call('SetLoginMember', { member });
      assert.equal(reply.status, false);
      assert.ok(reply.errorMessage);
    }
  });

  it('confirms a valid token and refuses a missing, unknown or expired one', async () => {
    const token = await t.login('empty');
    assert.deepEqual(await t.call('GetLoginLogoutCheck', { token: { memberLoginToken: token } }), { status: true });
    // The last token has a plausible length and alphabet but was never issued, so it has to fail
    // in the lookup and not on its form.
    for (const sections of [{}, { token: {} }, { token: { memberLoginToken: null } }, { token: { memberLoginToken: 'x'.repeat(43) } }]) {
      const reply = await t.call('GetLoginLogoutCheck', sections);
      assert.equal(reply.status, false);
      assert.ok(reply.errorMessage);
    }
    // The same token was accepted above, so only the 31 days that passed can end it. The clock
    // stays advanced, and the next test signs in afresh.
    time.advance(31 * 86_400_000);
    assert.equal((await t.call('GetLoginLogoutCheck', { token: { memberLoginToken: token } })).status, false);
  });

  it('ends a token on logout, and only that one', async () => {
    const first = await t.login('full');
    const second = await t.login('full');
    assert.equal((await t.call('SetLogoutMember', { token: { memberLoginToken: first } })).status, true);
    assert.equal((await t.call('GetLoginLogoutCheck', { token: { memberLoginToken: first } })).status, false);
    assert.equal((await t.call('GetLoginLogoutCheck', { token: { memberLoginToken: second } })).status, true);
    // every member call with the ended token is refused, not only the check
    for (const action of ['GetMemberProfile', 'GetMemberMessageList', 'GetGroupLessonMemberBookingList', 'SetLogoutMember']) {
      const reply = await t.call(action, { token: { memberLoginToken: first } });
      // Some of these actions answer with a list when they succeed, so the reply must be no array
      // and must also carry an error message.
      assert.ok(!Array.isArray(reply) && reply.errorMessage, `${action} answered ${JSON.stringify(reply)}`);
    }
  });
});

describe('password reset', () => {
  const time = clock();
  const t = suitePortal({ now: time.now });

  const reset = (email: unknown) => t.call('SendMemberPassword', { member: { email } });
  const outbox = async () => (await (await fetch(t.portal.url + '/__test/outbox')).json()) as { to_address: string; body: string }[];

  // With the first request at 0 s, the one at 59 s gets 3 and the one at 60 s is sent. The refused
  // request therefore does not start the wait again. Upper case counts as the same address. Two
  // mails remain, one for each answer of 1.
  it('answers 3 within 60 s of the previous request for the same address, then sends again', async () => {
    assert.equal(await reset(MEMBERS.full.email), 1);
    time.advance(59_000);
    assert.equal(await reset(MEMBERS.full.email.toUpperCase()), 3);
    assert.equal(await reset(MEMBERS.empty.email), 1, 'another address is not held back');
    time.advance(1_000);
    assert.equal(await reset(MEMBERS.full.email), 1);
    assert.equal((await outbox()).filter((mail) => mail.to_address === MEMBERS.full.email).length, 2);
  });

  it('mails a new password that replaces the old one', async () => {
    // The previous test already asked for a reset of this address, so the clock has to move on or
    // the answer would be 3.
    time.advance(60_000);
    assert.equal(await reset(MEMBERS.empty.email), 1);
    const mail = (await outbox()).at(-1)!;
    assert.equal(mail.to_address, MEMBERS.empty.email);
    // Takes seven digits standing alone; the word boundaries keep it from cutting them out of a
    // longer number.
    const password = /\b(\d{7})\b/.exec(mail.body)?.[1];
    assert.ok(password, mail.body);
    const login = (pw: string) => t.call('SetLoginMember', { member: { email: MEMBERS.empty.email, password: pw } });
    assert.equal((await login(password)).status, true);
    assert.equal((await login(MEMBERS.empty.password)).status, false);
  });

  it('answers an unknown address like a known one and mails nothing', async () => {
    const before = (await outbox()).length;
    assert.equal(await reset('nobody@telvora.demo'), 1);
    // The waiting time applies to unknown addresses too. If the second answer were 1 again, it
    // would give away that the address has no member.
    assert.equal(await reset('nobody@telvora.demo'), 3);
    assert.equal((await outbox()).length, before);
  });

  it('takes as long for an unknown address as for a member, so its timing tells nobody who is one', async () => {
    const elapsed = async (email: string) => {
      const started = process.hrtime.bigint();
      assert.equal(await reset(email), 1);
      // hrtime counts nanoseconds, and dividing by 1e6 gives milliseconds. It measures real time,
      // which the hand-moved clock does not affect.
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    const member: number[] = [];
    const stranger: number[] = [];
    // interleaved, each member request a minute after the last for the same address
    for (let round = 0; round < 6; round++) {
      time.advance(60_000);
      member.push(await elapsed(round % 2 === 0 ? MEMBERS.full.email : MEMBERS.empty.email));
      // A new address each round, so no stranger's request runs into the waiting time.
      stranger.push(await elapsed(`nobody${round}@telvora.demo`));
    }
    // Sorts a copy and leaves the measurements in order. With six values it picks index 3, the
    // upper of the two middle ones, so a single slow run does not decide the result.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    // hashing the new password is most of the work; without it an unknown address answered
    // many times faster than a member's
    const ratio = median(stranger) / median(member);
    // The bounds allow a factor of two either way, since timings vary between runs: 40 ms against
    // 50 ms gives 0.8 and passes, 5 ms against 50 ms gives 0.1 and fails.
    assert.ok(ratio > 0.5 && ratio < 2, `unknown ${median(stranger).toFixed(1)} ms, member ${median(member).toFixed(1)} ms`);
  });

  it('answers 0 without an address', async () => {
    assert.equal(await reset(''), 0);
    assert.equal(await reset(null), 0);
  });
});

describe('entrance code', () => {
  const t = suitePortal();

  it('issues codes with increasing request ids and a refresh time', async () => {
    const tok = await t.tokenOf('full');
    const first = await t.call('SetQRCodeRequest', tok);
    const second = await t.call('SetQRCodeRequest', tok);
    for (const reply of [first, second]) {
      assert.equal(reply.status, true);
      assert.equal(reply.userId, MEMBERS.full.id);
      for (const field of ['cId', 'requestTime', 'requestid', 'QRCodeRefreshTime']) {
        assert.ok(Number.isInteger(reply[field]) && reply[field] > 0, field);
      }
    }
    // Both codes go to the same member in direct succession, and the later one must still have the
    // higher request id.
    assert.ok(second.requestid > first.requestid);
  });

  // This member can sign in, so the token is valid and the refusal is about the membership alone.
  it('answers ERR400001 to a member without an active membership', async () => {
    const reply = await t.call('SetQRCodeRequest', await t.tokenOf('empty'));
    assert.equal(reply.status, false);
    assert.equal(reply.errorCode, 'ERR400001');
    assert.ok(reply.errorMessage);
  });

  it('refuses without a valid token, with another code', async () => {
    for (const memberLoginToken of [null, 'nope']) {
      const reply = await t.call('SetQRCodeRequest', { token: { memberLoginToken } });
      assert.equal(reply.status, false);
      // The code for a missing membership must not be used here, or a client could not tell that
      // case from a sign-in that is no longer valid.
      assert.notEqual(reply.errorCode, 'ERR400001');
      assert.ok(reply.errorMessage);
    }
  });
});
