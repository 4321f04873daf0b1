import type { ExpoConfig } from 'expo/config';

// Build-time only: the update service's project. Without it the build has over-the-air updates off,
// and the app skips its update check.
const easProjectId = process.env.EAS_PROJECT_ID ?? '';

// Build-time only: where release builds send their source maps and debug symbols. sentry-cli fails
// a release build (Xcode's bundle phase, Gradle's upload task of every non-debug variant) when it
// lacks any of the three, so without all of them the automatic upload is off. The token stays in
// the environment, where sentry-cli reads it: the plugin would write it into sentry.properties.
const sentryUpload = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'].every((name) => (process.env[name] ?? '') !== '')
  ? { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }
  : { disableAutoUpload: true };

const MICROPHONE_TEXT = 'The app records what you say through the microphone to translate it.';
const BLUETOOTH_TEXT = 'The app connects to your translator over Bluetooth to receive its button presses and play translations on it.';
const LOCATION_TEXT = 'Some phones only let apps find Bluetooth devices while location access is allowed. The app does not track where you are.';
const BRAND = '#33BAC0';

/**
 * The same three texts in the interface's other languages, so the system's permission prompts
 * speak the language the app does (iOS reads them from each language's InfoPlist.strings).
 */
export const PERMISSION_TEXTS: Readonly<Record<string, { microphone: string; bluetooth: string; location: string }>> = {
  ja: {
    microphone: '話した内容を翻訳するために、マイクで録音します。',
    bluetooth: '翻訳機のボタン操作を受け取り、翻訳を再生するために、Bluetoothで接続します。',
    location:
      '一部のスマートフォンでは、位置情報へのアクセスを許可している間だけ、アプリがBluetoothデバイスを検出できます。アプリがあなたの居場所を記録することはありません。',
  },
  es: {
    microphone: 'La app graba con el micrófono lo que dices para traducirlo.',
    bluetooth: 'La app se conecta a tu traductor por Bluetooth para detectar cuándo pulsas sus botones y reproducir en él las traducciones.',
    location:
      'Algunos teléfonos solo permiten que las apps encuentren dispositivos Bluetooth si el acceso a la ubicación está permitido. La app no registra dónde estás.',
  },
  fr: {
    microphone: "L'app enregistre ce que vous dites avec le micro pour le traduire.",
    bluetooth: "L'app se connecte à votre traducteur en Bluetooth pour détecter l'appui sur ses boutons et y lire les traductions.",
    location:
      "Certains téléphones ne permettent aux apps de trouver des appareils Bluetooth que si l'accès à la localisation est autorisé. L'app ne suit pas vos déplacements.",
  },
  de: {
    microphone: 'Die App nimmt über das Mikrofon auf, was du sagst, um es zu übersetzen.',
    bluetooth: 'Die App verbindet sich über Bluetooth mit deinem Übersetzer, um Tastendrücke zu empfangen und Übersetzungen über ihn abzuspielen.',
    location:
      'Manche Smartphones lassen Apps Bluetooth-Geräte nur finden, wenn der Standortzugriff erlaubt ist. Die App verfolgt nicht, wo du bist.',
  },
  ko: {
    microphone: '번역을 위해 마이크로 사용자의 말을 녹음합니다.',
    bluetooth: '번역기의 버튼 입력을 받고 번역을 번역기에서 재생하기 위해 블루투스로 번역기에 연결합니다.',
    location: '일부 스마트폰에서는 위치 접근을 허용한 경우에만 앱이 블루투스 기기를 찾을 수 있습니다. 앱은 사용자의 위치를 추적하지 않습니다.',
  },
  'zh-Hans': {
    microphone: '本应用会通过麦克风录下你说的话，以便进行翻译。',
    bluetooth: '本应用通过蓝牙连接你的翻译机，以接收其按键操作并在翻译机上播放译文。',
    location: '部分手机仅在允许访问位置信息时才允许应用查找蓝牙设备。本应用不会追踪你的位置。',
  },
  'zh-Hant': {
    microphone: '本 App 會透過麥克風錄下你說的話，以便進行翻譯。',
    bluetooth: '本 App 會透過藍牙連線至你的翻譯機，以接收按鍵操作並在翻譯機上播放譯文。',
    location: '部分手機只有在允許存取位置資訊時，才會讓 App 尋找藍牙裝置。本 App 不會追蹤你的位置。',
  },
  ar: {
    microphone: 'يسجّل التطبيق ما تقوله عبر الميكروفون لترجمته.',
    bluetooth: 'يتصل التطبيق بالمترجم عبر البلوتوث ليستقبل ضغطات أزراره ويشغّل الترجمات عليه.',
    location: 'لا تسمح بعض الهواتف للتطبيقات بالعثور على أجهزة البلوتوث إلا عند السماح بالوصول إلى الموقع. لا يتتبع التطبيق مكانك.',
  },
};

