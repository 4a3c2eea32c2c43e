// The records that replies carry, as the screens read them. Fields the portal may leave out are
// optional; a record is handed on whole, so every interface also admits the fields it does not
// name. Replies are typed here once, at the point where a screen takes them from a result.

// Whatever else the portal puts into a record travels along untouched.
interface Open {
  [field: string]: unknown;
}

// ---- Home and club -------------------------------------------------------------------------

// One campaign or slide.
export interface CampaignRecord extends Open {
  imgUrl?: string;
  subimgUrl?: string;
  name?: string;
  description?: string;
}

// The `qrcode` status record; its four parts make the entrance code's text.
export interface EntranceCodeReply extends Open {
  status?: unknown;
  errorMessage?: string;
  cId?: string | number;
  requestTime?: string | number;
  userId?: string | number;
  requestid?: string | number;
}

// ---- Group lessons and reservations --------------------------------------------------------

// Who teaches a lesson; the trainer page shows the photo and the résumé.
export interface TrainerRecord extends Open {
  firstname?: string;
  lastname?: string;
  // photo address; may be empty
  imgName?: string;
  personelcv?: string;
}

// One club branch of the `branchs` list; a lesson's `branch` carries `name` and `city` too.
export interface BranchRecord extends Open {
  id?: number;
  shortName?: string;
  picture?: string;
  name?: string;
  city?: { name?: string } & Open;
}

// One scheduled occurrence of a group lesson: the rows of the timetable, of the member's own
// lessons and of the group-lesson bookings.
export interface GroupLessonSchedule extends Open {
  id?: number;
  groupLesson?: { name?: string; picture?: string; description?: string } & Open;
  trainer?: TrainerRecord;
  studio?: { name?: string } & Open;
  branch?: BranchRecord;
  // local date-times
  startDate?: string;
  endDate?: string;
  // the lesson can be booked when both are above 0
  passBranchCheck?: number;
  activecheck?: number;
  // only in the member's bookings: false for a cancelled one
  status?: unknown;
}

// One lesson of `lesson_rating_list` that waits for the member's stars.
export interface LessonRatingEntry extends Open {
  grouplessonid: Identifier;
  groupLessonname?: string;
  // local date-time of the lesson
  groupLessonScheduledatetime?: string;
}

// One measurement booking of `measurement_appointments`; a cancelled one has a false status.
export interface MeasurementBooking extends Open {
  id?: number;
  branch?: BranchRecord;
  trainer?: { firstname?: string; lastname?: string } & Open;
  // local date-time
  bookingDate?: string;
  status?: unknown;
}

// One SPA booking of `other_appointments`.
export interface SpaBooking extends Open {
  branch?: BranchRecord;
  bookingDate?: string;
  status?: unknown;
}

// ---- Training and measurements -------------------------------------------------------------

// Identifiers are only compared and sent back, so whatever the portal sends is kept as it is.
export type Identifier = string | number;

// A level, target or body area of the programme dialogs' lists.
export interface NamedItem extends Open {
  id: Identifier;
  name?: string;
}

// One exercise of the catalogue; `videoUrl` is empty when it has no video.
export interface CatalogueExercise extends Open {
  id: Identifier;
  name?: string;
  videoUrl?: string | null;
}

// One exercise of a programme day. `id` is the entry itself (update, delete, move).
export interface ExerciseEntry extends Open {
  id: Identifier;
  trainingLesson?: CatalogueExercise;
  setNumber?: number | string | null;
  reps?: number | string | null;
  trainingMinute?: number | string | null;
  rest?: number | string | null;
  excerciseSortKey?: number;
  mobileAppCheck?: boolean;
}

// A day's exercises of one body area, as `training_detail` groups them.
export interface BodyAreaGroup extends Open {
  id?: Identifier;
  name?: string;
  picture?: string;
  exerciseList?: ExerciseEntry[];
}

