import type { ConfigContext, ExpoConfig } from 'expo/config';

// The portal address, the app's API credentials and the club's feedback code are supplied by
// whoever builds the app, through the environment. Nothing secret lives in the repository; the
// app checks the values at start-up and names any that is missing or unusable.
// The one camera text: the scanner and the photo chooser both name the camera, and iOS shows one.
const CAMERA_USAGE = 'Giriş ve ders kodlarını okumak için kamera kullanılır.';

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
    // added by libraries for features the app does not use: it records no sound, draws over no
    // other app, changes no system setting and writes no files of the member's (choosing a photo
    // only reads one)
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // a lesson goes into the calendar through the system's own new-event screen, which needs
      // no access to the member's calendars
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
  },
  web: { favicon: './assets/app/icon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // the login token is kept in the secure store without biometrics
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-notifications',
    ['expo-camera', { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      { photosPermission: 'Profil fotoğrafınızı seçmek için galeri kullanılır.', cameraPermission: CAMERA_USAGE, microphonePermission: false },
    ],
    'expo-video',
    ['expo-calendar', { calendarPermission: false, remindersPermission: false, writeOnlyCalendarPermission: false }],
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
