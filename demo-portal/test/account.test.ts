/*
 * Checks the account actions on two levels: by direct calls through a harness around the area,
 * then over HTTP against a running portal. The direct tests compare the stored rows before and
 * after a refusal and count the collected mails; the HTTP tests repeat the main paths and add a
 * restart, the outbox and the demo page. Contracts are mostly looked up by state and not by a
 * fixed id, so the demo rows must keep at least one contract in each state used here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { accountActions, accountArea } from '../src/areas/account';
import { FULL_MEMBER_ID } from '../src/types';
import { areaHarness, empty, full, portalForSuite } from './areaHelpers';
import { snapshot as portalSnapshot } from './helpers';

/**
 * The expected values need the harness clock to stand on 23 December 2026: `pickedDay(0)` is that
 * day, and `pickedDay(-1)` has to be refused as past. The mail counts further down also need
 * `mails` to be empty when a test begins, as one test expects exactly 1 and the next exactly 5.
 */
const area = areaHarness(accountArea, accountActions);
const call = area.call;

// what the app's date picker sends: the chosen day at the time of day the field was created
const pickedDay = (days: number) => new Date(2026, 11, 23 + days, 9, 41).toISOString();
/**
 * The rows are ordered by key, so equal contents give equal text and one string comparison covers
 * all three tables. Mails are not part of it, which is why the document tests count them
 * separately.
 */
const snapshot = () =>
  JSON.stringify([
    area.db.prepare('SELECT * FROM member_contracts ORDER BY id').all(),
    area.db.prepare('SELECT * FROM contract_freezes ORDER BY id').all(),
    area.db.prepare('SELECT * FROM member_profiles ORDER BY member_id').all(),
  ]);

describe('token', () => {
  // The flag says whether a refusal carries `status: false`. In this list only the profile edit
  // does; the others refuse with a record that has no `status` key.
  const actions: [string, boolean][] = [
    ['GetMemberProfile', false],
    ['EditPortalProfile', true],
    ['GetMemberContractList', false],
    ['GetMemberContractFreezeList', false],
    ['GetMemberContractFreezeSave', false],
    ['SendMemberInvoice', false],
    ['SendMemberContract', false],
  ];
  for (const [action, hasStatus] of actions) {
    it(`${action} refuses a request without a valid token in its reply kind`, () => {
      // Both a missing token and an unknown one must be refused, and in the same shape.
      for (const request of [{}, { token: { memberLoginToken: 'nope' } }]) {
        // The contract section is sent along so that its absence cannot be what the document
        // actions refuse.
        const reply = call(action, { ...request, contractDocs: { contractid: '101', contractTypeid: '1' } });
        assert.equal(typeof reply.errorMessage, 'string');
        assert.ok(reply.errorMessage.length > 0);
        // `in` looks for the key itself, so a reply with `status: undefined` would fail for the
        // actions without a status.
        assert.equal('status' in reply, hasStatus);
        if (hasStatus) assert.equal(reply.status, false);
      }
      assert.equal(area.mails.length, 0);
    });
  }
});

describe('GetMemberProfile', () => {
  it('answers each member with the fields the profile screens read', () => {
    const deniz = call('GetMemberProfile', full);
    // The strict `deepEqual` treats a missing key and an undefined one as different, so
    // `occupation` is blanked on both sides. Its id is then checked by type alone, which leaves
    // the numbering of occupations free to change.
    assert.deepEqual(
      { ...deniz, occupation: undefined },
      {
        id: FULL_MEMBER_ID,
        firstname: 'Deniz',
        lastname: 'Aydın',
        email: 'deniz.aydin@telvora.demo',
        phone: '05321234567',
        birthDate: '1991-04-17T00:00:00',
        gender: { id: 1, name: 'Erkek' },
        occupation: undefined,
      },
    );
    assert.equal(typeof deniz.occupation.id, 'number');
    assert.equal(deniz.occupation.name, 'Yazılım Mühendisi');

    const ece = call('GetMemberProfile', empty);
    assert.equal(ece.email, 'ece.yilmaz@telvora.demo');
    assert.equal(ece.gender.id, 2);
    // A member without an occupation gets an empty object and not null, so reading
    // `occupation.name` from the reply gives undefined instead of throwing.
    assert.deepEqual(ece.occupation, {});
  });
});

