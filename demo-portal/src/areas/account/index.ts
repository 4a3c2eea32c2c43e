/*
 * Bundles the account tables and their demo rows, and re-exports the actions.
 */
import type { DataArea } from '../../types';
import { schema } from './schema';
import { seed } from './seed';

export { accountActions, CONTRACT_DOCUMENTS, MAX_FREEZE_DAYS } from './actions';

export const accountArea: DataArea = { name: 'account', schema, seed };
