/*
 * An empty action table, which contributes no names when merged.
 */
import type { ActionTable } from '../types';

export const lessonActions: ActionTable = {};
