import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'ORVANTA Tavora',
  slug: 'orvanta-tavora',
  version: '1.6.0',
  orientation: 'portrait',
  updates: { fallbackToCacheTimeout: 10000 },
  ios: {
    bundleIdentifier: 'orvanta-tavora',
    supportsTablet: true,
    infoPlist: {
      NSMicrophoneUsageDescription: 'The translator records your speech through the microphone to translate it.',
      NSBluetoothAlwaysUsageDescription: 'The app connects to your translator over Bluetooth.',
      NSLocationWhenInUseUsageDescription: 'Bluetooth scanning needs location access on some phones.',
    },
  },
  android: {
    package: 'com.tavora.app',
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
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/appLOADING1.jpg',
        resizeMode: 'contain',
        backgroundColor: '#33BAC0',
        android: { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#ededed' },
      },
    ],
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-audio',
    'expo-video',
    'expo-web-browser',
    ['expo-location', { locationWhenInUsePermission: 'Bluetooth scanning needs location access on some phones.' }],
    ['react-native-ble-plx', { isBackgroundEnabled: false, modes: [], bluetoothAlwaysPermission: 'The app connects to your translator over Bluetooth.' }],
    'react-native-ble-manager',
    ['react-native-permissions', { iosPermissions: ['Microphone', 'Bluetooth', 'LocationWhenInUse'] }],
    '@sentry/react-native',
  ],
};

export default config;
