const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'zod',
  '@mdi/js',
];

/** @type {import('jest').Config} */
module.exports = {
  // Generous: the first render of a suite pays for loading React Native on a busy CI machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
      setupFiles: ['<rootDir>/jest/setup.app.js'],
    },
    {
      displayName: 'core',
      // Plain Node: jest-expo's preset stubs fetch, and this project does real I/O against server/.
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.node.test.ts',
        '<rootDir>/server/**/__tests__/**/*.test.ts',
        '<rootDir>/bench/**/__tests__/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: false, presets: ['babel-preset-expo'] }] },
      // expo-constants needs the React Native runtime; build settings come from app.config.ts instead.
      moduleNameMapper: { '^expo-constants$': '<rootDir>/jest/expo-constants.node.js' },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
    },
  ],
};
