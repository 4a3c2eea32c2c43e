/*
 * Bundles the session tables and demo rows into one area, and re-exports its actions.
 */
import type { DataArea } from '../../types';
import { schema } from './schema';
import { seed } from './seed';

export { memberOfToken, sessionActions } from './actions';
export { DEMO_MEMBERS } from './seed';

export const sessionArea: DataArea = { name: 'session', schema, seed };
