import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Dispatcher } from '../dispatch';
import { encodingOf } from '../encoded';
import type { Fault, FaultList } from '../faults';
import { BadForm, parseForm } from '../form';
import { statusRefusal } from '../refusals';
import { secretChecker } from '../secrets';
import { COMMON_HEADERS, HungUp, json, plain, readBody, TooLarge, type Route } from './http';

export const API_PATH = '/api/telvora/';
export const MAX_BODY = 64 * 1024;

const FORM_TYPE = 'application/x-www-form-urlencoded';

function isForm(header: string | undefined): boolean {
  if (header === FORM_TYPE) return true; // what the app sends
  const type = (header ?? '').toLowerCase().split(';').map((part) => part.trim());
  const charset = type.find((part) => part.startsWith('charset='));
  return type[0] === FORM_TYPE && !(charset && !/^charset="?utf-8"?$/.test(charset));
}

// Where the browser reached us: the app server passes /media/ through, so pictures are
// addressed on the Host the request came in on. A Host of an unexpected shape is ignored.
function mediaBaseFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

// Injected delays still waiting: closing the portal drops them with their requests.
export class Delays {
  private readonly timers = new Set<NodeJS.Timeout>();
  private closed = false;

  // true once `ms` have passed; false when the portal closed meanwhile
  async wait(ms: number): Promise<boolean> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
    return !this.closed;
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
  }
}

// The reply's JSON text wrapped in a JSON string, unless a fault bends it.
function send(res: ServerResponse, fault: Fault | undefined, answer: unknown): void {
  const reply = fault?.kind === 'reply' ? fault.reply : answer;
  const encoded = encodingOf(reply);
  const once = encoded ? encoded.once : JSON.stringify(reply);
  if (fault?.kind === 'once') return json(res, 200, once);
  const twice = encoded ? encoded.twice : JSON.stringify(once);
  if (fault?.kind === 'truncated') return json(res, 200, twice.slice(0, Math.max(1, Math.floor(twice.length / 2))));
  json(res, 200, twice);
}

// The request record of a body, or the plain-text refusal already sent.
async function readEnvelope(req: IncomingMessage, res: ServerResponse): Promise<Record<string, unknown> | undefined> {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    return void plain(res, 405, 'only POST is served here');
  }
  if (!isForm(req.headers['content-type'])) {
    return void plain(res, 415, 'content type must be application/x-www-form-urlencoded (UTF-8)', true);
  }
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY) return void plain(res, 413, `body over ${MAX_BODY} bytes`, true);
  try {
    return parseForm(await readBody(req, MAX_BODY));
  } catch (error) {
    if (error instanceof TooLarge) return void plain(res, 413, `body over ${MAX_BODY} bytes`, true);
    if (error instanceof BadForm) return void plain(res, 400, `bad request: ${error.message}`);
    if (error instanceof HungUp) return void req.socket.destroy();
    throw error;
  }
}

// Plays an injected fault; false when it took the place of the answer.
async function playFault(fault: Fault, req: IncomingMessage, res: ServerResponse, delays: Delays): Promise<boolean> {
  switch (fault.kind) {
    case 'hang':
      return false; // the socket stays open until the client or close() ends it
    case 'reset':
      req.socket.destroy();
      return false;
    case 'http500':
      plain(res, 500, 'injected failure');
      return false;
    case 'http502':
      res.writeHead(502, { ...COMMON_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
      return false;
    case 'empty':
      res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
      res.end('');
      return false;
    case 'nonjson':
      res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>Bakım çalışması</body></html>');
      return false;
    case 'delay':
      return delays.wait(fault.ms ?? 1000);
    default:
      return true;
  }
}

export interface ApiOptions {
  dispatch: Dispatcher;
  apiUser: string;
  apiPassword: string;
  now: () => Date;
  // test mode only
  faults?: FaultList;
  delays: Delays;
  // the portal's own address, for media when the request's Host is of no use
  origin: () => string;
}

// POST /api/telvora/: one portal action per request.
export function apiRoute({ dispatch, apiUser, apiPassword, now, faults, delays, origin }: ApiOptions): Route {
  const isApiUser = secretChecker(apiUser);
  const isApiPassword = secretChecker(apiPassword);
  return async (req, res) => {
    const envelope = await readEnvelope(req, res);
    if (!envelope) return;
    const { action, authentication, ...request } = envelope;
    if (typeof action !== 'string' || action === '') return plain(res, 400, 'bad request: action missing');
    for (const name in request) {
      const value = request[name];
      if (value === null || typeof value !== 'object') return plain(res, 400, `bad request: section ${name} is not a record`);
    }

    const fault = faults?.take(action);
    if (fault && !(await playFault(fault, req, res, delays))) return;

    const auth = authentication !== null && typeof authentication === 'object' ? (authentication as Record<string, unknown>) : {};
    // both compared, so the time taken does not tell which one was wrong
    const userOk = isApiUser(auth.apiUserName);
    const passwordOk = isApiPassword(auth.apiUserPassword);
    if (!userOk || !passwordOk) {
      // the password reset reads numbers only, and takes anything but 0 and 3 as sent
      if (action === 'SendMemberPassword') return send(res, fault, 0);
      return send(res, fault, statusRefusal('Uygulama kimlik bilgileri geçersiz.', 'ERR401000'));
    }
    const outcome = dispatch(action, {
      request,
      now: now(),
      clientAddress: req.socket.remoteAddress ?? '',
      mediaBase: mediaBaseFor(req, origin()),
    });
    if (!outcome.ok) return plain(res, 500, 'internal error');
    send(res, fault, outcome.reply);
  };
}
