// Every test file runs twice, once as iOS and once as Android, so that the branches each phone
// takes (Platform.OS, the back key, the date picker's dialog) are run by somebody.
const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-portal/', '/dist/', '/bench/', '/scripts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-qrcode-svg|react-native-reanimated-carousel))',
  ],
};

module.exports = {
  projects: [
    { ...common, preset: 'jest-expo/ios', displayName: { name: 'ios', color: 'blue' } },
    { ...common, preset: 'jest-expo/android', displayName: { name: 'android', color: 'green' } },
  ],
};
