/*
 * Drives a running demo portal over real HTTP and checks what a client sees on the wire, from the
 * reply envelope and refusals to injected faults, pictures and start-up errors. Within a describe
 * block the tests usually share one portal, so what one test writes is there for the next, and a
 * few rely on that order. Refusal tests compare a snapshot taken before the request with one taken
 * after it, which proves that nothing was stored. The database tests start portals on files of
 * their own, because they restart them or expect the start to fail.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SCHEMA_VERSION } from '../src/db';
import { startPortal, type RunningPortal } from '../src/server';
import { API_PASSWORD, API_USER, envelopeBody, snapshot, startTestPortal, suitePortal } from './helpers';

/**
 * The valid credentials. Refusal cases spread this object and replace one field, so each case is
 * wrong in exactly one respect.
 */
const AUTH = { apiUserName: API_USER, apiUserPassword: API_PASSWORD };

// A plain HTTP exchange, for headers fetch will not send.
function httpGet(url: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks; joining separately decoded chunks would garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // The status is optional in Node's types. The fallback 0 equals none of the expected
      // statuses, so a missing status fails the assertion.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the portal endpoint', () => {
  const t = suitePortal();

  it('answers with the reply JSON wrapped in a JSON string', async () => {
    const tok = await t.tokenOf('full');
    const reply = await t.raw(envelopeBody('GetLoginLogoutCheck', tok, AUTH));
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
    // The body needs two parses. The wire carries a quoted string such as "{\"status\":true}"; the
    // first parse yields the text {"status":true} and the second yields the object.
    const outer: unknown = JSON.parse(reply.text);
    assert.equal(typeof outer, 'string');
    assert.deepEqual(JSON.parse(outer as string), { status: true });
  });

  it('reads nulls and nested sections as the app writes them', async () => {
    // token[memberNotificationToken] travels without "=": a null, which login accepts
    const reply = await t.call('SetLoginMember', {
      member: { email: 'deniz.aydin@telvora.demo', password: '2468135', memberDeviceId: null },
      token: { memberNotificationToken: null },
    });
    assert.equal(reply.status, true);
  });

  // The member's e-mail and password are right in each case, so only the API credentials can cause
  // the refusal. The last case is the correct password plus one character, which a comparison of
  // the leading part alone would let through.
  for (const [name, auth] of [
    ['no authentication', undefined],
    ['a wrong user name', { ...AUTH, apiUserName: 'SomeoneElseXXXXX' }],
    ['a wrong password', { ...AUTH, apiUserPassword: 'Wrong123456' }],
    ['a password of another length', { ...AUTH, apiUserPassword: API_PASSWORD + 'x' }],
  ] as const) {
    it(`refuses ${name} and changes nothing`, async () => {
      // Taken before both calls below, so one comparison at the end covers the login and the
      // password reset together. Inside this test the name hides the imported before hook.
      const before = snapshot(t.portal);
      const reply = await t.callAs(auth, 'SetLoginMember', {
        member: { email: 'deniz.aydin@telvora.demo', password: '2468135' },
      });
      assert.equal(reply.status, false);
      assert.equal(typeof reply.errorMessage, 'string');
      assert.ok(reply.errorMessage.length > 0);
      // A refusal must not carry a token next to its false status.
      assert.equal(reply.memberLoginToken, undefined);
      // the reset takes any number but 0 and 3 as sent, so it is refused with its 0
      assert.equal(await t.callAs(auth, 'SendMemberPassword', { member: { email: 'deniz.aydin@telvora.demo' } }), 0);
      assert.equal(snapshot(t.portal), before);
    });
  }

  // Apart from the first, these names exist on every plain object through Object.prototype.
  // Looking up the action in an object without an own-property check would find an inherited
  // function and try to run it.
  for (const action of ['NoSuchAction', 'toString', 'constructor', 'hasOwnProperty']) {
    it(`refuses the unknown action ${action}`, async () => {
      const reply = await t.call(action, {});
      assert.equal(reply.status, false);
      assert.ok(reply.errorMessage);
    });
  }

  it('serves POST on /api/telvora/ only', async () => {
    // The path must match to the last slash: /api/telvora without it is as unknown as /api/other/.
    // Both requests carry valid credentials, so the 404 comes from the path alone.
    assert.equal((await t.raw(envelopeBody('GetSliderList', { slider: { sliderId: 1 } }, AUTH), {}, '/api/telvora')).status, 404);
    assert.equal((await t.raw(envelopeBody('GetSliderList', {}, AUTH), {}, '/api/other/')).status, 404);
    const get = await fetch(t.portal.baseUrl + '/');
    // The path is right here and only the method is wrong, hence 405 rather than 404.
    assert.equal(get.status, 405);
  });
});

