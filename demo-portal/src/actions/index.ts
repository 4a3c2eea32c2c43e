/*
 * Gathers the action tables of the areas into one table looked up by action name, built once when
 * the module loads, and lists the areas that bring their own schema and seed rows.
 */
import { accountActions, accountArea } from '../areas/account';
import { inboxActions, inboxArea } from '../areas/inbox';
import { trainingActions, trainingArea } from '../areas/training';
import type { ActionTable, DataArea } from '../types';
import { clubActions } from './club';
import { lessonActions } from './lessons';
import { sessionActions } from './session';

export const AREAS: readonly DataArea[] = [accountArea, trainingArea, inboxArea];

// Every portal action by name; a name claimed twice is a mistake caught at start.
function merge(...tables: ActionTable[]): ActionTable {
  // No prototype, so the "in" check below does not mistake inherited names such as "toString" for
  // actions.
  const all: ActionTable = Object.create(null);
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (name in all) throw new Error(`portal action ${name} is defined twice`);
      all[name] = handler;
    }
  }
  return all;
}

export const ACTIONS: ActionTable = merge(sessionActions, clubActions, lessonActions, accountActions, trainingActions, inboxActions);
