// Checks the native projects that prebuild generates (there is no Android SDK or Xcode here to
// compile them): the app's own module and the native libraries are linked, the Android manifest
// asks for exactly the permissions the app uses, the iOS Info.plist carries the usage texts (each
// interface language its own) and no background or "always" requests, and over-the-air updates are
// on only when the build is given an update project.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { INTERFACE_LOCALES, PERMISSION_TEXTS } from '../app.config';
import { checkAndroidCatalogueFiles } from './checkPhoneCatalogues';

/**
 * Both platforms' prebuilds use this one pinned template, so the generated files, and the exact
 * texts searched for in them below, change only when this line or the installed packages do.
 */
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';
/**
 * Given as EAS_PROJECT_ID in the second prebuild of each platform; the update URL written there
 * has to end with it.
 */
const PROJECT_ID = '00000000-0000-4000-8000-000000000000';
/**
 * run() drops these from the inherited environment unless the caller passes them.
 */
const SENTRY_NAMES = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'];
// Stand-in upload credentials: only what the prebuild writes from them is read.
const SENTRY_CREDENTIALS = { SENTRY_AUTH_TOKEN: 'sntrys_check_token', SENTRY_ORG: 'check-org', SENTRY_PROJECT: 'check-project' };
const SENTRY_DISABLE_EXPORT = 'export SENTRY_DISABLE_AUTO_UPLOAD=true';
/**
 * Searched for as exact text. The pass without credentials requires it to be present, so a change
 * in the plugin's wording shows up there, although the pass with credentials, which requires its
 * absence, would still succeed.
 */
const GRADLE_UPLOAD_OFF = 'project.ext.shouldSentryAutoUploadGeneral = { -> return false }';

/**
 * Runs npx in the current directory and returns its standard output. A non-zero exit throws, which
 * ends the whole run instead of counting as one failed check.
 */
function run(args: string[], extraEnv: Record<string, string> = {}): string {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv };
  // A developer's shell or CI may export this variable, which would switch updates on in the pass
  // that expects them off. The Sentry names below are dropped for the same reason.
  if (!('EAS_PROJECT_ID' in extraEnv)) delete env.EAS_PROJECT_ID;
  for (const name of SENTRY_NAMES) if (!(name in extraEnv)) delete env[name];
  return execFileSync('npx', args, { encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024 });
}

/**
 * --clean deletes the platform's native folder first, so a second call replaces the output of the
 * first. Whatever a check needs from one pass must be read before the next.
 */
function prebuild(platform: 'android' | 'ios', extraEnv: Record<string, string> = {}): void {
  run(['expo', 'prebuild', '--no-install', '--clean', '--platform', platform, '--template', TEMPLATE], extraEnv);
}

let passed = 0;
const failures: string[] = [];
/**
 * Records a result without throwing, so one run reports every failed check; the exit code is
 * decided at the very end from `failures`.
 */
function check(what: string, ok: boolean): void {
  if (ok) {
    passed += 1;
    console.log(`ok   ${what}`);
  } else {
    failures.push(what);
    console.log(`FAIL ${what}`);
  }
}

/**
 * Compared in both directions by checkAndroid: each name must be requested, and a requested name
 * that is not listed here fails too. A library that brings in a new permission is therefore
 * noticed.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  // The haptic tick at the start and end of a recording.
  'android.permission.VIBRATE',
];

/** The permissions a manifest asks for: those not marked for removal. */
function requestedPermissions(manifest: string): string[] {
  // [^>]* also crosses line breaks, so a tag spread over several lines is matched whole; match()
  // gives null when there is none, hence the empty list.
  const tags = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '')
    .filter((name) => name !== '');
}

/**
 * Returns the value of one meta-data entry, or null when the entry or its value is absent. Callers
 * compare with 'true' or 'false', so a missing entry fails either comparison.
 */
