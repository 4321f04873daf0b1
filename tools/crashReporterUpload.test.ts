import type { ExpoConfig } from 'expo/config';

// sentry-cli fails a release build that lacks any of the three, so a partial set must not turn the
// upload on; and the token must never reach the plugin, which would write it into sentry.properties.

const NAMES = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'] as const;
const GIVEN = { SENTRY_AUTH_TOKEN: 'sntrys_token', SENTRY_ORG: 'an-org', SENTRY_PROJECT: 'a-project' };

function sentryPluginWith(env: Partial<Record<(typeof NAMES)[number], string>>): unknown {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    const entry = config?.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === '@sentry/react-native');
    return Array.isArray(entry) ? entry[1] : entry;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

test('with all three credentials the upload names the organisation and project, and the token stays in the environment', () => {
  expect(sentryPluginWith(GIVEN)).toEqual({ organization: 'an-org', project: 'a-project' });
});

test.each([
  ['none', {}],
  ['no token', { SENTRY_ORG: 'an-org', SENTRY_PROJECT: 'a-project' }],
  ['no organisation', { SENTRY_AUTH_TOKEN: 'sntrys_token', SENTRY_PROJECT: 'a-project' }],
  ['an empty project', { ...GIVEN, SENTRY_PROJECT: '' }],
])('with %s the automatic upload is off', (_case, env) => {
  expect(sentryPluginWith(env)).toEqual({ disableAutoUpload: true });
});
