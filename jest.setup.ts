// Native-module stand-ins for the Jest environment, gathered in one place.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store as an in-memory map, so stored sign-in tokens behave as on a phone.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

// The phone's connection as a small emitter: online unless a test reports otherwise through
// `report` of the mocked module.
type MockNetworkState = { isConnected: boolean; isInternetReachable: boolean };
type MockNetworkListener = (state: MockNetworkState) => void;
jest.mock('expo-network', () => {
  const listeners = new Set<MockNetworkListener>();
  let current: MockNetworkState = { isConnected: true, isInternetReachable: true };
  return {
    getNetworkStateAsync: jest.fn(async () => current),
    addNetworkStateListener: jest.fn((listener: MockNetworkListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    report: (state: MockNetworkState) => {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
});

// Random identifiers as the phone makes them, so that two messages never share one.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// React Native's Jest preset reports its placeholder version 1000.0.0; libraries that pick their
// road by version (the drawer skips the deprecated InteractionManager from 0.82 on) must see the
// version the app is built with, or they take a road the app never takes.
{
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const [major, minor, patch] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  const preset = NativeModules.PlatformConstants as { getConstants: () => object };
  const presetConstants = preset.getConstants.bind(preset);
  preset.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
