import type { ExpoConfig } from 'expo/config';

// Build-time only: the update service's project. Without it the build has over-the-air updates off,
// and the app skips its update check.
const easProjectId = process.env.EAS_PROJECT_ID ?? '';

const MICROPHONE_TEXT = 'The translator records your speech through the microphone to translate it.';
const BLUETOOTH_TEXT = 'The app connects to your translator over Bluetooth to hear its buttons and play translations on it.';
const LOCATION_TEXT = 'Some phones only let apps find Bluetooth devices while location access is allowed. The app does not track where you are.';
const BRAND = '#33BAC0';

/**
 * The same three texts in the interface's other languages, so the system's permission prompts
 * speak the language the app does (iOS reads them from each language's InfoPlist.strings).
 */
export const PERMISSION_TEXTS: Readonly<Record<string, { microphone: string; bluetooth: string; location: string }>> = {
  ja: {
    microphone: '話した内容を翻訳するために、マイクで録音します。',
    bluetooth: '翻訳機のボタン操作を受け取り、翻訳を翻訳機で再生するために、Bluetoothで翻訳機に接続します。',
    location:
      '一部のスマートフォンでは、位置情報へのアクセスを許可している間だけ、アプリがBluetoothデバイスを検出できます。アプリがあなたの居場所を記録することはありません。',
  },
  es: {
    microphone: 'El traductor graba tu voz con el micrófono para traducirla.',
    bluetooth: 'La app se conecta a tu traductor por Bluetooth para recibir sus botones y reproducir en él las traducciones.',
    location:
      'Algunos teléfonos solo permiten que las apps encuentren dispositivos Bluetooth si el acceso a la ubicación está permitido. La app no registra dónde estás.',
  },
  fr: {
    microphone: 'Le traducteur enregistre votre voix avec le micro pour la traduire.',
    bluetooth: "L'app se connecte à votre traducteur en Bluetooth pour recevoir ses boutons et y lire les traductions.",
    location:
      "Certains téléphones ne permettent aux apps de trouver des appareils Bluetooth que si l'accès à la localisation est autorisé. L'app ne suit pas vos déplacements.",
  },
  de: {
    microphone: 'Der Übersetzer nimmt deine Sprache über das Mikrofon auf, um sie zu übersetzen.',
    bluetooth: 'Die App verbindet sich über Bluetooth mit deinem Übersetzer, um seine Tasten zu empfangen und Übersetzungen darauf abzuspielen.',
    location:
      'Manche Telefone lassen Apps Bluetooth-Geräte nur finden, wenn der Standortzugriff erlaubt ist. Die App verfolgt nicht, wo du bist.',
  },
  ko: {
    microphone: '번역을 위해 마이크로 사용자의 말을 녹음합니다.',
    bluetooth: '번역기의 버튼 입력을 받고 번역을 번역기에서 재생하기 위해 블루투스로 번역기에 연결합니다.',
    location: '일부 휴대폰에서는 위치 접근을 허용한 경우에만 앱이 블루투스 기기를 찾을 수 있습니다. 앱은 사용자의 위치를 추적하지 않습니다.',
  },
  'zh-Hans': {
    microphone: '翻译机会通过麦克风录下你说的话以进行翻译。',
    bluetooth: '本应用通过蓝牙连接你的翻译机，以接收其按键操作并在翻译机上播放译文。',
    location: '部分手机仅在允许访问位置信息时才允许应用查找蓝牙设备。本应用不会追踪你的位置。',
  },
  'zh-Hant': {
    microphone: '翻譯機會透過麥克風錄下你說的話以進行翻譯。',
    bluetooth: '本 App 會透過藍牙連線至你的翻譯機，以接收按鍵操作並在翻譯機上播放譯文。',
    location: '部分手機只有在允許存取位置資訊時，才會讓 App 尋找藍牙裝置。本 App 不會追蹤你的位置。',
  },
};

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
  locales: Object.fromEntries(
    Object.entries(PERMISSION_TEXTS).map(([language, texts]) => [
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
  // A favicon of its own: without one every page load asks for one and logs a 404.
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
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
