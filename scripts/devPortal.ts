import { stringify } from 'qs';

import { startPortal, type PortalOptions, type RunningPortal } from '../demo-portal/src/server';
import { loadDevSettings, type DevSettings } from './devSettings';

export interface DevPortal {
  portal: RunningPortal;
  settings: DevSettings;
  // The form body of an action as the app sends it, API credentials included.
  body(action: string, sections?: Record<string, unknown>): string;
  // Sends the action and gives back the reply, unwrapped from its JSON string.
  call(action: string, sections?: Record<string, unknown>): Promise<unknown>;
}

// The demo portal with the development credentials, for the scripts, the journeys and the bench.
export async function startDevPortal(
  options: Omit<PortalOptions, 'apiUser' | 'apiPassword' | 'feedbackCode'>,
): Promise<DevPortal> {
  const settings = loadDevSettings();
  const { apiUser, apiPassword, feedbackCode } = settings;
  const portal = await startPortal({ ...options, apiUser, apiPassword, feedbackCode });

  const body = (action: string, sections: Record<string, unknown> = {}) =>
    stringify(
      { ...sections, action, authentication: { apiUserName: apiUser, apiUserPassword: apiPassword } },
      { strictNullHandling: true },
    );

  const call = async (action: string, sections: Record<string, unknown> = {}) => {
    const response = await fetch(portal.baseUrl + '/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body(action, sections),
    });
    const first: unknown = JSON.parse(await response.text());
    return typeof first === 'string' ? JSON.parse(first) : first;
  };

  return { portal, settings, body, call };
}
