/*
 * Tests the inbox actions for messages, notifications and promotions in two ways: by calling them
 * directly through a harness with its own database handle, and over HTTP through a running portal.
 * Most checks come in pairs: an action is called, then a list action or a dump of the tables shows
 * what changed, or that nothing did. Two demo members carry the cases, one with plenty of data and
 * one with none, and the second also plays the stranger who asks for the first one's items.
 * Refusals come back as replies with an errorMessage, so no test expects a call to throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ACCOUNT_DELETION_SUBJECT,
  FEEDBACK_SUBJECT_ID,
  MAX_MESSAGE_LENGTH,
  inboxActions,
  inboxArea,
} from '../src/areas/inbox';
import { areaHarness, empty, full, portalForSuite } from './areaHelpers';
import { snapshot as portalSnapshot } from './helpers';

const area = areaHarness(inboxArea, inboxActions);
/**
 * Returns the reply directly, without a promise, so the tests up to the HTTP suite need no await.
 */
const call = area.call;

/**
 * The id travels as text. Because String(undefined) would give the text 'undefined', a request
 * that lacks the rid altogether has to be written out by hand, as the last check of the "deleting
 * by rid" suite does.
 */
const rid = (id: unknown) => ({ memberMessageReadDelete: { rid: String(id) } });
/**
 * Dumps the four inbox tables to one string, so that comparing two dumps shows an inserted,
 * changed or removed row. The fixed order by id keeps the dump stable between calls. A write to
 * another table goes unnoticed here; the HTTP suite uses the imported portalSnapshot instead.
 */
const snapshot = () =>
  JSON.stringify(
    ['member_messages', 'member_message_entries', 'member_notifications', 'member_promotions'].map((t) =>
      area.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
    ),
  );

describe('token', () => {
  // The flag tells whether the reply of that action has a status field when it is refused. The
  // actions that mark or delete carry one; the lists and the save do not.
  const actions: [string, boolean][] = [
    ['GetMemberMessageList', false],
    ['GetMemberMessageSubList', false],
    ['GetMemberMessageReadUpdate', true],
    ['GetMemberMessageDeleteUpdate', true],
    ['GetMemberMessageSave', false],
    ['GetMemberNotificationList', false],
    ['GetMemberNotificationReadUpdate', true],
    ['GetMemberNotificationDeleteUpdate', true],
    ['GetMemberPromotionCodeList', false],
    ['GetMemberPromotionCodeDeleteUpdate', true],
  ];
  for (const [action, hasStatus] of actions) {
    it(`${action} refuses a request without a valid token and changes nothing`, () => {
      const before = snapshot();
      // Covers both a token that is absent and one that has the right shape but belongs to no
      // login.
      for (const token of [undefined, { memberLoginToken: 'nope' }]) {
        // One request carries the fields for every action in the table: a rid, a thread id and a
        // message. That way the same call fits all ten, and the token is what separates it from an
        // ordinary request.
        const reply = call(action, {
          token,
          ...rid(1),
          memberMessageSub: { requestid: '1' },
          memberMessage: { messageContent: 'Merhaba', messageSubjectid: '1' },
        });
        // The pattern asks for at least one character. assert.match also fails when the value is
        // not a string, so a reply without an errorMessage does not pass.
        assert.match(reply.errorMessage, /./);
        // Looks for the key itself, so a status that is present but undefined would count as
        // present.
        assert.equal('status' in reply, hasStatus);
        if (hasStatus) assert.equal(reply.status, false);
      }
      assert.equal(snapshot(), before);
    });
  }
});

