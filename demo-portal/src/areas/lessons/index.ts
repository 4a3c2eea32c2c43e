/*
 * Bundles the lesson tables, their seeding and their daily refresh into one data area, beside the
 * re-exported lesson helpers.
 */
import type { DataArea } from '../../types';
import { schema } from './schema';
import { refreshDay, seed } from './seed';

export { lessonActions } from './actions';
export { CHECKIN_PREFIX, checkinCode } from './checkin';
export { ensureLessons } from './plan';
export { LESSON_KINDS, TRAINERS } from './seed';

/**
 * refreshDay books lessons made from the plan that seed inserts, so schema, seed and refreshDay
 * must run in that order.
 */
export const lessonsArea: DataArea = { name: 'lessons', schema, seed, refreshDay };