function manifestMeta(manifest: string, name: string): string | null {
  // The dots of the name are escaped to match literally, and [^>]* keeps the search within a
  // single tag.
  const tag = manifest.match(new RegExp(`<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
  return tag ? (/android:value="([^"]*)"/.exec(tag)?.[1] ?? null) : null;
}

/**
 * Handles strings and booleans only: `<key>K</key><false/>` gives 'false' and
 * `<key>K</key><string>abc</string>` gives 'abc'. A missing key or another type, such as an array,
 * gives null. The key goes into the pattern unescaped, so it must hold no regular-expression
 * characters.
 */
function plistValue(plist: string, key: string): string | null {
  const match = new RegExp(`<key>${key}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist);
  if (!match) return null;
  return match[1] === 'string' ? match[2] : match[1];
}

/** The script of an Xcode run-script phase, unescaped. */
function xcodeScript(project: string, phase: string): string {
  const escaped = phase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Requiring `= {` after the phase's comment skips the places that merely refer to the phase and
  // finds its definition. The last group steps over escaped quotes, so the script ends at the
  // first bare one.
  const body = new RegExp(`/\\* ${escaped} \\*/ = \\{[\\s\\S]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`).exec(project)?.[1];
  // An old-style plist string: escapes as in JSON, but raw line breaks are allowed too.
  const unescape: Record<string, string> = { n: '\n', t: '\t', '"': '"', '\\': '\\' };
  // One pass over the escapes keeps them apart: an escaped backslash followed by n becomes a
  // backslash and an n, not a line break. A phase that is not found gives an empty script, which
  // the presence checks in checkIosSentry reject.
  return (body ?? '').replace(/\\(.)/g, (escape, char: string) => unescape[char] ?? escape);
}

/** The upload settings Gradle's Sentry script reads: applied, and switched off right after when asked. */
function checkAndroidSentry(uploading: boolean): void {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  const properties = readFileSync('android/sentry.properties', 'utf8');
  const when = uploading ? 'with' : 'without';
  check(`android applies the crash reporter's Gradle script ${when} upload credentials`, /^apply from: .*sentry\.gradle\.kts.*$/m.test(gradle));
  // The switch-off line must be there exactly when not uploading: with uploading false, includes()
  // has to be true, and the other way round.
  check(`android source-map upload ${uploading ? 'on' : 'off'} ${when} upload credentials`, gradle.includes(GRADLE_UPLOAD_OFF) !== uploading);
  checkSentryProperties('android', properties, uploading);
}

function checkSentryProperties(platform: string, properties: string, uploading: boolean): void {
  if (uploading) {
    check(
      `${platform} sentry.properties names the organisation and project`,
      properties.includes(`defaults.org=${SENTRY_CREDENTIALS.SENTRY_ORG}`) && properties.includes(`defaults.project=${SENTRY_CREDENTIALS.SENTRY_PROJECT}`),
    );
    // Looks both for the token given to this prebuild and for an auth.token line with whatever
    // value, since the file is generated into the project while the token belongs in the
    // environment.
    check(`${platform} sentry.properties holds no auth token`, !properties.includes(SENTRY_CREDENTIALS.SENTRY_AUTH_TOKEN) && !/^auth\.token=/m.test(properties));
  } else {
    // Anchored to the line start, so a commented-out setting does not count as naming an
    // organisation.
    check(`${platform} sentry.properties names no organisation without upload credentials`, !/^defaults\.org=/m.test(properties));
  }
}

function checkIosSentry(uploading: boolean): void {
  const project = readFileSync('ios/ORVANTATavora.xcodeproj/project.pbxproj', 'utf8');
  const bundle = xcodeScript(project, 'Bundle React Native code and images');
  const symbols = xcodeScript(project, 'Upload Debug Symbols to Sentry');
  const when = uploading ? 'with' : 'without';
  // Both names are needed: the crash reporter's script wraps React Native's own, and without the
  // latter no JavaScript bundle would be made.
  check(`ios bundles through the crash reporter's script ${when} upload credentials`, /sentry-xcode\.sh/.test(bundle) && /react-native-xcode\.sh/.test(bundle));
  check(`ios debug-symbol phase present ${when} upload credentials`, /sentry-xcode-debug-files\.sh/.test(symbols));
  // The two phases are separate shell scripts and an export in one does not reach the other, so
  // each must carry its own switch-off line.
  for (const [name, script] of [['source-map', bundle], ['debug-symbol', symbols]]) {
    check(`ios ${name} upload ${uploading ? 'on' : 'off'} ${when} upload credentials`, script.includes(SENTRY_DISABLE_EXPORT) !== uploading);
  }
  checkSentryProperties('ios', readFileSync('ios/sentry.properties', 'utf8'), uploading);
}

function checkAndroid(): void {
  // First pass: no update project and no credentials. Everything up to the second prebuild below
  // reads this output.
  prebuild('android');
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const requested = requestedPermissions(manifest);
  for (const name of ANDROID_PERMISSIONS) check(`android permission asked: ${name}`, requested.includes(name));
  const extra = requested.filter((name) => !ANDROID_PERMISSIONS.includes(name));
  check(`android asks for nothing else${extra.length ? ` (also: ${extra.join(', ')})` : ''}`, extra.length === 0);
  check(
    'android application id com.tavora.app',
    manifest.includes('package="com.tavora.app"') || readFileSync('android/app/build.gradle', 'utf8').includes('com.tavora.app'),
  );
  check('android updates off without an update project', manifestMeta(manifest, 'expo.modules.updates.ENABLED') === 'false');
  checkAndroidLanguages(manifest);
  checkAndroidSentry(false);

  // The output is parsed as JSON, so the command must print nothing else on standard output.
  const expoModules = JSON.parse(run(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'])) as {
    modules: { packageName: string }[];
  };
  const linked = new Set(expoModules.modules.map((m) => m.packageName));
  for (const name of ['my-audio-manager', 'expo-audio', 'expo-file-system', 'expo-location', 'expo-updates', 'expo-secure-store', 'expo-video']) {
    check(`android expo module linked: ${name}`, linked.has(name));
  }
  // Plain React Native libraries are linked by a separate mechanism from Expo modules, so they
  // need their own listing, keyed by package name.
  const community = JSON.parse(run(['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'])) as {
    dependencies: Record<string, unknown>;
  };
  for (const name of ['react-native-ble-plx', 'react-native-ble-manager', 'react-native-permissions', '@react-native-async-storage/async-storage', '@sentry/react-native']) {
    check(`android native library linked: ${name}`, name in community.dependencies);
  }

  // Second pass, with the project and all three credentials: it replaces android/, so the manifest
  // has to be read again.
  prebuild('android', { EAS_PROJECT_ID: PROJECT_ID, ...SENTRY_CREDENTIALS });
  checkAndroidSentry(true);
  const withUpdates = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  check('android updates on with an update project', manifestMeta(withUpdates, 'expo.modules.updates.ENABLED') === 'true');
  check(
    'android update URL names the project',
    (manifestMeta(withUpdates, 'expo.modules.updates.EXPO_UPDATE_URL') ?? '').endsWith(`/${PROJECT_ID}`),
  );
  // The manifest holds only a reference to a string resource; the version itself is in
  // strings.xml. The number in the pattern below is written out and has to be raised together with
  // the app version.
  const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
  check(
    'android runtime version follows the app version',
    manifestMeta(withUpdates, 'expo.modules.updates.EXPO_RUNTIME_VERSION') === '@string/expo_runtime_version' &&
      /<string name="expo_runtime_version"[^>]*>1\.6\.0<\/string>/.test(strings),
  );
}

/**
 * Maps an API category to the set of reason codes declared for it.
 */
type AccessedApis = Map<string, Set<string>>;

function accessedApis(file: string): AccessedApis {
  const manifest = plist.parse(readFileSync(file, 'utf8')) as {
    NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons?: string[] }[];
  };
  const apis: AccessedApis = new Map();
  for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
    // Merges with what is already stored, so a category listed twice, once with reason A and once
    // with B, ends up with both instead of just the last.
    apis.set(entry.NSPrivacyAccessedAPIType, new Set([...(apis.get(entry.NSPrivacyAccessedAPIType) ?? []), ...(entry.NSPrivacyAccessedAPITypeReasons ?? [])]));
  }
  return apis;
}

