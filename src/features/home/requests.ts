import { ask, type Outcome } from '../../portal';
import type { EntranceCodeReply } from '../../portal/records';
import { askAsMember } from '../../session/member';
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
  // the refusal's code beside its text: "ERR400001" takes the button away
  errorCode: string | null;
}

// A new entrance code. It goes out even without a stored token: the portal's refusal then says
// what is wrong.
export async function requestEntranceCode(): Promise<EntranceCodeAnswer> {
  const outcome = await askAsMember('qrcode', {}, { evenWithoutToken: true });
  return { outcome, errorCode: outcome.kind === 'refused' ? (outcome.code ?? null) : null };
}
