/*
 * Bundles the club tables, their demo rows and the daily campaign dating.
 */
import type { DataArea } from '../../types';
import { schema } from './schema';
import { refreshDay, seed } from './seed';

export { clubActions } from './actions';
export { BRANCHES, CAMPAIGNS, SLIDES } from './seed';

export const clubArea: DataArea = { name: 'club', schema, seed, refreshDay };
