/** Jest: jest-expo for the React Native parts, real SQLite and a real loopback server for the rest. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/support/jest_setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|drizzle-orm|i18next|react-i18next|country-flag-icons))',
  ],
  // The single modules the app takes from libphonenumber-js and htmlparser2 (which their exports
  // leave out, and Metro finds by file), as the packages' CommonJS builds.
  moduleNameMapper: {
    '^libphonenumber-js/es6/(.*)$': '<rootDir>/node_modules/libphonenumber-js/build/$1',
    '^htmlparser2/dist/esm/(.*)$': '<rootDir>/node_modules/htmlparser2/dist/commonjs/$1',
  },
  clearMocks: true,
  // A page test's first render loads the whole view tree; on a busy machine that alone can take
  // seconds. A test that waits for something that never comes still fails, only later.
  testTimeout: 30000,
  testResultsProcessor: '<rootDir>/test/support/ci_results_processor.js',
};
