/** Unit tests: jest-expo on the iOS preset, tests beside the code. */
module.exports = {
  preset: 'jest-expo/ios',
  roots: ['<rootDir>/foundation', '<rootDir>/app', '<rootDir>/devserver'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    '^@foundation$': '<rootDir>/foundation/index.ts',
    '^@foundation/(.*)$': '<rootDir>/foundation/$1',
    '^@/(.*)$': '<rootDir>/app/$1',
  },
  // Adapter mocks are all named __mocks__/index.ts; jest still finds each beside its adapter, and keeping them out
  // of the module map stops its "duplicate manual mock" warning.
  modulePathIgnorePatterns: ['<rootDir>/app/.*/__mocks__/'],
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-persist|react-native-gifted-charts|gifted-charts-core|react-native-root-siblings|static-container|react-native-qrcode-svg|react-native-webview|react-native-linear-gradient|axios))',
  ],
  clearMocks: true,
  // Screen tests render whole screens; a loaded CI machine can take longer than jest's 5 s default.
  testTimeout: 20000,
};
