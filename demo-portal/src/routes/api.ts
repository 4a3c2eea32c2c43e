import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Dispatcher } from '../dispatch';
import { encodingOf } from '../encoded';
import type { Fault, FaultList } from '../faults';
import { BadForm, parseForm } from '../form';
import { statusRefusal } from '../refusals';
import { credentialsChecker } from '../secrets';
import { COMMON_HEADERS, failed, HungUp, json, onBody, plain, TooLarge, type Route } from './http';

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
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
// the app sends the same Host again and again: the last one's answer is kept
let lastHost: string | undefined;
let lastBase: string | undefined;
function mediaBaseFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  if (!host) return fallback;
  if (host !== lastHost) {
    lastHost = host;
    lastBase = HOST.test(host) ? `http://${host}` : undefined;
  }
  return lastBase ?? fallback;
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
  if (encoded && !fault) return json(res, 200, (encoded.wire ??= Buffer.from(encoded.twice)));
  const twice = encoded ? encoded.twice : JSON.stringify(once);
  if (fault?.kind === 'truncated') return json(res, 200, twice.slice(0, Math.max(1, Math.floor(twice.length / 2))));
  json(res, 200, twice);
}

// Hands the request record of a body to `then`, or sends the plain-text refusal. Callbacks, not
// promises: every request of the app comes this way, and each await is a turn of its own.
function readEnvelope(req: IncomingMessage, res: ServerResponse, then: (envelope: Record<string, unknown>) => void): void {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    return plain(res, 405, 'only POST is served here');
  }
  if (!isForm(req.headers['content-type'])) {
    return plain(res, 415, 'content type must be application/x-www-form-urlencoded (UTF-8)', true);
  }
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY) return plain(res, 413, `body over ${MAX_BODY} bytes`, true);
  onBody(req, MAX_BODY, (error, body) => {
    if (error instanceof TooLarge) return plain(res, 413, `body over ${MAX_BODY} bytes`, true);
    if (error instanceof HungUp) return void req.socket.destroy();
    let envelope: Record<string, unknown>;
    try {
      envelope = parseForm(body!);
    } catch (error) {
      if (error instanceof BadForm) return plain(res, 400, `bad request: ${error.message}`);
      return failed(res, error);
    }
    then(envelope);
  });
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
  const isApiCaller = credentialsChecker(apiUser, apiPassword);
  // The envelope's answer; a promise only when an injected fault has to be played first.
  const answer = (req: IncomingMessage, res: ServerResponse, envelope: Record<string, unknown>): void | Promise<void> => {
    const { action, authentication } = envelope;
    if (typeof action !== 'string' || action === '') return plain(res, 400, 'bad request: action missing');
    // the sections: the envelope but for those two, in their order (a loop, as a rest pattern
    // copies by the slow road)
    const request: Record<string, unknown> = {};
    for (const name in envelope) {
      if (name === 'action' || name === 'authentication') continue;
      const value = envelope[name];
      if (value === null || typeof value !== 'object') return plain(res, 400, `bad request: section ${name} is not a record`);
      request[name] = value;
    }
    const fault = faults?.take(action);
    if (!fault) return reply(req, res, action, authentication, request, undefined);
    return playFault(fault, req, res, delays).then((goOn) => {
      if (goOn) reply(req, res, action, authentication, request, fault);
    });
  };

  const reply = (
    req: IncomingMessage,
    res: ServerResponse,
    action: string,
    authentication: unknown,
    request: Record<string, unknown>,
    fault: Fault | undefined,
  ): void => {
    const auth = authentication !== null && typeof authentication === 'object' ? (authentication as Record<string, unknown>) : {};
    if (!isApiCaller(auth.apiUserName, auth.apiUserPassword)) {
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

  return (req, res) => {
    readEnvelope(req, res, (envelope) => {
      try {
        answer(req, res, envelope)?.catch((error: unknown) => failed(res, error));
      } catch (error) {
        failed(res, error);
      }
    });
  };
}
