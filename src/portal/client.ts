import { NO_ARGUMENT_OPERATIONS, PORTAL_ACTIONS, type OperationName } from './catalogue';
import { formBody } from './formBody';
import { PortalFailure, type PortalClient, type PortalReply, type PortalRequest, type PortalResult } from './types';

export interface PortalSettings {
  portalBaseUrl: string;
  apiUserName: string;
  apiUserPassword: string;
}

// The part of fetch the client uses, so tests can hand in their own.
export interface TransportResponse {
  status: number;
  text(): Promise<string>;
}
export type Transport = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<TransportResponse>;

// No exchange may keep a screen waiting longer than this: one that has not completed by then,
// reply read included, completes as a failed exchange (and the request is aborted).
export const EXCHANGE_TIME_LIMIT_MS = 20_000;

export type CallAction = (action: string, request?: PortalRequest) => Promise<PortalResult>;

export type PortalClientWithAction = PortalClient & { callAction: CallAction };

export function isPortalFailure(result: unknown): result is PortalFailure {
  return result === PortalFailure;
}

// Looked up at call time: a missing fetch then fails that one exchange instead of the app's start.
const defaultTransport: Transport = (url, init) => globalThis.fetch(url, init);

// Members the envelope sets itself; a caller's section of the same name would break their order.
const RESERVED_MEMBERS = new Set(['action', 'authentication']);

export function buildEnvelope(
  action: string,
  request: PortalRequest,
  settings: PortalSettings,
): Record<string, unknown> {
  const envelope: Record<string, unknown> = {};
  for (const [name, section] of Object.entries(request)) {
    if (!RESERVED_MEMBERS.has(name)) envelope[name] = section;
  }
  envelope.action = action;
  envelope.authentication = { apiUserName: settings.apiUserName, apiUserPassword: settings.apiUserPassword };
  return envelope;
}

// The portal wraps its JSON reply in a JSON string; only bare numbers, truth values and null may
// travel unwrapped. Anything else is a failed exchange, signalled by undefined.
export function decodeBody(body: string): PortalReply | undefined {
  let outer: unknown;
  try {
    outer = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof outer === 'string') {
    try {
      return JSON.parse(outer) as PortalReply;
    } catch {
      return undefined;
    }
  }
  if (outer === null || typeof outer === 'number' || typeof outer === 'boolean') return outer;
  return undefined;
}

export function createPortalClient(
  settings: PortalSettings,
  transport: Transport = defaultTransport,
): PortalClientWithAction {
  const url = `${settings.portalBaseUrl}/`;

  const exchange = async (action: string, request: PortalRequest, signal: AbortSignal | undefined): Promise<PortalResult> => {
    try {
      const response = await transport(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody(buildEnvelope(action, request, settings)),
        ...(signal ? { signal } : {}),
      });
      if (!(response.status >= 200 && response.status < 300)) return PortalFailure;
      const reply = decodeBody(await response.text());
      return reply === undefined ? PortalFailure : reply;
    } catch {
      return PortalFailure;
    }
  };

  // Never rejects: every way an exchange can go wrong, running out of time included, ends in
  // PortalFailure. The timer settles the call even when the transport ignores the abort.
  const callAction: CallAction = (action, request = {}) => {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<PortalResult>((resolve) => {
      timer = setTimeout(() => {
        controller?.abort();
        resolve(PortalFailure);
      }, EXCHANGE_TIME_LIMIT_MS);
    });
    return Promise.race([exchange(action, request, controller?.signal), outOfTime]).finally(() => clearTimeout(timer));
  };

  const noArgument = new Set<OperationName>(NO_ARGUMENT_OPERATIONS);

  const operation = (name: OperationName): ((request?: PortalRequest) => Promise<PortalResult>) => {
    const action = PORTAL_ACTIONS[name];
    if (noArgument.has(name)) return () => callAction(action, {});
    return (request = {}) => callAction(action, request);
  };

  const operations = {} as Record<OperationName, (request?: PortalRequest) => Promise<PortalResult>>;
  for (const name of Object.keys(PORTAL_ACTIONS) as OperationName[]) {
    operations[name] = operation(name);
  }
  return { ...operations, callAction };
}
