// Test mode only: ways an exchange can go wrong, for the app's failure paths.
// `reply` answers with a chosen value in place of the action's own (`null`, `42`, `[null]`...),
// encoded as every reply is; `http502` is a proxy's HTML error page, `empty` a 200 with no body.
export type FaultKind = 'delay' | 'hang' | 'http500' | 'http502' | 'empty' | 'truncated' | 'once' | 'nonjson' | 'reset' | 'reply';
export const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'hang',
  'http500',
  'http502',
  'empty',
  'truncated',
  'once',
  'nonjson',
  'reset',
  'reply',
];

export interface Fault {
  action?: string; // every action when absent
  kind: FaultKind;
  ms?: number; // for delay
  times?: number; // how many requests it hits; every one when absent
  reply?: unknown; // for reply: the value sent instead of the action's answer
}

export function readFault(body: unknown): Fault | string {
  if (body === null || typeof body !== 'object') return 'body must be a JSON object';
  const { action, kind, ms, times, reply } = body as Record<string, unknown>;
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (action !== undefined && (typeof action !== 'string' || action === '')) return 'action must be a text';
  if (ms !== undefined && !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= 600_000)) return 'ms must be 0..600000';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive whole number';
  if (kind === 'reply' && !('reply' in (body as object))) return 'reply needs the value to send, as reply';
  return {
    action: action as string | undefined,
    kind: kind as FaultKind,
    ms: ms as number | undefined,
    times: times as number | undefined,
    ...(kind === 'reply' ? { reply } : {}),
  };
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  // The first fault that hits this action, used up by one when it is counted.
  take(action: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.action === undefined || f.action === action);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
