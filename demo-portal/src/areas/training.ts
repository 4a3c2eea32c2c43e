import type { ActionTable, DataArea } from '../types';

export const trainingArea: DataArea = {
  name: 'training',
  schema: '',
  seed() {},
};

export const trainingActions: ActionTable = {};
