/* eslint-disable @typescript-eslint/no-require-imports */
// Node project: in-memory stand-ins for the native modules that the app's code
// imports, so the network layer runs over real HTTP on 127.0.0.1.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./secure_store_mock'));

// React Native itself does not load under plain Node; the network layer only asks
// which platform it runs on, and here it is not the browser.
jest.mock('react-native', () => ({ Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android ?? o.default } }));

// Expo's Babel preset reads EXPO_PUBLIC_ variables through a module of its own.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// Caught failures are logged in development builds; keep test output readable.
require('../src/utils/log_util').setLoggingEnabled(false);