/** The privacy manifests the linked iOS libraries ship in their own sources. */
function libraryPrivacyManifests(): string[] {
  const expoModules = JSON.parse(run(['expo-modules-autolinking', 'resolve', '-p', 'apple', '--json'])) as { modules: { packageName: string }[] };
  const community = JSON.parse(run(['expo-modules-autolinking', 'react-native-config', '-p', 'ios', '--json'])) as { dependencies: Record<string, unknown> };
  // react-native is added by name so that its manifests are looked for whatever the two listings
  // contain.
  const roots = [...expoModules.modules.map((m) => m.packageName), ...Object.keys(community.dependencies), 'react-native'].map((name) => path.join('node_modules', name));
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // Folders with these names are skipped at every depth, so a manifest beneath one is not
      // seen. Symbolic links do not count as directories here and are not followed, which keeps
      // the walk from looping.
      if (entry.isDirectory() && !['android', 'node_modules', 'build', 'src', 'lib'].includes(entry.name)) walk(path.join(dir, entry.name));
      else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(path.join(dir, entry.name));
    }
  };
  // The Set spares a package found in both listings a second walk, and a name without a folder in
  // node_modules is passed over.
  for (const root of new Set(roots)) if (existsSync(root)) walk(root);
  return found;
}

function checkIosPrivacyManifest(): void {
  const file = 'ios/ORVANTATavora/PrivacyInfo.xcprivacy';
  check('ios writes the app privacy manifest', existsSync(file));
  // The rest reads the file and would throw without it; the failure is already recorded.
  if (!existsSync(file)) return;
  const project = readFileSync('ios/ORVANTATavora.xcodeproj/project.pbxproj', 'utf8');
  check('ios copies the privacy manifest into the app', /PrivacyInfo\.xcprivacy in Resources/.test(project));
  // Compared with false itself, so a manifest that leaves the key out fails as well.
  check('ios privacy manifest: no tracking', (plist.parse(readFileSync(file, 'utf8')) as { NSPrivacyTracking?: boolean }).NSPrivacyTracking === false);
  const app = accessedApis(file);
  const libraries = libraryPrivacyManifests();
  // Guards the loop below, which would pass without checking anything if the search found no
  // manifests.
  check(`ios libraries' own privacy manifests found`, libraries.some((f) => f.includes('react-native/React/')));
  for (const library of libraries) {
    // Lists each category and reason pair the library declares and the app does not. If a library
    // gives C617.1 for file timestamps and the app has no such category, the result is
    // `NSPrivacyAccessedAPICategoryFileTimestamp C617.1`.
    const missing = [...accessedApis(library)].flatMap(([api, reasons]) => [...reasons].filter((reason) => !app.get(api)?.has(reason)).map((reason) => `${api} ${reason}`));
    check(`ios privacy manifest covers ${library}${missing.length ? ` (missing: ${missing.join(', ')})` : ''}`, missing.length === 0);
  }
  // Libraries that ship no manifest but call required-reason APIs (read in their iOS sources).
  for (const [api, reason, user] of [
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1', 'expo-updates, expo-video'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', 'expo-video'],
  ]) {
    check(`ios privacy manifest declares ${api} ${reason} (${user})`, app.get(api)?.has(reason) === true);
  }
}

