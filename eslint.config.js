// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, bottom to top; a file may import its own layer and those below it.
// Each folder is one layer. Tests sit above everything and are not targets.
const NOT_TEST = '!(*.test)';
const dirs = (...names) => names.map((dir) => `./src/${dir}/**`);
// Every `from` list is made of globs (the rule does not mix globs and plain paths).
const FEATURE_NAMES = ['start', 'language', 'learning', 'device', 'conversation', 'help'];
const ALL = dirs('platform', 'kernel', 'store', 'navigation', ...FEATURE_NAMES, 'ui', 'shell');

// Which feature may use which, written once: a feature not named here uses no other.
const FEATURE_USES = {
  conversation: ['language'],
  // The connection screen loads the learning data with its pictures.
  device: ['learning'],
};

const LAYERS = [
  {
    target: ['./src/@(settings|log|base64|deviceNames|palette|cloudPaths).ts', `./src/kernel/**/${NOT_TEST}.ts`, `./src/i18n/**/${NOT_TEST}.ts`],
    from: ALL.filter((dir) => dir !== './src/kernel/**'),
    message: 'settings, log, the base64 codec, the device names, the palette, the cloud paths, the kernel and the interface texts import nothing of the app above them.',
  },
  {
    target: `./src/platform/**/${NOT_TEST}.ts?(x)`,
    from: ALL.filter((dir) => !['./src/platform/**', './src/kernel/**'].includes(dir)),
    message: 'platform/ holds the ports and adapters: it imports only settings, log, the device names and the kernel.',
  },
  {
    target: `./src/store/**/${NOT_TEST}.ts`,
    from: dirs('navigation', ...FEATURE_NAMES, 'ui', 'shell'),
    message: 'The store imports only log, settings and the platform.',
  },
  {
    target: `./src/navigation/**/${NOT_TEST}.ts`,
    from: dirs(...FEATURE_NAMES, 'ui', 'shell'),
    message: 'The flow rules and the navigation handle sit below every feature.',
  },
  ...FEATURE_NAMES.map((feature) => ({
    target: `./src/${feature}/**/${NOT_TEST}.ts?(x)`,
    from: dirs(...FEATURE_NAMES.filter((other) => other !== feature && !(FEATURE_USES[feature] ?? []).includes(other)), 'shell'),
    message: `${feature}/ may use only ${(FEATURE_USES[feature] ?? []).join(', ') || 'no other feature'} (FEATURE_USES in eslint.config.js), and not shell/.`,
  })),
  {
    target: [`./src/!(ui)/**/${NOT_TEST}.ts`, './src/*.ts'],
    from: ['./src/**/*.tsx', './src/ui/use*.ts'],
    message: 'Logic and controllers import no view and no hook (import the module that holds what you need).',
  },
  {
    target: `./src/ui/**/${NOT_TEST}.ts?(x)`,
    from: dirs(...FEATURE_NAMES, 'shell'),
    message: 'ui/ holds the shared view pieces: it imports no feature and not shell/.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e-output/*', 'bench-output/*', 'node_modules/*'],
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    // No circle anywhere: the app, its tests, the tools, the journeys, the bench and the gateway.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Jest mock factories must use require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every colour has one home: the palette and the theme name them, the rest of src/ uses the names.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/palette.ts', 'src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', 'Literal[value=/(rgb|hsl)a?\\(/]', 'TemplateElement[value.raw=/(rgb|hsl)a?\\(|#[0-9a-fA-F]{6}/]'].map(
          (selector) => ({ selector, message: 'A colour literal: name it in src/ui/theme.ts (or src/palette.ts, for platform/) and use the name.' }),
        ),
      ],
    },
  },
]);
