import type { PortalRecord } from '../portal/types';
import { isSet } from '../lib/isSet';
import type { TabParamList } from './routes';

type Tab = keyof TabParamList;

// The tab whose stack holds each route a notification may name. `Training` exists in the home
// and the training stacks; a notification about training opens the full programmes screen.
const TAB_OF_ROUTE: Record<string, Tab> = {
  Home: 'MainNav',
  Campaings: 'MainNav',
  Campaing: 'MainNav',
  QR: 'MainNav',
  Appointment: 'MainNav',
  Notifications: 'MainNav',
  Lesson: 'LessonNav',
  LessonDetail: 'LessonNav',
  Trainer: 'LessonNav',
  Branch: 'LessonNav',
  Training: 'TrainingNav',
  Measurements: 'TrainingNav',
  Profile: 'ProfileNav',
  Members: 'ProfileNav',
  ProfileEdit: 'ProfileNav',
  Promotions: 'ProfileNav',
  Documents: 'ProfileNav',
  Messages: 'ProfileNav',
  NewMessage: 'ProfileNav',
};

export interface NotificationTarget {
  tab: Tab;
  screen: string;
  data: PortalRecord;
}

// Where a tapped notification leads, or null when its path names no route the member can reach.
export function notificationTarget(data: unknown): NotificationTarget | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as PortalRecord;
  if (!isSet(record.path) || typeof record.path !== 'string') return null;
  const tab = Object.prototype.hasOwnProperty.call(TAB_OF_ROUTE, record.path) ? TAB_OF_ROUTE[record.path] : undefined;
  if (!tab) return null;
  return { tab, screen: record.path, data: record };
}
