import { askAsMember } from '../../session/member';

// The member's bookings, one list per kind.
export const loadLessonBookings = () => askAsMember('group_lesson_appointments');
export const loadMeasurementBookings = () => askAsMember('measurement_appointments');
export const loadSpaBookings = () => askAsMember('other_appointments');
