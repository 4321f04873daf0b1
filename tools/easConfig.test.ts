import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The build service reads eas.json before it builds anything; nothing here can run a build, so the
// file is held to the rules the build service enforces for the fields it uses, each named below.

type Json = Record<string, unknown>;
const root = path.join(__dirname, '..');
const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as { cli: Json; build: Record<string, Json>; submit?: Json };
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };

const PROFILE_KEYS = new Set(['extends', 'distribution', 'channel', 'autoIncrement', 'env', 'android', 'ios', 'node', 'developmentClient']);
const ANDROID_KEYS = new Set(['buildType', 'gradleCommand', 'image', 'withoutCredentials', 'autoIncrement']);
const IOS_KEYS = new Set(['buildConfiguration', 'simulator', 'image', 'resourceClass', 'autoIncrement']);

/** A profile with the profiles it extends folded in, as the build service resolves it. */
function resolved(name: string, seen: string[] = []): Json {
  // Rule: `extends` names a profile of the same file, and never comes back round to itself.
  expect(Object.keys(eas.build)).toContain(name);
  expect(seen).not.toContain(name);
  const { extends: parent, ...own } = eas.build[name];
  if (typeof parent !== 'string') return own;
  const base = resolved(parent, [...seen, name]);
  return {
    ...base,
    ...own,
    android: { ...(base.android as Json | undefined), ...(own.android as Json | undefined) },
    ios: { ...(base.ios as Json | undefined), ...(own.ios as Json | undefined) },
  };
}

const profiles = Object.keys(eas.build).map((name) => [name, resolved(name)] as const);

describe('eas.json', () => {
  test('has the three profiles: a tester build, an internal APK and ad-hoc iOS build, and a store build', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(eas.build.preview.ios).toBeUndefined(); // internal distribution on iOS is ad hoc
    expect(eas.build.production).toMatchObject({ distribution: 'store', android: { buildType: 'app-bundle' } });
    expect(eas.build.development).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
  });

  test.each(profiles)('profile %s uses only fields and values the build service knows', (_name, profile) => {
    // Rule: the eas.json schema; an unknown field or value stops the build before it is queued.
    for (const key of Object.keys(profile)) expect(PROFILE_KEYS).toContain(key);
    if (profile.distribution !== undefined) expect(['internal', 'store']).toContain(profile.distribution);
    const android = (profile.android ?? {}) as Json;
    for (const key of Object.keys(android)) expect(ANDROID_KEYS).toContain(key);
    if (android.buildType !== undefined) expect(['apk', 'app-bundle']).toContain(android.buildType);
    const ios = (profile.ios ?? {}) as Json;
    for (const key of Object.keys(ios)) expect(IOS_KEYS).toContain(key);
    if (profile.channel !== undefined) expect(profile.channel).toMatch(/^[a-z-]+$/);
    // Rule: a store build cannot be a simulator build.
    if (profile.distribution === 'store') expect(ios.simulator).not.toBe(true);
  });

  test('the build number goes up on the build service, as a dynamic app config cannot be written back', () => {
    expect(['local', 'remote']).toContain(eas.cli.appVersionSource);
    const increments = profiles.filter(([, profile]) =>
      [profile.autoIncrement, (profile.android as Json | undefined)?.autoIncrement, (profile.ios as Json | undefined)?.autoIncrement].some(
        (value) => value !== undefined && value !== false,
      ),
    );
    expect(increments.map(([name]) => name)).toEqual(['production']);
    // Rule: autoIncrement with the local version source makes the CLI write the new number into
    // the app config, which it refuses for app.config.ts; the remote source keeps it on the service.
    const dynamicConfig = existsSync(path.join(root, 'app.config.ts')) && !existsSync(path.join(root, 'app.json'));
    if (dynamicConfig && increments.length > 0) expect(eas.cli.appVersionSource).toBe('remote');
    // Rule: the remote source counts build numbers only; it cannot raise the app version itself.
    for (const [, profile] of increments) expect(profile.autoIncrement).toBe(true);
  });

  test.each(profiles)('profile %s starts without a development server', (_name, profile) => {
    const android = (profile.android ?? {}) as Json;
    const ios = (profile.ios ?? {}) as Json;
    // Rule: a development client build needs expo-dev-client among the dependencies.
    if (profile.developmentClient === true) {
      expect(Object.keys(pkg.dependencies)).toContain('expo-dev-client');
      return;
    }
    // Debug variants leave the bundle out and load it from a development server: Xcode's bundle
    // phase sets SKIP_BUNDLING for *Debug*, and React Native's Gradle plugin does not bundle its
    // debuggable variants (debug, debugOptimized).
    expect(String(ios.buildConfiguration ?? 'Release')).not.toMatch(/debug/i);
    expect(String(android.gradleCommand ?? ':app:assembleRelease')).not.toMatch(/debug/i);
  });
});
