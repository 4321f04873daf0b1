const transform = {
  // Files the app reads as assets (metro.config.js) become what Metro makes of them: a registered asset.
  '\\.catalogue$': '<rootDir>/test/transforms/metroAsset.cjs',
  // Pictures become the asset id jest-expo gives fonts and sounds, which the registry's stand-in answers
  // (test/fakes/assetRegistry.ts): React Native's preset would make them { testUri } objects, which
  // expo-asset, resolving as a release build does (test/setup.ts), cannot take for a module id.
  '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|svg-country-flags|@formatjs/.*)',
];

/** @type {import('jest').Config} */
module.exports = {
  // Screens render real navigators; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  // A worker whose event loop is empty exits at once; one that keeps a timer or a socket
  // does not. On a loaded machine the exit of many large workers at once can take longer
  // than the default 500 ms, which reports a clean worker as leaking. A leak that matters
  // (the 6 s undo window, a stand-in's 2.5 s stall) still holds its worker past this.
  workerGracefulExitTimeout: 2000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts', '<rootDir>/gateway/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/e2e/chaos/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e-output/', '/dist/', '\\.android\\.test\\.tsx?$'],
      transform,
      transformIgnorePatterns,
    },
    {
      // Branches that run only on Android, with React Native and the libraries' JavaScript as Android loads them.
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      transform,
      transformIgnorePatterns,
    },
  ],
};
