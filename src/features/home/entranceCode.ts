import type { EntranceCodeReply } from '../../portal/records';

export const DEFAULT_REFRESH_SECONDS = 5;

// Numbers as plain decimals (never 1e+21 or 1e-7), texts as sent, a missing part as nothing.
function partText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value) && /e/i.test(String(value))) {
    return Number.isInteger(value) ? BigInt(value).toString() : value.toFixed(20).replace(/\.?0+$/, '');
  }
  return String(value);
}

// The text the club's reader expects: cId;requestTime;userId;requestid.
export function entranceCodeText(reply: EntranceCodeReply): string {
  return [reply.cId, reply.requestTime, reply.userId, reply.requestid].map(partText).join(';');
}

// How many seconds a code stays on screen. Missing, empty, 0 or anything that is not a positive
// number gives 5; a fraction is rounded up to whole seconds, so the countdown always reaches
// its end and the code is never shown for less than the portal asked.
export function refreshSeconds(value: unknown): number {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(seconds) || seconds <= 0) return DEFAULT_REFRESH_SECONDS;
  return Math.ceil(seconds);
}
