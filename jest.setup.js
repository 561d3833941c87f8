// Replaces storage, safe-area and analytics modules with mocks before each test file runs, so
// importing them needs no native code.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ready-made mock is the default export, so it has to be unwrapped.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The real client starts a flush timer that keeps Jest from exiting.
jest.mock('mixpanel-react-native', () => ({
  Mixpanel: jest.fn().mockImplementation(() => ({
    init: jest.fn(() => Promise.resolve()),
    identify: jest.fn(() => Promise.resolve()),
    track: jest.fn(),
    // Each call builds a new `set`, so a second getPeople() cannot show earlier calls.
    getPeople: () => ({ set: jest.fn() }),
  })),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
  setUserProperties: jest.fn(() => Promise.resolve()),
}));

// __esModule makes a default import resolve to `default`, not the whole object.
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { onInstallConversionData: jest.fn(), initSdk: jest.fn(), logEvent: jest.fn() },
}));
