import type { ActionTable, DataArea } from '../types';

export const inboxArea: DataArea = {
  name: 'inbox',
  schema: '',
  seed() {},
};

export const inboxActions: ActionTable = {};