/**
 * The required-reason APIs in the app's native code, with Apple's reason codes. CocoaPods adds the
 * reasons of every pod that ships its own PrivacyInfo.xcprivacy to this manifest on install (React
 * Native's privacy-manifest aggregation); these are also the ones of the libraries that ship none.
 */
const REQUIRED_REASON_APIS: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[] = [
  {
    // CA92.1, the app's own defaults: React Native, expo-constants, expo-eas-client, expo-localization and
    // react-native-permissions declare it; expo-updates (its configuration override) and expo-video
    // (its cache index) read UserDefaults.standard and ship no manifest.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
  },
  {
    // C617.1, files inside the app's container: React Native, AsyncStorage, expo-application; expo-video's
    // cache reads contentModificationDateKey and ships no manifest. 0A2A.1 and 3B52.1: expo-file-system.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  {
    // 35F9.1, time between events: React Native's timing and boost.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
  {
    // E174.1 and 85F4.1: expo-file-system's free-space reads.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
  },
];

/**
 * Every interface language, for the systems' per-app language settings: Android 13+ lists the app
 * (localeConfig) and iOS offers each language, English included (CFBundleLocalizations).
 */
export const INTERFACE_LOCALES = ['en', ...Object.keys(PERMISSION_TEXTS)];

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
    privacyManifests: { NSPrivacyTracking: false, NSPrivacyTrackingDomains: [], NSPrivacyAccessedAPITypes: REQUIRED_REASON_APIS },
    infoPlist: {
      NSMicrophoneUsageDescription: MICROPHONE_TEXT,
      NSBluetoothAlwaysUsageDescription: BLUETOOTH_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
    },
  },
  // English too, so the iOS project has an en.lproj and lists English among its languages.
  locales: Object.fromEntries(
    Object.entries({ en: { microphone: MICROPHONE_TEXT, bluetooth: BLUETOOTH_TEXT, location: LOCATION_TEXT }, ...PERMISSION_TEXTS }).map(([language, texts]) => [
      language,
      {
        ios: {
          NSMicrophoneUsageDescription: texts.microphone,
          NSBluetoothAlwaysUsageDescription: texts.bluetooth,
          NSLocationWhenInUseUsageDescription: texts.location,
        },
      },
    ]),
  ),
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
  // The browser tab and the web manifest name the app as its screens do, before the first screen draws.
  web: { bundler: 'metro', output: 'single', name: 'USTREL', shortName: 'USTREL', favicon: './assets/icon.png' },
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    [
      'expo-splash-screen',
      // The logo at its own size on the brand colour, not a full-screen picture squeezed into the box.
      { image: './assets/logo.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND },
    ],
    'expo-font',
    'expo-asset',
    // The layout's direction is set by the app from the interface language (I18nManager), so the
    // default stays: RTL allowed. Android keeps the activity on a language change (locale and
    // layoutDirection in its config changes) and the app redraws in the new language.
    ['expo-localization', { supportedLocales: { ios: INTERFACE_LOCALES, android: INTERFACE_LOCALES }, allowDynamicLocaleChangesAndroid: true }],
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
    ['@sentry/react-native', sentryUpload],
  ],
};

export default config;
