import Constants from 'expo-constants';

export interface Settings {
  portalBaseUrl: string;
  apiUserName: string;
  apiUserPassword: string;
  feedbackCode: string;
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; problem: string };

const REQUIRED: { key: keyof Settings; variable: string }[] = [
  { key: 'portalBaseUrl', variable: 'PORTAL_BASE_URL' },
  { key: 'apiUserName', variable: 'PORTAL_API_USER' },
  { key: 'apiUserPassword', variable: 'PORTAL_API_PASSWORD' },
  { key: 'feedbackCode', variable: 'FEEDBACK_CODE' },
];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// The portal carries the member's credentials, so it is reached over TLS; plain http is allowed
// only to this machine, for development against the demo portal.
export function checkSettings(extra: Record<string, unknown> | undefined): SettingsResult {
  const values: Partial<Settings> = {};
  for (const { key, variable } of REQUIRED) {
    const value = extra?.[key];
    if (typeof value !== 'string' || value.trim() === '') {
      return { ok: false, problem: `${variable} ayarı eksik (missing setting ${variable}).` };
    }
    values[key] = value;
  }
  let url: URL;
  try {
    url = new URL(values.portalBaseUrl!);
  } catch {
    return { ok: false, problem: 'PORTAL_BASE_URL geçerli bir adres değil (PORTAL_BASE_URL is not a valid URL).' };
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !localHttp) {
    return {
      ok: false,
      problem: 'PORTAL_BASE_URL https ile başlamalıdır (PORTAL_BASE_URL must use https:, or http: on localhost).',
    };
  }
  return { ok: true, settings: values as Settings };
}

// Test-only hooks of the web build; switched on at build time, absent from a normal build.
export const testHooksEnabled: boolean = Constants.expoConfig?.extra?.testHooks === true;

// The end-to-end build lets each test worker point the app at its own demo portal.
function testPortalOverride(): string | null {
  if (!testHooksEnabled || typeof window === 'undefined' || !window.localStorage) return null;
  return window.localStorage.getItem('e2e.portalBaseUrl');
}

const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
const portalOverride = testPortalOverride();

export const settingsResult: SettingsResult = checkSettings(
  portalOverride ? { ...extra, portalBaseUrl: portalOverride } : extra,
);
