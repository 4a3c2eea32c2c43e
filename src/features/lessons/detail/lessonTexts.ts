/*
 * Turns one lesson record into the four strings the booking form shows, with names passed through
 * text and dates through formatDate.
 */
import { DATE, formatDate, TIME } from '../../../lib/dates';
import { text } from '../../../lib/text';
import type { GroupLessonSchedule } from '../../../portal/records';

// The lesson as the booking form names it.
export interface LessonTexts {
  branch: string;
  studio: string;
  programme: string;
  time: string;
}

export function lessonTexts(lesson: GroupLessonSchedule): LessonTexts {
  const studio = text(lesson.studio?.name);
  // The date comes from the start alone; the end adds just its clock time.
  return {
    branch: `${text(lesson.branch?.name)} ${text(lesson.branch?.city?.name)}`,
    studio: `Stüdyo ${studio}`,
    programme: `${studio} Program`,
    time: `${formatDate(lesson.startDate, DATE)} / ${formatDate(lesson.startDate, TIME)} - ${formatDate(lesson.endDate, TIME)}`,
  };
}
