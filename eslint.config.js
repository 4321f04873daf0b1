// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, bottom to top; a file may import its own layer and those below it.
// Tests sit above everything and are not targets.
const NOT_TEST = '!(*.test)';
// Every `from` list is made of globs (the rule does not mix globs and plain paths).
const ALL = ['platform', 'kernel', 'shell', 'learning', 'language', 'device', 'conversation', 'help', 'ui'].map(
  (dir) => `./src/${dir}/**`,
);
const SHELL_VIEWS_AND_ABOVE = ['./src/shell/*.tsx', './src/shell/@(AppHelper).ts'];
// Shell files above the flow rules: the first-run and update logic and the facade.
const SHELL_LOGIC = ['./src/shell/@(permissionRequests).ts', './src/shell/*Controller.ts'];
const FEATURES = ['language', 'device', 'conversation', 'help', 'ui'].map((dir) => `./src/${dir}/**`);

const LAYERS = [
  {
    target: ['./src/@(settings|log|base64).ts', `./src/kernel/**/${NOT_TEST}.ts`, `./src/i18n/**/${NOT_TEST}.ts`],
    from: ALL.filter((dir) => dir !== './src/kernel/**'),
    message: 'settings, log, the base64 codec, the kernel and the interface texts import nothing of the app above them.',
  },
  {
    target: `./src/platform/**/${NOT_TEST}.ts?(x)`,
    from: ALL.filter((dir) => dir !== './src/platform/**' && dir !== './src/kernel/**'),
    message: 'platform/ holds the ports and adapters: it imports only settings, log and the kernel.',
  },
  {
    target: './src/shell/store.ts',
    from: [...FEATURES, './src/learning/**', './src/shell/!(store).ts', './src/shell/*.tsx'],
    message: 'The store operations import only log, settings and the platform.',
  },
  {
    target: `./src/learning/${NOT_TEST}.ts`,
    from: [...FEATURES, ...SHELL_LOGIC, ...SHELL_VIEWS_AND_ABOVE, './src/shell/@(flow|navHandle|routeNames).ts'],
    message: 'The learning model sits below the flow rules and every feature.',
  },
  {
    target: ['./src/shell/flow.ts', './src/shell/navHandle.ts', './src/shell/routeNames.ts'],
    from: [...FEATURES, ...SHELL_LOGIC, ...SHELL_VIEWS_AND_ABOVE],
    message: 'The flow rules and the navigation handle sit below every feature.',
  },
  {
    target: [`./src/!(ui)/**/${NOT_TEST}.ts`, './src/*.ts'],
    from: ['./src/**/*.tsx', './src/shell/@(AppHelper).ts', './src/ui/use*.ts'],
    message: 'Logic and controllers import no view, no hook and not the AppHelper facade (import the module that holds what you need).',
  },
  {
    target: `./src/**/!(*.test|AppRoot|RootNavigator|StackNavigator).tsx`,
    from: ['./src/shell/@(AppRoot|RootNavigator|StackNavigator|routes).tsx'],
    message: 'AppRoot, the navigator and the route table are the top: nothing below imports them.',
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
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Jest mock factories must use require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
