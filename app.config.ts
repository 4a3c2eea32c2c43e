import type { ConfigContext, ExpoConfig } from 'expo/config';

// The portal address, the app's API credentials and the club's feedback code are supplied by
// whoever builds the app, through the environment. Nothing secret lives in the repository; the
// app checks the values at start-up and names any that is missing or unusable.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TELVORA',
  slug: 'telvora',
  description: 'Drelum telvora app',
  version: '1.0.31',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.telvora.member',
    buildNumber: '31',
    supportsTablet: true,
  },
  android: {
    package: 'com.telvora.member',
    versionCode: 31,
    adaptiveIcon: { foregroundImage: './assets/app/icon.png', backgroundColor: '#E8EAF3' },
  },
  web: { favicon: './assets/app/icon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    ['expo-camera', { cameraPermission: 'Giriş ve ders kodlarını okumak için kamera kullanılır.' }],
    ['expo-image-picker', { photosPermission: 'Profil fotoğrafınızı seçmek için galeri kullanılır.' }],
    'expo-video',
    [
      'expo-splash-screen',
      { image: './assets/app/splash.png', resizeMode: 'contain', backgroundColor: '#E8EAF3', imageWidth: 200 },
    ],
  ],
  extra: {
    portalBaseUrl: process.env.PORTAL_BASE_URL ?? '',
    apiUserName: process.env.PORTAL_API_USER ?? '',
    apiUserPassword: process.env.PORTAL_API_PASSWORD ?? '',
    feedbackCode: process.env.FEEDBACK_CODE ?? '',
    testHooks: process.env.TELVORA_TEST_HOOKS === '1',
  },
});
