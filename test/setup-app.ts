/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JS implementation under Jest get in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./secure_store_mock'));

// A device without biometrics: level 0 is SecurityLevel.NONE, and authenticateAsync resolves with
// success false instead of rejecting, so a test that needs an unlock must override it.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  getEnrolledLevelAsync: jest.fn(async () => 0),
  supportedAuthenticationTypesAsync: jest.fn(async () => []),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_available' })),
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  // The library's own numbers: they are what its Android module maps to the activity's orientation.
  OrientationLock: jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types').OrientationLock,
}));

// The web view stands in as a view that keeps its props (a test sends the native
// events through them) and records the commands sent to it (`commands`, one set per view).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const commands = React.useMemo(() => ({ stopLoading: jest.fn(), injectJavaScript: jest.fn(), reload: jest.fn() }), []);
    React.useImperativeHandle(ref, () => commands, [commands]);
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview', commands });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Caught failures are logged in development builds; keep test output readable.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../src/utils/log_util').setLoggingEnabled(false);

// The library's mock sits under its default export; without unwrapping it, named imports would be
// undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
