import type { ExpoConfig } from 'expo/config';

// Build-time only: the update service's project. Without it the build has over-the-air updates off,
// and the app skips its update check.
const easProjectId = process.env.EAS_PROJECT_ID ?? '';

const MICROPHONE_TEXT = 'The translator records your speech through the microphone to translate it.';
const BLUETOOTH_TEXT = 'The app connects to your translator over Bluetooth to hear its buttons and play translations on it.';
const LOCATION_TEXT = 'Some phones only let apps find Bluetooth devices while location access is allowed. The app does not track where you are.';
const BRAND = '#33BAC0';

const config: ExpoConfig = {
  name: 'ORVANTA Tavora',
  slug: 'orvanta-tavora',
  version: '1.6.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // An update is only ever served to the native build of the same app version.
  runtimeVersion: { policy: 'appVersion' },
  updates: easProjectId
    ? { enabled: true, url: `https://u.expo.dev/${easProjectId}`, fallbackToCacheTimeout: 10000 }
    : { enabled: false, fallbackToCacheTimeout: 10000 },
  extra: easProjectId ? { eas: { projectId: easProjectId } } : {},
  ios: {
    bundleIdentifier: 'orvanta-tavora',
    supportsTablet: true,
    infoPlist: {
      NSMicrophoneUsageDescription: MICROPHONE_TEXT,
      NSBluetoothAlwaysUsageDescription: BLUETOOTH_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
    },
  },
  android: {
    package: 'com.tavora.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND },
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // Added by the template or by libraries, and not used by the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-splash-screen',
      // The logo at its own size on the brand colour, not a full-screen picture squeezed into the box.
      { image: './assets/logo.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND },
    ],
    'expo-font',
    'expo-asset',
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-audio', { microphonePermission: MICROPHONE_TEXT, enableBackgroundPlayback: false, enableBackgroundRecording: false }],
    'expo-video',
    'expo-web-browser',
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        locationFullAccuracyPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['react-native-ble-plx', { isBackgroundEnabled: false, modes: [], bluetoothAlwaysPermission: BLUETOOTH_TEXT }],
    'react-native-ble-manager',
    ['react-native-permissions', { iosPermissions: ['Microphone', 'Bluetooth', 'LocationWhenInUse'] }],
    '@sentry/react-native',
  ],
};

export default config;
