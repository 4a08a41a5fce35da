// Two projects: the app runs in jest-expo's React Native environment, the stand-in
// back end in plain Node.

// Every test runs in a zone that is not UTC and keeps daylight saving time, so that code
// which mixes local and UTC days or hours fails here rather than for a customer. Set before
// the workers start, so `npx jest` and `npm test` alike run in it.
process.env.TZ = 'America/Chicago';
const transformThrough = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  'react-redux',
  'react-native-.*',
  '@hookform',
].join('|');

// A console error or warning a test did not expect fails it, in both projects.
const consoleGuard = '<rootDir>/jest/consoleGuard.setup.ts';

module.exports = {
  // Screen tests render whole trees against a real back end; a loaded machine needs room.
  testTimeout: 20_000,
  // Half the cores: on a fresh clone (CI's every run) each worker first compiles React Native
  // and the app, and with a worker on every core that starves the shared test back end and
  // the screens' timers, so live answers land at odd moments and tests fail on act() warnings.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/appTests.setup.ts', consoleGuard],
      globalSetup: '<rootDir>/jest/appGlobalSetup.ts',
      globalTeardown: '<rootDir>/jest/appGlobalTeardown.ts',
      transformIgnorePatterns: [`node_modules/(?!((jest-)?(${transformThrough}))/)`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-backend/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: [consoleGuard],
    },
  ],
};
