/*
 * Drives createPortalClient through a transport handed in by each test, so nothing reaches a
 * network. On the way out, the captured form body is parsed back with qs and compared by members,
 * order and action name. On the way in, a raw status and body go through the client and the
 * completed value is checked, with PortalFailure as the one result of a failed exchange. Fixed
 * cases come first, then random bodies, then the time limit under fake timers.
 */
import * as fc from 'fast-check';
import { parse } from 'qs';

import { TEST_SETTINGS } from '../testing/settings';
import { PORTAL_ACTIONS, type OperationName } from './catalogue';
import { createPortalClient, EXCHANGE_TIME_LIMIT_MS, isPortalFailure, type Transport } from './client';
import { PortalFailure, type PortalResult } from './types';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

// Answers every POST with the given status and body and keeps what was sent.
function fakeTransport(status = 200, body = JSON.stringify(JSON.stringify({ status: true }))) {
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({ url, headers: init.headers, body: init.body });
    return { status, text: async () => body };
  };
  // `sent` is the live array that the transport pushes to, so read it only after the call has been
  // awaited.
  return { sent, transport };
}

const AUTH = { apiUserName: TEST_SETTINGS.apiUserName, apiUserPassword: TEST_SETTINGS.apiUserPassword };
/**
 * strictNullHandling turns a bare name back into null instead of an empty string, and the depth of
 * 10 replaces qs's default of 5. Other leaves come back as text, so a sent 12 reads as '12'.
 */
const decoded = (body: string) => parse(body, { strictNullHandling: true, depth: 10 });
/**
 * Keys keep the order they had in the body, so comparing this list checks the order of members as
 * well as their presence.
 */
const memberKeys = (body: string) => Object.keys(decoded(body));

/**
 * Runs one call on a fresh client and returns its single POST. The length check fails first when
 * nothing was sent, which makes the `!` below it hold.
 */
