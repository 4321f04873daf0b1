// Global mocks for modules that throw or start timers on import under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  TouchEventBoundary: function TouchEventBoundary({ children }: { children?: unknown }) {
    return children;
  },
}));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The keychain in memory at the library's native boundary: the store keeps the speech token there.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({ __esModule: true, ...require('./fakes/secureStoreMock') }));
// The network state library reads a native module that Jest does not have.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The phones' catalogue files through expo-asset's and React Native's own asset code, over a native
// ExpoAsset that copies and answers as AssetModule.kt / AssetModule.swift do, with the files a
// release build installs (test/fakes/nativeExpoAsset.ts); the script URL is a release build's.
// A release build, not Expo Go (which jest-expo's native modules include): expo-asset then resolves
// an asset where the build embeds it (expo-updates, on in builds with an update project, runs the
// embedded bundle until an update is fetched, as jest-expo's constants say).
delete (require('react-native/Libraries/BatchedBridge/NativeModules').default.NativeUnimoduleProxy.exportedMethods as Record<string, unknown>).ExpoGo;
// The registered assets get React Native's own registry, the rest jest-expo's stand-in (test/fakes/assetRegistry.ts).
jest.mock('react-native/asset-registry', () => require('./fakes/assetRegistry'));
jest.mock(require('node:path').join(__dirname, '..', 'node_modules', 'expo-asset', 'build', 'ExpoAsset.js'), () => ({
  __esModule: true,
  downloadAsync: (url: string, md5Hash: string | null, type: string) => require('./fakes/nativeExpoAsset').nativeExpoAsset.downloadAsync(url, md5Hash, type),
}));
jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: require('./fakes/nativeExpoAsset').RELEASE_SCRIPT_URL }) },
}));