/** The per-app language page lists the app with every interface language, and a change keeps the activity. */
function checkAndroidLanguages(manifest: string): void {
  check('android localeConfig declared', /<application\b[^>]*android:localeConfig="@xml\/locales_config"/.test(manifest));
  const localesFile = 'android/app/src/main/res/xml/locales_config.xml';
  // A missing file gives an empty list, so the next check fails with its message instead of the
  // read throwing.
  const declared = existsSync(localesFile) ? [...readFileSync(localesFile, 'utf8').matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]) : [];
  check(`android localeConfig lists every interface language (${declared.join(', ')})`, INTERFACE_LOCALES.every((locale) => declared.includes(locale)));
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  // Split into whole flags: `orientation|locale` gives two entries, and neither is
  // layoutDirection. Android recreates the activity on a configuration change it does not declare,
  // and a language change can alter both flags.
  const changes = (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '').split('|');
  check('android activity keeps itself on a language change (locale|layoutDirection)', changes.includes('locale') && changes.includes('layoutDirection'));
}

/** iOS offers each interface language, English included, and has its folder for each. */
function checkIosLanguages(infoPlist: string): void {
  // Cuts out this key's array first, so strings belonging to other keys are not taken for
  // languages.
  const list = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  const declared = [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
  check(`ios CFBundleLocalizations lists every interface language (${declared.join(', ')})`, INTERFACE_LOCALES.every((locale) => declared.includes(locale)));
  check('ios has an English folder among the languages', existsSync('ios/ORVANTATavora/Supporting/en.lproj/InfoPlist.strings'));
}

function checkIos(): void {
  prebuild('ios');
  // This text hides the imported plist parser within the function; accessedApis, declared outside
  // it, still uses the parser.
  const plist = readFileSync('ios/ORVANTATavora/Info.plist', 'utf8');
  for (const key of ['NSMicrophoneUsageDescription', 'NSBluetoothAlwaysUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
    const text = plistValue(plist, key) ?? '';
    // A missing key becomes an empty text and fails on length. The pattern refuses default wording
    // and an unfilled product name, which would mean the app's own text was not applied.
    check(`ios usage text ${key}`, text.length > 20 && !/\$\(PRODUCT_NAME\)|Allow .* to access/.test(text));
  }
  const japanese = readFileSync('ios/ORVANTATavora/Supporting/ja.lproj/InfoPlist.strings', 'utf8');
  checkIosLanguages(plist);
  check('ios usage texts in Japanese', japanese.includes(`"NSMicrophoneUsageDescription" = "${PERMISSION_TEXTS.ja.microphone}";`));
  check('ios has no background audio or location mode', !/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?(audio|location)[\s\S]*?<\/array>/.test(plist));
  check('ios asks for no "always" location', !/NSLocationAlways/.test(plist));
  check('ios asks for no Face ID or motion', !/NSFaceIDUsageDescription|NSMotionUsageDescription/.test(plist));
  const expoPlist = readFileSync('ios/ORVANTATavora/Supporting/Expo.plist', 'utf8');
  check('ios updates off without an update project', plistValue(expoPlist, 'EXUpdatesEnabled') === 'false');
  checkIosSentry(false);
  checkIosPrivacyManifest();

  // Second pass, as on Android; the privacy manifest and language checks above have already read
  // the first one's output.
  prebuild('ios', { EAS_PROJECT_ID: PROJECT_ID, ...SENTRY_CREDENTIALS });
  checkIosSentry(true);
  const withUpdates = readFileSync('ios/ORVANTATavora/Supporting/Expo.plist', 'utf8');
  check('ios updates on with an update project', plistValue(withUpdates, 'EXUpdatesEnabled') === 'true');
  check('ios update URL names the project', (plistValue(withUpdates, 'EXUpdatesURL') ?? '').endsWith(`/${PROJECT_ID}`));
}

function checkModuleGradle(): void {
  // The app's module must configure itself as the SDK's own modules do, through the module plugin.
  const shape = (text: string) => /plugins\s*\{\s*id\s+'com\.android\.library'\s+id\s+'expo-module-gradle-plugin'\s*\}/.test(text);
  const sdk = readFileSync('node_modules/expo-audio/android/build.gradle', 'utf8');
  const ours = readFileSync('modules/my-audio-manager/android/build.gradle', 'utf8');
  // Tests the pattern against a real SDK module. If an SDK upgrade changes the shape, this fails
  // too and shows that the expectation is out of date, not only the app's module.
  check("the SDK's module Gradle shape is what this check expects", shape(sdk));
  check("my-audio-manager's Gradle file has the SDK module shape", shape(ours) && !/apply from:/.test(ours));
}

/** What the copy leaves out: generated or installed (node_modules is linked instead), or history. */
const NOT_COPIED = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'coverage', 'e2e-output', 'bench-output']);