async function sentBy(call: (client: ReturnType<typeof createPortalClient>) => Promise<PortalResult>) {
  const { sent, transport } = fakeTransport();
  await call(createPortalClient(TEST_SETTINGS, transport));
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

describe('the request', () => {
  it('is one form POST to the base URL with "/" appended and no other header', async () => {
    // The space in the token shows that blanks are written as %20 and not as a plus sign.
    const sent = await sentBy((client) => client.check({ token: { memberLoginToken: 'tok en' } }));
    expect(sent.url).toBe('https://portal.test/api/telvora/');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The full text fixes the order: the caller's sections, then action, then authentication. The
    // credentials are inserted unencoded, so the test settings must hold only characters that need
    // no escaping.
    expect(sent.body).toBe(
      'token%5BmemberLoginToken%5D=tok%20en&action=GetLoginLogoutCheck' +
        `&authentication%5BapiUserName%5D=${AUTH.apiUserName}&authentication%5BapiUserPassword%5D=${AUTH.apiUserPassword}`,
    );
  });

  it('sends each operation under its own action name', async () => {
    const { sent, transport } = fakeTransport();
    const client = createPortalClient(TEST_SETTINGS, transport);
    const names = Object.keys(PORTAL_ACTIONS) as OperationName[];
    // Awaiting each call in turn keeps `sent` in the order of `names`, which the comparison below
    // relies on. The calls pass no request, so the operations fall back to an empty one.
    for (const name of names) await (client[name] as () => Promise<PortalResult>)();
    expect(sent.map((request) => decoded(request.body).action)).toEqual(names.map((name) => PORTAL_ACTIONS[name]));
  });

  it('keeps nulls, nested sections, numbers and dates readable by the portal', async () => {
    // Months count from 0 in Date.UTC, so this is 5 January, 09:30 UTC, and the expected text does
    // not depend on the machine's time zone.
    const start = new Date(Date.UTC(2026, 0, 5, 9, 30));
    const sent = await sentBy((client) =>
      client.member_pause({
        token: { memberLoginToken: 't' },
        freezeContract: { contract: { contractid: 12 }, startDate: start, endDate: null },
      }),
    );
    expect(decoded(sent.body)).toEqual({
      token: { memberLoginToken: 't' },
      freezeContract: { contract: { contractid: '12' }, startDate: '2026-01-05T09:30:00.000Z', endDate: null },
      action: 'GetMemberContractFreezeSave',
      authentication: AUTH,
    });
  });

  // The operations a signed-in screen may call with a token in hand; a stored token changes nothing
  // for them.
  it.each([
    ['jobs', ['action', 'authentication'], 'GetOccupationList'],
    ['message_subjects', ['action', 'authentication'], 'GetMemberMessageRequestList'],
    ['training_level', ['action', 'authentication'], 'GetTrainingLevelList'],
  ] as const)('%s carries only action and authentication', async (name, keys, action) => {
    // A token is passed on purpose: the client wraps these operations in a function that ignores
    // its argument and sends an empty request.
    const sent = await sentBy((client) =>
      (client[name] as (request?: unknown) => Promise<PortalResult>)({ token: { memberLoginToken: 'stored' } }),
    );
    expect(memberKeys(sent.body)).toEqual(keys);
    expect(decoded(sent.body).action).toBe(action);
  });

  it('sends login with the push token and never the login token', async () => {
    const sent = await sentBy((client) =>
      client.login({
        member: { email: 'deniz@example.com', password: '2468135', memberDeviceId: 'device' },
        token: { memberNotificationToken: null },
      }),
    );
    expect(memberKeys(sent.body)).toEqual(['member', 'token', 'action', 'authentication']);
    // The exact comparison would also fail if a memberLoginToken had been added beside the null
    // push token.
    expect(decoded(sent.body).token).toEqual({ memberNotificationToken: null });
  });

  it.each([
    ['profile', 'test', 'GetMemberProfile'],
    ['contract_list', 'contract_docs', 'GetMemberContractList'],
  ] as const)('%s and %s send the same request', async (one, other, action) => {
    const request = { token: { memberLoginToken: 't' } };
    const first = await sentBy((client) => client[one](request));
    const second = await sentBy((client) => client[other](request));
    expect(first.body).toBe(second.body);
    // Equal bodies alone would also pass if both names shared a wrong action, so the action is
    // checked by itself.
    expect(decoded(first.body).action).toBe(action);
  });

  it('does not let a section overwrite the action or the credentials', async () => {
    // callAction takes the action name directly and hands the sections to buildEnvelope, which
    // skips both reserved names before setting its own.
    const sent = await sentBy((client) =>
      client.callAction('GetMemberProfile', { action: { x: 1 }, authentication: { apiUserName: 'other' } }),
    );
    expect(decoded(sent.body)).toEqual({ action: 'GetMemberProfile', authentication: AUTH });
  });
});

describe('the reply', () => {
  // Encodes twice, as the portal does: the outer parse gives a string and the inner parse gives
  // the value.
  const wrapped = (value: unknown) => JSON.stringify(JSON.stringify(value));

  // Rows that expect PortalFailure fail at different steps. The 500, 404 and 302 rows stop at the
  // status check, before the body is read. The empty 204 passes that check, but an empty text is
  // not JSON. Plain records and lists parse once into objects, which decodeBody refuses. The text
  // '"3"' parses to the string 3 and then to the number 3.
  it.each([
    ['a record wrapped in a JSON string', 200, wrapped({ status: true }), { status: true }],
    ['a refusal with an empty errorMessage', 200, wrapped({ status: true, errorMessage: '' }), { status: true, errorMessage: '' }],
    ['a list wrapped in a JSON string', 201, wrapped([{ id: 1 }]), [{ id: 1 }]],
    ['the bare number 3', 200, '3', 3],
    ['the JSON string of the text 3', 200, '"3"', 3],
    ['a bare truth value', 200, 'false', false],
    ['a bare null', 200, 'null', null],
    ['a plain record', 200, JSON.stringify({ status: true }), PortalFailure],
    ['a plain list', 200, JSON.stringify([{ id: 1 }]), PortalFailure],
    ['a string that holds no JSON', 200, JSON.stringify('Sunucu hatası'), PortalFailure],
    ['a body that is not JSON', 200, '<html>502</html>', PortalFailure],
    ['an empty body', 204, '', PortalFailure],
    ['HTTP 500 with a good body', 500, wrapped({ status: true }), PortalFailure],
    ['HTTP 404', 404, '3', PortalFailure],
    ['HTTP 302', 302, wrapped({ status: true }), PortalFailure],
  ])('%s completes with the right result', async (_, status, body, expected) => {
    const { transport } = fakeTransport(status, body);
    const result = await createPortalClient(TEST_SETTINGS, transport).check({ token: { memberLoginToken: 't' } });
    expect(result).toEqual(expected);
    // toEqual compares by structure, while isPortalFailure compares by identity, so this also
    // rules out a lookalike of the failure value.
    expect(isPortalFailure(result)).toBe(expected === PortalFailure);
  });

  // The three rows break an exchange at different points: a rejected promise, a throw before any
  // promise exists, and a rejected body read. The client calls the transport and awaits the text
  // inside one try, which covers them all.
  it.each<[string, Transport]>([
    ['the connection fails', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the transport throws at once',
      () => {
        throw new Error('no fetch');
      },
    ],
    ['the body cannot be read', async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) })],
  ])('completes with PortalFailure when %s', async (_, transport) => {
    const client = createPortalClient(TEST_SETTINGS, transport);
    await expect(client.check()).resolves.toBe(PortalFailure);
  });
});

