import { readFileSync } from 'node:fs';
import path from 'node:path';

// The build service reads eas.json before it builds anything; nothing here can run a build, so the
// file is held to the build service's schema for the fields it uses.

type Json = Record<string, unknown>;
const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as { cli: Json; build: Record<string, Json>; submit?: Json };

const PROFILE_KEYS = new Set(['extends', 'distribution', 'channel', 'autoIncrement', 'env', 'android', 'ios', 'node', 'developmentClient']);
const ANDROID_KEYS = new Set(['buildType', 'gradleCommand', 'image', 'withoutCredentials']);
const IOS_KEYS = new Set(['buildConfiguration', 'simulator', 'image', 'resourceClass']);

describe('eas.json', () => {
  test('has the three profiles: an installable debug build, an internal APK and ad-hoc iOS build, and a store build', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(eas.build.preview.ios).toBeUndefined(); // internal distribution on iOS is ad hoc
    expect(eas.build.production).toMatchObject({ distribution: 'store', android: { buildType: 'app-bundle' } });
    expect(eas.build.development).toMatchObject({ distribution: 'internal', ios: { buildConfiguration: 'Debug' } });
  });

  test.each(Object.entries(eas.build))('profile %s uses only fields and values the build service knows', (_name, profile) => {
    for (const key of Object.keys(profile)) expect(PROFILE_KEYS).toContain(key);
    if (profile.distribution !== undefined) expect(['internal', 'store']).toContain(profile.distribution);
    const android = (profile.android ?? {}) as Json;
    for (const key of Object.keys(android)) expect(ANDROID_KEYS).toContain(key);
    if (android.buildType !== undefined) expect(['apk', 'app-bundle']).toContain(android.buildType);
    const ios = (profile.ios ?? {}) as Json;
    for (const key of Object.keys(ios)) expect(IOS_KEYS).toContain(key);
    if (profile.channel !== undefined) expect(profile.channel).toMatch(/^[a-z-]+$/);
  });

  test('the version source is the app config, as the over-the-air runtime version follows it', () => {
    expect(eas.cli.appVersionSource).toBe('local');
  });
});
