import type { OperationName } from './catalogue';
import { isPortalFailure } from './client';
import type {
  BodyAreaGroup,
  BranchRecord,
  CampaignRecord,
  CatalogueExercise,
  ContractFreeze,
  EntranceCodeReply,
  GroupLessonSchedule,
  Identifier,
  LessonRatingEntry,
  Measurement,
  MeasurementBooking,
  MeasurementRatingItem,
  MemberContract,
  MemberMessage,
  MemberNotification,
  MemberProfile,
  MessageEntry,
  MessageSubject,
  NamedItem,
  Occupation,
  PromotionCode,
  SpaBooking,
  TrainingProgramme,
  TrainingRatingItem,
} from './records';
import type { PortalResult } from './types';

// The status record most writes are answered with.
export interface StatusReply {
  [field: string]: unknown;
  status?: unknown;
  errorMessage?: string;
}

// The sign-in's status record; an accepted one carries the login token.
export interface LoginReply extends StatusReply {
  memberLoginToken?: unknown;
}

// A new programme's record names it.
export interface NewTrainingReply extends StatusReply {
  id?: Identifier;
}

// What each operation's reply is, once it has been read.
export interface ReplyMap {
  test: MemberProfile;
  login: LoginReply;
  reset: number;
  logout: StatusReply;
  check: StatusReply;
  qrcode: EntranceCodeReply;
  profile: MemberProfile;
  save_profile: StatusReply;
  member_pause: StatusReply;
  member_pause_history: ContractFreeze[];
  jobs: Occupation[];
  contract_list: MemberContract[];
  contract_docs: MemberContract[];
  send_invoice: true;
  send_contract_doc: true;
  branchs: BranchRecord[];
  campaings: CampaignRecord[];
  slider: CampaignRecord[];
  group_lessons: GroupLessonSchedule[];
  my_group_lessons: GroupLessonSchedule[];
  group_lesson_appointment_save: StatusReply;
  group_lesson_qr_post: StatusReply;
  lesson_rating_list: LessonRatingEntry[];
  lesson_rating_save: StatusReply;
  messages: MemberMessage[];
  message_detail: MessageEntry[];
  message_read: unknown;
  message_delete: unknown;
  message_subjects: MessageSubject[];
  new_message: StatusReply;
  group_lesson_appointments: GroupLessonSchedule[];
  measurement_appointments: MeasurementBooking[];
  other_appointments: SpaBooking[];
  trainings: TrainingProgramme[];
  my_trainings: TrainingProgramme[];
  training_detail: BodyAreaGroup[];
  training_single: TrainingProgramme;
  training_level: NamedItem[];
  training_target: NamedItem[];
  training_body_area: NamedItem[];
  training_exercise: CatalogueExercise[];
  training_add: NewTrainingReply;
  training_add_exercise: unknown;
  training_update_exercise: unknown;
  training_delete_exercise: unknown;
  training_add_day: unknown;
  training_delete_day: unknown;
  training_delete: unknown;
  training_measurements: Measurement[];
  training_sort: unknown;
  training_add_favorite: unknown;
  training_delete_favorite: unknown;
  training_rating_list: TrainingRatingItem[];
  training_rating_save: StatusReply;
  training_measurements_rating_list: MeasurementRatingItem[];
  training_measurements_rating_save: StatusReply;
  notifications: MemberNotification[];
  notification_read: unknown;
  notification_delete: unknown;
  promotions: PromotionCode[];
  promotion_delete: unknown;
}

export type ReplyOf<K extends OperationName> = ReplyMap[K];

// How a call completed, as every caller sees it:
// - ok: the portal answered with the operation's success;
// - refused: the portal answered, but not with a success (its own text and error code, when it
//   gave them);
// - failed: the exchange failed, or the answer was not the operation's kind of reply at all;
// - signedOut: no login token is stored, so nothing was sent.
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string | null; code?: string }
  | { kind: 'failed' }
  | { kind: 'signedOut' };

// How the success of each kind of reply is told:
// - list: a list; its elements that are not records are dropped;
// - record: a record without an errorMessage;
// - status: a record with a set `status` (the sign-in and the token's check, which grant access);
// - change: a record that is neither a refusal nor a `status` the portal left unset (writes:
//   bookings, edits, messages, ratings); an empty record is a success, while null, a number,
//   a text or a list says nothing of what happened and counts as a failed exchange;
// - sent: 1, as a number, a text or true (a sent document);
// - number: a bare number, whose value the caller reads (the password request).
export type ReplyKind = 'list' | 'record' | 'status' | 'change' | 'sent' | 'number';

