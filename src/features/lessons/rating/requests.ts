/*
 * Asks the portal, as the member, for the lessons waiting for stars and saves one rating under the
 * lesson's grouplessonid.
 */
import type { LessonRatingEntry } from '../../../portal/records';
import { askAsMember } from '../../../session/member';

export const loadLessonRatings = () => askAsMember('lesson_rating_list');

export const saveLessonRating = (entry: LessonRatingEntry, rating: number) =>
  askAsMember('lesson_rating_save', { groupLessonScheduleRating: { grouplessonid: entry.grouplessonid, rating } });