describe('GetOccupationList', () => {
  it('needs no token and lists id and name', () => {
    const list = call('GetOccupationList');
    assert.ok(Array.isArray(list) && list.length > 5);
    for (const item of list) {
      // This fixes the order of the keys as well as their names, and an additional column in the
      // reply would fail it.
      assert.deepEqual(Object.keys(item), ['id', 'name']);
    }
  });
});

describe('EditPortalProfile', () => {
  it('stores gender and occupation, which the profile then shows', () => {
    // The id is looked up by name, so the test does not depend on how the occupations are
    // numbered.
    const teacher = call('GetOccupationList').find((o: any) => o.name === 'Öğretmen');
    // form fields arrive as texts
    const reply = call('EditPortalProfile', {
      ...empty,
      member: { gender: { id: '1' }, occupation: { id: String(teacher.id) } },
    });
    assert.deepEqual(reply, { status: true });
    const profile = call('GetMemberProfile', empty);
    // The request sent the text `'1'` and the comparison is strict, so the profile must give the
    // gender back as a number.
    assert.equal(profile.gender.id, 1);
    assert.deepEqual(profile.occupation, { id: teacher.id, name: 'Öğretmen' });
    // the other member is untouched
    assert.equal(call('GetMemberProfile', full).occupation.name, 'Yazılım Mühendisi');
  });

  // Several cases pair a valid gender with a bad or missing occupation. The full member's stored
  // gender is 1 and these send 2, so a gender written before the occupation is checked would show
  // in the snapshot. The text `1 OR 1=1` would become 1 under a lenient parse such as `parseInt`;
  // it has to be refused as a whole.
  const bad: [string, unknown][] = [
    ['no member section', undefined],
    ['gender outside 1 and 2', { gender: { id: '3' }, occupation: { id: '1' } }],
    ['unknown occupation', { gender: { id: '2' }, occupation: { id: '999' } }],
    ['occupation not a number', { gender: { id: '2' }, occupation: { id: '1 OR 1=1' } }],
    ['no occupation', { gender: { id: '2' } }],
  ];
  for (const [name, member] of bad) {
    it(`refuses ${name} and changes nothing`, () => {
      const before = snapshot();
      const reply = call('EditPortalProfile', { ...full, member });
      assert.equal(reply.status, false);
      assert.ok(reply.errorMessage);
      assert.equal(snapshot(), before);
    });
  }
});

