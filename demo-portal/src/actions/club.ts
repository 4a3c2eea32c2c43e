/*
 * An empty action table: merging it adds no action names.
 */
import type { ActionTable } from '../types';

export const clubActions: ActionTable = {};
