/*
 * Lets a local client read the recorded mails, rebuild the data and add or clear faults in a
 * running portal. The outbox is the one GET and reads no body; everything else must be a POST,
 * whose body is parsed before the path is looked at, so malformed JSON gets 400 even on an unknown
 * path. The database and fault list are the caller's own objects, so changes made here reach their
 * other users.
 */
import { rebuild, type DB } from '../db';
import { readFault, type FaultList } from '../faults';
import type { DataArea } from '../types';
import { isLoopback, json, plain, readBody, type Route } from './http';

export interface TestModeOptions {
  db: DB;
  areas: readonly DataArea[];
  now: () => Date;
  faults: FaultList;
}

// /__test/...: re-seeding, fault injection and the outbox, for clients on this machine only.
export function testModeRoute({ db, areas, now, faults }: TestModeOptions): Route {
  return async (req, res, pathname) => {
    if (!isLoopback(req.socket.remoteAddress)) return plain(res, 404, 'not found');
    if (req.method === 'GET' && pathname === '/__test/outbox') {
      return json(res, 200, JSON.stringify(db.prepare('SELECT * FROM outbox ORDER BY id').all()));
    }
    if (req.method !== 'POST') return plain(res, 404, 'not found');
    // An empty body keeps this `{}`, so reseeding and clearing work without one.
    let body: unknown = {};
    try {
      const raw = (await readBody(req, 16 * 1024)).toString('utf8').trim();
      if (raw) body = JSON.parse(raw);
    } catch {
      return plain(res, 400, 'body must be JSON of at most 16 KiB');
    }
    switch (pathname) {
      case '/__test/reseed':
        rebuild(db, areas, now());
        return json(res, 200, '{"ok":true}');
      case '/__test/fault': {
        const fault = readFault(body);
        // `readFault` reports a bad body by returning the error text.
        if (typeof fault === 'string') return plain(res, 400, fault);
        faults.add(fault);
        return json(res, 200, '{"ok":true}');
      }
      case '/__test/clear-faults':
        faults.clear();
        return json(res, 200, '{"ok":true}');
      default:
        return plain(res, 404, 'not found');
    }
  };
}
