import 'react-native-gesture-handler/jestSetup';
import { readdirSync } from 'fs';
import { join } from 'path';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-video', () => ({}));
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
// Icon fonts count as loaded, as they are once the app runs; otherwise every icon would load its
// font and redraw itself after the test that drew it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The stack navigator still reaches for InteractionManager, which React Native now warns about
// once per file; that one known warning is dropped so that a new one stands out.
const knownWarning = /^InteractionManager has been deprecated/;
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && knownWarning.test(args[0])) return;
  warn(...args);
};

// Tests run against fixed settings instead of the build's environment.
jest.mock('./src/config/settings', () => ({
  ...jest.requireActual('./src/config/settings'),
  settingsResult: { ok: true, settings: require('./src/testing/settings').TEST_SETTINGS },
  testHooksEnabled: false,
}));

// Every platform adapter with a double in src/testing/doubles is replaced by it, and each
// double starts every test from a clean state.
const mockDoubleDir = join(__dirname, 'src/testing/doubles');
const mockDoubleNames = readdirSync(mockDoubleDir)
  .filter((file) => /\.tsx?$/.test(file))
  .map((file) => file.replace(/\.tsx?$/, ''));
for (const mockName of mockDoubleNames) {
  jest.mock(`./src/platform/${mockName}`, () => require(`./src/testing/doubles/${mockName}`));
}

beforeEach(() => {
  for (const name of mockDoubleNames) {
    require(`./src/testing/doubles/${name}`).reset?.();
  }
});

afterEach(() => require('./src/testing/fakePortal').restorePortal());
