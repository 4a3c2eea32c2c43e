import { isSet } from '../lib/isSet';
import { tabOfRoute } from './tabRouting';
import type { NotificationData, TabParamList } from '../config/routes';

type Tab = keyof TabParamList;

export interface NotificationTarget {
  tab: Tab;
  screen: string;
  data: NotificationData;
}

// Where a tapped notification leads, or null when its path names no route the member can reach.
export function notificationTarget(data: unknown): NotificationTarget | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as NotificationData;
  if (!isSet(record.path) || typeof record.path !== 'string') return null;
  // `Training` lives in the home and the training stacks; a notification opens the full
  // programmes screen of the training tab.
  const tab = tabOfRoute(record.path);
  if (!tab) return null;
  return { tab, screen: record.path, data: record };
}
