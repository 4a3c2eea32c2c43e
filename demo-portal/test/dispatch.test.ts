/*
 * Checks that the dispatcher treats each action as all or nothing, using small handlers that write
 * to a one-table database in memory. A test reads the reply and then counts the rows to see
 * whether the write was kept. The closing suite compares the real action table with the app's
 * catalogue instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { PORTAL_ACTIONS } from '../../src/portal/catalogue';
import { ACTIONS } from '../src/areas';
import { createDispatcher, UNKNOWN_ACTION } from '../src/dispatch';
import { Refusal, type ActionTable } from '../src/types';

const input = { request: {}, now: new Date(2026, 11, 23, 12), clientAddress: '127.0.0.1', mediaBase: 'http://127.0.0.1:1' };

/**
 * add is prepared on the connection the dispatcher uses, so a handler's insert falls inside the
 * dispatcher's transaction and is undone with it.
 */
function setup(actions: ActionTable) {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  const count = () => (db.prepare('SELECT count(*) AS n FROM notes').get() as { n: number }).n;
  const add = db.prepare("INSERT INTO notes (text) VALUES ('x')");
  return { dispatch: createDispatcher(db, actions), count, add };
}

describe('running an action', () => {
  it('keeps the changes of an action that answers', () => {
    // The comma expression runs the insert first and then yields the reply.
    const t = setup({ Write: () => (t.add.run(), { status: true }) });
    assert.deepEqual(t.dispatch('Write', input), { ok: true, reply: { status: true } });
    assert.equal(t.count(), 1);
  });

  it('undoes everything when the action refuses after writing, and answers the refusal', () => {
    const refusal = { status: false, errorMessage: 'Olmaz.', errorCode: 'ERR1' };
    const t = setup({
      Refuse: () => {
        t.add.run();
        throw new Refusal(refusal);
      },
    });
    // A refusal counts as an answer, hence ok: true, although its row is rolled back.
    assert.deepEqual(t.dispatch('Refuse', input), { ok: true, reply: refusal });
    assert.equal(t.count(), 0);
  });

  it('undoes everything and reports a failure when the action breaks or is not synchronous', () => {
    const t = setup({
      Break: () => {
        t.add.run();
        throw new Error('boom');
      },
      // The insert has already run when the promise is returned, so refusing the promise must also
      // undo the row.
      Later: () => (t.add.run(), Promise.resolve({ status: true })),
    });
    const quiet = console.error;
    // Silenced for the two expected failures; finally restores it even if an assertion throws.
    console.error = () => {};
    try {
      assert.deepEqual(t.dispatch('Break', input), { ok: false });
      assert.deepEqual(t.dispatch('Later', input), { ok: false });
    } finally {
      console.error = quiet;
    }
    assert.equal(t.count(), 0);
  });

  it('answers an unknown action, also one named like an object property', () => {
    const t = setup({});
    // A plain lookup on {} would find toString and constructor on its prototype.
    for (const name of ['Nope', 'toString', '__proto__', 'constructor']) {
      assert.deepEqual(t.dispatch(name, input), { ok: true, reply: UNKNOWN_ACTION });
    }
  });
});

describe('the action table', () => {
  it('serves every action of the app’s catalogue', () => {
    // Own properties only, and duplicates removed, so a failure lists each missing action once.
    const missing = [...new Set(Object.values(PORTAL_ACTIONS))].filter((action) => !Object.prototype.hasOwnProperty.call(ACTIONS, action));
    assert.deepEqual(missing, []);
  });
});
