import type { ActionTable, DataArea } from '../types';

export const accountArea: DataArea = {
  name: 'account',
  schema: '',
  seed() {},
};

export const accountActions: ActionTable = {};
