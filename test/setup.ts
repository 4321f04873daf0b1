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