describe('messages', () => {
  it('lists the full member’s messages oldest first with subject, date and read state', () => {
    const list = call('GetMemberMessageList', full);
    assert.ok(list.length >= 25);
    for (const m of list) {
      assert.equal(typeof m.id, 'number');
      assert.match(m.messageSubject, /./);
      assert.match(m.messageContent, /./);
      // Fixed width with no zone or fraction, which is what lets the dates be compared and sorted
      // as plain text further down.
      assert.match(m.createdDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      assert.equal(typeof m.readstatus, 'boolean');
    }
    const dates = list.map((m: any) => m.createdDate);
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass whatever the order was. Messages with equal dates are accepted in either
    // order.
    assert.deepEqual(dates, [...dates].sort());
    // Both states must occur in the demo data, because other tests look for unread messages to
    // work on.
    assert.ok(list.some((m: any) => m.readstatus) && list.some((m: any) => !m.readstatus));
  });

  it('keeps a thread per message, the member’s text first, in time order', () => {
    const list = call('GetMemberMessageList', full);
    const threads = list.map((m: any) => call('GetMemberMessageSubList', { ...full, memberMessageSub: { requestid: String(m.id) } }));
    threads.forEach((thread: any[], i: number) => {
      // The list shows the text that opened the thread, so the first entry has to repeat it. Later
      // entries are only checked for their time order.
      assert.equal(thread[0].messageContent, list[i].messageContent);
      const dates = thread.map((e) => e.createdDate);
      assert.deepEqual(dates, [...dates].sort());
    });
    // Guards the richness of the demo data: at least ten threads with a second entry, and at least
    // one with a third.
    assert.ok(threads.filter((t: any[]) => t.length >= 2).length >= 10);
    assert.ok(threads.some((t: any[]) => t.length >= 3));
  });

  it('marks a message read, and only that one', () => {
    // Needs two unread messages: the first gets marked, the second is the control that must stay
    // unread.
    const unread = call('GetMemberMessageList', full).filter((m: any) => !m.readstatus);
    assert.deepEqual(call('GetMemberMessageReadUpdate', { ...full, ...rid(unread[0].id) }), { status: true });
    const after = call('GetMemberMessageList', full);
    assert.equal(after.find((m: any) => m.id === unread[0].id).readstatus, true);
    assert.equal(after.find((m: any) => m.id === unread[1].id).readstatus, false);
  });

  it('deletes a message with its thread', () => {
    const [first, second] = call('GetMemberMessageList', full);
    assert.deepEqual(call('GetMemberMessageDeleteUpdate', { ...full, ...rid(first.id) }), { status: true });
    const after = call('GetMemberMessageList', full);
    // find gives undefined for a missing id, so this asserts that the message is gone, while the
    // next line asserts that its neighbour is not.
    assert.equal(after.find((m: any) => m.id === first.id), undefined);
    assert.ok(after.some((m: any) => m.id === second.id));
    // Asks the table directly, since entries left behind by a deleted message would not show up in
    // the message list.
    const entries = area.db.prepare('SELECT COUNT(*) AS n FROM member_message_entries WHERE message_id = ?').get(first.id) as { n: number };
    assert.equal(entries.n, 0);
    assert.match(call('GetMemberMessageSubList', { ...full, memberMessageSub: { requestid: String(first.id) } }).errorMessage, /bulunamadı/);
  });

  it("refuses to show, mark or delete another member's message", () => {
    const before = snapshot();
    const [message] = call('GetMemberMessageList', full);
    // The id is real but belongs to the full member, while the token is that of the empty one. The
    // refusal therefore has to come from a check of ownership and not from an id that does not
    // exist.
    const thread = call('GetMemberMessageSubList', { ...empty, memberMessageSub: { requestid: String(message.id) } });
    // A thread that may be read is an array; a refusal is an object with an errorMessage.
    assert.equal(Array.isArray(thread), false);
    assert.match(thread.errorMessage, /Mesaj bulunamadı/);
    for (const action of ['GetMemberMessageReadUpdate', 'GetMemberMessageDeleteUpdate']) {
      const reply = call(action, { ...empty, ...rid(message.id) });
      assert.equal(reply.status, false);
      assert.match(reply.errorMessage, /Mesaj bulunamadı/);
    }
    assert.equal(snapshot(), before);
  });

  it('refuses a thread request without a usable id', () => {
    // Missing, blank, not a number, zero, and a well-formed number for which no thread is
    // expected. The token is valid in each case, so the id is what gets refused.
    for (const requestid of [undefined, '', 'abc', '0', '999']) {
      const reply = call('GetMemberMessageSubList', { ...full, memberMessageSub: { requestid } });
      assert.match(reply.errorMessage, /./);
    }
  });

  it('gives the empty member nothing', () => {
    for (const action of ['GetMemberMessageList', 'GetMemberNotificationList', 'GetMemberPromotionCodeList']) {
      // Having nothing is a normal answer: an empty array and not an error.
      assert.deepEqual(call(action, empty), []);
    }
  });
});

describe('GetMemberMessageRequestList', () => {
  it('needs no token and includes the subject of the feedback form', () => {
    const subjects = call('GetMemberMessageRequestList');
    // Compares the keys unsorted, so their order is fixed here as well as their names.
    for (const s of subjects) assert.deepEqual(Object.keys(s), ['messageSubjectid', 'messageSubject']);
    assert.ok(subjects.some((s: any) => s.messageSubjectid === FEEDBACK_SUBJECT_ID));
  });

  it('offers exactly one subject for the account deletion request, and takes a message on it', () => {
    const subjects = call('GetMemberMessageRequestList').filter((s: any) => s.messageSubject === ACCOUNT_DELETION_SUBJECT);
    // A second subject with this text would make the choice ambiguous, and none at all would leave
    // the request without a subject to be sent on.
    assert.equal(subjects.length, 1);
    const reply = call('GetMemberMessageSave', {
      ...full,
      memberMessage: { messageContent: 'Hesabımın silinmesini talep ediyorum.', messageSubjectid: String(subjects[0].messageSubjectid) },
    });
    // A save that worked has no errorMessage at all, unlike the lesson booking, which answers with
    // an empty one.
    assert.equal(reply.errorMessage, undefined);
    // The list runs oldest first, so at(-1) is the message just saved.
    assert.equal(call('GetMemberMessageList', full).at(-1).messageSubject, ACCOUNT_DELETION_SUBJECT);
  });
});

describe('GetMemberMessageSave', () => {
  // Sends as the empty member unless a test passes another one. Both fields are typed unknown so
  // that the refusal cases can hand in values a form would not send.
  const send = (messageContent: unknown, messageSubjectid: unknown, request = empty) =>
    call('GetMemberMessageSave', { ...request, memberMessage: { messageContent, messageSubjectid } });

  it('adds the message, unread, as the newest of the list with a thread of its own', () => {
    const subject = call('GetMemberMessageRequestList').find((s: any) => s.messageSubjectid === 2);
    const reply = send('Pazar sabahı yoga dersi açılabilir mi?', '2', full);
    assert.equal(reply.errorMessage, undefined);
    const list = call('GetMemberMessageList', full);
    // The strict comparison covers the whole object, so an added field fails the test too. The
    // subject was sent as '2' and must come back as the number 2. The exact createdDate holds only
    // while the harness runs with its clock at that moment.
    assert.deepEqual(list.at(-1), {
      id: reply.id,
      messageSubject: subject.messageSubject,
      messageSubjectid: 2,
      messageContent: 'Pazar sabahı yoga dersi açılabilir mi?',
      createdDate: '2026-12-23T12:00:00',
      readstatus: false,
    });
    const thread = call('GetMemberMessageSubList', { ...full, memberMessageSub: { requestid: String(reply.id) } });
    assert.deepEqual(thread.map((e: any) => e.messageContent), ['Pazar sabahı yoga dersi açılabilir mi?']);
  });

  it('takes the feedback form’s subject and the same text twice', () => {
    // The second round sends exactly the same text and subject, so this fails if repeated messages
    // are ever rejected or merged.
    for (let i = 0; i < 2; i++) assert.equal(send('Duşlar çok güzel.', String(FEEDBACK_SUBJECT_ID)).errorMessage, undefined);
    const list = call('GetMemberMessageList', empty);
    // Counts on the empty member having no messages when the test starts.
    assert.equal(list.length, 2);
    assert.ok(list.every((m: any) => m.messageSubjectid === FEEDBACK_SUBJECT_ID && m.messageContent === 'Duşlar çok güzel.'));
  });

  // Each row holds the test name, the content, the subject and the expected reason. Only one of
  // the two inputs is bad per row, so the pattern shows which check refused it. The long text is a
  // single character over the limit, which pins the boundary from above.
  const refused: [string, unknown, unknown, RegExp][] = [
    ['an empty text', '', '1', /mesajınızı yazınız/],
    ['a text of blanks', '  \n ', '1', /mesajınızı yazınız/],
    ['a text that is not text', { a: '1' }, '1', /mesajınızı yazınız/],
    ['a text that is too long', 'a'.repeat(MAX_MESSAGE_LENGTH + 1), '1', /en fazla/],
    ['no subject', 'Merhaba', undefined, /konu seçiniz/],
    ['an unknown subject', 'Merhaba', '99', /konu seçiniz/],
  ];
  for (const [name, content, subject, message] of refused) {
    it(`refuses ${name} and stores nothing`, () => {
      const before = snapshot();
      const reply = send(content, subject);
      assert.match(reply.errorMessage, message);
      assert.ok(reply.errorCode);
      // Refused or not, a save is told by its errorMessage; callers must not look for a status in
      // it.
      assert.equal('status' in reply, false);
      assert.equal(snapshot(), before);
    });
  }
});

describe('notifications', () => {
  it('lists the full member’s notifications newest first, read and unread', () => {
    const list = call('GetMemberNotificationList', full);
    assert.ok(list.length >= 25);
    for (const n of list) {
      // Sorted before comparing, so here only the set of fields counts and not their order.
      assert.deepEqual(Object.keys(n).sort(), ['body', 'createdDate', 'header', 'id', 'status']);
    }
    const dates = list.map((n: any) => n.createdDate);
    // Notifications run the other way round from messages: newest first, hence the reverse.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(list.some((n: any) => n.status) && list.some((n: any) => !n.status));
  });

  it('deletes one notification and marks another read', () => {
    // On a notification a true status means unread, the opposite sense of readstatus on a message.
    // The filter therefore picks two unread ones, and marking the second read must turn its status
    // to false.
    const [first, second] = call('GetMemberNotificationList', full).filter((n: any) => n.status);
    assert.deepEqual(call('GetMemberNotificationDeleteUpdate', { ...full, ...rid(first.id) }), { status: true });
    assert.deepEqual(call('GetMemberNotificationReadUpdate', { ...full, ...rid(second.id) }), { status: true });
    const after = call('GetMemberNotificationList', full);
    assert.equal(after.find((n: any) => n.id === first.id), undefined);
    assert.equal(after.find((n: any) => n.id === second.id).status, false);
  });
});

describe('promotions', () => {
  it('lists promotions with and without status', () => {
    const list = call('GetMemberPromotionCodeList', full);
    for (const p of list) {
      assert.equal(typeof p.id, 'number');
      assert.match(p.header, /./);
      assert.match(p.body, /./);
      assert.match(p.date, /^\d{4}-\d{2}-\d{2}T/);
    }
    // Compared with true and false themselves, so a 1 or 0 straight from the database would not
    // do.
    assert.ok(list.some((p: any) => p.status === true) && list.some((p: any) => p.status === false));
  });

  it('deletes a greyed-out promotion like any other', () => {
    // A false status is what makes a promotion greyed out. It stays in the list and can still be
    // deleted.
    const used = call('GetMemberPromotionCodeList', full).find((p: any) => !p.status);
    assert.deepEqual(call('GetMemberPromotionCodeDeleteUpdate', { ...full, ...rid(used.id) }), { status: true });
    assert.equal(call('GetMemberPromotionCodeList', full).find((p: any) => p.id === used.id), undefined);
  });
});

describe('deleting by rid', () => {
  // Each row names the action, the list that supplies a real id, the word for the test title and
  // the expected message. The last row differs because promotions have their own wording.
  const cases: [string, string, string, RegExp][] = [
    ['GetMemberNotificationDeleteUpdate', 'GetMemberNotificationList', 'notification', /Bildirim bulunamadı/],
    ['GetMemberNotificationReadUpdate', 'GetMemberNotificationList', 'notification', /Bildirim bulunamadı/],
    ['GetMemberPromotionCodeDeleteUpdate', 'GetMemberPromotionCodeList', 'promotion', /Promosyon bulunamadı/],
  ];
  for (const [action, list, kind, message] of cases) {
    it(`${action} refuses another member's ${kind}, an unknown id and a missing rid`, () => {
      const before = snapshot();
      const [item] = call(list, full);
      // Someone else's item and an id that is not there must get the same message, so the reply
      // does not tell the two apart.
      for (const request of [{ ...empty, ...rid(item.id) }, { ...full, ...rid(99999) }]) {
        const reply = call(action, request);
        assert.equal(reply.status, false);
        assert.match(reply.errorMessage, message);
      }
      // An absent rid is refused for its own reason, asking for a record to be chosen, and not as
      // an item that was not found.
      assert.match(call(action, { ...full, memberMessageReadDelete: {} }).errorMessage, /kayıt seçiniz/);
      assert.equal(snapshot(), before);
    });
  }
});

describe('over HTTP', () => {
  // From here on requests go through the running portal and must be awaited. Ids are sent as the
  // numbers the lists returned, where the direct calls above send text, so both forms have to be
  // accepted.
  const http = portalForSuite();

  it('shows the members’ messages to the club on the demo page, newest first and escaped', async () => {
    const subjects = await http.portal.call('GetMemberMessageRequestList');
    const deletion = subjects.find((s: any) => s.messageSubject === ACCOUNT_DELETION_SUBJECT);
    const text = 'Hesabımı silmek istiyorum <script>alert(1)</script> & teşekkürler';
    const saved = await http.portal.call('GetMemberMessageSave', {
      ...http.full,
      memberMessage: { messageContent: text, messageSubjectid: deletion.messageSubjectid },
    });
    assert.equal(saved.errorMessage, undefined);
    const page = await (await fetch(http.portal.portal.url + '/')).text();
    // Cuts the page from the heading to its end, because a script tag elsewhere on the page would
    // be no concern of this test.
    const section = page.slice(page.indexOf('<h2>Kulübe gelen mesajlar</h2>'));
    assert.ok(section.length < page.length);
    assert.ok(!section.includes('<script>'));
    // The search text is the escaped form of what was sent: < becomes &lt;, > becomes &gt; and &
    // becomes &amp;.
    const sent = section.indexOf('Hesabımı silmek istiyorum &lt;script&gt;alert(1)&lt;/script&gt; &amp; teşekkürler');
    assert.ok(sent > 0);
    assert.ok(section.indexOf(ACCOUNT_DELETION_SUBJECT) < sent);
    assert.ok(section.includes('deniz.aydin@telvora.demo'));
    // an older, seeded message of the full member comes after it
    const [oldest] = await http.portal.call('GetMemberMessageList', http.full);
    // Apostrophes in the seeded text are escaped on the page, so the search text needs the same
    // replacement to be found.
    const older = section.indexOf(oldest.messageContent.replace(/'/g, '&#39;'));
    // A missing text gives -1 and fails here as well, since sent is above zero.
    assert.ok(older > sent);
  });

  it('reads, marks, answers and deletes messages', async () => {
    const subjects = await http.portal.call('GetMemberMessageRequestList');
    assert.ok(subjects.some((s: any) => s.messageSubjectid === FEEDBACK_SUBJECT_ID));
    const list = await http.portal.call('GetMemberMessageList', http.full);
    assert.ok(list.length >= 25);
    // Must be a different message from list[0], which is deleted below; otherwise the check of its
    // readstatus would find nothing to read.
    const unread = list.find((m: any) => !m.readstatus);
    const thread = await http.portal.call('GetMemberMessageSubList', { ...http.full, memberMessageSub: { requestid: unread.id } });
    assert.equal(thread[0].messageContent, unread.messageContent);
    await http.portal.call('GetMemberMessageReadUpdate', { ...http.full, memberMessageReadDelete: { rid: unread.id } });
    const saved = await http.portal.call('GetMemberMessageSave', {
      ...http.full,
      memberMessage: { messageContent: 'Öneri: havuza kulvar ipi eklenebilir.', messageSubjectid: FEEDBACK_SUBJECT_ID },
    });
    await http.portal.call('GetMemberMessageDeleteUpdate', { ...http.full, memberMessageReadDelete: { rid: list[0].id } });
    // Fetched once after all three changes, so this one list has to show the marked message, the
    // new one at its end and the gap left by the deleted one.
    const later = await http.portal.call('GetMemberMessageList', http.full);
    assert.equal(later.find((m: any) => m.id === unread.id).readstatus, true);
    assert.equal(later.at(-1).id, saved.id);
    assert.equal(later.find((m: any) => m.id === list[0].id), undefined);
    assert.deepEqual(await http.portal.call('GetMemberMessageList', http.empty), []);
  });

  it('reads and deletes notifications and promotions', async () => {
    const notifications = await http.portal.call('GetMemberNotificationList', http.full);
    assert.ok(notifications.length >= 25);
    const [first, second] = notifications;
    await http.portal.call('GetMemberNotificationReadUpdate', { ...http.full, memberMessageReadDelete: { rid: second.id } });
    await http.portal.call('GetMemberNotificationDeleteUpdate', { ...http.full, memberMessageReadDelete: { rid: first.id } });
    const afterNotifications = await http.portal.call('GetMemberNotificationList', http.full);
    // With the newest one deleted, the second moves to the head of the list, and its false status
    // shows it as read.
    assert.equal(afterNotifications[0].id, second.id);
    assert.equal(afterNotifications[0].status, false);

    const [promotion] = await http.portal.call('GetMemberPromotionCodeList', http.full);
    await http.portal.call('GetMemberPromotionCodeDeleteUpdate', { ...http.full, memberMessageReadDelete: { rid: promotion.id } });
    const promotions = await http.portal.call('GetMemberPromotionCodeList', http.full);
    assert.equal(promotions.find((p: any) => p.id === promotion.id), undefined);
    assert.deepEqual(await http.portal.call('GetMemberNotificationList', http.empty), []);
    assert.deepEqual(await http.portal.call('GetMemberPromotionCodeList', http.empty), []);
  });

  it("refuses another member's items and changes nothing", async () => {
    const [message] = await http.portal.call('GetMemberMessageList', http.full);
    const [notification] = await http.portal.call('GetMemberNotificationList', http.full);
    const [promotion] = await http.portal.call('GetMemberPromotionCodeList', http.full);
    // Taken after the lists have been fetched, so only the refused calls lie between the two
    // snapshots.
    const before = portalSnapshot(http.portal.portal);
    // The awaits inside the array run one after another, in the order written.
    const refusals = [
      await http.portal.call('GetMemberMessageSubList', { ...http.empty, memberMessageSub: { requestid: message.id } }),
      await http.portal.call('GetMemberMessageDeleteUpdate', { ...http.empty, memberMessageReadDelete: { rid: message.id } }),
      await http.portal.call('GetMemberNotificationDeleteUpdate', { ...http.empty, memberMessageReadDelete: { rid: notification.id } }),
      await http.portal.call('GetMemberPromotionCodeDeleteUpdate', { ...http.empty, memberMessageReadDelete: { rid: promotion.id } }),
      // without a token nobody's promotion can be deleted
      await http.portal.call('GetMemberPromotionCodeDeleteUpdate', { memberMessageReadDelete: { rid: promotion.id } }),
    ];
    for (const reply of refusals) assert.match(reply.errorMessage, /./);
    assert.equal(portalSnapshot(http.portal.portal), before);
  });
});
