import type { Identifier } from '../../portal/records';
import { askAsMember } from '../../session/member';

// The calls the lesson screens make.

// The branches that hold group lessons, in the order the tiles show them.
export const loadBranches = () => askAsMember('branchs', { branch: { groupLessonViewType: 1 } });

// One branch's lessons of one day; `day` in the strip's pattern (DD.MM.YYYY).
export const loadDayLessons = (branchId: Identifier, day: string) =>
  askAsMember('group_lessons', { branch: { id: branchId }, groupLessonSchedule: { dateString: day } });

// The member's own group lessons.
export const loadMyLessons = () => askAsMember('my_group_lessons');

// A place in one lesson; the portal reads only its id and the token.
export const bookLesson = (lessonId: Identifier | null) =>
  askAsMember('group_lesson_appointment_save', { groupLessonSchedule: { id: lessonId } });

// Every booking of the member's, cancelled ones with a false status; the timetable marks the
// lessons booked.
export const loadLessonBookings = () => askAsMember('group_lesson_appointments');
