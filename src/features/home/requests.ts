import { ask, decodeReply, type Outcome } from '../../portal';
import type { EntranceCodeReply } from '../../portal/records';
import type { PortalResult } from '../../portal/types';
import { askAsMember, callAsMember, isNoToken } from '../../session/member';
import { sendMessage } from '../../session/sharedRequests';

// The calls the home area makes.

// the subject under which the club files suggestions and complaints
export const FEEDBACK_SUBJECT = 7;

// The slides are the same for every member, so no token goes with them.
export const loadSlides = () => ask('slider', { slider: { sliderId: 1 } });

export const loadCampaigns = () => askAsMember('campaings');

export const checkInToLesson = (lessonCode: string) =>
  askAsMember('group_lesson_qr_post', { groupLessonSchedule: { groupLessonQR: lessonCode } });

export const sendFeedback = (content: string) => sendMessage(FEEDBACK_SUBJECT, content);

export interface EntranceCodeAnswer {
  outcome: Outcome<EntranceCodeReply>;
  // The refusal's code beside its text: "ERR400001" takes the button away. A refused outcome
  // carries the text only, so this one reply is also read for its code.
  errorCode: string | null;
}

function errorCodeOf(result: PortalResult): string | null {
  if (typeof result !== 'object' || result === null || !('errorCode' in result)) return null;
  return typeof result.errorCode === 'string' ? result.errorCode : null;
}

// A new entrance code. It goes out even without a stored token: the portal's refusal then says
// what is wrong.
export async function requestEntranceCode(): Promise<EntranceCodeAnswer> {
  const result = await callAsMember('qrcode', {}, { evenWithoutToken: true });
  // never the case with evenWithoutToken; here for the type's sake
  if (isNoToken(result)) return { outcome: { kind: 'signedOut' }, errorCode: null };
  return { outcome: decodeReply('qrcode', result), errorCode: errorCodeOf(result) };
}
