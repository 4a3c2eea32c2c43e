/*
 * Runs checkSettings on a complete configuration with one field changed at a time, so a refusal
 * can be put down to that field. Accepted input must come back unchanged, and a refusal must name
 * the setting's environment variable.
 */
import { checkSettings } from './settings';

const good = {
  portalBaseUrl: 'https://portal.example.com/api/telvora',
  apiUserName: 'abcdefghijklmnop',
  apiUserPassword: 'abc123def45',
  feedbackCode: 'FEEDBACK',
};

describe('checkSettings', () => {
  it.each([
    ['https anywhere', 'https://portal.example.com/api/telvora'],
    ['http on localhost', 'http://localhost:8787/api/telvora'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8787/api/telvora'],
    ['http on [::1]', 'http://[::1]:8787/api/telvora'],
  ])('accepts %s', (_name, portalBaseUrl) => {
    expect(checkSettings({ ...good, portalBaseUrl })).toEqual({ ok: true, settings: { ...good, portalBaseUrl } });
  });

  // The localhost look-alike guards the whole-name comparison of hosts; a prefix test would let it
  // through.
  it.each([
    ['plain http to another host', { portalBaseUrl: 'http://portal.example.com/api/telvora' }, 'PORTAL_BASE_URL'],
    ['http to a host that only starts like localhost', { portalBaseUrl: 'http://localhost.evil.com/api' }, 'PORTAL_BASE_URL'],
    ['another scheme', { portalBaseUrl: 'ftp://127.0.0.1/api/telvora' }, 'PORTAL_BASE_URL'],
    ['no URL at all', { portalBaseUrl: 'not a url' }, 'PORTAL_BASE_URL'],
    ['a missing base URL', { portalBaseUrl: '' }, 'PORTAL_BASE_URL'],
    ['a missing API user', { apiUserName: undefined }, 'PORTAL_API_USER'],
    ['a blank API password', { apiUserPassword: '  ' }, 'PORTAL_API_PASSWORD'],
    ['a missing feedback code', { feedbackCode: undefined }, 'FEEDBACK_CODE'],
  ])('refuses %s, naming the setting', (_name, change, variable) => {
    // The change is spread last, so its undefined or blank value replaces the good one.
    const result = checkSettings({ ...good, ...change });
    expect(result.ok).toBe(false);
    // The negation narrows the result to the failing shape, which alone has a problem text.
    expect(!result.ok && result.problem).toContain(variable);
  });

  it('names the first missing setting when there is no configuration', () => {
    // Settings are checked in a fixed order with the base URL first, so that one is named.
    const result = checkSettings(undefined);
    expect(!result.ok && result.problem).toContain('PORTAL_BASE_URL');
  });
});
