import { portal } from '../portal';
import { TOKEN_ADDED_OPERATIONS, type OperationName } from '../portal/catalogue';
import { decodeReply, type Outcome, type ReplyOf } from '../portal/replies';
import type { PortalRequest, PortalResult } from '../portal/types';
import { readLoginToken, tokenSection } from './token';

// What a member call completes with when no login token is stored: nothing was sent. Each
// screen decides what that means (most send the member to sign in).
export const NO_TOKEN: unique symbol = Symbol('NO_TOKEN');
export type NoToken = typeof NO_TOKEN;
export type MemberResult = PortalResult | NoToken;

export function isNoToken(result: unknown): result is NoToken {
  return result === NO_TOKEN;
}

// Operations that the portal answers only for a signed-in member: they carry the `token` section.
export const MEMBER_OPERATIONS = [
  'check',
  'logout',
  'qrcode',
  'profile',
  'save_profile',
  'member_pause',
  'member_pause_history',
  'contract_list',
  'contract_docs',
  'send_contract_doc',
  'branchs',
  'campaings',
  'group_lessons',
  'my_group_lessons',
  'group_lesson_appointment_save',
  'group_lesson_qr_post',
  'lesson_rating_list',
  'lesson_rating_save',
  'messages',
  'message_detail',
  'message_read',
  'message_delete',
  'new_message',
  'group_lesson_appointments',
  'measurement_appointments',
  'other_appointments',
  'trainings',
  'my_trainings',
  'training_add',
  'training_add_exercise',
  'training_update_exercise',
  'training_delete_exercise',
  'training_add_day',
  'training_delete_day',
  'training_delete',
  'training_measurements',
  'training_add_favorite',
  'training_delete_favorite',
  'training_rating_list',
  'training_rating_save',
  'training_measurements_rating_list',
  'training_measurements_rating_save',
  'notifications',
  'notification_delete',
  'promotions',
] as const satisfies readonly OperationName[];

export type MemberOperation = (typeof MEMBER_OPERATIONS)[number] | (typeof TOKEN_ADDED_OPERATIONS)[number];

// The branch list is the one request whose token section follows the others.
const TOKEN_AFTER_SECTIONS = new Set<MemberOperation>(['branchs']);
const TOKEN_WHEN_STORED = new Set<MemberOperation>(TOKEN_ADDED_OPERATIONS);

// Calls the portal as the signed-in member. The token is read from the secure store on every
// call, never kept. Without one, nothing is sent and the call completes with NO_TOKEN.
//
// training_detail, training_sort, send_invoice and promotion_delete reach a record by its id
// alone; they take the token along whenever one is stored so that the portal can check that the
// record is the caller's, and go out without it otherwise (the portal then refuses).
//
// A screen whose portal answers a missing token with a refusal of its own (the entrance code)
// may ask for the request to go out with an empty token instead.
export async function callAsMember(
  operation: MemberOperation,
  sections: PortalRequest = {},
  options: { evenWithoutToken?: boolean } = {},
): Promise<MemberResult> {
  const token = await readLoginToken();
  const call = portal[operation] as (request?: PortalRequest) => Promise<PortalResult>;
  if (!token && TOKEN_WHEN_STORED.has(operation)) return call(sections);
  if (!token && !options.evenWithoutToken) return NO_TOKEN;
  const section = { token: tokenSection(token) };
  return call(TOKEN_AFTER_SECTIONS.has(operation) ? { ...sections, ...section } : { ...section, ...sections });
}

const SIGNED_OUT = { kind: 'signedOut' } as const;

type OutcomeListener = (value: unknown) => void;
const outcomeListeners = new Map<MemberOperation, Set<OutcomeListener>>();

// Hears the value of every successful answer to one operation, whichever screen asked, so that
// what the phone keeps beside the screens (the lesson reminders) follows each new answer.
export function onOutcome<K extends MemberOperation>(operation: K, listener: (value: ReplyOf<K>) => void): () => void {
  const heard = listener as OutcomeListener;
  const listeners = outcomeListeners.get(operation) ?? new Set<OutcomeListener>();
  outcomeListeners.set(operation, listeners);
  listeners.add(heard);
  return () => {
    listeners.delete(heard);
  };
}

function tell(operation: MemberOperation, value: unknown): void {
  outcomeListeners.get(operation)?.forEach((listener) => {
    try {
      listener(value);
    } catch {
      // a listener's trouble is its own: the screen still gets its answer
    }
  });
}

// The member call every screen makes: as callAsMember, with the reply read as the operation's
// outcome. Without a stored token it completes with `signedOut` and sends nothing.
export async function askAsMember<K extends MemberOperation>(
  operation: K,
  sections: PortalRequest = {},
  options: { evenWithoutToken?: boolean } = {},
): Promise<Outcome<ReplyOf<K>>> {
  const result = await callAsMember(operation, sections, options);
  if (isNoToken(result)) return SIGNED_OUT;
  const outcome = decodeReply(operation, result);
  if (outcome.kind === 'ok') tell(operation, outcome.value);
  return outcome;
}
