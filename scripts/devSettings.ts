import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Development credentials for the demo portal and the app built against it. They are made at
// random on first use and kept in a git-ignored file, so no credential is ever committed.
export interface DevSettings {
  apiUser: string;
  apiPassword: string;
  feedbackCode: string;
}

export const ROOT = join(__dirname, '..');
export const DEV_SETTINGS_FILE = join(ROOT, '.local', 'dev-settings.json');
const FILE = DEV_SETTINGS_FILE;

function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

export function loadDevSettings(): DevSettings {
  if (existsSync(FILE)) {
    const stored = JSON.parse(readFileSync(FILE, 'utf8')) as Partial<DevSettings>;
    if (stored.apiUser && stored.apiPassword && stored.feedbackCode) return stored as DevSettings;
    throw new Error(`${FILE} is incomplete: delete it and a new one is made.`);
  }
  const settings: DevSettings = {
    apiUser: randomText(LETTERS, 16),
    apiPassword: randomText(LETTERS + '0123456789', 11),
    // a feedback code has the form of 44 Base64 characters
    feedbackCode: randomBytes(33).toString('base64'),
  };
  mkdirSync(dirname(FILE), { recursive: true });
  writeFileSync(FILE, JSON.stringify(settings, null, 2) + '\n', { mode: 0o600 });
  return settings;
}

// The environment the app's build reads (app.config.ts).
export function appBuildEnv(settings: DevSettings, portalBaseUrl: string): Record<string, string> {
  return {
    PORTAL_BASE_URL: portalBaseUrl,
    PORTAL_API_USER: settings.apiUser,
    PORTAL_API_PASSWORD: settings.apiPassword,
    FEEDBACK_CODE: settings.feedbackCode,
  };
}
