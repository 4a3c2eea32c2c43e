/*
 * Joins the inbox schema and seed into one area and passes on its actions and constants.
 */
import type { DataArea } from '../../types';
import { schema } from './schema';
import { seed } from './seed';

export { clubMessages, inboxActions, MAX_MESSAGE_LENGTH, type ClubMessage } from './actions';
export { ACCOUNT_DELETION_SUBJECT, FEEDBACK_SUBJECT_ID } from './seed';

export const inboxArea: DataArea = { name: 'inbox', schema, seed };