// One element of the `trainings` and `my_trainings` lists.
export interface TrainingProgramme extends Open {
  id: Identifier;
  trainingName?: string;
  favoriteCheck?: boolean;
  mobileAppCheck?: boolean;
  user?: { name?: string; surname?: string } & Open;
  target?: { name?: string } & Open;
  level?: { name?: string } & Open;
  date?: string;
  trainingDay?: number;
}

// What a programme dialog hands to the training screen after a change: it names the programme
// and day to select once the list has been reloaded.
export type TrainingUpdate =
  | { type: 'addTraining'; id: Identifier }
  | { type: 'addDayTraining'; id: Identifier; trainingDay: number }
  | { type: 'addExercise'; id: Identifier; trainingDay: number }
  | { type: 'deleteTrainingDay'; id?: undefined; day?: undefined }
  | { type: 'deleteTrainingDay'; id: Identifier; day: number }
  | { type: 'deleteTraining' }
  | { type: 'deleteExercise'; id: Identifier; day: number };

// One body measurement of `training_measurements`; a value that was not taken is left out.
export interface Measurement extends Open {
  createdUser?: { name?: string; surname?: string } & Open;
  date?: string;
  height?: number | string | null;
  weight?: number | string | null;
  shoulder?: number | string | null;
  chest?: number | string | null;
  leftUpperArm?: number | string | null;
  rightUpperArm?: number | string | null;
  waist?: number | string | null;
  hip?: number | string | null;
  leftUpperLeg?: number | string | null;
  rightUpperLeg?: number | string | null;
  leftCalf?: number | string | null;
  rightCalf?: number | string | null;
}

// A training of `training_rating_list` that waits for the member's stars.
export interface TrainingRatingItem extends Open {
  trainingid: Identifier;
  trainingname?: string;
  trainernamesurname?: string;
  groupLessonScheduledatetime?: string;
}

// A measurement of `training_measurements_rating_list` that waits for the member's stars.
export interface MeasurementRatingItem extends Open {
  measurementid: Identifier;
  groupLessonScheduledatetime?: string;
}

// ---- Member account and inbox --------------------------------------------------------------

// An occupation of the `jobs` list, also the profile's `occupation` (an empty record when none).
export interface Occupation extends Open {
  id?: number | string;
  name?: string;
}

// The `profile` record.
export interface MemberProfile extends Open {
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  birthDate?: string;
  gender?: { id?: number | string; name?: string } | null;
  occupation?: Occupation | null;
}

// One membership contract of `contract_list` and `contract_docs`.
export interface MemberContract extends Open {
  contractid?: number | string;
  contractnumber?: string;
  date?: string;
  startDate?: string;
  endDate?: string;
  // 1 active, 2 inactive (passive, or frozen when it has a freeze)
  status?: number | string;
  approval?: number | string;
  // 0 without a freeze, else the freeze's id
  freezeListId?: number | string;
  membership?: { name?: string } | null;
}

// One past or running freeze of `member_pause_history`.
export interface ContractFreeze extends Open {
  membershipname?: string;
  contractnumber?: string;
  startDate?: string;
  endDate?: string;
}

// One of the member's messages to the club; `readstatus` is set once it has been read.
export interface MemberMessage extends Open {
  id: Identifier;
  messageSubject?: string;
  messageSubjectid?: Identifier;
  messageContent?: string;
  createdDate?: string;
  readstatus?: unknown;
}

// One entry of a message's thread, whoever wrote it.
export interface MessageEntry extends Open {
  createdDate?: string;
  messageContent?: string;
}

// One subject of the `message_subjects` list.
export interface MessageSubject extends Open {
  messageSubjectid: Identifier;
  messageSubject?: string;
}

// One notification; a set `status` draws its title dark.
export interface MemberNotification extends Open {
  id: Identifier;
  header?: string;
  body?: string;
  createdDate?: string;
  status?: unknown;
}

// One promotion code; without `status` it is shown greyed out.
export interface PromotionCode extends Open {
  id: Identifier;
  header?: string;
  body?: string;
  date?: string;
  status?: unknown;
}
