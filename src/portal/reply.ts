import { isPortalFailure } from './client';
import type { PortalRecord, PortalResult } from './types';
import { isSet } from '../lib/isSet';

// Lists and the failure value are objects too; without the `length` guard TypeScript would keep
// the list type after narrowing and refuse `reply.status`.
export type ReplyRecord = PortalRecord & { length?: never };

// A record reply: a plain object that is neither the failure value nor a list.
export function isRecord(result: PortalResult | undefined): result is ReplyRecord {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && !isPortalFailure(result);
}

export function isList(result: PortalResult | undefined): result is PortalRecord[] {
  return Array.isArray(result);
}

// A status record that the portal accepted.
export function succeeded(result: PortalResult | undefined): boolean {
  return isRecord(result) && isSet(result.status);
}

// The portal's text for a refusal, or null when the result carries none.
export function refusal(result: PortalResult | undefined): string | null {
  return isRecord(result) && isSet(result.errorMessage) ? String(result.errorMessage) : null;
}
