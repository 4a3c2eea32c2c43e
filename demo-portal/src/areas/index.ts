import { refreshDemoDay } from '../db';
import { isReadOnly, readsOnly, type ActionContext, type ActionTable, type DataArea } from '../types';
import { accountActions, accountArea } from './account';
import { clubActions, clubArea } from './club';
import { inboxActions, inboxArea } from './inbox';
import { lessonActions, lessonsArea } from './lessons';
import { sessionActions, sessionArea } from './session';
import { trainingActions, trainingArea } from './training';

// Built and seeded in this order: members belong to a home club, lessons are at clubs and
// booked by members, and a table may only reference the tables of the areas before it.
export const AREAS: readonly DataArea[] = [clubArea, sessionArea, lessonsArea, accountArea, trainingArea, inboxArea];

// The lesson actions read the demo rows around today, so each first brings them to the current day.
function onTheCurrentDay(table: ActionTable): ActionTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, handler]) => {
      // refreshDemoDay writes in a transaction of its own
      const onDay = (ctx: ActionContext) => {
        refreshDemoDay(ctx.db, AREAS, ctx.now);
        return handler(ctx);
      };
      return [name, isReadOnly(handler) ? readsOnly(onDay) : onDay];
    }),
  );
}

// Every portal action by name; a name claimed twice is a mistake caught at start.
function merge(...tables: ActionTable[]): ActionTable {
  const all: ActionTable = Object.create(null);
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (name in all) throw new Error(`portal action ${name} is defined twice`);
      all[name] = handler;
    }
  }
  return all;
}

export const ACTIONS: ActionTable = merge(
  sessionActions,
  clubActions,
  onTheCurrentDay(lessonActions),
  accountActions,
  trainingActions,
  inboxActions,
);