describe('any exchange', () => {
  // Mixes arbitrary text, JSON encoded once, JSON encoded twice, and twice-encoded JSON cut short.
  // The remainder keeps the cut between 0 and the full length: for a body of 5 characters, 5 keeps
  // it whole and 6 gives an empty one.
  const bodies = fc.oneof(
    fc.string(),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.jsonValue().map((value) => JSON.stringify(JSON.stringify(value))),
    fc
      .tuple(fc.jsonValue().map((value) => JSON.stringify(JSON.stringify(value))), fc.nat())
      .map(([body, cut]) => body.slice(0, cut % (body.length + 1))),
  );

  it('completes exactly once, without throwing, with a reply or PortalFailure', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), bodies, async (status, body) => {
        const { transport } = fakeTransport(status, body);
        const completions: PortalResult[] = [];
        let rejected = false;
        await createPortalClient(TEST_SETTINGS, transport)
          .check()
          .then(
            (result) => completions.push(result),
            () => (rejected = true),
          );
        // One more timer turn lets work that is still queued run before the counts are read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(rejected).toBe(false);
        expect(completions).toHaveLength(1);
        // Outside 200 to 299 the body must not matter. Within that range either outcome is
        // allowed, since the random body may or may not decode.
        if (status < 200 || status > 299) expect(completions[0]).toBe(PortalFailure);
      }),
    );
  });

  it('hands back every twice-encoded record and list as it was sent', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.array(fc.dictionary(fc.string(), fc.jsonValue()))),
        async (reply) => {
          const { transport } = fakeTransport(200, JSON.stringify(JSON.stringify(reply)));
          const result = await createPortalClient(TEST_SETTINGS, transport).profile();
          // Comparing JSON text leaves out differences that encoding itself makes, such as -0
          // being written as 0.
          expect(JSON.stringify(result)).toBe(JSON.stringify(reply));
        },
      ),
    );
  });

  it('never takes a record or a list that travels unwrapped', async () => {
    // Only records and lists are generated at the top level, because a bare null, number or truth
    // value is accepted unwrapped.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.array(fc.jsonValue())),
        async (reply) => {
          const { transport } = fakeTransport(200, JSON.stringify(reply));
          await expect(createPortalClient(TEST_SETTINGS, transport).profile()).resolves.toBe(PortalFailure);
        },
      ),
    );
  });
});

describe('the time limit', () => {
  // Runs after a failed test too, so fake timers cannot leak into tests that wait on real ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no answer at all', (): Promise<never> => new Promise(() => undefined)],
    ['an answer whose body never ends', async () => ({ status: 200, text: () => new Promise<string>(() => undefined) })],
  ])('ends an exchange with %s as a failure, and aborts the request', async (_name, answer) => {
    // Must come before the call, because the client starts its timer as soon as check runs.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This transport keeps the signal but does not react to it, so only the client's own timer can
    // end the exchange.
    const transport: Transport = (_url, init) => {
      signal = init.signal;
      return answer();
    };
    const pending = createPortalClient(TEST_SETTINGS, transport).check({});
    let settled: PortalResult | undefined;
    // Awaiting `pending` here would hang, as time moves only when the test advances it; the result
    // is noted on the side instead.
    void pending.then((result) => (settled = result));
    // At 19,999 ms the call must still be open, and one more millisecond reaches the limit of
    // 20,000. The async form also lets promise callbacks run in between.
    await jest.advanceTimersByTimeAsync(EXCHANGE_TIME_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(PortalFailure);
    expect(signal?.aborted).toBe(true);
  });

  it('leaves an answer within the limit as it is and no timer behind', async () => {
    jest.useFakeTimers();
    const { transport } = fakeTransport();
    await expect(createPortalClient(TEST_SETTINGS, transport).check({})).resolves.toEqual({ status: true });
    // The client clears its timer in `finally`, before the returned promise settles, so the count
    // is already 0 here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