describe('GetMemberContractList', () => {
  it('gives the full member contracts in every state the memberships screen tells apart', () => {
    const list = call('GetMemberContractList', full);
    for (const c of list) {
      // Sorting makes the order of the keys irrelevant here, but the set must match exactly: a new
      // field in the reply has to be added to this list.
      assert.deepEqual(Object.keys(c).sort(), [
        'approval', 'contractid', 'contractnumber', 'date', 'endDate', 'freezeListId', 'membership', 'startDate',
        'status',
      ]);
      assert.equal(typeof c.membership.name, 'string');
      assert.match(c.date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    // For a contract with status 2, the freeze id decides what the screen offers: 0, 1, and 2 or
    // more are three separate cases. That is why 1 is tested apart from the larger ids, and why a
    // new freeze must not get the id 1.
    const has = (test: (c: any) => boolean) => assert.ok(list.some(test));
    has((c) => c.status === 1 && c.approval === 1 && c.freezeListId === 0); // "Dondur"
    has((c) => c.status === 1 && c.approval === 1 && c.freezeListId > 0); // "Dondur" after a freeze
    has((c) => c.status === 2 && c.approval === 1 && c.freezeListId === 0); // "Pasif"
    has((c) => c.status === 2 && c.approval === 1 && c.freezeListId === 1); // no button
    has((c) => c.status === 2 && c.approval === 1 && c.freezeListId >= 2); // "Devam Et"
    has((c) => c.approval !== 1); // no button
  });

  it('gives the empty member an empty list', () => {
    assert.deepEqual(call('GetMemberContractList', empty), []);
    assert.deepEqual(call('GetMemberContractFreezeList', empty), []);
  });

  it('names in the freeze history the contracts that were frozen', () => {
    const contracts = call('GetMemberContractList', full);
    const history = call('GetMemberContractFreezeList', full);
    assert.ok(history.length >= 2);
    for (const f of history) {
      // A history row whose number matches no contract leaves this undefined, and the next line
      // then throws and fails the test.
      const contract = contracts.find((c: any) => c.contractnumber === f.contractnumber);
      assert.equal(f.membershipname, contract.membership.name);
      // Both are texts of the same fixed-width form, so comparing them as strings compares the
      // dates.
      assert.ok(f.startDate <= f.endDate);
    }
    // The link is checked in the other direction too: a contract's freeze id must lead to a
    // history row of that same contract. This includes the contract whose freeze id is 1.
    for (const c of contracts.filter((c: any) => c.freezeListId > 0)) {
      assert.ok(history.some((f: any) => f.id === c.freezeListId && f.contractid === c.contractid));
    }
  });
});

describe('GetMemberContractFreezeSave', () => {
  // The list is fetched again on each call, so after a freeze `active()` no longer finds the
  // contract just frozen. When no contract fits, the result is undefined and the test fails on
  // reading its id.
  const contractOf = (state: (c: any) => boolean) => call('GetMemberContractList', full).find(state);
  const active = () => contractOf((c) => c.status === 1 && c.approval === 1 && c.freezeListId === 0);
  // The arguments are `unknown` so that the refusal cases can pass null, empty and malformed
  // values. `request` carries the caller's token and is replaced to act as the other member.
  const freeze = (contractid: unknown, startDate: unknown, endDate: unknown, request = full) =>
    call('GetMemberContractFreezeSave', { ...request, freezeContract: { contract: { contractid }, startDate, endDate } });

  it('freezes an active contract from today to today, as a date line pressed once gives', () => {
    const contract = active();
    // The contract id goes in as text, and the days as UTC texts of a local time. In a zone three
    // hours ahead of UTC, `pickedDay(0)` is `2026-12-23T06:41:00.000Z`, and the stored day must
    // still be the local 23 December at midnight.
    const reply = freeze(String(contract.contractid), pickedDay(0), pickedDay(0));
    assert.equal(reply.errorMessage, undefined);
    const after = call('GetMemberContractList', full).find((c: any) => c.contractid === contract.contractid);
    assert.equal(after.status, 2);
    assert.equal(after.freezeListId, reply.id);
    // a new freeze id is above 1, so the app offers "Devam Et" for it
    assert.ok(reply.id >= 2);
    // the frozen day is added to the membership
    assert.equal(new Date(after.endDate).getTime() - new Date(contract.endDate).getTime(), 24 * 3600 * 1000);
    // The row is found by the id in the reply, so this also proves that the reply names the freeze
    // that was stored.
    const record = call('GetMemberContractFreezeList', full).find((f: any) => f.id === reply.id);
    assert.deepEqual(
      record,
      {
        id: reply.id,
        contractid: contract.contractid,
        membershipname: contract.membership.name,
        contractnumber: contract.contractnumber,
        startDate: '2026-12-23T00:00:00',
        endDate: '2026-12-23T00:00:00',
      },
    );
  });

  // The same period is sent once in the day-first form with dots and once in ISO form, and both
  // must store the same days. Counted with both ends it has 8 days in December, 31 in January, 28
  // in February and 22 in March, 89 together, which stays below the maximum of 90.
  for (const [start, end] of [['24.12.2026', '22.03.2027'], ['2026-12-24', '2027-03-22']]) {
    it(`takes days written as ${start} and counts both ends of the period`, () => {
      const contract = active();
      assert.equal(freeze(contract.contractid, start, end).errorMessage, undefined);
      // The difference computed from this row is rounded to whole days, because a change to or
      // from summer time between the two end dates would shift it by an hour.
      const after = call('GetMemberContractList', full).find((c: any) => c.contractid === contract.contractid);
      // 24 December to 22 March inclusive is 89 days
      assert.equal(Math.round((new Date(after.endDate).getTime() - new Date(contract.endDate).getTime()) / 864e5), 89);
      // Taking the first row relies on the history listing the newest freeze first.
      const record = call('GetMemberContractFreezeList', full)[0];
      assert.deepEqual([record.startDate, record.endDate], ['2026-12-24T00:00:00', '2027-03-22T00:00:00']);
    });
  }

  // The arguments are functions because finding a contract calls the harness, which has to happen
  // inside the test and not while the table is built. `pickedDay(0)` to `pickedDay(90)` is 91 days
  // with both ends counted, the shortest period over the limit. `pickedDay(330)` is 18 November
  // 2027, so the active contract must end before that day. 31 February is listed in both notations
  // because a JavaScript `Date` would quietly roll it over to 3 March.
  const refused: [string, () => unknown[], RegExp][] = [
    ['a passive contract', () => [contractOf((c) => c.status === 2 && c.freezeListId === 0).contractid, pickedDay(1), pickedDay(5)], /aktif ve onaylı/],
    ['a frozen contract', () => [contractOf((c) => c.status === 2 && c.freezeListId >= 2).contractid, pickedDay(1), pickedDay(5)], /aktif ve onaylı/],
    ['a contract waiting for approval', () => [contractOf((c) => c.approval !== 1 && c.status === 1).contractid, pickedDay(1), pickedDay(5)], /aktif ve onaylı/],
    ['a start in the past', () => [active().contractid, pickedDay(-1), pickedDay(5)], /bugünden önce/],
    ['an end before the start', () => [active().contractid, pickedDay(5), pickedDay(4)], /başlangıç tarihinden önce/],
    ['a period of 91 days', () => [active().contractid, pickedDay(0), pickedDay(90)], /en fazla 90 gün/],
    ['a start after the membership ends', () => [active().contractid, pickedDay(330), pickedDay(340)], /bitiş tarihinden sonra/],
    ['a missing end date', () => [active().contractid, pickedDay(1), null], /geçerli bir dondurma/],
    ['a date that is no date', () => [active().contractid, '31.02.2027', pickedDay(3)], /geçerli bir dondurma/],
    ['an ISO day that is no date', () => [active().contractid, pickedDay(1), '2027-02-31'], /geçerli bir dondurma/],
    ['an unknown contract', () => [999, pickedDay(1), pickedDay(3)], /bulunamadı/],
    ['no contract', () => ['', pickedDay(1), pickedDay(3)], /sözleşmesi seçiniz/],
  ];
  for (const [name, args, message] of refused) {
    it(`refuses ${name} and changes nothing`, () => {
      const before = snapshot();
      const [id, start, end] = args();
      const reply = freeze(id, start, end);
      // The pattern ties each case to its own rule; without it, a case could pass because some
      // other check refused the request first.
      assert.match(reply.errorMessage, message);
      assert.ok(reply.errorCode);
      assert.equal(snapshot(), before);
    });
  }

  it("refuses another member's contract as if it did not exist", () => {
    const before = snapshot();
    // The contract is active and the dates are valid, so the owner is the one thing wrong. The
    // expected text is the one for the unknown id 999, so the reply does not reveal that the
    // contract exists.
    const reply = freeze(active().contractid, pickedDay(1), pickedDay(3), empty);
    assert.match(reply.errorMessage, /bulunamadı/);
    assert.equal(snapshot(), before);
  });
});

describe('documents', () => {
  const approved = () => call('GetMemberContractList', full).find((c: any) => c.approval === 1);

  it('mails the invoice of an own approved contract and answers 1', () => {
    const contract = approved();
    // Success is the bare number 1, compared strictly, so neither the text `'1'` nor a record
    // would pass.
    assert.equal(call('SendMemberInvoice', { ...full, contractDocs: { contractid: String(contract.contractid) } }), 1);
    assert.equal(area.mails.length, 1);
    assert.equal(area.mails[0].memberId, FULL_MEMBER_ID);
    assert.equal(area.mails[0].to, 'deniz.aydin@telvora.demo');
    assert.match(area.mails[0].subject, new RegExp(`^Fatura - ${contract.contractnumber}$`));
  });

  // The type numbers the app sends, each with the title expected in the subject. 1 to 5 is the
  // whole accepted range: the refusals below try 0 and 6, the neighbours on either side.
  const documents: [string, string][] = [
    ['1', 'Abonelik Sözleşmesi'],
    ['2', 'Taahhütname'],
    ['3', 'Mesafeli Satış Sözleşmesi'],
    ['4', 'Ön Bilgilendirme Formu'],
    ['5', 'K.V.K.K Formu'],
  ];
  it('mails each contract document by its type number', () => {
    const contract = approved();
    for (const [type, title] of documents) {
      const reply = call('SendMemberContract', {
        ...full,
        contractDocs: { contractid: String(contract.contractid), contractTypeid: type },
      });
      assert.equal(reply, 1);
      // Mails pile up over the loop, so the last one belongs to the call just made.
      assert.equal(area.mails.at(-1)!.subject, `${title} - ${contract.contractnumber}`);
      assert.ok(area.mails.at(-1)!.body.includes(contract.contractnumber));
    }
    // The total shows that each call sent one mail and not several.
    assert.equal(area.mails.length, documents.length);
  });

  // In the first two cases `approved()` looks up a contract of the full member while the request
  // carries the other member's token. The contract itself could be mailed, so ownership must be
  // what stops it. `make` runs inside the test, since the lookups need the harness.
  const refusals: [string, () => [string, Record<string, unknown>], RegExp][] = [
    ["another member's invoice", () => ['SendMemberInvoice', { ...empty, contractDocs: { contractid: String(approved().contractid) } }], /bulunamadı/],
    ["another member's document", () => ['SendMemberContract', { ...empty, contractDocs: { contractid: String(approved().contractid), contractTypeid: '1' } }], /bulunamadı/],
    ['an unknown contract', () => ['SendMemberInvoice', { ...full, contractDocs: { contractid: '4242' } }], /bulunamadı/],
    ['the invoice of a contract waiting for approval', () => ['SendMemberInvoice', { ...full, contractDocs: { contractid: String(call('GetMemberContractList', full).find((c: any) => c.approval !== 1).contractid) } }], /Onay bekleyen/],
    ['an unknown document type', () => ['SendMemberContract', { ...full, contractDocs: { contractid: String(approved().contractid), contractTypeid: '6' } }], /belge türü/],
    ['the invoice type as a contract document', () => ['SendMemberContract', { ...full, contractDocs: { contractid: String(approved().contractid), contractTypeid: '0' } }], /belge türü/],
  ];
  for (const [name, make, message] of refusals) {
    it(`refuses ${name} with a record and sends nothing`, () => {
      const [action, request] = make();
      const reply = call(action, request);
      // Success is a number and a refusal is a record, so the type alone tells the two apart.
      assert.equal(typeof reply, 'object');
      assert.match(reply.errorMessage, message);
      assert.ok(reply.errorCode);
      assert.equal(area.mails.length, 0);
    });
  }
});

describe('over HTTP', () => {
  const http = portalForSuite();

  // The database is reached anew on each call and not kept in a variable, so the rows come from
  // whichever portal is current, also after a restart.
  const outbox = () => http.portal.portal.db.prepare('SELECT * FROM outbox ORDER BY id').all() as any[];

  it('answers the reading actions in their reply kinds, the empty member with empty lists', async () => {
    const profile = await http.portal.call('GetMemberProfile', http.full);
    assert.equal(profile.firstname, 'Deniz');
    assert.equal(profile.occupation.name, 'Yazılım Mühendisi');
    assert.deepEqual((await http.portal.call('GetMemberProfile', http.empty)).occupation, {});
    const occupations = await http.portal.call('GetOccupationList');
    assert.ok(Array.isArray(occupations) && occupations.length > 0);
    assert.ok((await http.portal.call('GetMemberContractList', http.full)).length >= 6);
    assert.ok((await http.portal.call('GetMemberContractFreezeList', http.full)).length >= 2);
    assert.deepEqual(await http.portal.call('GetMemberContractList', http.empty), []);
    assert.deepEqual(await http.portal.call('GetMemberContractFreezeList', http.empty), []);
  });

  it('refuses a token action without a token, in the shape of its reply kind', async () => {
    const list = await http.portal.call('GetMemberContractList');
    // A list action refuses with a record in place of its array, so a client has to check the kind
    // of reply before looping over it.
    assert.equal(Array.isArray(list), false);
    assert.match(list.errorMessage, /./);
    assert.equal(list.status, undefined);
    const save = await http.portal.call('EditPortalProfile', { member: { gender: { id: 1 }, occupation: { id: 1 } } });
    assert.equal(save.status, false);
  });

  it('keeps a profile change across a restart', async () => {
    // The ids are numbers here, while the direct test sends texts; the action has to take both.
    assert.deepEqual(
      await http.portal.call('EditPortalProfile', { ...http.empty, member: { gender: { id: 2 }, occupation: { id: 14 } } }),
      { status: true },
    );
    await http.portal.restart();
    // After the restart the value can only come from the database file, not from anything the
    // earlier process state held.
    assert.equal((await http.portal.call('GetMemberProfile', http.empty)).occupation.id, 14);
  });

  it('freezes with the dates as the app encodes them, and refuses another member', async () => {
    const contract = (await http.portal.call('GetMemberContractList', http.full)).find(
      (c: any) => c.status === 1 && c.approval === 1 && c.freezeListId === 0,
    );
    // Start and end are today by the real clock, unlike the fixed December day of the direct
    // tests. The portal's own clock must not stand on a later day, or the start would be refused
    // as past.
    const request = { freezeContract: { contract: { contractid: contract.contractid }, startDate: new Date(), endDate: new Date() } };
    const before = portalSnapshot(http.portal.portal);
    // The other member's attempt comes first, while the contract is still active, so that its
    // state cannot be the reason for the refusal. The same request then succeeds with the owner's
    // token.
    assert.match((await http.portal.call('GetMemberContractFreezeSave', { ...http.empty, ...request })).errorMessage, /bulunamadı/);
    assert.equal(portalSnapshot(http.portal.portal), before);
    const reply = await http.portal.call('GetMemberContractFreezeSave', { ...http.full, ...request });
    assert.equal(reply.errorMessage, undefined);
    const after = (await http.portal.call('GetMemberContractList', http.full)).find((c: any) => c.contractid === contract.contractid);
    assert.deepEqual([after.status, after.freezeListId], [2, reply.id]);
  });

  it('records a freeze picked in the app: the history shows its days, the contract turns frozen and refuses a second one', async () => {
    const contract = (await http.portal.call('GetMemberContractList', http.full)).find(
      (c: any) => c.status === 1 && c.approval === 1,
    );
    // the days as the date fields hold them: the chosen day at the time the panel was opened
    const now = new Date();
    // `Date` carries days past the end of a month into the next one, so the test works on any day.
    // The time of 14:25 has to be dropped, as the history is expected to show midnight.
    const on = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 14, 25);
    const request = (start: Date, end: Date) => ({
      ...http.full,
      freezeContract: { contract: { contractid: contract.contractid }, startDate: start, endDate: end },
    });
    // The reversed period is tried on the same contract first; the freeze that follows succeeds
    // only if this refusal left the contract active.
    const refused = await http.portal.call('GetMemberContractFreezeSave', request(on(5), on(2)));
    assert.match(refused.errorMessage, /başlangıç tarihinden önce/);
    const reply = await http.portal.call('GetMemberContractFreezeSave', request(on(1), on(10)));
    assert.equal(reply.errorMessage, undefined);
    const [latest] = await http.portal.call('GetMemberContractFreezeList', http.full);
    // Built from the local parts of the date, because `toISOString` gives UTC, where the day may
    // be a different one.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
    assert.deepEqual(
      [latest.contractnumber, latest.startDate, latest.endDate],
      [contract.contractnumber, day(on(1)), day(on(10))],
    );
    const after = (await http.portal.call('GetMemberContractList', http.full)).find((c: any) => c.contractid === contract.contractid);
    assert.equal(after.status, 2);
    assert.ok(after.freezeListId > 1);
    // Days 20 to 25 do not overlap the frozen days 1 to 10, so the refusal must come from the
    // contract's state and not from a clash of dates.
    const again = await http.portal.call('GetMemberContractFreezeSave', request(on(20), on(25)));
    assert.match(again.errorMessage, /aktif ve onaylı/);
  });

  it('shows mailed documents in the outbox of the demo page', async () => {
    const [contract] = (await http.portal.call('GetMemberContractList', http.full)).filter((c: any) => c.approval === 1);
    assert.equal(
      await http.portal.call('SendMemberContract', { ...http.full, contractDocs: { contractid: contract.contractid, contractTypeid: 2 } }),
      1,
    );
    // The page is read as a browser would get it, which covers the way from the stored mail to the
    // rendered text.
    const page = await (await fetch(`${http.portal.portal.url}/`)).text();
    assert.ok(page.includes(`Taahhütname - ${contract.contractnumber}`));
  });

  it('mails documents into the outbox and answers the number 1', async () => {
    const [contract] = (await http.portal.call('GetMemberContractList', http.full)).filter((c: any) => c.approval === 1);
    // Earlier tests may have left mails in the outbox, so the count is taken first and only the
    // rows after it are compared.
    const sent = outbox().length;
    assert.equal(await http.portal.call('SendMemberInvoice', { ...http.full, contractDocs: { contractid: contract.contractid } }), 1);
    assert.equal(
      await http.portal.call('SendMemberContract', { ...http.full, contractDocs: { contractid: contract.contractid, contractTypeid: 5 } }),
      1,
    );
    // This refused request is made before the outbox is read again, so finding exactly two new
    // mails also proves that it sent none.
    const refused = await http.portal.call('SendMemberInvoice', { ...http.empty, contractDocs: { contractid: contract.contractid } });
    assert.match(refused.errorMessage, /bulunamadı/);
    const mails = outbox().slice(sent);
    assert.deepEqual(
      mails.map((m) => [m.to_address, m.subject]),
      [
        ['deniz.aydin@telvora.demo', `Fatura - ${contract.contractnumber}`],
        ['deniz.aydin@telvora.demo', `K.V.K.K Formu - ${contract.contractnumber}`],
      ],
    );
  });
});