// Each refused request is built around a booking that would succeed by itself. If the portal acted
// on the good part before rejecting the bad part, the snapshot would change. The last test sends
// the plain booking to show that it really was valid.
describe('bad input', () => {
  const t = suitePortal();
  let token: string;
  let lessonId: number;
  before(async () => {
    token = await t.login('full');
    // a lesson the member could book: each bad body below carries that booking too
    const day = new Date(Date.now() + 5 * 86_400_000);
    // Lesson days travel as DD.MM.YYYY. getMonth counts from 0, hence the + 1, and padStart adds
    // the leading zero: 3 July 2026 becomes 03.07.2026.
    const dateString = `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
    const lessons = await t.call('GetGroupLessonScheduleList', {
      token: { memberLoginToken: token },
      branch: { id: 2 },
      groupLessonSchedule: { dateString },
    });
    // The lesson has to be active, open to this member's branch pass and not full, or the booking
    // would fail for reasons of its own. If none qualifies, reading id from undefined throws and
    // the hook fails instead of letting the cases pass without meaning.
    lessonId = lessons.find((l: any) => l.activecheck > 0 && l.passBranchCheck > 0 && l.freePlaces > 0).id;
  });

  // A function, because token and lessonId get their values in the before hook, which runs after
  // the describe body has been evaluated. A constant would hold undefined for both.
  const booking = () =>
    envelopeBody('GetGroupLessonScheduleMemberBooking', { token: { memberLoginToken: token }, groupLessonSchedule: { id: lessonId } }, AUTH);

  // Name, body, extra headers and expected status. Bodies are functions for the same reason as
  // booking. The size case adds 65,536 characters to the booking, so it passes the limit by the
  // booking's own length; the count case adds 200 parameters to those already there. In the UTF-8
  // cases, C3 opens a two-byte sequence that 28 cannot continue, and FF occurs nowhere in UTF-8.
  // The raw bytes need a Buffer, since a string would be encoded as valid UTF-8.
  const cases: [string, () => string | Buffer, Record<string, string>, number][] = [
    ['a body over 64 KiB', () => booking() + '&pad=' + 'x'.repeat(64 * 1024), {}, 413],
    ['a JSON content type', () => booking(), { 'Content-Type': 'application/json' }, 415],
    ['no content type', () => booking(), { 'Content-Type': '' }, 415],
    ['a charset other than UTF-8', () => booking(), { 'Content-Type': 'application/x-www-form-urlencoded; charset=iso-8859-9' }, 415],
    ['more than 200 parameters', () => booking() + Array.from({ length: 200 }, (_, i) => `&extra[p${i}]=1`).join(''), {}, 400],
    ['nesting deeper than 5', () => booking() + '&a[b][c][d][e][f][g]=1', {}, 400],
    ['a __proto__ key', () => booking() + '&token[__proto__][x]=1', {}, 400],
    ['a constructor key', () => booking() + '&constructor[prototype]=1', {}, 400],
    ['a repeated scalar key', () => booking() + `&groupLessonSchedule[id]=${lessonId}`, {}, 400],
    ['a key that is a value and a record', () => booking() + '&token=abc', {}, 400],
    ['invalid UTF-8 in percent-encoding', () => booking() + '&note=%C3%28', {}, 400],
    ['invalid UTF-8 bytes', () => Buffer.concat([Buffer.from(booking() + '&note='), Buffer.from([0xff, 0xfe])]), {}, 400],
    ['a malformed key', () => booking() + '&a[b=1', {}, 400],
    ['a section that is not a record', () => booking() + '&member=1', {}, 400],
    ['an array-style key', () => booking() + '&list[]=1', {}, 400],
  ];

  for (const [name, body, headers, status] of cases) {
    it(`refuses ${name} with ${status} and changes nothing`, async () => {
      const before = snapshot(t.portal);
      const reply = await t.raw(body(), headers);
      // The reply text is the assertion message, so a wrong status shows the reason the portal
      // gave.
      assert.equal(reply.status, status, reply.text);
      // Refusals at this level are plain text, unlike a refused action, which still answers 200
      // with the doubly encoded JSON.
      assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
      assert.ok(reply.text.length > 0);
      assert.equal(snapshot(t.portal), before);
    });
  }

  // A chunked request announces no length, so the portal can notice the excess only by counting
  // while the bytes arrive. The oversized case in the table above sends its whole body at once.
  it('refuses a chunked body once it grows over 64 KiB', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        t.portal.baseUrl + '/',
        { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' } },
        (res) => {
          // Discards the reply body so that the response can finish; an unread response would hold
          // its socket. The status is already known when the headers arrive.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // Matters only until the response arrives. After resolve has run, a late error from the
      // still open upload can no longer change the result.
      req.on('error', reject);
      req.write(booking());
      // 20 chunks of 8 KiB make 160 KiB, well past the limit, and no single chunk exceeds it.
      for (let i = 0; i < 20; i++) req.write('&pad' + i + '=' + 'x'.repeat(8 * 1024));
      req.end();
    });
    assert.equal(status, 413);
  });

  it('takes a client that hangs up in the middle of its body as gone: no error logged, nothing written', async (ctx) => {
    const logged = ctx.mock.method(console, 'error', () => undefined);
    const before = snapshot(t.portal);
    const { port } = new URL(t.portal.url);
    const answered = await new Promise<string>((resolve) => {
      let received = '';
      const socket = connect(Number(port), '127.0.0.1', () => {
        // Announces 500 bytes, while at most 120 follow. The portal is therefore still waiting for
        // the rest when the socket is destroyed. A raw socket is used so that the request can be
        // written by hand and cut off.
        socket.write('POST /api/telvora/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 500\r\n\r\n');
        socket.write(booking().slice(0, 120));
        // The pause gives the bytes time to reach the portal; destroying the socket at once could
        // drop them before the request was seen.
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The close event also follows destroy, so the promise settles with whatever was received,
      // here expected to be nothing.
      socket.on('close', () => resolve(received));
    });
    // let the server notice the hang-up before looking
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(answered, '');
    assert.equal(logged.mock.callCount(), 0);
    assert.equal(snapshot(t.portal), before);
    assert.equal((await t.call('GetSliderList', { slider: { sliderId: 1 } })).length > 0, true);
  });

  // Depends on the tests before it: the lesson is still free for this member only if none of the
  // refused bodies booked it. An empty errorMessage marks success.
  it('keeps serving after all of them, and the booking itself still works', async () => {
    const reply = await t.raw(booking());
    assert.equal(reply.status, 200);
    const decoded = JSON.parse(JSON.parse(reply.text));
    assert.equal(decoded.errorMessage, '');
  });
});

describe('test mode', () => {
  const t = suitePortal();

  // Returns the raw reply, not the decoded one, because several faults produce text that does not
  // parse.
  const slider = () => t.raw(envelopeBody('GetSliderList', { slider: { sliderId: 1 } }, AUTH));
  // The control routes hang off the portal's root URL, not the API path, and take ordinary JSON
  // instead of the form envelope.
  const fault = (body: unknown) =>
    fetch(t.portal.url + '/__test/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const clear = () => fetch(t.portal.url + '/__test/clear-faults', { method: 'POST' });

  // Each kind is paired with what a client would notice. An unharmed reply takes two parses to
  // become an array; for once a single parse is enough, and nonjson and truncated fail at the
  // first. A delay changes the timing only, so its reply still decodes normally.
  for (const [kind, check] of [
    ['http500', (r: { status: number; text: string }) => assert.equal(r.status, 500)],
    ['once', (r: { status: number; text: string }) => assert.ok(Array.isArray(JSON.parse(r.text)))],
    ['nonjson', (r: { status: number; text: string }) => assert.throws(() => JSON.parse(r.text))],
    ['truncated', (r: { status: number; text: string }) => assert.throws(() => JSON.parse(r.text))],
    ['delay', (r: { status: number; text: string }) => assert.ok(Array.isArray(JSON.parse(JSON.parse(r.text))))],
    ['http502', (r: { status: number; text: string }) => assert.ok(r.status === 502 && r.text.includes('502 Bad Gateway'))],
    ['empty', (r: { status: number; text: string }) => assert.ok(r.status === 200 && r.text === '')],
  ] as const) {
    // The order of calls carries the proof. Another action goes first and is unharmed, and it does
    // not use up the fault. The first slider call then meets the fault, and the second is normal
    // again because times was 1.
    it(`injects ${kind} for the chosen action only, as often as asked`, async () => {
      assert.equal((await fault({ action: 'GetSliderList', kind, ms: 10, times: 1 })).status, 200);
      const other = await t.raw(envelopeBody('GetLoginLogoutCheck', {}, AUTH));
      assert.equal(other.status, 200);
      assert.equal(typeof JSON.parse(other.text), 'string');
      check(await slider());
      assert.ok(Array.isArray(JSON.parse(JSON.parse((await slider()).text))));
    });
  }

  // Values a client may not expect where a list should be. The number 42 travels as the JSON
  // string "42": the first parse gives that text and the second gives the number. The closing call
  // shows that the real reply returns afterwards.
  for (const value of [null, 42, [null], {}, [{}], 'metin']) {
    it(`answers ${JSON.stringify(value)}, encoded twice, in place of the action's reply`, async () => {
      await fault({ action: 'GetSliderList', kind: 'reply', reply: value, times: 1 });
      const reply = await slider();
      assert.equal(reply.status, 200);
      assert.deepEqual(JSON.parse(JSON.parse(reply.text)), value);
      assert.ok(Array.isArray(JSON.parse(JSON.parse((await slider()).text))));
    });
  }

  // Leaving out reply is not the same as reply: null, which the cases above accept as a value to
  // send.
  it('refuses a chosen reply that names no value', async () => {
    assert.equal((await fault({ kind: 'reply' })).status, 400);
  });

  // No action is named, and the fault still hits the slider call. A connection closed without a
  // response makes fetch reject, so there is no status to check; the next call succeeds because
  // times was 1.
  it('resets the connection', async () => {
    await fault({ kind: 'reset', times: 1 });
    await assert.rejects(slider());
    assert.equal((await slider()).status, 200);
  });

  it('hangs until the client gives up, and clear-faults ends the fault', async () => {
    // Without times the fault is not limited to one call, so it has to be cleared below before the
    // slider can answer.
    await fault({ kind: 'hang' });
    const aborted = fetch(t.portal.baseUrl + '/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: envelopeBody('GetSliderList', { slider: { sliderId: 1 } }, AUTH),
      signal: AbortSignal.timeout(300),
    });
    await assert.rejects(aborted);
    await clear();
    assert.equal((await slider()).status, 200);
  });

  it('refuses a fault it does not know', async () => {
    assert.equal((await fault({ kind: 'explode' })).status, 400);
    assert.equal((await fault({ kind: 'delay', ms: -1 })).status, 400);
    // A normal answer shows that neither rejected request left a fault active.
    assert.equal((await slider()).status, 200);
  });

  // Saving a rating takes the lesson off the list of those waiting for one. The equal length at
  // the end therefore shows that the reseed undid the change.
  it('reseeds: the demo data comes back as it was', async () => {
    const tok = await t.tokenOf('full');
    const list = await t.call('GetGroupLessonScheduleMemberRatingList', tok);
    assert.ok(list.length > 0);
    const rated = await t.call('GetGroupLessonScheduleMemberRatingSave', {
      ...tok,
      groupLessonScheduleRating: { grouplessonid: list[0].grouplessonid, rating: 5 },
    });
    assert.equal(rated.errorMessage, '');
    assert.equal((await fetch(t.portal.url + '/__test/reseed', { method: 'POST' })).status, 200);
    // the reseed drops every login token too
    assert.equal((await t.call('GetLoginLogoutCheck', tok)).status, false);
    // Signs in again, because the token used before the reseed no longer works.
    assert.equal((await t.call('GetGroupLessonScheduleMemberRatingList', await t.tokenOf('full'))).length, list.length);
  });

  it('lists the outbox as JSON', async () => {
    await t.call('SendMemberPassword', { member: { email: 'ece.yilmaz@telvora.demo' } });
    const outbox = (await (await fetch(t.portal.url + '/__test/outbox')).json()) as { to_address: string }[];
    // The newest mail is last. Earlier tests may have left others, so only the final entry is
    // checked.
    assert.equal(outbox.at(-1)?.to_address, 'ece.yilmaz@telvora.demo');
  });

  it('is closed when test mode is off', async () => {
    const plain = await startTestPortal({ testMode: false });
    try {
      for (const path of ['/__test/reseed', '/__test/fault', '/__test/clear-faults']) {
        // The body is a fault the portal would accept in test mode, so the 404 comes from the
        // closed route and not from bad input.
        assert.equal((await fetch(plain.portal.url + path, { method: 'POST', body: '{"kind":"http500"}' })).status, 404);
      }
      assert.equal((await fetch(plain.portal.url + '/__test/outbox')).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('pictures and the demo page', () => {
  const t = suitePortal();

  // Picture links have to work for a client that reaches the portal through another host or port.
  // The request connects to the portal's real port but names localhost:8081 as Host, and the links
  // must follow the header. It uses request because fetch does not let a caller set Host.
  it('addresses pictures on the host the request came in on', async () => {
    const tok = await t.tokenOf('full');
    const port = new URL(t.portal.url).port;
    const body = envelopeBody('GetBranchList', { branch: { groupLessonViewType: 1 }, ...tok }, AUTH);
    const viaProxy = await new Promise<string>((resolve, reject) => {
      const req = request(
        t.portal.baseUrl + '/',
        { method: 'POST', headers: { Host: 'localhost:8081', 'Content-Type': 'application/x-www-form-urlencoded' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    const branches = JSON.parse(JSON.parse(viaProxy));
    assert.match(branches[0].picture, /^http:\/\/localhost:8081\/media\/branches\/.+\.png$/);
    const direct = await t.call('GetBranchList', { branch: { groupLessonViewType: 1 }, ...tok });
    // The same call without the changed header yields links with the portal's own port.
    assert.equal(new URL(direct[0].picture).port, port);
  });

  it('serves every picture it names, as PNG', async () => {
    const tok = await t.tokenOf('full');
    // A set, because lessons and branches can share a picture; each address is fetched once.
    const urls = new Set<string>();
    for (const b of await t.call('GetBranchList', { branch: { groupLessonViewType: 1 }, ...tok })) urls.add(b.picture);
    // Set.add returns the set, which allows both addresses to be added in one chain.
    for (const s of await t.call('GetSliderList', { slider: { sliderId: 1 } })) urls.add(s.imgUrl).add(s.subimgUrl);
    for (const c of await t.call('GetCampaignDiscountList', tok)) urls.add(c.imgUrl).add(c.subimgUrl);
    // Today and the six days after it, to collect the pictures of lessons and trainers across a
    // week.
    for (let d = 0; d < 7; d++) {
      const day = new Date(Date.now() + d * 86_400_000);
      const dateString = `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
      for (const l of await t.call('GetGroupLessonScheduleList', { ...tok, branch: { id: 1 }, groupLessonSchedule: { dateString } })) {
        urls.add(l.groupLesson.picture);
        // A trainer may have no picture; an empty value is not an address to fetch.
        if (l.trainer.imgName) urls.add(l.trainer.imgName);
      }
    }
    for (const url of urls) {
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // Bytes 1 to 3 of the PNG signature spell PNG. Checking the content catches a file that
      // merely carries the right content type.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], url);
    }
  });

  it('serves nothing outside its media folder', async () => {
    for (const path of ['/media/../src/server.ts', '/media/%2e%2e/src/server.ts', '/media/..%2fsrc%2fserver.ts', '/media/nothing.png']) {
      assert.equal((await httpGet(t.portal.url + path, {})).status, 404, path);
    }
  });

  it('answers a range of a file', async () => {
    const tok = await t.tokenOf('full');
    const [branch] = await t.call('GetBranchList', { branch: { groupLessonViewType: 1 }, ...tok });
    // Both ends of a byte range are inclusive, so 0-7 asks for 8 bytes. Status 206 tells the
    // client that it got a part and not the whole file.
    const response = await fetch(branch.picture, { headers: { Range: 'bytes=0-7' } });
    assert.equal(response.status, 206);
    assert.equal((await response.arrayBuffer()).byteLength, 8);
  });

  it('shows the demo members, the feedback code and check-in codes with QR pictures', async () => {
    const page = await httpGet(t.portal.url + '/', {});
    assert.equal(page.status, 200);
    for (const text of ['deniz.aydin@telvora.demo', '2468135', 'ece.yilmaz@telvora.demo', '1357924', 'TELVORA-DERS-', '<svg']) {
      assert.ok(page.body.includes(text), text);
    }
    assert.ok(page.body.includes('dGVzdC1mZWVkYmFjay1jb2RlLWZvci10aGUtcG9ydGFs'));
  });
});

describe('the database file', () => {
  // The token issued before the restart must still be accepted, and the rated lesson must stay off
  // the waiting list. Both therefore have to live in the file and not in memory.
  it('keeps changes across a restart', async () => {
    const t = await startTestPortal();
    try {
      const token = await t.login('full');
      const tok = { token: { memberLoginToken: token } };
      const [waiting] = await t.call('GetGroupLessonScheduleMemberRatingList', tok);
      await t.call('GetGroupLessonScheduleMemberRatingSave', {
        ...tok,
        groupLessonScheduleRating: { grouplessonid: waiting.grouplessonid, rating: 2 },
      });
      await t.restart();
      assert.equal((await t.call('GetLoginLogoutCheck', tok)).status, true);
      const after = await t.call('GetGroupLessonScheduleMemberRatingList', tok);
      assert.ok(!after.some((entry: any) => entry.grouplessonid === waiting.grouplessonid));
    } finally {
      await t.close();
    }
  });

  it('refuses a file written by a newer schema and leaves it alone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'telvora-portal-test-'));
    const dbFile = join(dir, 'portal.sqlite');
    try {
      const db = new Database(dbFile);
      db.exec('CREATE TABLE keep (x)');
      // SQLite keeps user_version in the database file for the application's own use. One above
      // the current schema number stands for a file from a later release.
      db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
      // Closed before the portal starts, so that the refusal comes from the version and not from a
      // second open connection.
      db.close();
      await assert.rejects(
        startPortal({ dbFile, port: 0, apiUser: API_USER, apiPassword: API_PASSWORD, feedbackCode: 'x' }),
        /newer/,
      );
      const again = new Database(dbFile);
      // The table made above serves as a witness: it would be gone if the portal had rebuilt the
      // file before refusing it.
      assert.ok(again.prepare("SELECT 1 FROM sqlite_master WHERE name = 'keep'").get());
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('rebuilds a file of an older schema with the demo data', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'telvora-portal-test-'));
    const dbFile = join(dir, 'portal.sqlite');
    try {
      const db = new Database(dbFile);
      db.exec("CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('fingerprint', 'old')");
      // This members table has nothing but an id, so signing in below can succeed only if the
      // tables were rebuilt and filled again.
      db.exec('CREATE TABLE members (id INTEGER PRIMARY KEY)');
      db.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
      db.close();
      const t = await startTestPortal({ dbFile });
      try {
        assert.equal((await t.call('GetLoginLogoutCheck', await t.tokenOf('full'))).status, true);
      } finally {
        // The portal is closed before the outer finally removes the folder that holds its open
        // file.
        await t.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('says clearly why it cannot start', () => {
    let dir: string;
    let busy: RunningPortal;
    before(async () => {
      dir = mkdtempSync(join(tmpdir(), 'telvora-portal-test-'));
      // Port 0 lets the system pick a free port. This portal stays open for the whole block: one
      // case takes its port and another its file.
      busy = await startPortal({ dbFile: join(dir, 'busy.sqlite'), port: 0, apiUser: API_USER, apiPassword: API_PASSWORD, feedbackCode: 'x' });
    });
    after(async () => {
      await busy.close();
      rmSync(dir, { recursive: true, force: true });
    });

    // each case makes its obstacle and names the file and port to start on
    const cases: [string, () => { dbFile: string; port?: number }, RegExp][] = [
      [
        'a port in use',
        () => ({ dbFile: join(dir, 'a.sqlite'), port: Number(new URL(busy.url).port) }),
        /127\.0\.0\.1:\d+ is already in use/,
      ],
      [
        'a file that is not a database',
        () => {
          // Plain text without the SQLite header: the file exists and can be read, but not as a
          // database.
          writeFileSync(join(dir, 'b.sqlite'), 'no database here, only text');
          return { dbFile: join(dir, 'b.sqlite') };
        },
        /b\.sqlite is not a readable SQLite database/,
      ],
      [
        'a folder where the file should be',
        () => {
          // The folder takes the very name the database file should have.
          mkdirSync(join(dir, 'c.sqlite'));
          return { dbFile: join(dir, 'c.sqlite') };
        },
        /c\.sqlite cannot be opened/,
      ],
      [
        'a file where its folder should be',
        () => {
          // Here d is a file, so no path can lead through it to portal.sqlite.
          writeFileSync(join(dir, 'd'), '');
          return { dbFile: join(dir, 'd', 'portal.sqlite') };
        },
        /d\/portal\.sqlite cannot be opened/,
      ],
      ['a file another portal has open', () => ({ dbFile: join(dir, 'busy.sqlite') }), /busy\.sqlite is in use by another demo portal/],
    ];
    for (const [name, make, message] of cases) {
      it(`names ${name}`, async () => {
        // The result of make comes last in the object, so a port it names replaces the 0. It is
        // called inside the test because dir and busy are set only by the before hook.
        await assert.rejects(startPortal({ port: 0, apiUser: API_USER, apiPassword: API_PASSWORD, feedbackCode: 'x', ...make() }), message);
      });
    }

    it('leaves a database of another program alone', async () => {
      const dbFile = join(dir, 'other.sqlite');
      const db = new Database(dbFile);
      db.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('keep me')");
      db.close();
      // The file is a healthy database with a foreign table and no version set. The portal must
      // refuse it rather than treat it as an old file of its own and rebuild it.
      await assert.rejects(startPortal({ dbFile, port: 0, apiUser: API_USER, apiPassword: API_PASSWORD, feedbackCode: 'x' }), /did not write/);
      const again = new Database(dbFile);
      assert.deepEqual(again.prepare('SELECT text FROM notes').all(), [{ text: 'keep me' }]);
      again.close();
    });
  });
});
