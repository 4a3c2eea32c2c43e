import type { Settings } from '../config/settings';

// What every Jest test runs with in place of the build's settings.
export const TEST_SETTINGS: Settings = {
  portalBaseUrl: 'https://portal.test/api/telvora',
  apiUserName: 'TestApiUserNameX',
  apiUserPassword: 'testPass123',
  feedbackCode: 'TEST-FEEDBACK-CODE',
};