/**
 * Runs the checks in a temporary copy of the project, removed afterwards: prebuild --clean would
 * otherwise replace a developer's android/ and ios/, and its last pass (updates on, against a
 * placeholder project) would be left for a later `expo run:*` to build.
 */
function inTemporaryCopy(checks: () => void): void {
  const root = path.resolve(__dirname, '..');
  const copy = mkdtempSync(path.join(tmpdir(), 'prebuild-check-'));
  const previous = process.cwd();
  try {
    cpSync(root, copy, {
      recursive: true,
      filter: (source) => {
        // Only the first path segment is compared: the top-level android/ is left out, but
        // modules/my-audio-manager/android is copied, and checkModuleGradle needs it. The root
        // itself gives an empty segment and is kept, without which nothing would be copied.
        const top = path.relative(root, source).split(path.sep)[0];
        return !NOT_COPIED.has(top) && !top.startsWith('dist');
      },
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    // The checks use relative paths and run() starts npx in the current directory, so both now
    // work on the copy.
    process.chdir(copy);
    checks();
  } finally {
    // Leaves the copy before deleting it, as some systems refuse to remove the current directory.
    // Deleting removes the node_modules link, not the folder it points to.
    process.chdir(previous);
    rmSync(copy, { recursive: true, force: true });
  }
}

// Importing the module runs nothing; the checks start only when it is executed directly.
if (require.main === module) {
  inTemporaryCopy(() => {
    checkModuleGradle();
    checkAndroid();
    // Gets check() so its results join the same tally, and a runner that discards the output. It
    // comes after checkAndroid, whose second pass left the android/ present at this point.
    checkAndroidCatalogueFiles(check, (args) => void run(args));
    checkIos();
  });
  console.log(`${passed} passed, ${failures.length} failed`);
  // Exits only after the copy is gone: process.exit inside the callback would skip the finally
  // block and leave the folder behind.
  if (failures.length > 0) process.exit(1);
}
