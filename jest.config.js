/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen suites load the whole navigation stack; under a loaded CI machine the first test of a
  // file can take longer than jest's 5 s default.
  testTimeout: 30000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  reporters: ['default', '<rootDir>/scripts/jest_summary_reporter.js'],
  // Material Symbols files come in as components, as react-native-svg-transformer makes them in Metro.
  transform: { '\\.svg$': '<rootDir>/scripts/jest_svg_transform.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|@material-symbols/.*|react-native-pdf|react-native-blob-util))',
  ],
};
