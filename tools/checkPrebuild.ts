// Checks the Android native project that prebuild generates (there is no Android SDK here to
// compile it): the app's own module and the native libraries are linked, and the manifest holds
// the Bluetooth, microphone and location permissions.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const TEMPLATE = 'expo-template-bare-minimum@58.0.8';
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function run(args: string[]): string {
  return execFileSync('npx', args, { encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024 });
}

const failures: string[] = [];
function expectAll(what: string, have: Iterable<string>, want: string[]): void {
  const set = new Set(have);
  for (const name of want) {
    if (set.has(name)) console.log(`ok   ${what}: ${name}`);
    else failures.push(`${what}: ${name} missing`);
  }
}

run(['expo', 'prebuild', '--no-install', '--clean', '--platform', 'android', '--template', TEMPLATE]);

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
expectAll('permission', manifest.match(/android\.permission\.[A-Z_]+/g) ?? [], [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
]);
if (!manifest.includes('package="com.tavora.app"') && !readFileSync('android/app/build.gradle', 'utf8').includes('com.tavora.app')) {
  failures.push('application id com.tavora.app missing');
}

const expoModules = JSON.parse(run(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'])) as {
  modules: { packageName: string }[];
};
expectAll(
  'expo module',
  expoModules.modules.map((m) => m.packageName),
  ['my-audio-manager', 'expo-audio', 'expo-file-system', 'expo-location', 'expo-updates', 'expo-secure-store', 'expo-video'],
);

const community = JSON.parse(run(['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'])) as {
  dependencies: Record<string, unknown>;
};
expectAll('native library', Object.keys(community.dependencies), [
  'react-native-ble-plx',
  'react-native-ble-manager',
  'react-native-permissions',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
]);

if (failures.length > 0) {
  console.error(failures.join('\n'));
  console.log(`0 passed, ${failures.length} failed`);
  process.exit(1);
}
console.log('prebuild check: Android project generated and linked');
