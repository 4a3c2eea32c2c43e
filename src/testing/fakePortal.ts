import { portal } from '../portal';
import { NO_ARGUMENT_OPERATIONS, PORTAL_ACTIONS, type OperationName } from '../portal/catalogue';
import { PortalFailure, type PortalRequest, type PortalResult } from '../portal/types';

export type FakeAnswer =
  | PortalResult
  | ((request: PortalRequest) => PortalResult | Promise<PortalResult>);

export type FakeTable = Partial<Record<OperationName, FakeAnswer>>;

export interface FakeCall {
  operation: OperationName;
  request: PortalRequest;
}

export interface FakePortal {
  calls: FakeCall[];
  requests(operation: OperationName): PortalRequest[];
}

type Operation = (request?: PortalRequest) => Promise<PortalResult>;
const operations = portal as unknown as Record<string, Operation>;
const originals = new Map<string, Operation>();

const noArgument = new Set<string>(NO_ARGUMENT_OPERATIONS);

// Each answer is a fresh copy, so a screen that adds a field to a record (`back`) cannot change
// the fixture that the next test reuses.
function copy<T>(value: T): T {
  if (value === PortalFailure || value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(copy) as T;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) out[key] = copy(field);
  return out as T;
}

async function answer(entry: FakeAnswer | undefined, request: PortalRequest): Promise<PortalResult> {
  if (entry === undefined) return PortalFailure;
  if (typeof entry !== 'function') return copy(entry);
  try {
    return copy(await entry(request));
  } catch {
    // The real client never rejects; a throwing answer stands for a failed exchange.
    return PortalFailure;
  }
}

// Puts the real operations back; the Jest setup calls it after every test.
export function restorePortal(): void {
  originals.forEach((original, name) => {
    operations[name] = original;
  });
  originals.clear();
}

// Replaces every operation of the shared portal for the current test: each one records its
// request and completes, always later than the call, with the table's answer; an operation the
// table does not name completes with PortalFailure. Nothing reaches the network.
export function fakePortal(table: FakeTable): FakePortal {
  restorePortal();
  const fake: FakePortal = {
    calls: [],
    requests: (operation) => fake.calls.filter((call) => call.operation === operation).map((call) => call.request),
  };
  const replace = (name: string, operation: Operation) => {
    originals.set(name, operations[name]!);
    operations[name] = operation;
  };
  for (const name of Object.keys(PORTAL_ACTIONS) as OperationName[]) {
    replace(name, async (request) => {
      const sent = noArgument.has(name) ? {} : (request ?? {});
      fake.calls.push({ operation: name, request: sent });
      await Promise.resolve();
      return answer(table[name], sent);
    });
  }
  replace('callAction', async () => PortalFailure);
  return fake;
}