export const REPLY_KINDS: { readonly [K in OperationName]: ReplyKind } = {
  test: 'record',
  login: 'status',
  reset: 'number',
  logout: 'change',
  check: 'status',
  qrcode: 'status',
  profile: 'record',
  save_profile: 'change',
  member_pause: 'change',
  member_pause_history: 'list',
  jobs: 'list',
  contract_list: 'list',
  contract_docs: 'list',
  send_invoice: 'sent',
  send_contract_doc: 'sent',
  branchs: 'list',
  campaings: 'list',
  slider: 'list',
  group_lessons: 'list',
  my_group_lessons: 'list',
  group_lesson_appointment_save: 'change',
  group_lesson_qr_post: 'change',
  lesson_rating_list: 'list',
  lesson_rating_save: 'change',
  messages: 'list',
  message_detail: 'list',
  message_read: 'change',
  message_delete: 'change',
  message_subjects: 'list',
  new_message: 'change',
  group_lesson_appointments: 'list',
  measurement_appointments: 'list',
  other_appointments: 'list',
  trainings: 'list',
  my_trainings: 'list',
  training_detail: 'list',
  training_single: 'record',
  training_level: 'list',
  training_target: 'list',
  training_body_area: 'list',
  training_exercise: 'list',
  training_add: 'change',
  training_add_exercise: 'change',
  training_update_exercise: 'change',
  training_delete_exercise: 'change',
  training_add_day: 'change',
  training_delete_day: 'change',
  training_delete: 'change',
  training_measurements: 'list',
  training_sort: 'change',
  training_add_favorite: 'change',
  training_delete_favorite: 'change',
  training_rating_list: 'list',
  training_rating_save: 'change',
  training_measurements_rating_list: 'list',
  training_measurements_rating_save: 'change',
  notifications: 'list',
  notification_read: 'change',
  notification_delete: 'change',
  promotions: 'list',
  promotion_delete: 'change',
};

// The portal marks a field as absent in several ways; all of them count as not set.
function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

type Fields = { [field: string]: unknown };

function isPlainRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isPortalFailure(value);
}

// The portal's own text for a refusal, when the reply is a record that carries one.
function refusalText(reply: unknown): string | null {
  return isPlainRecord(reply) && isSetValue(reply.errorMessage) ? String(reply.errorMessage) : null;
}

const FAILED = { kind: 'failed' } as const;

// The one place that reads an untyped reply: it turns it into the operation's outcome.
export function decodeReply<K extends OperationName>(operation: K, result: PortalResult): Outcome<ReplyOf<K>> {
  if (isPortalFailure(result)) return FAILED;
  const ok = (value: unknown): Outcome<ReplyOf<K>> => ({ kind: 'ok', value: value as ReplyOf<K> });
  const refused = (): Outcome<ReplyOf<K>> => {
    const code = isPlainRecord(result) && typeof result.errorCode === 'string' && result.errorCode !== '' ? result.errorCode : undefined;
    return code === undefined ? { kind: 'refused', message: refusalText(result) } : { kind: 'refused', message: refusalText(result), code };
  };
  switch (REPLY_KINDS[operation]) {
    case 'list':
      if (Array.isArray(result)) return ok(result.filter(isPlainRecord));
      return isPlainRecord(result) ? refused() : FAILED;
    case 'record':
      if (!isPlainRecord(result)) return FAILED;
      return refusalText(result) === null ? ok(result) : refused();
    case 'status':
      if (!isPlainRecord(result)) return FAILED;
      return isSetValue(result.status) ? ok(result) : refused();
    case 'change':
      if (!isPlainRecord(result)) return FAILED;
      if (refusalText(result) !== null) return refused();
      return 'status' in result && !isSetValue(result.status) ? refused() : ok(result);
    case 'number':
      if (typeof result === 'number') return ok(result);
      return isPlainRecord(result) && refusalText(result) !== null ? refused() : FAILED;
    case 'sent':
      if (result === 1 || result === '1' || result === true) return ok(true);
      return isPlainRecord(result) ? refused() : FAILED;
  }
}
