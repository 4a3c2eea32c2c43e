/*
 * Bundles the area's name, schema and seed; re-exports its actions.
 */
import type { DataArea } from '../../types';
import { schema } from './schema';
import { seed } from './seed';

export { trainingActions } from './actions';

export const trainingArea: DataArea = { name: 'training', schema, seed };
